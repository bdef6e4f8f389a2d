import { appliedFiltersCount, arraysEqual, type CasesFilters, datesEqual, validateFilters } from './casesFiltersAtom';

const day = (date: number) => new Date(2024, 2, date, 12);
const range = (start: number, end: number) => ({ startDate: day(start), endDate: day(end) });
const noRange = { startDate: null, endDate: null };
const filters = (type: number[], dateRange: CasesFilters['dateRange'] = noRange): CasesFilters => ({ type, dateRange });

describe('validateFilters', () => {
  it.each<[string, CasesFilters | null | undefined, CasesFilters | null, boolean]>([
    ['no pending record', undefined, null, false],
    ['empty over nothing applied', filters([]), null, false],
    ['empty over an applied empty record', filters([]), filters([]), false],
    ['empty over applied filters clears them', filters([]), filters([4]), true],
    ['a type over nothing applied', filters([4]), null, true],
    ['a range over nothing applied', filters([], range(1, 5)), null, true],
    ['the same types and range', filters([4, 5], range(1, 5)), filters([4, 5], range(1, 5)), false],
    ['the same types in another order', filters([5, 4]), filters([4, 5]), true],
    ['the same days confirmed again', filters([4], range(1, 5)), filters([4], { startDate: day(1), endDate: day(5) }), false],
    ['another end day', filters([4], range(1, 6)), filters([4], range(1, 5)), true],
  ])('%s', (_case, pending, applied, expected) => {
    expect(validateFilters(pending, applied)).toBe(expected);
  });
});

it.each<[CasesFilters | null, number]>([
  [null, 0],
  [filters([]), 0],
  [filters([1, 4], range(1, 5)), 3],
  [filters([], range(3, 3)), 1],
])('counts %j as %i applied filters', (applied, count) => {
  expect(appliedFiltersCount(applied)).toBe(count);
});

it('compares lists and ranges only when both are present', () => {
  expect(arraysEqual([1, 2], [1, 2])).toBe(true);
  expect(arraysEqual(undefined, [])).toBe(false);
  expect(datesEqual(range(1, 2), range(1, 2))).toBe(true);
  expect(datesEqual(noRange, noRange)).toBe(true);
  expect(datesEqual(undefined, noRange)).toBe(false);
});
