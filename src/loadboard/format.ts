import { APPCONSTANTS } from '@/core/appConstants';
import moment from '@/core/moment';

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

/** Each word with a capital first letter. */
export const titleCase = (text: unknown): string =>
  String(text ?? '')
    .toLowerCase()
    .replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());

/** "City Name, ST"; a missing part leaves its place empty. */
export const placeLine = (stop: { city?: unknown; state?: unknown } | null | undefined): string =>
  `${titleCase(stop?.city)}, ${String(stop?.state ?? '').toUpperCase()}`;

/** An instant that is absent, null or 0 counts as missing. */
export const hasInstant = (value: Instant): value is number | string => value !== null && value !== undefined && value !== 0 && value !== '';

export const inZone = (value: number | string, zone: string) => moment.tz(value, zone);

/** The zone of a stop: its IANA zone, else the one of its long standard-time name, else UTC. */
export function stopZone(stop: { ianaTimeZone?: string | null; timeZone?: string | null }): string {
  if (stop.ianaTimeZone) return stop.ianaTimeZone;
  const table = APPCONSTANTS.abbrsToIANA as Readonly<Record<string, string>>;
  return (stop.timeZone && table[stop.timeZone]) || 'UTC';
}

/** Stop numbers compared as numbers ("2" before "10"); equal numbers keep their order. */
export function byStopNumber<T extends { stopNumber?: unknown }>(stops: readonly T[] | null | undefined): T[] {
  return [...(stops ?? [])].sort((a, b) => (Number(a.stopNumber) || 0) - (Number(b.stopNumber) || 0));
}
