import type { InvoiceFilters } from '@/api/AccountingService';
import { ThirdPartyPayerInvoiceProjectionStatus } from '@/api/enums/invoices';
import { DateRangeEnum } from '@/core/enums/requests';

import type { InvoiceFilterRecord } from './accountingAtoms';

export const INVOICE_PAGE_SIZE = 20;
export const ALL_THIRD_PARTY_INVOICES_PAGE_SIZE = 50;

export type InvoiceListKind = {
  status: number;
  thirdPartyPayer: boolean;
  actionRequired: boolean;
};

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const hasShipmentRange = (filters: InvoiceFilterRecord) =>
  isSet(filters.shipmentStartDate) || isSet(filters.shipmentEndDate);

const hasInvoiceRange = (filters: InvoiceFilterRecord) => isSet(filters.invoiceStartDate) || isSet(filters.invoiceEndDate);

/** The cache key of one invoice list: its kind, then the filter values in the record's field order. */
export function invoiceListKey({ status, thirdPartyPayer, actionRequired }: InvoiceListKind, filters: InvoiceFilterRecord) {
  const record: Record<string, unknown> = { ...filters };
  // Assigning keeps the field where the record has it, and puts it last where it has none.
  record.shipmentDate = hasShipmentRange(filters) ? DateRangeEnum.Range : null;
  const values = Object.values(record).map((value) => (value === undefined ? null : value));
  return ['invoices', status, thirdPartyPayer, actionRequired, ...values] as const;
}

export const invoicePageSize = (status: number): number =>
  status === ThirdPartyPayerInvoiceProjectionStatus.All ? ALL_THIRD_PARTY_INVOICES_PAGE_SIZE : INVOICE_PAGE_SIZE;

/** The request of one page; fields without a value are left out. */
export function invoicePageRequest(
  { status, thirdPartyPayer, actionRequired }: InvoiceListKind,
  filters: InvoiceFilterRecord,
  page: number,
): InvoiceFilters {
  const request: InvoiceFilters = {};
  if (status >= 0) request.status = status;
  request.page = page;
  request.pageSize = invoicePageSize(status);
  for (const field of ['invoiceStartDate', 'invoiceEndDate', 'shipmentStartDate', 'shipmentEndDate', 'shipmentDate'] as const) {
    const value: unknown = filters[field];
    if (isSet(value)) (request as Record<string, unknown>)[field] = value;
  }
  if (hasInvoiceRange(filters)) request.invoiceDate = DateRangeEnum.Range;
  if (thirdPartyPayer && actionRequired) {
    request.actionRequired = true;
    request.isAuditable = true;
  }
  return request;
}

/** "1 invoice found", "1,234 invoices found". */
export const foundCountText = (count: number): string =>
  `${count.toLocaleString()} ${count === 1 ? 'invoice' : 'invoices'} found`;
