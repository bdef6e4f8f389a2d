import { formatPhoneNumber } from '@/core/text';

/** A complete number in display form: "(555) 555-5555". */
export const PHONE_TEXT_LENGTH = 14;

/** The phone field's text after a change from `previous` to `typed`. */
export function nextPhoneText(typed: string, previous: string): string {
  // A deletion that leaves 4 or 5 characters takes one more with it, unformatted.
  if (typed.length < previous.length && (typed.length === 4 || typed.length === 5)) return typed.slice(0, -1);
  // No number begins with these digits.
  if (typed.startsWith('1') || typed.startsWith('0')) return '';
  return formatPhoneNumber(typed);
}
