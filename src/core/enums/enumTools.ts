/**
 * Lookups over TypeScript enums and display tables.
 *
 * A numeric enum object also holds its reverse mapping ("7" → "Delivered"), so its member names are the
 * keys that do not read as numbers; string-keyed properties keep insertion order, which is declaration order.
 */

type EnumObject = Record<string, string | number>;

type MemberName<E> = Extract<keyof E, string>;

const hasOwn = (target: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(target, key);

/** True for keys such as "7", "-1" or "0.5": the reverse-mapping half of a numeric enum. */
export const isNumericKey = (key: string): boolean => key.trim() !== '' && !Number.isNaN(Number(key));

/** Members in declaration order, as [name, value] pairs. */
export function enumEntries<E extends EnumObject>(enumObject: E): [MemberName<E>, E[MemberName<E>]][] {
  return Object.keys(enumObject)
    .filter((key) => !isNumericKey(key))
    .map((key) => [key as MemberName<E>, enumObject[key] as E[MemberName<E>]]);
}

export function enumNames<E extends EnumObject>(enumObject: E): MemberName<E>[] {
  return enumEntries(enumObject).map(([name]) => name);
}

export function enumValues<E extends EnumObject>(enumObject: E): E[MemberName<E>][] {
  return enumEntries(enumObject).map(([, value]) => value);
}

/** Member name of a value (a number of a numeric enum, a text of a text enum); undefined when none matches. */
export function enumNameOf<E extends EnumObject>(enumObject: E, value: unknown): MemberName<E> | undefined {
  return enumEntries(enumObject).find(([, memberValue]) => memberValue === value)?.[0];
}

/** Value of a member name; undefined for anything that is no member name. */
export function enumValueOf<E extends EnumObject>(enumObject: E, name: unknown): E[MemberName<E>] | undefined {
  if (typeof name !== 'string' || isNumericKey(name) || !hasOwn(enumObject, name)) return undefined;
  return enumObject[name] as E[MemberName<E>];
}

declare const keyType: unique symbol;

/**
 * Display text by key. Known keys read as text; any other number (or text, for tables keyed by member name)
 * reads as undefined, so callers supply their own fallback.
 */
export type DisplayTable<K extends PropertyKey> = Readonly<Record<K, string>> & {
  readonly [key: number]: string | undefined;
} & (K extends number ? unknown : { readonly [key: string]: string | undefined }) & {
    readonly [keyType]?: K;
  };

export type DisplayEntry<K extends PropertyKey> = readonly [key: K, text: string];

const tableEntries = new WeakMap<object, readonly DisplayEntry<PropertyKey>[]>();

/** Builds a read-only lookup from an ordered list; the list stays available through `displayEntries`. */
export function displayTable<K extends PropertyKey>(entries: readonly DisplayEntry<K>[]): DisplayTable<K> {
  const ordered = Object.freeze(entries.map((entry) => Object.freeze([entry[0], entry[1]] as const)));
  // No prototype, so a key such as "constructor" finds nothing.
  const table = Object.create(null) as Record<PropertyKey, string>;
  for (const [key, text] of ordered) table[key] = text;
  Object.freeze(table);
  tableEntries.set(table, ordered);
  return table as unknown as DisplayTable<K>;
}

/** The entries of a display table in its listing order. */
export function displayEntries<K extends PropertyKey>(table: DisplayTable<K>): readonly DisplayEntry<K>[] {
  return (tableEntries.get(table) ?? Object.entries(table)) as readonly DisplayEntry<K>[];
}

/** The display text of a key, or undefined when the table lacks it. */
export function displayTextOf<K extends PropertyKey>(table: DisplayTable<K>, key: unknown): string | undefined {
  if (typeof key !== 'number' && typeof key !== 'string') return undefined;
  return (table as Record<PropertyKey, string | undefined>)[key];
}
