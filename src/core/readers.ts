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

/** A text or a finite number as it came (an id or a figure the platform sends either way), else undefined. */
export function textOrNumberOrUndefined(value: unknown): string | number | undefined {
  return textOrUndefined(value) ?? finiteOrUndefined(value);
}

/** Reads one field as the kind a screen needs; undefined leaves the field out. */
export type FieldReader = (value: unknown) => unknown;

export type FieldReaders = Readonly<Record<string, FieldReader>>;

/**
 * The record with each listed field read by its reader: a field of another kind is left out, while null
 * and the fields not listed stay as they came. Undefined when the value is no record.
 */
export function readFields<T extends object>(value: unknown, readers: FieldReaders): T | undefined {
  const record = recordOrUndefined(value);
  if (!record) return undefined;
  const read: Record<string, unknown> = { ...record };
  for (const [name, reader] of Object.entries(readers)) {
    const field = record[name];
    if (field === undefined || field === null) continue;
    const kind = reader(field);
    if (kind === undefined) delete read[name];
    else read[name] = kind;
  }
  return read as T;
}

/** A reader of a record of known fields. */
export const recordOf =
  (readers: FieldReaders): FieldReader =>
  (value) =>
    readFields(value, readers);

/** A reader of a list: another kind reads as an empty list, and entries of another kind are left out. */
export const listOf =
  (reader: FieldReader): FieldReader =>
  (value) =>
    listOrEmpty(value)
      .map(reader)
      .filter((entry) => entry !== undefined);
