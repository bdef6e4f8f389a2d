import { APPCONSTANTS } from '@/core/appConstants';
import { fixedDateTimeOffset, getHoursAndMinutesFromMinutes } from '@/core/dates';
import moment from '@/core/moment';
import type { DriverLoadStop } from '@/driver/load/types';

/** "27 hr 05 min" from seconds; a missing duration counts as 0. */
export function estimatedDuration(totalSeconds: number | null | undefined): string {
  const seconds = totalSeconds ?? 0;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours} hr ${String(minutes).padStart(2, '0')} min`;
}

/** "234.6 miles", "120 miles". */
export function estimatedDistance(totalMiles: number | null | undefined): string {
  const rounded = Math.round((totalMiles ?? 0) * 10) / 10;
  return `${rounded} miles`;
}

const grouping = new Intl.NumberFormat('en-US');

/** Digit-grouped pounds, or the unit alone. */
export function groupedWeight(weight: number | null | undefined): string {
  return typeof weight === 'number' ? `${grouping.format(weight)} lbs` : 'lbs';
}

export const groupedNumber = (value: number | null | undefined) => (typeof value === 'number' ? grouping.format(value) : '');

export function remainingDrive(time: number, distance: number) {
  const { hours, minutes } = getHoursAndMinutesFromMinutes(Math.floor(time || 0));
  return { hours: String(hours), minutes: String(minutes), miles: String(Math.round(distance || 0)) };
}

/** Whether the truck reaches the stop strictly before its appointment (else its window's late, else early end). */
export function arrivesOnTime(stop: DriverLoadStop | undefined, minutesToGo: number, now = moment()): boolean {
  const target = stop?.appointmentDateTime ?? stop?.lateDateTime ?? stop?.earlyDateTime;
  if (!target) return false;
  const due = moment(target, moment.ISO_8601);
  return due.isValid() && now.clone().add(minutesToGo || 0, 'minutes').isBefore(due);
}

/** "5 minutes", "an hour": the time since the arrival (now without one). */
export function timeAtStop(stop: DriverLoadStop | undefined, now = moment()): string {
  const since = stop?.arrivedDateTime ? moment(stop.arrivedDateTime, moment.ISO_8601) : now;
  return moment.duration(now.diff(since)).humanize(false);
}

const abbrsToIANA: Readonly<Record<string, string>> = APPCONSTANTS.abbrsToIANA;

/** An arrival or departure time in the zone of the stop's long zone name; "N/A" for other names. */
export function stopClockTime(time: string | null | undefined, stop: DriverLoadStop): string {
  const zone = stop.timeZone ? abbrsToIANA[stop.timeZone] : undefined;
  if (!zone || !time) return 'N/A';
  return fixedDateTimeOffset(time, null, null, zone, 'H:mm z');
}

export function stopDateLine(stop: DriverLoadStop): string {
  return fixedDateTimeOffset(
    stop.appointmentDateTime,
    stop.earlyDateTime,
    stop.lateDateTime,
    stop.ianaTimeZone ?? stop.ianaTimezone,
    'MMMM DD, YYYY',
    'at',
  );
}
