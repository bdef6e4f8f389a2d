import { APPCONSTANTS } from '@/core/appConstants';
import { fixedDateTimeOffset, getHoursAndMinutesFromMinutes } from '@/core/dates';
import moment from '@/core/moment';
import { finiteOrUndefined, textOrUndefined } from '@/core/readers';
import type { DriverLoadStop } from '@/driver/load/types';

/** "27 hr 05 min" from seconds; a missing duration counts as 0. */
export function estimatedDuration(totalSeconds: unknown): string {
  const seconds = finiteOrUndefined(totalSeconds) ?? 0;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours} hr ${String(minutes).padStart(2, '0')} min`;
}

/** "234.6 miles", "120 miles". */
export function estimatedDistance(totalMiles: unknown): string {
  const rounded = Math.round((finiteOrUndefined(totalMiles) ?? 0) * 10) / 10;
  return `${rounded} miles`;
}

/** The number with the digit grouping of the device's locale ("42,000", "42.000"); "" for anything else. */
export function groupedNumber(value: unknown): string {
  const number = finiteOrUndefined(value);
  return number === undefined ? '' : new Intl.NumberFormat().format(number);
}

/** Digit-grouped pounds, or the unit alone. */
export function groupedWeight(weight: unknown): string {
  const grouped = groupedNumber(weight);
  return grouped ? `${grouped} lbs` : 'lbs';
}

export function remainingDrive(time: number, distance: number) {
  const { hours, minutes } = getHoursAndMinutesFromMinutes(Math.floor(time || 0));
  return { hours: String(hours), minutes: String(minutes), miles: String(Math.round(distance || 0)) };
}

/** Whether the truck reaches the stop strictly before its appointment (else its window's late, else early end). */
export function arrivesOnTime(stop: DriverLoadStop | undefined, minutesToGo: number, now = moment()): boolean {
  const target = textOrUndefined(stop?.appointmentDateTime) ?? textOrUndefined(stop?.lateDateTime) ?? textOrUndefined(stop?.earlyDateTime);
  if (!target) return false;
  const due = moment(target, moment.ISO_8601);
  return due.isValid() && now.clone().add(minutesToGo || 0, 'minutes').isBefore(due);
}

/** "5 minutes", "an hour": the time since the arrival (now without one). */
export function timeAtStop(stop: DriverLoadStop | undefined, now = moment()): string {
  const arrivedText = textOrUndefined(stop?.arrivedDateTime);
  const arrived = arrivedText ? moment(arrivedText, moment.ISO_8601) : undefined;
  const since = arrived?.isValid() ? arrived : now;
  return moment.duration(now.diff(since)).humanize(false);
}

const abbrsToIANA: Readonly<Record<string, string>> = APPCONSTANTS.abbrsToIANA;

/** An arrival or departure time in the zone of the stop's long zone name; "N/A" for other names. */
export function stopClockTime(time: string | null | undefined, stop: DriverLoadStop): string {
  const name = textOrUndefined(stop.timeZone);
  const zone = name && Object.prototype.hasOwnProperty.call(abbrsToIANA, name) ? abbrsToIANA[name] : undefined;
  if (!zone || !time) return 'N/A';
  return fixedDateTimeOffset(time, null, null, zone, 'H:mm z');
}

/** The stop's IANA zone name, under either spelling of the field. */
export const stopZone = (stop: DriverLoadStop) => textOrUndefined(stop.ianaTimeZone) ?? textOrUndefined(stop.ianaTimezone);

export function stopDateLine(stop: DriverLoadStop): string {
  return fixedDateTimeOffset(
    textOrUndefined(stop.appointmentDateTime),
    textOrUndefined(stop.earlyDateTime),
    textOrUndefined(stop.lateDateTime),
    stopZone(stop),
    'MMMM DD, YYYY',
    'at',
  );
}
