/**
 * Answers whose fields hold another kind than the screen expects, for tests that render a screen
 * against them:
 *
 *   it.each(ODD_ANSWERS)('shows an invoice whose %s', async (_case, odd) => {
 *     answer('get', url, { json: { data: odd(invoice) } });
 *     ...
 *     expect(misreadTexts()).toEqual([]);
 *   });
 */
import { screen } from '@testing-library/react-native';

import { everyField, everyLeaf } from './answerKinds';

/** One value of each kind a field may wrongly hold. */
export const WRONG_KINDS: readonly (readonly [name: string, value: unknown])[] = [
  ['a record', { text: 'x' }],
  ['a list', [{ text: 'x' }]],
  ['a number', 7],
  ['a text', 'x'],
  ['true', true],
  ['null', null],
];

type Odd = <T extends object>(record: T) => T;

/** Each wrong kind in each of three ways: in place of the record, in every field of it, and in every leaf below it. */
export const ODD_ANSWERS: readonly (readonly [name: string, odd: Odd])[] = WRONG_KINDS.flatMap(([name, value]) => [
  [`record is ${name}`, <T extends object>() => value as T] as const,
  [`fields are all ${name}`, (record) => everyField(record, value)] as const,
  [`values are all ${name}`, (record) => everyLeaf(record, value)] as const,
]);

/** Texts on screen that show a value read as the wrong kind. */
export const misreadTexts = (): string[] =>
  screen
    .queryAllByText(/\[object Object\]|Invalid date|NaN|undefined/)
    .map((node) => String(node.props.children));
