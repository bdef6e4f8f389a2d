import { buildPaymentDefaults } from '@/api/paymentDefaults';
import type { PortalPaymentDefaults } from '@/api/types/user';

const portal: PortalPaymentDefaults = {
  paymentType: 'ACH',
  paymentTerms: 30,
  portalPaymentBookingTerms: 15,
  quickPayPercent: 0.02,
  quickPayOptions: 'QuickPay',
  canBookNow: true,
  eligibleForQuickPay: true,
  permitsFuelAdvances: true,
};

describe('buildPaymentDefaults', () => {
  it('keeps the portal members and lays out the four methods', () => {
    expect(buildPaymentDefaults({ hasFactoring: false }, portal)).toEqual({
      ...portal,
      hasFactoring: false,
      defaultPaymentMethod: 'QuickPay',
      paymentMethods: {
        bookItNow: { fee: 0, terms: 15, enabled: true, method: 'BookItNow', key: 'Book It Now' },
        standardPay: { fee: 0, terms: 30, enabled: true, method: 'Standard', key: 'Standard Pay' },
        quickPay: { fee: 2, terms: 0, enabled: true, method: 'QuickPay', key: 'Quick Pay' },
        smallCarrierQuickPay: { fee: 0, terms: 0, enabled: false, method: 'SmallCarrierQuickpay', key: 'Small Carrier Quick Pay' },
      },
    });
  });

  it.each([
    [0.02, 2],
    [0.07, 7],
    [0.035, 3.5],
    [undefined, 0],
  ])('turns the quick pay fraction %p into the fee %p percent', (quickPayPercent, fee) => {
    expect(buildPaymentDefaults({}, { ...portal, quickPayPercent }).paymentMethods.quickPay.fee).toBe(fee);
  });

  it.each([
    ['factoring', { hasFactoring: true }, {}, 'Standard', { bookItNow: false, quickPay: false }],
    ['not eligible for quick pay', { hasFactoring: false }, { eligibleForQuickPay: false }, 'Standard', { bookItNow: true, quickPay: false }],
    ['no book it now', { hasFactoring: false }, { canBookNow: false }, 'QuickPay', { bookItNow: false, quickPay: true }],
    ['no factoring flag in the configuration', {}, {}, 'Standard', { bookItNow: true, quickPay: false }],
    [
      'a small carrier choosing its quick pay, also with factoring',
      { hasFactoring: true },
      { smallCarrier: true, quickPayOptions: 'SmallCarrierQuickpay', eligibleForSmallCarrierProgram: true },
      'SmallCarrierQuickpay',
      { bookItNow: false, quickPay: false, smallCarrierQuickPay: true },
    ],
    ['the option written in another case', { hasFactoring: false }, { smallCarrier: true, quickPayOptions: 'SmallCarrierQuickPay' }, 'Standard', {}],
  ])('with %s', (_case, config, overrides, defaultPaymentMethod, enabled) => {
    const result = buildPaymentDefaults(config, { ...portal, ...overrides });

    expect(result.defaultPaymentMethod).toBe(defaultPaymentMethod);
    for (const [entry, on] of Object.entries(enabled)) {
      expect(result.paymentMethods[entry as keyof typeof result.paymentMethods].enabled).toBe(on);
    }
    expect(result.paymentMethods.standardPay.enabled).toBe(true);
  });
});
