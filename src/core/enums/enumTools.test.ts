/*
 * Checks the enum lookups and the display tables against two small local enums, one numeric and
 * one textual. The enum cases go from listing members to looking them up by value and by name,
 * with near misses that must give undefined. The table cases build one table and read it back both
 * as an ordered list and by key.
 */
import {
  displayEntries,
  displayTable,
  displayTextOf,
  enumEntries,
  enumNameOf,
  enumNames,
  enumValueOf,
  enumValues,
} from '@/core/enums/enumTools';

/**
 * Declaration order differs from numeric order here: Late is 1 but comes after Two, so a lookup
 * that sorted by value would fail the listing case.
 */
enum Numbered {
  Minus = -1,
  Zero = 0,
  Two = 2,
  Late = 1,
}

enum Texts {
  First = 'first',
  Second = 'Second Text',
}

describe('numbered enums', () => {
  it('lists members in declaration order, negative and out-of-order numbers included', () => {
    expect(enumEntries(Numbered)).toEqual([
      ['Minus', -1],
      ['Zero', 0],
      ['Two', 2],
      ['Late', 1],
    ]);
    expect(enumNames(Numbered)).toEqual(['Minus', 'Zero', 'Two', 'Late']);
    expect(enumValues(Numbered)).toEqual([-1, 0, 2, 1]);
  });

  // Matching is strict, so the text '1' does not find Late although the number 1 does.
  it.each([
    [-1, 'Minus'],
    [1, 'Late'],
    [3, undefined],
    ['1', undefined],
    [null, undefined],
  ])('name of %p is %p', (value, name) => {
    expect(enumNameOf(Numbered, value)).toBe(name);
  });

  // '1' is an own key of the compiled enum, holding 'Late', and must be turned away as numeric;
  // 'constructor' is merely inherited.
  it.each([
    ['Minus', -1],
    ['Late', 1],
    ['late', undefined],
    ['1', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('value of %p is %p', (name, value) => {
    expect(enumValueOf(Numbered, name)).toBe(value);
  });
});

describe('text enums', () => {
  it('look up both ways by the exact text', () => {
    expect(enumEntries(Texts)).toEqual([
      ['First', 'first'],
      ['Second', 'Second Text'],
    ]);
    expect(enumNameOf(Texts, 'Second Text')).toBe('Second');
    expect(enumNameOf(Texts, 'First')).toBeUndefined();
    expect(enumValueOf(Texts, 'First')).toBe('first');
  });
});

describe('display tables', () => {
  const byNumber = displayTable<Numbered>([
    [Numbered.Minus, 'minus one'],
    [Numbered.Zero, 'zero'],
    [Numbered.Late, 'one'],
  ]);

  // A plain object enumerates keys 0 and 1 before "-1", so this order has to come from the stored
  // list, not from the table's own keys.
  it('keeps the listing order of its entries, negative keys first', () => {
    expect(displayEntries(byNumber)).toEqual([
      [-1, 'minus one'],
      [0, 'zero'],
      [1, 'one'],
    ]);
  });

  it('finds nothing for a missing key, inherited names included', () => {
    expect(byNumber[Numbered.Minus]).toBe('minus one');
    // Numbered.Two has no entry in this table, so a valid member can still lack a text.
    expect(byNumber[2]).toBeUndefined();
    expect(displayTextOf(byNumber, 'constructor')).toBeUndefined();
    expect(displayTextOf(byNumber, null)).toBeUndefined();
    expect(displayTextOf(byNumber, 0)).toBe('zero');
  });

  it('is read-only', () => {
    expect(Object.isFrozen(byNumber)).toBe(true);
    expect(Object.isFrozen(displayEntries(byNumber))).toBe(true);
  });
});
