import {
  finiteOrUndefined,
  isTrue,
  listOf,
  listOrEmpty,
  readFields,
  recordOf,
  recordOrUndefined,
  recordsOrEmpty,
  textOrEmpty,
  textOrNumberOrUndefined,
  textOrNumberText,
  textOrUndefined,
} from '@/core/readers';

/**
 * Shared by the tables so that `toBe` can prove `recordOrUndefined` returns the same object and
 * not a copy.
 */
const record = { text: 'x' };

// After the value, the columns are the expected results in the order of the assertions below:
// list, text, optional text, finite number, record, flag.
it.each<[unknown, unknown[], string, string | undefined, number | undefined, object | undefined, boolean]>([
  [[1, 2], [1, 2], '', undefined, undefined, undefined, false],
  ['abc', [], 'abc', 'abc', undefined, undefined, false],
  [7, [], '', undefined, 7, undefined, false],
  [Number.NaN, [], '', undefined, undefined, undefined, false],
  [Infinity, [], '', undefined, undefined, undefined, false],
  [record, [], '', undefined, undefined, record, false],
  [null, [], '', undefined, undefined, undefined, false],
  [undefined, [], '', undefined, undefined, undefined, false],
  [true, [], '', undefined, undefined, undefined, true],
  ['true', [], 'true', 'true', undefined, undefined, false],
])('%p reads as each kind', (value, list, text, maybeText, finite, maybeRecord, flag) => {
  expect(listOrEmpty(value)).toEqual(list);
  expect(textOrEmpty(value)).toBe(text);
  expect(textOrUndefined(value)).toBe(maybeText);
  expect(finiteOrUndefined(value)).toBe(finite);
  expect(recordOrUndefined(value)).toBe(maybeRecord);
  expect(isTrue(value)).toBe(flag);
});

it.each<[unknown, string | number | undefined]>([
  ['A-1', 'A-1'],
  [42, 42],
  [Number.NaN, undefined],
  [record, undefined],
  [['A-1'], undefined],
  [true, undefined],
])('%p reads as a text or a number as %p', (value, read) => {
  expect(textOrNumberOrUndefined(value)).toBe(read);
});

describe('readFields', () => {
  const readers = {
    id: textOrNumberOrUndefined,
    city: textOrUndefined,
    stops: listOf(recordOf({ stopNumber: finiteOrUndefined })),
  };

  it('leaves out a field of another kind, and keeps null and the fields it does not read', () => {
    // `id` is a record, so its reader gives undefined and the field goes; `stops` is 7, which the
    // list reader turns into an empty list. `city` is skipped before its reader runs because it is
    // null.
    expect(readFields({ id: record, city: null, stops: 7, extra: record }, readers)).toEqual({ city: null, stops: [], extra: record });
  });

  it('reads list entries and their fields, leaving out entries of another kind', () => {
    // The entry with "1" stays as an empty record because only its field has the wrong kind; "x"
    // is no record and is dropped whole.
    expect(readFields({ id: 9, stops: [{ stopNumber: '1' }, 'x', { stopNumber: 2 }] }, readers)).toEqual({
      id: 9,
      stops: [{}, { stopNumber: 2 }],
    });
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments; the last
  // value is therefore a list holding one record.
  it.each([[null], [7], ['x'], [[{ id: 'A' }]]])('gives undefined for %p, which is no record', (value) => {
    expect(readFields(value, readers)).toBeUndefined();
  });
});

it.each<[unknown, object[]]>([
  [[record, null, 7, 'x', [record], record], [record, record]],
  [record, []],
  [null, []],
])('%p gives its records', (value, records) => {
  expect(recordsOrEmpty(value)).toEqual(records);
});

it.each<[unknown, string]>([
  ['MC1', 'MC1'],
  [765432, '765432'],
  [Number.NaN, ''],
  [record, ''],
  [null, ''],
])('%p reads as the text %p', (value, text) => {
  expect(textOrNumberText(value)).toBe(text);
});
