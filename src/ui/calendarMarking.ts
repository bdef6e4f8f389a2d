import moment from '@/core/moment';
import type { CalendarRange } from '@/ui/types';

export const DAY_KEY_FORMAT = 'YYYY-MM-DD';
const NOON_HOURS = 12;

export type CalendarType = 'dot' | 'period';

export const todayKey = (): string => moment().format(DAY_KEY_FORMAT);

/** Every day key from `first` to `last`, both included, ascending. */
export function dayKeysBetween(first: string, last: string): string[] {
  const keys: string[] = [];
  const day = moment(first, DAY_KEY_FORMAT);
  const end = moment(last, DAY_KEY_FORMAT);
  while (!day.isAfter(end, 'day')) {
    keys.push(day.format(DAY_KEY_FORMAT));
    day.add(1, 'day');
  }
  return keys;
}

/** The days marked before any tap, and after a reset. */
export function defaultMarkedKeys(type: CalendarType, defaultSelectedDate: string | undefined, initialPeriodLength: number): string[] {
  if (defaultSelectedDate) return [defaultSelectedDate];
  const today = todayKey();
  if (type === 'dot') return [today];
  return dayKeysBetween(today, moment(today, DAY_KEY_FORMAT).add(initialPeriodLength, 'days').format(DAY_KEY_FORMAT));
}

/** The marked days after a tap on `tapped`. */
export function tapMarkedKeys(type: CalendarType, marked: string[], tapped: string): string[] {
  if (type === 'dot' || marked.length !== 1) return [tapped];
  const [marked0] = marked;
  return marked0 < tapped ? dayKeysBetween(marked0, tapped) : dayKeysBetween(tapped, marked0);
}

/** A day key as the instant 12 elapsed hours after that day's local midnight. */
export function noonOf(key: string): Date {
  return moment(key, DAY_KEY_FORMAT).startOf('day').add(NOON_HOURS, 'hours').toDate();
}

/** The first and last marked days, each at local noon. */
export function confirmedRange(marked: string[]): CalendarRange {
  return { start: noonOf(marked[0]), end: noonOf(marked[marked.length - 1]) };
}
