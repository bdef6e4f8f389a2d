import { displayTable } from '@/core/enums/enumTools';

export enum PaymentMethodEnum {
  Standard = 0,
  BookItNow = 1,
  QuickPay = 2,
  SmallCarrierQuickPay = 3,
}

/** The kind of a payment option the platform lists for a carrier. */
export enum PaymentOptionType {
  Standard = 0,
  BookItNow = 1,
  QuickPay = 2,
  SmallCarrierQuickPay = 3,
}

export enum BookingPaymentMethod {
  Standard = 'Standard',
  BookItNow = 'BookItNow',
  QuickPay = 'QuickPay',
  // The platform's own spelling, compared exactly.
  SmallCarrierQuickPay = 'SmallCarrierQuickpay',
}

export enum BookingPaymentMethodLabel {
  BookItNow = 'Book It Now',
  StandardPay = 'Standard Pay',
  QuickPay = 'Quick Pay',
  SmallCarrierQuickPay = 'Small Carrier Quick Pay',
}

const methodByLabel: Readonly<Record<string, BookingPaymentMethod>> = Object.freeze(
  Object.assign(Object.create(null), {
    [BookingPaymentMethodLabel.BookItNow]: BookingPaymentMethod.BookItNow,
    [BookingPaymentMethodLabel.StandardPay]: BookingPaymentMethod.Standard,
    [BookingPaymentMethodLabel.QuickPay]: BookingPaymentMethod.QuickPay,
    [BookingPaymentMethodLabel.SmallCarrierQuickPay]: BookingPaymentMethod.SmallCarrierQuickPay,
  }),
);

/** Throws for any text that is not one of the four labels. */
export function mapBookingPaymentMethodLabelToMethod(label: string): BookingPaymentMethod {
  const method = typeof label === 'string' ? methodByLabel[label] : undefined;
  if (method === undefined) throw new Error(`Invalid booking payment method label: ${label}`);
  return method;
}

const numberByMethod: Readonly<Record<string, PaymentMethodEnum>> = Object.freeze(
  Object.assign(Object.create(null), {
    [BookingPaymentMethod.Standard]: PaymentMethodEnum.Standard,
    [BookingPaymentMethod.BookItNow]: PaymentMethodEnum.BookItNow,
    [BookingPaymentMethod.QuickPay]: PaymentMethodEnum.QuickPay,
    [BookingPaymentMethod.SmallCarrierQuickPay]: PaymentMethodEnum.SmallCarrierQuickPay,
  }),
);

/** The `PaymentMethodEnum` number of the same member; undefined for any other text. */
export function bookingPaymentMethodToNumber(method: unknown): PaymentMethodEnum | undefined {
  return typeof method === 'string' ? numberByMethod[method] : undefined;
}

export enum BookingRateType {
  AllIn = 0,
  RateAndFuel = 1,
}

/** Rate type number to its member name, for callers that send it as text. */
export const bookingRateTypeMap = displayTable<BookingRateType>([
  [BookingRateType.AllIn, 'AllIn'],
  [BookingRateType.RateAndFuel, 'RateAndFuel'],
]);

export enum BookingChargeRateType {
  Flat = 'Flat',
  PerMile = 'PerMile',
  WeightPerPound = 'WeightPerPound',
  WeightPerHundredPounds = 'WeightPerHundredPounds',
  WeightPerTon = 'WeightPerTon',
  Percent = 'Percent',
  Hour = 'Hour',
  Stop = 'Stop',
  Pallet = 'Pallet',
}
