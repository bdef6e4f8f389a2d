import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AllShipmentsLoadDetailsParams } from '@/shipments/details/loadDetailsParams';

/** One accounts-payable payment as the payments list gives it. */
export interface APPaymentSummary extends Record<string, unknown> {
  talvoPaymentNumber: string;
  totalPaidAmount?: number | null;
  paymentDate?: string | null;
  totalInvoices?: number | null;
  paymentMethod?: number | null;
}

/** One invoice settled by a payment. */
export interface APRemit extends Record<string, unknown> {
  invoiceNumber?: string | null;
  shipmentNumber?: string | null;
  carrierName?: string | null;
  docketNumber?: string | null;
  dotNumber?: string | null;
  invoiceDate?: string | null;
  paidAmount?: number | null;
}

export type PaymentsStackParamList = {
  PaymentsList: undefined;
  PaymentDetails: { payment: APPaymentSummary };
  PaymentsLoadDetails: AllShipmentsLoadDetailsParams;
};

export type PaymentsStackParams = NavigatorScreenParams<PaymentsStackParamList> | undefined;
