/*
 * Checks the conversions between payment labels, method texts and method numbers, and the rate
 * type names. An unknown label throws, while an unknown method text gives undefined, so callers
 * handle the two failures differently.
 */
import { enumNames } from '@/core/enums/enumTools';
import {
  BookingPaymentMethod,
  BookingPaymentMethodLabel,
  bookingPaymentMethodToNumber,
  bookingRateTypeMap,
  mapBookingPaymentMethodLabelToMethod,
} from '@/core/enums/payment';

describe('mapBookingPaymentMethodLabelToMethod', () => {
  it.each([
    ['Book It Now', BookingPaymentMethod.BookItNow],
    ['Standard Pay', BookingPaymentMethod.Standard],
    ['Quick Pay', BookingPaymentMethod.QuickPay],
    ['Small Carrier Quick Pay', 'SmallCarrierQuickpay'],
  ])('maps %p to %p', (label, method) => {
    expect(mapBookingPaymentMethodLabelToMethod(label)).toBe(method);
  });

  // 'Standard' is a method value, not a label (that is 'Standard Pay'), and matching is
  // case-sensitive. 'constructor' fails because the lookup object has no prototype.
  it.each(['Standard', 'quick pay', 'constructor', ''])('rejects %p', (label) => {
    expect(() => mapBookingPaymentMethodLabelToMethod(label)).toThrow(
      new Error(`Invalid booking payment method label: ${label}`),
    );
  });
});

// The spelling with a capital P in "Pay" is the member's name, not its value, so it has no number.
it.each([
  ['Standard', 0],
  ['BookItNow', 1],
  ['QuickPay', 2],
  ['SmallCarrierQuickpay', 3],
  ['SmallCarrierQuickPay', undefined],
  [null, undefined],
])('payment method %p is number %p', (method, number) => {
  expect(bookingPaymentMethodToNumber(method)).toBe(number);
});

it('keeps the platform spelling of the small-carrier method', () => {
  expect(BookingPaymentMethod.SmallCarrierQuickPay).toBe('SmallCarrierQuickpay');
  expect(BookingPaymentMethod.SmallCarrierQuickPay).not.toBe('SmallCarrierQuickPay');
});

// Labels start with Book It Now, whereas the method enum starts with Standard, so positions in the
// two must not be matched up.
it('declares the labels with Book It Now first', () => {
  expect(enumNames(BookingPaymentMethodLabel)).toEqual(['BookItNow', 'StandardPay', 'QuickPay', 'SmallCarrierQuickPay']);
});

it('maps rate type numbers to member names', () => {
  expect(bookingRateTypeMap[1]).toBe('RateAndFuel');
  expect(bookingRateTypeMap[0]).toBe('AllIn');
  expect(bookingRateTypeMap[2]).toBeUndefined();
});
