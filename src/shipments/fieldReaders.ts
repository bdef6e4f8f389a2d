import { finiteOrUndefined, listOrEmpty, recordOrUndefined, textOrUndefined } from '@/core/readers';

/** Reads one field of an answer as the kind a screen needs; undefined drops the field. */
export type FieldReader = (value: unknown) => unknown;

export type FieldReaders = Readonly<Record<string, FieldReader>>;

/**
 * The record with each listed field read as its kind: a field of another kind is dropped, while null and
 * the fields not listed stay as they came. Undefined when the value is no record.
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

/** A field holding a record of known fields. */
export const recordOf =
  (readers: FieldReaders): FieldReader =>
  (value) =>
    readFields(value, readers);

/** A field holding a list: another kind reads as an empty list, and entries of another kind are left out. */
export const listOf =
  (reader: FieldReader): FieldReader =>
  (value) =>
    listOrEmpty(value)
      .map(reader)
      .filter((entry) => entry !== undefined);

/** An id or a number the platform may send as a text or as a number: kept as it came. */
export const textOrNumber: FieldReader = (value) => textOrUndefined(value) ?? finiteOrUndefined(value);

export const text: FieldReader = textOrUndefined;
export const finite: FieldReader = finiteOrUndefined;
export const texts: FieldReader = listOf(textOrUndefined);
