/*
 * Pins how a carrier's flags and listed payment options become the booking defaults. The first
 * table checks the precedence among the flags, the middle test the full entry of each method, and
 * the last table the two Book It Now switches, which follow different rules. The builder is called
 * directly, without mocks.
 */
import { buildPaymentMethodDefaults } from '@/session/paymentMethodDefaults';
import { BookingPaymentMethod, PaymentOptionType } from '@/core/enums/payment';

const allOptions = [
  { value: PaymentOptionType.Standard, bookingTerms: 30, fee: 0 },
  { value: PaymentOptionType.BookItNow, bookingTerms: 2, fee: 5 },
  { value: PaymentOptionType.QuickPay, bookingTerms: 7, fee: 3 },
  { value: PaymentOptionType.SmallCarrierQuickPay, bookingTerms: 3, fee: 2 },
];

describe('buildPaymentMethodDefaults', () => {
  // From the second row to the fifth, each drops the flag that won in the row above, so the next
  // in line must win. This fixes the order as well as the mapping: with all four flags true,
  // factoring yields Standard.
  it.each([
    ['factoring first', { hasFactoring: true, smallCarrier: true, canBookNow: true, eligibleForQuickPay: true }, BookingPaymentMethod.Standard],
    ['then small carrier', { smallCarrier: true, canBookNow: true, eligibleForQuickPay: true }, BookingPaymentMethod.SmallCarrierQuickPay],
    ['then book now', { canBookNow: true, eligibleForQuickPay: true }, BookingPaymentMethod.BookItNow],
    ['then quick pay', { eligibleForQuickPay: true }, BookingPaymentMethod.QuickPay],
    ['else standard', {}, BookingPaymentMethod.Standard],
    ['no configuration', null, BookingPaymentMethod.Standard],
  ])('chooses the default: %s', (_case, config, method) => {
    const defaults = buildPaymentMethodDefaults(allOptions, config);

    expect(defaults).toMatchObject({ selectedPaymentMethod: method, defaultPaymentMethod: method, savedPaymentMethod: method });
  });

  it('takes terms and fee from the listed options and disables the unlisted ones', () => {
    const { paymentMethods } = buildPaymentMethodDefaults([{ value: PaymentOptionType.QuickPay, bookingTerms: 7, fee: 3 }], {});

    // Only Quick Pay is listed, so it alone gets 7 and 3. Book It Now stays enabled with 0 and 0
    // because its switch depends on factoring, not on the list.
    expect(paymentMethods).toEqual({
      bookItNow: { enabled: true, terms: 0, fee: 0, key: 'Book It Now', method: 'BookItNow' },
      quickPay: { enabled: true, terms: 7, fee: 3, key: 'Quick Pay', method: 'QuickPay' },
      smallCarrierQuickPay: { enabled: false, terms: 0, fee: 0, key: 'Small Carrier Quick Pay', method: 'SmallCarrierQuickpay' },
      standardPay: { enabled: false, terms: 0, fee: 0, key: 'Standard Pay', method: 'Standard' },
    });
  });

  it.each([
    ['a carrier without configuration', null, { canBookNow: false, bookItNow: true }],
    ['a factoring carrier that may book now', { hasFactoring: true, canBookNow: true }, { canBookNow: false, bookItNow: false }],
    ['a carrier that may book now', { canBookNow: true }, { canBookNow: true, bookItNow: true }],
  ])('sets Book It Now for %s', (_case, config, { canBookNow, bookItNow }) => {
    const defaults = buildPaymentMethodDefaults(allOptions, config);

    expect(defaults.canBookNow).toBe(canBookNow);
    expect(defaults.paymentMethods.bookItNow.enabled).toBe(bookItNow);
  });
});
