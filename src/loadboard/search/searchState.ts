/*
 * Builds each next load board search as a new object and leaves the one passed in unchanged, so
 * the functions can serve as updaters for stored state. Edits to the origin or destination give
 * the next edited search. On submit, toSubmittedSearch settles the origin and drops an empty mode,
 * and toEditedSearch turns that result back into a search to edit. searchQueryString flattens a
 * submitted search to text.
 */
import {
  defaultLoadBoardSearch,
  type LoadBoardLocation,
  type LoadBoardSearch,
} from '@/core/atoms/loadBoardAtoms';
import moment from '@/core/moment';

export const RADIUS_CHOICES = [50, 100, 150, 200, 250] as const;
export const DEFAULT_RADIUS = 100;

export type LocationInput = Partial<LoadBoardLocation> & Record<string, unknown>;

/**
 * Null, 0 and an unlisted number such as 75 all fail; the cast is there because includes accepts
 * just the listed literals.
 */
const isRadiusChoice = (radius: unknown): boolean => RADIUS_CHOICES.includes(radius as (typeof RADIUS_CHOICES)[number]);

/** Choosing the chosen radius again (or none) clears it. */
function toggledRadius(current: number | null | undefined, radius: number | null | undefined): number | null {
  // With 100 stored, choosing 100 gives null and choosing 150 gives 150; 0 also clears.
  if (!radius || radius === current) return null;
  return radius;
}

/** A mode of 0 (Dry) counts as no mode everywhere in the search. */
export const searchMode = (mode: number | null | undefined): number | undefined => (mode ? mode : undefined);

/**
 * The state is written after both spreads, so a location that has just a province gets it as its
 * state, and one with neither does not inherit the previous location's state. A radius outside the
 * choices, including one cleared to null, becomes 100 when a location is set.
 */
export function withOriginLocation(search: LoadBoardSearch, location?: LocationInput | null): LoadBoardSearch {
  if (!location) return { ...search, origin: { ...search.origin, location: undefined } };
  const state = (location.state || location.province || '') as string;
  return {
    ...search,
    origin: {
      location: { ...search.origin.location, ...location, state } as LoadBoardLocation,
      radius: isRadiusChoice(search.origin.radius) ? search.origin.radius : DEFAULT_RADIUS,
    },
  };
}

/**
 * Unlike the origin, the destination keeps its radius as it was, even when that is empty.
 */
export function withDestinationLocation(search: LoadBoardSearch, location?: LocationInput | null): LoadBoardSearch {
  if (!location) return { ...search, destination: { ...search.destination, location: undefined } };
  return {
    ...search,
    destination: { ...search.destination, location: { ...search.destination.location, ...location } as LoadBoardLocation },
  };
}

export function withOriginRadius(search: LoadBoardSearch, radius?: number | null): LoadBoardSearch {
  return { ...search, origin: { ...search.origin, radius: toggledRadius(search.origin.radius, radius) } };
}

export function withDestinationRadius(search: LoadBoardSearch, radius?: number | null): LoadBoardSearch {
  return { ...search, destination: { ...search.destination, radius: toggledRadius(search.destination.radius, radius) } };
}

/** The search as it is submitted: the user's current location stands in for an origin without an id. */
export function toSubmittedSearch(search: LoadBoardSearch, currentLocation?: LoadBoardLocation | null): LoadBoardSearch {
  // The whole location is replaced when it has no id, not merged, and it becomes undefined if
  // there is no current location either.
  const location = search.origin?.location?.id ? search.origin.location : (currentLocation ?? undefined);
  const submitted: LoadBoardSearch = { ...search, origin: { ...search.origin, location } };
  // The delete works on the copy made above. With the key gone, instead of set to undefined,
  // toEditedSearch lets the default's mode show through.
  if (!searchMode(submitted.equipmentMode)) delete submitted.equipmentMode;
  return submitted;
}

/** After a submit the edited search is the default search overlaid with what was submitted. */
export const toEditedSearch = (submitted: LoadBoardSearch): LoadBoardSearch => ({ ...defaultLoadBoardSearch, ...submitted });

const encodePair = (key: string, value: string) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}&`;

function valueText(value: unknown): string {
  if (value instanceof Date) return moment(value).format('YYYY-MM-DDTHH:mm:ss.SSSZ');
  return String(value);
}

/** The submitted search flattened to "path=value&" pairs; it keys the results query. */
export function searchQueryString(search: LoadBoardSearch | null | undefined): string {
  // A search of { origin: { radius: 100 } } gives "origin.radius=100&". Null and undefined values
  // leave no trace, and list entries are named by their index.
  if (!search) return '';
  let text = '';
  const walk = (record: object, path: string) => {
    for (const [key, value] of Object.entries(record)) {
      if (value === null || value === undefined) continue;
      const name = path ? `${path}.${key}` : key;
      // A Date is an object without entries of its own, so walking into it would silently drop it
      // from the text.
      if (typeof value === 'object' && !(value instanceof Date)) walk(value, name);
      else text += encodePair(name, valueText(value));
    }
  };
  walk(search, '');
  return text;
}
