import { ConvertToLoadTimeTalvo, ConvertToLoadTimeTalvo24Hour, GetCurrentLoadTimeTalvo, getIanaTimezone } from '@/core/dates';
import moment from '@/core/moment';
import type { DriverLoadStop } from '@/driver/load/types';

/**
 * The pickers show the stop's wall clock in the phone's date fields; a picked value's clock fields are read
 * back as wall-clock time in the stop's zone (the phone's zone for a stop outside the table).
 */
export function pickedStopInstant(picked: Date, stop: DriverLoadStop | undefined): Date {
  const clock = moment(picked).format('YYYY-MM-DDTHH:mm:ss');
  const zone = getIanaTimezone(stop?.timeZone);
  return (zone ? moment.tz(clock, zone) : moment(clock)).toDate();
}

/** Whether an instant, cut to the minute, lies after the present moment on the stop's clock. */
export function isFutureOnStopClock(instant: Date, stop: DriverLoadStop | undefined): boolean {
  const picked = ConvertToLoadTimeTalvo24Hour(instant, stop).slice(0, 16);
  const now = GetCurrentLoadTimeTalvo(stop).slice(0, 16);
  return picked > now;
}

/** The time field's text: the stop clock one minute back, "hh:mm A". */
export const stopClockDisplay = (instant: Date, stop: DriverLoadStop | undefined) =>
  ConvertToLoadTimeTalvo(instant, stop).slice(11);

export interface PickOutcome {
  date: Date;
  arrivalTime: Date;
  timeDisplay: string;
  future: boolean;
}

/** The picker rule of the arrival and departure overlays. */
export function applyPick(picked: Date, stop: DriverLoadStop | undefined): PickOutcome {
  const instant = pickedStopInstant(picked, stop);
  const future = isFutureOnStopClock(instant, stop);
  return { date: picked, arrivalTime: instant, timeDisplay: future ? '' : stopClockDisplay(instant, stop), future };
}
