import { atom } from 'jotai';

import { APInvoiceProjectionStatus, ThirdPartyPayerInvoiceProjectionStatus } from '@/api/enums/invoices';
import type { DateRangeEnum } from '@/core/enums/requests';

/**
 * The applied invoice list filters. Dates are ISO 8601 UTC texts. A record written by the filter sheet
 * holds all five fields in this order (unset ones as undefined): the list keys take the values in order.
 */
export interface InvoiceFilterRecord {
  invoiceStartDate?: string;
  invoiceEndDate?: string;
  shipmentStartDate?: string;
  shipmentEndDate?: string;
  shipmentDate?: DateRangeEnum;
}

export const invoiceFiltersAtom = atom<InvoiceFilterRecord>({});

/** The status of the payable invoice tab on screen. */
export const currentInvoiceListAtom = atom<APInvoiceProjectionStatus>(APInvoiceProjectionStatus.UnInvoiced);

/** The status of the third party payer invoice tab on screen. */
export const currentThirdPartyPayerInvoiceListAtom = atom<ThirdPartyPayerInvoiceProjectionStatus>(
  ThirdPartyPayerInvoiceProjectionStatus.All,
);

export interface PaymentsDateRange {
  start: Date | null;
  end: Date | null;
}

/** The applied payments date filter; `label` is what the list's date chip shows. */
export interface PaymentsFilters {
  dateRange: PaymentsDateRange;
  label: string;
}

export const emptyPaymentsFilters = (): PaymentsFilters => ({ dateRange: { start: null, end: null }, label: '' });

export const paymentsFiltersAtom = atom<PaymentsFilters>(emptyPaymentsFilters());
