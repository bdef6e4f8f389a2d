/**
 * Answers whose fields arrive as another kind, for the screens' wrong-kind tables:
 *
 *   it.each(WRONG_KINDS)('shows a shipment whose fields are all %s', async (_name, value) => {
 *     answerLoad(everyField(shipment, value));
 *   });
 *
 *   it.each(wrongKindCases(SCREENS))('shows %s with %s %s', async (_screen, _shape, _kind, shows, make, value) => {
 *     answerAll((answer) => make(answer, value));
 *     await shows();
 *   });
 */

/** The kinds a field may arrive as instead of its own: [name for the test title, value]. */
export const WRONG_KINDS: readonly [string, unknown][] = [
  ['a record', { text: 'x' }],
  ['a number', 7],
  ['a text', 'x'],
  ['a list', ['x']],
  ['true', true],
];

/** A copy of the record with each of its own fields holding `value`. */
export function everyField<T extends object>(record: T, value: unknown): T {
  return Object.fromEntries(Object.keys(record).map((name) => [name, value])) as T;
}

/** A copy with every leaf (inside its lists and records too) replaced by `value`; lists and records keep their shape. */
export function everyLeaf<T>(tree: T, value: unknown): T {
  if (Array.isArray(tree)) return tree.map((entry: unknown) => everyLeaf(entry, value)) as T;
  if (typeof tree === 'object' && tree !== null) {
    return Object.fromEntries(Object.entries(tree).map(([name, field]) => [name, everyLeaf(field, value)])) as T;
  }
  return value as T;
}

export type AnswerShape = (answer: Record<string, unknown>, value: unknown) => unknown;

/** The ways an answer's fields are replaced: [name for the test title, how]. */
export const ANSWER_SHAPES: readonly [string, AnswerShape][] = [
  ['every field', everyField],
  ['every field inside its lists and records', everyLeaf],
];

/** Each screen with each shape and each wrong kind: [screen, shape, kind, screen's check, shape, value]. */
export function wrongKindCases<Check>(screens: readonly [string, Check][]) {
  return screens.flatMap(([name, check]) =>
    ANSWER_SHAPES.flatMap(([shape, make]) => WRONG_KINDS.map(([kind, value]) => [name, shape, kind, check, make, value] as const)),
  );
}
