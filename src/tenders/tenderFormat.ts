import { getTenderExpirationText } from '@/api/mappers/tenderExpiration';
import { toTimestamp } from '@/core/dates';
import moment from '@/core/moment';
import type { ThemeColors } from '@/core/theme/colors';
import { isKnownTimeZone } from '@/core/timeZones';

import type { TenderLocation } from './tender';

const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

export const formatUsd = (amount: number) => usd.format(amount);

const capitalized = (text: string) => text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/** "Tulsa, OK": each word of the city capitalised, the state code in capitals. */
export function cityState(location: TenderLocation | null | undefined): string {
  const city = typeof location?.city === 'string' ? capitalized(location.city) : '';
  const state = typeof location?.governingDistrictAbbreviation === 'string' ? location.governingDistrictAbbreviation.toUpperCase() : '';
  return `${city}, ${state}`;
}

type TimeText = string | null | undefined;

function inZone(time: TimeText, zone: string) {
  const instant = toTimestamp(time);
  return instant === null ? null : moment(instant).tz(zone);
}

/** The card's date lines: an appointment as date and time, else the window's date and its times. */
export function cardDateLines(appointment: TimeText, early: TimeText, late: TimeText, zone: string | null | undefined): string[] {
  if (!isKnownTimeZone(zone)) return [];
  const at = inZone(appointment, zone);
  if (at) return [at.format('MMM D, YYYY'), at.format('H:mm z')];
  const start = inZone(early, zone);
  if (!start) return [];
  const end = inZone(late, zone);
  if (!end || end.valueOf() === start.valueOf()) return [start.format('MMM D, YYYY'), start.format('H:mm z')];
  return [start.format('MMM D, YYYY'), `${start.format('H:mm')} - ${end.format('H:mm z')}`];
}

/** The stops list's one time line; a window shows both ends even when they are equal. */
export function stopTimeLine(appointment: TimeText, early: TimeText, late: TimeText, zone: string | null | undefined): string | null {
  if (!isKnownTimeZone(zone)) return null;
  const at = inZone(appointment, zone);
  if (at) return at.format('MMM D, YYYY H:mm z');
  const start = inZone(early, zone);
  const end = inZone(late, zone);
  if (!start || !end) return null;
  return `${start.format('MMM D, YYYY H:mm')} - ${end.format('H:mm z')}`;
}

/** "2.50", or "0" without miles. */
export function ratePerMileValue(rate: number, miles: number | null | undefined): string {
  return typeof miles === 'number' && miles > 0 ? (rate / miles).toFixed(2) : '0';
}

/** Whole minutes left, cut toward zero; null for a missing or unreadable expiry. */
export function minutesLeft(expiry: TimeText, now: TimeText | number): number | null {
  const expiresAt = toTimestamp(expiry);
  const current = toTimestamp(now ?? Date.now());
  if (expiresAt === null || current === null) return null;
  return Math.trunc((expiresAt - current) / 60_000);
}

/** The expiry text and colour; an unreadable expiry reads as expired. */
export function tenderExpiry(expiry: TimeText, now: TimeText | number, colors: ThemeColors): { text: string; color: string } {
  const minutes = minutesLeft(expiry, now);
  if (minutes === null) return { text: 'Expired', color: colors.red[500] };
  const text = getTenderExpirationText(expiry as string, now ?? Date.now());
  if (minutes <= 10) return { text, color: colors.red[500] };
  if (minutes <= 25) return { text, color: colors.orange[500] };
  return { text, color: colors.text.primary };
}
