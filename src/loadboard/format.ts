import { APPCONSTANTS } from '@/core/appConstants';
import moment, { type Moment } from '@/core/moment';
import { listOrEmpty, recordOrUndefined, recordsOrEmpty, textOrEmpty, textOrUndefined } from '@/core/readers';
import { isKnownTimeZone } from '@/core/timeZones';

type Instant = number | string | null | undefined;

const currency = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const usNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** "$1,234.50"; a missing price reads $0.00. */
export const formatPrice = (price: number | null | undefined): string => currency.format(Number(price) || 0);

/** Grouped, up to three decimals, in the device's number format. */
export const formatLocaleNumber = (value: unknown): string =>
  (Number(value) || 0).toLocaleString(undefined, { maximumFractionDigits: 3 });

export const formatUsNumber = (value: unknown): string => usNumber.format(Number(value) || 0);

/** Two decimals under a mile, whole miles cut down from one upwards. */
export const formatDeadhead = (miles: number): string => (miles < 1 ? miles.toFixed(2) : String(Math.floor(miles)));

/** Each word with a capital first letter; anything but a text reads as empty. */
export const titleCase = (text: unknown): string =>
  textOrEmpty(text)
    .toLowerCase()
    .replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());

/** "City Name, ST"; a missing part leaves its place empty. */
export const placeLine = (stop: { city?: unknown; state?: unknown } | null | undefined): string =>
  `${titleCase(stop?.city)}, ${textOrEmpty(stop?.state).toUpperCase()}`;

/** An instant that is absent, null or 0 counts as missing. */
export const hasInstant = (value: Instant): value is number | string => value !== null && value !== undefined && value !== 0 && value !== '';

/**
 * A stop time: epoch milliseconds, or an ISO 8601 text, read in `zone` (the phone's zone without one) when
 * it has no offset. Null when the time is missing (absent, 0 or ""), unreadable or out of range.
 */
export function readInstant(value: unknown, zone?: string): Moment | null {
  if (!hasInstant(value as Instant)) return null;
  let time: Moment | null = null;
  if (typeof value === 'number') time = zone ? moment.tz(value, zone) : moment(value);
  else if (typeof value === 'string') time = zone ? moment.tz(value.trim(), moment.ISO_8601, zone) : moment(value.trim(), moment.ISO_8601);
  return time?.isValid() ? time : null;
}

/** A stop time in a zone, as `readInstant` reads it; null also for a zone the app has no data for. */
export const inZone = (value: unknown, zone: unknown): Moment | null => {
  const name = textOrUndefined(zone);
  return isKnownTimeZone(name) ? readInstant(value, name) : null;
};

/** The zone of a stop: its IANA zone, else the one of its long standard-time name, else UTC. */
export function stopZone(stop: { ianaTimeZone?: unknown; timeZone?: unknown }): string {
  const zone = textOrUndefined(stop.ianaTimeZone);
  if (isKnownTimeZone(zone)) return zone;
  const table = APPCONSTANTS.abbrsToIANA as Readonly<Record<string, string>>;
  const name = textOrUndefined(stop.timeZone);
  return (name && textOrUndefined(table[name])) || 'UTC';
}

/** The entries that are records, in stop-number order ("2" before "10"); equal numbers keep their order. */
export function byStopNumber<T extends { stopNumber?: unknown }>(stops: unknown): T[] {
  return recordsOrEmpty<T>(stops).sort((a, b) => (Number(a.stopNumber) || 0) - (Number(b.stopNumber) || 0));
}

/** Equipment display names from entries given as names or as records with a `displayName`. */
export function equipmentNames(types: unknown): string[] {
  return listOrEmpty(types).map((entry) => (typeof entry === 'string' ? entry : textOrEmpty(recordOrUndefined(entry)?.displayName)));
}
