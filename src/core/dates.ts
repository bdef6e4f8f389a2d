import { APPCONSTANTS } from '@/core/appConstants';
import moment, { type Moment } from '@/core/moment';
import { isKnownTimeZone, isNorthAmericanTimeZone } from '@/core/timeZones';

/** An instant: a date value, epoch milliseconds or an ISO 8601 text (read as device-local without a zone). */
export type DateInput = Date | string | number | Moment;

const NOT_AVAILABLE = 'N/A';
const DEFAULT_PATTERN = 'MMM DD, YYYY H:mm z';
const DEFAULT_PATTERN_WITHOUT_ZONE = 'MMM DD, YYYY H:mm';

/** Null for a missing or unreadable input. */
function readInstant(value: DateInput | null | undefined): Moment | null {
  if (value === null || value === undefined) return null;
  const parsed = typeof value === 'string' ? moment(value, moment.ISO_8601) : moment(value);
  return parsed.isValid() ? parsed : null;
}

/** Milliseconds since 1970-01-01 UTC; null for a missing or unreadable input. */
export function toTimestamp(value: DateInput | null | undefined): number | null {
  return readInstant(value)?.valueOf() ?? null;
}

/**
 * A stop time (or, without one, its window) in the stop's zone. Zones outside North America and unreadable
 * times give "N/A"; an absent window bound stands for now.
 */
export function fixedDateTimeOffset(
  time: DateInput | null | undefined,
  early: DateInput | null | undefined,
  late: DateInput | null | undefined,
  zone: string | null | undefined,
  pattern?: string,
  separator = '-',
): string {
  if (!isNorthAmericanTimeZone(zone)) return NOT_AVAILABLE;

  if (time !== null && time !== undefined) {
    const instant = readInstant(time);
    return instant ? instant.tz(zone).format(pattern || DEFAULT_PATTERN) : NOT_AVAILABLE;
  }

  const start = early === null || early === undefined ? moment() : readInstant(early);
  const end = late === null || late === undefined ? moment() : readInstant(late);
  if (!start || !end) return NOT_AVAILABLE;
  start.tz(zone);
  end.tz(zone);

  // Only the first "z" goes; the characters around it stay.
  const startText = start.format(pattern ? pattern.replace('z', '') : DEFAULT_PATTERN_WITHOUT_ZONE);
  const sameDay = start.format('MM/DD/YYYY') === end.format('MM/DD/YYYY');
  const endText = sameDay ? end.format('H:mm z') : end.format(pattern || DEFAULT_PATTERN_WITHOUT_ZONE);
  return `${startText} ${separator} ${endText}`;
}

/** One time in a zone; "N/A" for a missing or unreadable time and for zones outside North America. */
export function fixedDateTimeOffsetDate(
  time: DateInput | null | undefined,
  zone: string | null | undefined,
  pattern?: string,
): string {
  if (!isNorthAmericanTimeZone(zone)) return NOT_AVAILABLE;
  const instant = readInstant(time);
  return instant ? instant.tz(zone).format(pattern || DEFAULT_PATTERN) : NOT_AVAILABLE;
}

export interface AppointmentStop {
  appointmentDateTime?: string | null;
  earlyDateTime?: string | null;
  lateDateTime?: string | null;
  ianaTimeZone?: string | null;
}

/** The zone's short name, or its offset from GMT when the zone has none ("GMT-3", "GMT+5:30"). */
function shortZoneName(instant: Moment): string {
  const abbreviation = instant.format('z');
  const offset = /^([+-])(\d{2})(\d{2})?$/.exec(abbreviation);
  if (!offset) return abbreviation;
  const [, sign, hours, minutes] = offset;
  return `GMT${sign}${Number(hours)}${minutes && minutes !== '00' ? `:${minutes}` : ''}`;
}

/** A stop's appointment or window with the zone's short name; null when the stop has no time to show. */
export function formatAppointmentTime(stop: AppointmentStop | null | undefined): string | null {
  if (!stop) return null;
  // Times in a zone the shipped data does not hold are shown, correctly labelled, in UTC.
  const zone = stop.ianaTimeZone && isKnownTimeZone(stop.ianaTimeZone) ? stop.ianaTimeZone : 'UTC';
  const inZone = (text: string) => readInstant(text)?.tz(zone) ?? null;
  const withZone = (instant: Moment | null, pattern: string) =>
    instant ? `${instant.format(pattern)} ${shortZoneName(instant)}` : null;

  if (stop.appointmentDateTime) return withZone(inZone(stop.appointmentDateTime), 'MMM DD, YYYY H:mm');
  if (!stop.earlyDateTime) return null;

  const early = inZone(stop.earlyDateTime);
  if (!stop.lateDateTime) return withZone(early, 'M/DD H:mm');
  if (stop.earlyDateTime === stop.lateDateTime) return withZone(early, 'MMM DD, YYYY H:mm');

  const late = withZone(inZone(stop.lateDateTime), 'H:mm');
  return early && late ? `${early.format('MMM DD, YYYY H:mm')} - ${late}` : null;
}

