import type { CarrierInfo, UserProfile, UserRecord } from '@/api/types/user';
import type { PhoneNumberEntry } from '@/core/text';

/** The quotable location nearest to the device, as the sign-in refresh stores it. */
export interface CurrentLocation extends Record<string, unknown> {
  city?: string | null;
  /** The record's state, or its province when it has none. */
  state?: string | null;
  province?: string | null;
  /** City, ", ", state. */
  name: string;
}

/** The signed-in user: the platform's user record overlaid with the profile, plus carrier and location. */
export interface CurrentUser extends UserRecord, Omit<UserProfile, 'contactId'> {
  userName?: string | null;
  roles?: unknown[] | null;
  isBroker?: boolean | null;
  /** Digits only. */
  mobilePhoneNumber?: string | null;
  phoneNumbers?: PhoneNumberEntry[] | null;
  carrierInfo?: CarrierInfo;
  currentLocation?: CurrentLocation;
}

export interface LoginParams {
  currentUser: CurrentUser | null | undefined;
  authToken: string;
}

export interface PaymentDefaultsParams {
  carrierId?: string | number | null;
}

/** What `useAuth` gives. */
export interface AuthContextValue {
  token: string | null;
  currentUser: CurrentUser | null;
  /** Null until the stored sign-in has been settled. */
  isAuthenticated: boolean | null;
  login: (params: LoginParams) => Promise<void>;
  logout: () => Promise<void>;
  checkAuthStatus: () => Promise<boolean>;
  updateUser: (fields: Partial<CurrentUser>) => void;
  getPaymentDefaults: (params?: PaymentDefaultsParams) => Promise<boolean | undefined>;
}
