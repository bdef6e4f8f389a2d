/**
 * Readers for answer fields that may arrive as another kind: each gives the kind asked for, or its
 * empty stand-in, so a screen never iterates a record or calls a text method on a number.
 */

/** The value when it is a list, else an empty list. */
export function listOrEmpty<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of the value when it is a list (its other entries left out), else an empty list. */
export function recordsOrEmpty<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return listOrEmpty(value).filter((entry): entry is T => recordOrUndefined(entry) !== undefined);
}

/** The value when it is a text, else "". */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The value when it is a text, a finite number written out ("7"), else "": for numbers and codes that come either way. */
export function textOrNumberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : textOrEmpty(value);
}

/** The value when it is a text, else undefined. */
export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is a finite number, else undefined. */
export function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The value when it is a record (an object that is not a list), else undefined. */
export function recordOrUndefined<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
}

/** True only for `true` itself: 1, "yes" or "true" are not a yes from the platform. */
export function isTrue(value: unknown): boolean {
  return value === true;
}
