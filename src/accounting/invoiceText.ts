import { APInvoiceDetailStatus, InvoiceStatusEnum } from '@/api/enums/invoices';
import { formatDateText } from '@/core/calendarDate';
import { recordOrUndefined, textOrEmpty, textOrNumberText } from '@/core/readers';

export interface InvoiceLocation {
  city?: string | null;
  state?: string | null;
  zip?: string | null;
}

/** "City, ST 12345", with missing parts left empty; "Unknown" without a location. */
export function locationText(location: unknown): string {
  const place = recordOrUndefined<InvoiceLocation>(location);
  if (!place) return 'Unknown';
  return `${textOrEmpty(place.city)}, ${textOrEmpty(place.state)} ${textOrNumberText(place.zip)}`.trim();
}

/** The card's invoice date in the phone's zone, "M/DD/YYYY"; undefined for no or an unreadable date. */
export const invoiceDateText = (value: unknown): string | undefined => formatDateText(value, 'M/DD/YYYY') || undefined;

/** The status text of a list record: the payer's description, or the payable status number's text. */
export function invoiceStatusText(status: unknown, thirdPartyPayer: boolean): string {
  if (thirdPartyPayer) {
    const description = (status as { description?: unknown } | null | undefined)?.description;
    return typeof description === 'string' ? description : '';
  }
  const number = typeof status === 'number' ? status : InvoiceStatusEnum.Draft;
  return APInvoiceDetailStatus[number] ?? '';
}