/** The active stop of a driver's load; only its long zone name is read. */
export interface LoadTimeStop {
  timeZone?: string | null;
}

const abbrsToIANA: Readonly<Partial<Record<string, string>>> = APPCONSTANTS.abbrsToIANA;

/** The IANA zone of a standard-time long name ("Central Standard Time"), from the older constants table. */
export function getIanaTimezone(longName: string | null | undefined): string | undefined {
  if (!longName || !Object.prototype.hasOwnProperty.call(abbrsToIANA, longName)) return undefined;
  return abbrsToIANA[longName];
}

function inLoadZone(instant: Moment, stop: LoadTimeStop | null | undefined): Moment {
  const zone = getIanaTimezone(stop?.timeZone);
  return zone ? instant.tz(zone) : instant.local();
}

// The driver's stop requests send the stop-local time one minute back, without zone or offset.
function toLoadTime(time: DateInput, stop: LoadTimeStop | null | undefined, pattern: string): string {
  const instant = readInstant(time);
  return instant ? inLoadZone(instant, stop).subtract(1, 'minute').format(pattern) : '';
}

/** Now, one minute back, in the stop's zone: "YYYY-MM-DD HH:mm:ss". */
export function GetCurrentLoadTimeTalvo(stop?: LoadTimeStop | null): string {
  return toLoadTime(moment(), stop, 'YYYY-MM-DD HH:mm:ss');
}

/** "YYYY-MM-DD hh:mm A" in the stop's zone, one minute back; "" for an unreadable time. */
export function ConvertToLoadTimeTalvo(time: DateInput, stop?: LoadTimeStop | null): string {
  return toLoadTime(time, stop, 'YYYY-MM-DD hh:mm A');
}

/** As `ConvertToLoadTimeTalvo` with a 24-hour hour, still followed by AM or PM ("16:29 PM"). */
export function ConvertToLoadTimeTalvo24Hour(time: DateInput, stop?: LoadTimeStop | null): string {
  return toLoadTime(time, stop, 'YYYY-MM-DD HH:mm A');
}

/**
 * The time (now for the empty text) one minute back, in the zone or, without a zone the data knows, in the
 * device's zone: "YYYY-MM-DDTHH:mm:ss". "" for an unreadable time.
 */
export function TimeZoneCalculation(time: DateInput, zone?: string | null): string {
  const instant = time === '' ? moment() : readInstant(time);
  if (!instant) return '';
  const shown = isKnownTimeZone(zone) ? instant.tz(zone) : instant.local();
  return shown.subtract(1, 'minute').format('YYYY-MM-DDTHH:mm:ss');
}

/** A date range label: "Today" without a start, else "M/D" or "M/D - M/D" (device-local dates). */
export function getFormattedDate(start?: DateInput | null, end?: DateInput | null): string {
  const from = readInstant(start);
  if (!from) return 'Today';
  const fromText = from.local().format('M/D');
  const to = readInstant(end);
  if (!to) return fromText;
  const toText = to.local().format('M/D');
  return fromText === toText ? fromText : `${fromText} - ${toText}`;
}

export function getHoursAndMinutesFromMinutes(totalMinutes: number): { hours: number; minutes: number } {
  return { hours: Math.floor(totalMinutes / 60), minutes: totalMinutes % 60 };
}

/** "5 mins", "2 hrs", "2 hrs 5 mins": always the plural words. */
export function formatMinutesToHoursAndMinutes(totalMinutes: number): string {
  const { hours, minutes } = getHoursAndMinutesFromMinutes(totalMinutes);
  if (hours === 0) return `${minutes} mins`;
  if (minutes === 0) return `${hours} hrs`;
  return `${hours} hrs ${minutes} mins`;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Time elapsed since the date, in whole seconds: " 5 mins", " 1 min", " 2 hours, 0 mins" (leading blank kept). */
export function getDifference(date: DateInput): string {
  const since = readInstant(date);
  if (!since) return '';
  const difference = moment().startOf('second').diff(since.startOf('second'));
  const hours = Math.floor(difference / HOUR_MS);
  // The minutes figure of the difference read as a clock time.
  const minutes = Math.floor((((difference % HOUR_MS) + HOUR_MS) % HOUR_MS) / MINUTE_MS);
  const hoursText = hours >= 1 ? ` ${hours} hour${hours === 1 ? '' : 's'},` : '';
  return `${hoursText} ${minutes} ${minutes === 1 ? 'min' : 'mins'}`;
}
