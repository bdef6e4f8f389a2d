import type { NavigatorScreenParams } from '@react-navigation/native';

/** An invoice as its opener knows it: at least the numbers that load its details and its shipment. */
export interface InvoiceProjection extends Record<string, unknown> {
  invoiceNumber: string;
  shipmentNumber?: string | null;
}

export type AccountingStackParamList = {
  InvoicesList: undefined;
  InvoiceDetails: { invoice: InvoiceProjection; thirdPartyPayer?: boolean; shipment?: unknown };
  ThirdPartyPayerInvoices: undefined;
  TPPActionRequiredInvoices: undefined;
};

export type AccountingStackParams = NavigatorScreenParams<AccountingStackParamList> | undefined;
