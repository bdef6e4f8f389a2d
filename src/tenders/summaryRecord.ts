import { toTimestamp } from '@/core/dates';
import { recordOrUndefined } from '@/core/readers';
import type { LoadBoardShipment } from '@/loadboard/types';

const STOP_TIMES = ['appointmentDateTimeStamp', 'earlyDateTimeStamp', 'lateDateTimeStamp'] as const;

/** A stop time as the platform sent it when it reads as a date (a date text or epoch milliseconds), else null. */
const readableStopTime = (value: unknown): string | number | null =>
  (typeof value === 'string' || typeof value === 'number') && toTimestamp(value) !== null ? value : null;

/** The stop with each of its times that cannot be read as a date set to null, so that none is drawn. */
export function withReadableTimes<T>(stop: T): T {
  const record = recordOrUndefined(stop);
  if (!record) return stop;
  const read: Record<string, unknown> = { ...record };
  for (const field of STOP_TIMES) if (field in record) read[field] = readableStopTime(record[field]);
  return read as T;
}

/**
 * A rate request or tender handed to the load board's summary pieces, which read the shipment fields
 * (`shipmentNumber`, `stops` or `origin` and `destination`, `rate.rate`, `totalMileage`, `totalWeight`) where they stand.
 */
export function asSummaryShipment(record: object): LoadBoardShipment {
  const read: Record<string, unknown> = { shipmentNumber: '', ...record };
  if (Array.isArray(read.stops)) read.stops = read.stops.map(withReadableTimes);
  if ('origin' in read) read.origin = withReadableTimes(read.origin);
  if ('destination' in read) read.destination = withReadableTimes(read.destination);
  return read as LoadBoardShipment;
}
