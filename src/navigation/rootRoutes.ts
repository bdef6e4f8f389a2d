import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AccountingStackParamList } from '@/accounting/accountingRoutes';
import type { PaymentsStackParamList } from '@/accounting/payments/paymentTypes';
import type { LoadBoardStackParamList } from '@/loadboard/types';
import type { MoreStackParamList } from '@/settings/moreRoutes';
import type { SettingsStackParamList } from '@/settings/SettingsStack';
import type { LoadDetailsStackParamList } from '@/shipments/LoadDetailsStack';
import type { RateRequestsStackParamList, TendersStackParamList } from '@/tenders/types';

/** Nested parameters of "Main": a tab and, inside its stack, a screen with parameters. */
export type MainNestedParams = NavigatorScreenParams<Record<string, object | undefined>>;

export type RootStackParamList = {
  Main: MainNestedParams | undefined;
  Search: undefined;
  BookingProfile: { tab?: number | string } | undefined;
  DriverProfile: undefined;
  Notifications: undefined;
  TrackingFallOff: undefined;
  NewCase: { shipmentNumber?: string; shipmentId?: string | number } | undefined;
  LocationRating: {
    shipmentNumber: string;
    stopId: string | number;
    companyName?: string;
    companyLocation?: string;
    rating?: { rating: number; review?: string | null; date?: string | null } | null;
  };
  RootLoadDetails: { shipmentNumber: string; shipmentId?: string | number; tab?: string | number; loadAction?: string };
  RootSettingsStack: undefined;
  Login: undefined;
  VerifyPin: { phoneNumber: string };
  Register: undefined;
};

type TabParams<ParamList extends object> = NavigatorScreenParams<ParamList> | undefined;

/** The tab routes; a screen elsewhere opens one by navigating to "Main" with the tab and an inner screen. */
export type MainTabParamList = {
  Shipments: TabParams<LoadDetailsStackParamList>;
  LoadBoardStack: TabParams<LoadBoardStackParamList>;
  RateRequestsStack: TabParams<RateRequestsStackParamList>;
  TendersStack: TabParams<TendersStackParamList>;
  More: TabParams<MoreStackParamList>;
  SettingsStack: TabParams<SettingsStackParamList>;
  Accounting: TabParams<AccountingStackParamList>;
  Payments: TabParams<PaymentsStackParamList>;
};
