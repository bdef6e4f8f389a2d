import { OfferType } from '@/core/enums/rates';

import { canSendOffer, formatRateAmount, initialRateText, nextRateText, perMileHint, previousOfferAmount } from './rateField';

describe('rate field', () => {
  it.each([
    ['1500', '1,500'],
    ['1,234.5', '1,234.5'],
    ['2.', '2.'],
    ['.5', '0.5'],
    ['007', '7'],
    ['', ''],
    ['2.555', null],
    ['1.2.3', null],
    ['999999999999', '999,999,999,999'],
    ['1000000000000', null],
  ])('typing %p shows %p', (typed, shown) => {
    expect(nextRateText(typed, undefined)).toBe(shown);
  });

  it('takes an amount above the limit only when the calculated rate is above it too', () => {
    expect(nextRateText('2000000000000', 3_000_000_000_000)).toBe('2,000,000,000,000');
    expect(nextRateText('1000000000000', 3_000_000_000_000)).toBeNull();
  });

  it.each([
    [2468, 1000, '$2.468/mile'],
    [500, 800, null],
    [1000, 1000, '$1/mile'],
    [1000, 0, null],
    [0, 100, null],
    [1000, null, null],
  ])('%p over %p miles gives the hint %p', (amount, miles, hint) => {
    expect(perMileHint(amount, miles)).toBe(hint);
  });

  it.each([
    [{ rate: { rate: 1500 }, calculatedRate: 1400 }, 1500],
    [{ rate: 1800, calculatedRate: 1800 }, 1800],
    [{ rate: { rate: 0 }, calculatedRate: 1400 }, 1400],
    [{}, 0],
  ])('the previous offer of %p is %p', (request, amount) => {
    expect(previousOfferAmount(request)).toBe(amount);
  });

  it('starts an update from the calculated rate and asks for a changed amount', () => {
    expect(initialRateText({ calculatedRate: 1800 }, OfferType.OFFERED)).toBe('1,800');
    expect(initialRateText({ calculatedRate: 1800 }, OfferType.DECLINED)).toBe('');
    expect(formatRateAmount(1234.567)).toBe('1,234.57');
    expect(canSendOffer(1800, OfferType.OFFERED, 1800)).toBe(false);
    expect(canSendOffer(1800, OfferType.NEW, 1800)).toBe(true);
    expect(canSendOffer(0, OfferType.NEW, 0)).toBe(false);
  });
});
