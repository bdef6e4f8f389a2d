import type { BookingPaymentMethod, BookingPaymentMethodLabel, PaymentOptionType } from '@/core/enums/payment';
import type { PhoneNumberEntry } from '@/core/text';

type PlatformFields = Record<string, unknown>;

export interface EmailAddressEntry {
  value?: string | null;
  isPrimary?: boolean | null;
}

/** The driver API's user record (`data` of "Profile/currentUser"); further members pass through. */
export interface PlatformUser extends PlatformFields {
  id?: string | number;
  companyId?: string | number | null;
  companyName?: string | null;
  companyNumber?: string | number | null;
  firstName?: string | null;
  lastName?: string | null;
  userName?: string | null;
  userId?: string | number | null;
  phoneNumbers?: PhoneNumberEntry[] | null;
  emailAddresses?: EmailAddressEntry[] | null;
  profilePictureUrl?: string | null;
  /** `PermissionTypeEnum` numbers. */
  permissions?: number[] | null;
  isDoNotUse?: boolean | null;
  isCarrier?: boolean | null;
}

/** The user record `getCurrentUser` gives and stores under "currentUser": `contactId` is the record's `id`. */
export interface UserRecord extends PlatformUser {
  contactId?: string | number;
}

export interface LoginResult {
  /** Empty when the credentials were refused. */
  token: string;
  currentUser: UserRecord | null;
  success: boolean;
  /** The server's `detail`, only when the credentials were refused. */
  message?: string;
}

/** `data` of the driver API's profile answer. */
export interface UserProfile extends PlatformFields {
  contactId?: string | number;
}

/** `data` of the trucks API's "me/carrier" answer. */
export interface CarrierInfo extends PlatformFields {
  id?: string | number;
  has3PLNetwork?: boolean;
}

/** `data` of "carriers/payment_configurations". */
export interface PaymentConfig extends PlatformFields {
  hasFactoring?: boolean;
  smallCarrier?: boolean;
  canBookNow?: boolean;
  eligibleForQuickPay?: boolean;
}

export interface PaymentOption extends PlatformFields {
  value: PaymentOptionType;
  /** Days. */
  bookingTerms?: number;
  /** Percent. */
  fee?: number;
}

export interface BillingAddress extends PlatformFields {
  isDefault?: boolean;
  addressLine1?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
}

/** The portal's "v2/carriers/payment-defaults" answer; further members pass through. */
export interface PortalPaymentDefaults extends PlatformFields {
  paymentType?: string;
  paymentTerms?: number;
  /** A `BookingPaymentMethod` text. */
  quickPayOptions?: string;
  /** A fraction: 0.02 is 2 %. */
  quickPayPercent?: number;
  smallCarrier?: boolean;
  eligibleForQuickPay?: boolean;
  eligibleForSmallCarrierProgram?: boolean;
  canBookNow?: boolean;
  portalPaymentBookingTerms?: number;
  permitsFuelAdvances?: boolean;
  permitsLumperAdvances?: boolean;
}

export interface PaymentMethodOption {
  /** Percent. */
  fee: number;
  /** Days. */
  terms: number | undefined;
  enabled: boolean;
  method: BookingPaymentMethod;
  key: BookingPaymentMethodLabel;
}

export interface PaymentMethodOptions {
  bookItNow: PaymentMethodOption;
  standardPay: PaymentMethodOption;
  quickPay: PaymentMethodOption;
  smallCarrierQuickPay: PaymentMethodOption;
}

export interface PaymentDefaults extends PortalPaymentDefaults {
  hasFactoring: boolean | undefined;
  defaultPaymentMethod: BookingPaymentMethod;
  paymentMethods: PaymentMethodOptions;
}
