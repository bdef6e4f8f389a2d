import moment, { type Moment } from '@/core/moment';

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A date text as the platform sends it, read in the phone's zone: a bare date ("2024-03-07") is that
 * calendar day at local midnight (never midnight UTC, which is the day before across the Americas);
 * a date and time without zone is local time; a text with a zone is that instant. Null when unreadable.
 */
export function readDateText(value: unknown): Moment | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : moment(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const date = BARE_DATE.test(text) ? moment(text, 'YYYY-MM-DD', true) : moment(text, moment.ISO_8601);
  return date.isValid() ? date : null;
}

/** The date text in a moment pattern, or "" when it cannot be read. */
export const formatDateText = (value: unknown, pattern: string): string => readDateText(value)?.format(pattern) ?? '';
