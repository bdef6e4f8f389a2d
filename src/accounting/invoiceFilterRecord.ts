import { DateRangeEnum } from '@/core/enums/requests';

import type { InvoiceFilterRecord } from './accountingAtoms';

export type ChosenRange = { start?: Date | string | null; end?: Date | string | null } | null;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** 1 for a whole invoice range, plus 1 for a whole shipment range. */
export const appliedFilterCount = (record: InvoiceFilterRecord): number =>
  (isSet(record.invoiceStartDate) && isSet(record.invoiceEndDate) ? 1 : 0) +
  (isSet(record.shipmentStartDate) && isSet(record.shipmentEndDate) ? 1 : 0);

/** The sheet's chosen ranges as the applied record gives them. */
export function chosenRangesFrom(record: InvoiceFilterRecord): { invoice: ChosenRange; shipment: ChosenRange } {
  return {
    invoice:
      isSet(record.invoiceStartDate) && isSet(record.invoiceEndDate)
        ? { start: new Date(record.invoiceStartDate as string), end: new Date(record.invoiceEndDate as string) }
        : null,
    shipment:
      isSet(record.shipmentStartDate) && isSet(record.shipmentEndDate)
        ? { start: new Date(record.shipmentStartDate as string), end: new Date(record.shipmentEndDate as string) }
        : null,
  };
}

const iso = (value: Date | string | null | undefined): string | undefined =>
  isSet(value) ? new Date(value as Date | string).toISOString() : undefined;

/** The record "APPLY" writes: the applied record with the five date fields set anew, in this order. */
export function appliedFiltersFrom(
  applied: InvoiceFilterRecord,
  invoice: ChosenRange,
  shipment: ChosenRange,
): InvoiceFilterRecord {
  const { invoiceStartDate: _a, invoiceEndDate: _b, shipmentStartDate: _c, shipmentEndDate: _d, shipmentDate: _e, ...rest } =
    applied;
  const shipmentStartDate = iso(shipment?.start);
  const shipmentEndDate = iso(shipment?.end);
  return {
    ...rest,
    invoiceStartDate: iso(invoice?.start),
    invoiceEndDate: iso(invoice?.end),
    shipmentStartDate,
    shipmentEndDate,
    shipmentDate: shipmentStartDate || shipmentEndDate ? DateRangeEnum.Range : undefined,
  };
}
