/*
 * Turns a carrier's payment options and configuration flags into the starting payment state for
 * booking. The flags alone choose the default method, by way of its label. The options supply each
 * method's terms and fee and, except for Book It Now, decide whether it is enabled.
 */
import type { PaymentConfig, PaymentOption } from '@/api/types/user';
import type { PaymentMethodOption, PaymentMethodsState } from '@/core/atoms/loadBoardAtoms';
import {
  BookingPaymentMethod,
  BookingPaymentMethodLabel,
  mapBookingPaymentMethodLabelToMethod,
  PaymentOptionType,
} from '@/core/enums/payment';

export type PaymentMethodDefaults = Pick<
  PaymentMethodsState,
  'canBookNow' | 'selectedPaymentMethod' | 'defaultPaymentMethod' | 'savedPaymentMethod' | 'paymentMethods'
>;

/**
 * The first true flag wins, so the order of the checks is the precedence. With both smallCarrier
 * and canBookNow set, the result is Small Carrier Quick Pay; hasFactoring overrides every other
 * flag.
 */
function defaultLabel(config: PaymentConfig): BookingPaymentMethodLabel {
  if (config.hasFactoring) return BookingPaymentMethodLabel.StandardPay;
  if (config.smallCarrier) return BookingPaymentMethodLabel.SmallCarrierQuickPay;
  if (config.canBookNow) return BookingPaymentMethodLabel.BookItNow;
  if (config.eligibleForQuickPay) return BookingPaymentMethodLabel.QuickPay;
  return BookingPaymentMethodLabel.StandardPay;
}

function entry(
  options: readonly PaymentOption[],
  type: PaymentOptionType,
  key: BookingPaymentMethodLabel,
  method: BookingPaymentMethod,
): PaymentMethodOption {
  const option = options.find((candidate) => candidate.value === type);
  // Presence in the list decides enabled, not the amounts: a listed fee of 0 stays enabled, while
  // an unlisted type gives a disabled entry with terms and fee 0 instead of undefined.
  return { enabled: option !== undefined, terms: option?.bookingTerms ?? 0, fee: option?.fee ?? 0, key, method };
}

/** The carrier's payment methods and default; a missing configuration counts as every flag false. */
export function buildPaymentMethodDefaults(
  options: readonly PaymentOption[],
  config: PaymentConfig | null | undefined,
): PaymentMethodDefaults {
  const flags = config ?? {};
  const method = mapBookingPaymentMethodLabelToMethod(defaultLabel(flags));
  const bookItNow = entry(options, PaymentOptionType.BookItNow, BookingPaymentMethodLabel.BookItNow, BookingPaymentMethod.BookItNow);
  // Factoring turns off both Book It Now switches. Without it they can differ: an empty
  // configuration gives canBookNow false but bookItNow.enabled true.
  return {
    canBookNow: !!flags.canBookNow && !flags.hasFactoring,
    selectedPaymentMethod: method,
    defaultPaymentMethod: method,
    savedPaymentMethod: method,
    paymentMethods: {
      bookItNow: { ...bookItNow, enabled: !flags.hasFactoring },
      quickPay: entry(options, PaymentOptionType.QuickPay, BookingPaymentMethodLabel.QuickPay, BookingPaymentMethod.QuickPay),
      smallCarrierQuickPay: entry(
        options,
        PaymentOptionType.SmallCarrierQuickPay,
        BookingPaymentMethodLabel.SmallCarrierQuickPay,
        BookingPaymentMethod.SmallCarrierQuickPay,
      ),
      standardPay: entry(options, PaymentOptionType.Standard, BookingPaymentMethodLabel.StandardPay, BookingPaymentMethod.Standard),
    },
  };
}
