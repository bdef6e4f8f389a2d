import { APInvoiceDetailStatus, InvoiceStatusEnum } from '@/api/enums/invoices';
import moment from '@/core/moment';

export interface InvoiceLocation {
  city?: string | null;
  state?: string | null;
  zip?: string | null;
}

/** "City, ST 12345", with missing parts left empty; "Unknown" without a location. */
export function locationText(location: InvoiceLocation | null | undefined): string {
  if (!location) return 'Unknown';
  return `${location.city ?? ''}, ${location.state ?? ''} ${location.zip ?? ''}`.trim();
}

/** The card's invoice date in the phone's zone, "M/DD/YYYY"; undefined for no or an unreadable date. */
export function invoiceDateText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = moment(value as string);
  return date.isValid() ? date.format('M/DD/YYYY') : undefined;
}

/** The status text of a list record: the payer's description, or the payable status number's text. */
export function invoiceStatusText(status: unknown, thirdPartyPayer: boolean): string {
  if (thirdPartyPayer) {
    const description = (status as { description?: unknown } | null | undefined)?.description;
    return typeof description === 'string' ? description : '';
  }
  const number = typeof status === 'number' ? status : InvoiceStatusEnum.Draft;
  return APInvoiceDetailStatus[number] ?? '';
}
