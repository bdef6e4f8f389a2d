/**
 * Answers whose fields arrive as another kind, for the screens' wrong-kind tables:
 *
 *   it.each(WRONG_KINDS)('shows a shipment whose fields are all %s', async (_name, value) => {
 *     answerLoad(everyField(shipment, value));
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

/** The record with each of its own fields replaced by `value`. */
export function everyField(record: Record<string, unknown>, value: unknown): Record<string, unknown> {
  return Object.fromEntries(Object.keys(record).map((name) => [name, value]));
}

/** The answer with every leaf (inside its lists and records too) replaced by `value`. */
export function everyLeaf(answer: unknown, value: unknown): unknown {
  if (Array.isArray(answer)) return answer.map((entry) => everyLeaf(entry, value));
  if (typeof answer === 'object' && answer !== null) {
    return Object.fromEntries(Object.entries(answer).map(([name, field]) => [name, everyLeaf(field, value)]));
  }
  return value;
}
