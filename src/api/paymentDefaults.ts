import type { PaymentConfig, PaymentDefaults, PortalPaymentDefaults } from '@/api/types/user';
import { BookingPaymentMethod, BookingPaymentMethodLabel } from '@/core/enums/payment';
import { finiteOrUndefined } from '@/core/readers';

/** Percent from the server's fraction, without binary noise (0.07 → 7, not 7.000000000000001). */
const toPercent = (fraction: unknown) => (typeof fraction === 'number' ? Number((fraction * 100).toFixed(10)) : 0);

/** The carrier's payment defaults with the four booking payment methods and the default among them. */
export function buildPaymentDefaults(config: PaymentConfig, defaults: PortalPaymentDefaults): PaymentDefaults {
  const hasFactoring = typeof config.hasFactoring === 'boolean' ? config.hasFactoring : undefined;
  // Only a configuration that says "no factoring" allows quick pay.
  const quickPayAllowed = hasFactoring === false && defaults.eligibleForQuickPay === true;

  let defaultPaymentMethod = BookingPaymentMethod.Standard;
  if (defaults.smallCarrier === true && defaults.quickPayOptions === BookingPaymentMethod.SmallCarrierQuickPay) {
    defaultPaymentMethod = BookingPaymentMethod.SmallCarrierQuickPay;
  } else if (quickPayAllowed && defaults.quickPayOptions === BookingPaymentMethod.QuickPay) {
    defaultPaymentMethod = BookingPaymentMethod.QuickPay;
  }

  return {
    ...defaults,
    hasFactoring,
    canBookNow: defaults.canBookNow,
    paymentTerms: defaults.paymentTerms,
    defaultPaymentMethod,
    paymentMethods: {
      bookItNow: {
        fee: 0,
        terms: finiteOrUndefined(defaults.portalPaymentBookingTerms),
        enabled: Boolean(defaults.canBookNow) && !hasFactoring,
        method: BookingPaymentMethod.BookItNow,
        key: BookingPaymentMethodLabel.BookItNow,
      },
      standardPay: {
        fee: 0,
        terms: finiteOrUndefined(defaults.paymentTerms),
        enabled: true,
        method: BookingPaymentMethod.Standard,
        key: BookingPaymentMethodLabel.StandardPay,
      },
      quickPay: {
        fee: toPercent(defaults.quickPayPercent),
        terms: 0,
        enabled: quickPayAllowed,
        method: BookingPaymentMethod.QuickPay,
        key: BookingPaymentMethodLabel.QuickPay,
      },
      smallCarrierQuickPay: {
        fee: 0,
        terms: 0,
        enabled: defaults.eligibleForSmallCarrierProgram === true,
        method: BookingPaymentMethod.SmallCarrierQuickPay,
        key: BookingPaymentMethodLabel.SmallCarrierQuickPay,
      },
    },
  };
}
