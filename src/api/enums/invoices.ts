import { displayTable } from '@/core/enums/enumTools';

export enum InvoiceStatusType {
  All = 'All',
  UnInvoiced = 'UnInvoiced',
  Invoiced = 'Invoiced',
  Paid = 'Paid',
  Pending = 'Pending',
}

/** Status by which the payable invoice lists are asked for. */
export enum APInvoiceProjectionStatus {
  All = 0,
  UnInvoiced = 1,
  Pending = 4,
  InProgress = 2,
  Paid = 3,
}

/** Status of the third party payer invoice lists; there is no 2. */
export enum ThirdPartyPayerInvoiceProjectionStatus {
  ActionRequired = -2,
  All = -1,
  Draft = 0,
  Received = 1,
  Settled = 3,
}

/** Status of one payable invoice. */
export enum InvoiceStatusEnum {
  Draft = 0,
  Received = 1,
  Settled = 2,
  PaidInFull = 3,
  Voided = -1,
}

/** Display text by status name, as the invoice details carry it. */
export const APInvoiceStatusToDescription = displayTable<keyof typeof InvoiceStatusEnum>([
  ['PaidInFull', 'Paid in Full'],
  ['Received', 'Received'],
  ['Settled', 'Settled'],
  ['Draft', 'Draft'],
  ['Voided', 'Voided'],
]);

/** Display text by status number, as the invoice lists carry it. */
export const APInvoiceDetailStatus = displayTable<InvoiceStatusEnum>([
  [InvoiceStatusEnum.Voided, 'Voided'],
  [InvoiceStatusEnum.Draft, 'Draft'],
  [InvoiceStatusEnum.Received, 'Received'],
  [InvoiceStatusEnum.Settled, 'Settled'],
  [InvoiceStatusEnum.PaidInFull, 'Paid in Full'],
]);

/** Shown by member name; there is no 4. */
export enum APPaymentSummaryPaymentMethodEnum {
  Cash = 0,
  Check = 1,
  CreditCard = 2,
  EFT = 3,
  TChek = 5,
}
