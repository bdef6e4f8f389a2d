/** Values of the wrong kind for an answer field that should hold a list, a text, a number or a record. */
export const WRONG_KINDS: [string, unknown][] = [
  ['null', null],
  ['an empty record', {}],
  ['a number', 7],
  ['a text', 'x'],
  ['a record', { text: 'x' }],
  ['a list of nulls', [null]],
];

/** A record whose every named field holds the value. */
export const everyField = (fields: readonly string[], value: unknown): Record<string, unknown> =>
  Object.fromEntries(fields.map((field) => [field, value]));
