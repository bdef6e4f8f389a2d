/*
 * Checks how the search form words its date range and which fields it hands over on submission.
 */
import { defaultLoadBoardSearch } from '@/core/atoms/loadBoardAtoms';
import { formFromSearch, rangeText, searchFromForm } from '@/loadboard/search/searchForm';

describe('search form', () => {
  it.each([
    [{ start: new Date(2025, 2, 5, 12), end: new Date(2025, 2, 12, 12) }, '3/5 - 3/12'],
    [{ start: new Date(2025, 2, 5, 12), end: new Date(2025, 2, 5, 18) }, '3/5'],
    [{ start: new Date(2025, 2, 5, 12) }, '3/5'],
    [null, 'Today'],
  ])('reads the range %p as %p', (range, text) => {
    expect(rangeText(range)).toBe(text);
  });

  it('submits only its five fields, with no Dry mode and no empty type', () => {
    // The zeros are set after the conversion because formFromSearch would already drop them; this
    // way searchFromForm's own check is exercised.
    const form = { ...formFromSearch(defaultLoadBoardSearch), equipmentMode: 0, equipmentType: 0 };
    const search = searchFromForm(form);
    // Unset equipment keeps its key with an undefined value, so all five names appear.
    expect(Object.keys(search)).toEqual(['origin', 'destination', 'equipmentMode', 'equipmentType', 'searchDate']);
    expect(search).toMatchObject({ equipmentMode: undefined, equipmentType: undefined, origin: { radius: 100 } });
  });
});
