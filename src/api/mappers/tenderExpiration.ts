import type { DateInput } from '@/core/dates';
import { toTimestamp } from '@/core/dates';
import { colors } from '@/core/theme/colors';

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;

/** Whole minutes from now to the expiry, cut toward zero; null when either cannot be read. */
function minutesLeft(expiry: DateInput | null | undefined, now: DateInput): number | null {
  const expiresAt = toTimestamp(expiry);
  const current = toTimestamp(now);
  if (expiresAt === null || current === null) return null;
  return Math.trunc((expiresAt - current) / 60_000);
}

const plural = (count: number, unit: string) => `Expires in ${count} ${unit}${count === 1 ? '' : 's'}`;

/** "Expired", or the time left in minutes, hours or days; "" for an expiry that cannot be read. */
export function getTenderExpirationText(
  expiry: DateInput | null | undefined,
  now: DateInput = new Date(),
): string {
  const minutes = minutesLeft(expiry, now);
  if (minutes === null) return '';
  if (minutes <= 0) return 'Expired';
  if (minutes < MINUTES_PER_HOUR) return plural(minutes, 'minute');
  if (minutes <= MINUTES_PER_DAY) return plural(Math.floor(minutes / MINUTES_PER_HOUR), 'hour');
  return plural(Math.floor(minutes / MINUTES_PER_DAY), 'day');
}

export interface TenderExpirationTextStyle {
  color: string;
  fontWeight: 'bold';
}

/** Red up to 10 minutes left (and once expired), orange up to 25, gray beyond or for an unreadable expiry. */
export function getTenderExpirationTextStyle(
  expiry: DateInput | null | undefined,
  now: DateInput = new Date(),
): TenderExpirationTextStyle {
  const minutes = minutesLeft(expiry, now);
  let color: string = colors.gray[900];
  if (minutes !== null && minutes <= 10) color = colors.red[500];
  else if (minutes !== null && minutes <= 25) color = colors.orange[500];
  return { color, fontWeight: 'bold' };
}
