/*
 * Guards the numbers and texts of the rate, offer and tender enums. Decline reasons have two
 * orders, one for display and one that yields the number sent, and each is checked separately.
 */
import { displayEntries, enumNameOf, enumValues } from '@/core/enums/enumTools';
import {
  ChargeRateTypeEnum,
  OfferType,
  RateDeclineReason,
  RateDeclineReasonLabel,
  rateDeclineReasonNumber,
  RateRequestStatusEnum,
  rateRequestStatusByOfferType,
  RateTypeEnum,
  TenderResponseEnum,
  TenderResponseType,
} from '@/core/enums/rates';

// NoEquipment is fourth among the labels but last in the enum, so a label's position is not its
// number.
it('lists decline reason labels in their own order', () => {
  expect(displayEntries(RateDeclineReasonLabel).map(([key]) => key)).toEqual([
    'NoCapacity',
    'DislikesRate',
    'DoesNotRunLane',
    'NoEquipment',
    'NeverRunsLane',
    'Other',
  ]);
  expect(RateDeclineReasonLabel[RateDeclineReason.NoEquipment]).toBe('I lack the proper equipment');
  expect(RateDeclineReasonLabel['Unknown']).toBeUndefined();
});

// Numbers follow enum declaration order, so NoEquipment gives 5; inserting a reason earlier would
// shift those after it.
it.each([
  [RateDeclineReason.NoCapacity, 0],
  [RateDeclineReason.NeverRunsLane, 3],
  [RateDeclineReason.Other, 4],
  [RateDeclineReason.NoEquipment, 5],
  ['Unknown', undefined],
])('tender decline number of %p is %p', (reason, number) => {
  expect(rateDeclineReasonNumber(reason)).toBe(number);
});

// RESCINDED has no offer type, so the map covers three of the four statuses.
it('sends the request status that stands for each offer type', () => {
  expect(rateRequestStatusByOfferType).toEqual({
    [OfferType.NEW]: RateRequestStatusEnum.SENT,
    [OfferType.OFFERED]: RateRequestStatusEnum.OFFERED,
    [OfferType.DECLINED]: RateRequestStatusEnum.DECLINED,
  });
});

it('writes tender response modes in lower camel case, unlike the numbered responses', () => {
  expect(enumValues(TenderResponseType)).toEqual(['accept', 'newOffer']);
  expect(TenderResponseEnum[0]).toBe('Accept');
  expect(TenderResponseEnum.Decline).toBe(2);
});

// FLAT | PER_MILE is 1 | 2 = 3, which no member holds.
it('has no member for combined charge rate bits', () => {
  expect(enumNameOf(ChargeRateTypeEnum, ChargeRateTypeEnum.FLAT | ChargeRateTypeEnum.PER_MILE)).toBeUndefined();
  expect(ChargeRateTypeEnum[1024]).toBe('PER_LINEAR_FOOT');
  expect(RateTypeEnum[-1]).toBe('UNKNOWN');
});
