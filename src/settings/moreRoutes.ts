import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AccountingStackParamList } from '@/accounting/accountingRoutes';

type Nested = NavigatorScreenParams<Record<string, object | undefined>> | undefined;

export type MoreStackParamList = {
  MoreMenu: undefined;
  Help: undefined;
  AccountingStack: NavigatorScreenParams<AccountingStackParamList> | undefined;
  Payments: Nested;
  MoreAllShipments: { shipmentNumber: string; tab?: number | string };
  CasesStack: Nested;
  Contacts: undefined;
};
