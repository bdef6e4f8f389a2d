/*
 * Pins down the rules for changing, submitting and serializing a load board search. The cases
 * start from the default search and override single fields, so an expectation that names no other
 * value relies on those defaults. The last group follows a search from submission back to the
 * version the user goes on editing.
 */
import { defaultLoadBoardSearch, type LoadBoardSearch } from '@/core/atoms/loadBoardAtoms';
import {
  searchQueryString,
  toEditedSearch,
  toSubmittedSearch,
  withDestinationLocation,
  withOriginLocation,
  withOriginRadius,
} from '@/loadboard/search/searchState';

/**
 * Copies the origin as well as the search, so the shared default object is not changed between
 * tests.
 */
const withRadius = (radius: number | null): LoadBoardSearch => ({
  ...defaultLoadBoardSearch,
  origin: { ...defaultLoadBoardSearch.origin, radius },
});

describe('searchQueryString', () => {
  it('flattens nested fields to encoded pairs and keeps the last ampersand', () => {
    const search = { origin: { location: { id: '42', city: 'Dallas' }, radius: 100 } } as unknown as LoadBoardSearch;
    // The trailing "&" is part of the expected format, and the pairs follow the order of the
    // object's keys.
    expect(searchQueryString(search)).toBe('origin.location.id=42&origin.location.city=Dallas&origin.radius=100&');
  });

  it('skips absent values, encodes commas and blanks, and writes flags and empty texts', () => {
    // Null and undefined leave no pair, whereas '' and false do: a check for mere truthiness would
    // lose both.
    const search = {
      origin: { location: { id: '', name: 'Tulsa, OK' }, radius: null },
      addToSavedLanes: false,
      equipmentMode: undefined,
    } as unknown as LoadBoardSearch;
    expect(searchQueryString(search)).toBe('origin.location.id=&origin.location.name=Tulsa%2C%20OK&addToSavedLanes=false&');
  });

  it('is empty without a submitted search and equal for equal searches', () => {
    expect(searchQueryString(null)).toBe('');
    // Two separate copies must give the same text, so searches can be compared by value. The
    // changed start date below must alter it, which fails if dates are flattened to nothing.
    expect(searchQueryString({ ...defaultLoadBoardSearch })).toBe(searchQueryString({ ...defaultLoadBoardSearch }));
    const later = { ...defaultLoadBoardSearch, searchDate: { start: new Date(2025, 2, 6, 12), end: new Date(2025, 2, 12, 12) } };
    expect(searchQueryString(later)).not.toBe(searchQueryString(defaultLoadBoardSearch));
  });
});

describe('origin and destination', () => {
  // Choosing a radius works as a toggle: 100 over 100 gives null, and 150 over null gives 150. A
  // given 0 clears it as well.
  it.each([
    ['the chosen radius again clears it', 100, 100, null],
    ['another radius replaces it', null, 150, 150],
    ['no radius clears it', 100, 0, null],
  ])('setOriginRadius: %s', (_case, current, given, expected) => {
    expect(withOriginRadius(withRadius(current), given).origin.radius).toBe(expected);
  });

  // The fallback to 100 is not a minimum: 75 is replaced while the smaller 50 is kept.
  it.each([
    [75, 100],
    [null, 100],
    [250, 250],
    [50, 50],
  ])('a new origin location turns the radius %p into %p', (current, expected) => {
    const next = withOriginLocation(withRadius(current), { id: '7', city: 'Tulsa', province: 'OK', name: 'Tulsa, OK' });
    // The place was given without a state, so the origin takes "OK" from its province.
    expect(next.origin).toEqual({ location: { id: '7', city: 'Tulsa', state: 'OK', province: 'OK', name: 'Tulsa, OK' }, radius: expected });
  });

  it('removing a location keeps the radius; the destination takes no state from a province', () => {
    expect(withOriginLocation(withRadius(150), null).origin).toEqual({ location: undefined, radius: 150 });
    // Unlike the origin, the destination gets an empty state here, and "ON" stays in the province
    // alone.
    const next = withDestinationLocation(defaultLoadBoardSearch, { id: '9', province: 'ON', city: 'Toronto' });
    expect(next.destination.location).toMatchObject({ id: '9', state: '', province: 'ON' });
    expect(next.destination.radius).toBe(100);
  });
});

describe('submitting', () => {
  const current = { id: 'c1', city: 'Tulsa', state: 'OK', name: 'Tulsa, OK' };

  it('uses the current location for an origin without an id and drops a Dry mode', () => {
    const submitted = toSubmittedSearch({ ...defaultLoadBoardSearch, equipmentMode: 0 }, current);
    expect(submitted.origin).toEqual({ location: current, radius: 100 });
    // The key itself has to be gone; an undefined value would fail this check, although
    // toMatchObject would accept it.
    expect('equipmentMode' in submitted).toBe(false);
    // With no current location to fall back on, the origin stays without a place instead of
    // failing.
    expect(toSubmittedSearch(defaultLoadBoardSearch, undefined).origin.location).toBeUndefined();
  });

  it('keeps a chosen origin', () => {
    const chosen = { id: 'o1', city: 'Dallas', state: 'TX', name: 'Dallas, TX' };
    const search = { ...defaultLoadBoardSearch, origin: { location: chosen, radius: 50 } };
    // An origin that has an id wins over the current location and keeps its radius of 50.
    expect(toSubmittedSearch(search, current).origin).toEqual({ location: chosen, radius: 50 });
  });

  it('edits on from the default search overlaid with what was submitted', () => {
    const edited = { ...defaultLoadBoardSearch, sortBy: 'Highest Pay', addToSavedLanes: true } as LoadBoardSearch;
    // Removes the two fields the sheet does not submit, so the submitted search resembles what the
    // form builds.
    const { sortBy: _sortBy, addToSavedLanes: _saved, ...sheetFields } = edited;
    const submitted = toSubmittedSearch({ ...sheetFields, destination: { location: undefined, radius: 200 } } as LoadBoardSearch, current);
    // The removed fields return with their default values, not the edited ones: "Highest Pay"
    // becomes "Pickup Date" and true becomes false. The destination radius of 200 was submitted
    // and therefore survives.
    expect(toEditedSearch(submitted)).toMatchObject({ sortBy: 'Pickup Date', addToSavedLanes: false, destination: { radius: 200 } });
  });
});
