import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AccountingStackParamList } from '@/accounting/accountingRoutes';
import type { AllShipmentsLoadDetailsParams } from '@/shipments/details/loadDetailsParams';

type Nested = NavigatorScreenParams<Record<string, object | undefined>> | undefined;

export type MoreStackParamList = {
  MoreMenu: undefined;
  Help: undefined;
  AccountingStack: NavigatorScreenParams<AccountingStackParamList> | undefined;
  Payments: Nested;
  MoreAllShipments: AllShipmentsLoadDetailsParams;
  CasesStack: Nested;
  Contacts: undefined;
};
