import type { PaymentDefaults } from '@/api/types/user';
import { BookingPaymentMethod } from '@/core/enums/payment';

export type { PaymentDefaults } from '@/api/types/user';

/** One record of the carrier's billing settings; unknown fields go back unchanged. */
export interface BillingSettings {
  isDefault?: boolean;
  hasFactoring?: boolean;
  companyName?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  factoringCompanyId?: string | number | null;
  [field: string]: unknown;
}

export interface FactoringCompany {
  id?: string | number | null;
  vendorId?: string | number | null;
  vendorName?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  [field: string]: unknown;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The first billing settings record marked default, if any. */
export const defaultBillingSettings = (list: unknown): BillingSettings | undefined =>
  Array.isArray(list) ? (list as BillingSettings[]).find((record) => record?.isDefault === true) : undefined;

/** Factoring companies with a name and an id, in the order received. */
export const offeredFactoringCompanies = (items: unknown): FactoringCompany[] =>
  Array.isArray(items) ? (items as FactoringCompany[]).filter((company) => filled(company?.vendorName) && filled(company?.id)) : [];

export interface AdvanceSwitches {
  permitsFuelAdvances?: boolean;
  permitsLumperAdvances?: boolean;
}

export function paymentDefaultsBody(carrierId: unknown, method: string, switches: AdvanceSwitches) {
  return {
    carrierId,
    mandatoryQuickPayWithCheck: method === BookingPaymentMethod.QuickPay,
    mandatoryQuickPayWithTCheck: false,
    permitsFuelAdvances: switches.permitsFuelAdvances === true,
    permitsLumperAdvances: switches.permitsLumperAdvances === true,
  };
}

/** The billing settings naming a factoring company as the remit-to address. */
export const factoringBillingSettings = (working: BillingSettings, company: FactoringCompany): BillingSettings => ({
  ...working,
  addressLine1: company.addressLine1,
  addressLine2: company.addressLine2,
  city: company.city,
  state: company.state,
  postalCode: company.postalCode,
  companyName: company.vendorName,
  factoringCompanyId: company.id,
});

/** A typed remit-to address needs every field but the second address line. */
export const remitToAddressComplete = (working: BillingSettings): boolean =>
  [working.companyName, working.addressLine1, working.city, working.postalCode, working.state].every(filled);

/** The methods shown in the payment method section: all but Book It Now. */
export const shownPaymentMethods = (defaults: PaymentDefaults | undefined) =>
  defaults
    ? [defaults.paymentMethods.bookItNow, defaults.paymentMethods.standardPay, defaults.paymentMethods.quickPay, defaults.paymentMethods.smallCarrierQuickPay].filter(
        (entry) => entry && entry.method !== BookingPaymentMethod.BookItNow,
      )
    : [];
