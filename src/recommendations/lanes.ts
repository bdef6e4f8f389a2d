/** The lane statuses as the portal API stores them. */
export enum CarrierLaneStatus {
  Unknown = 'Unknown',
  Runs = 'Runs',
  DoesNotRun = 'DoesNotRun',
  Preferred = 'Preferred',
}

/** The same statuses as numbers, as the trucks API's saved-lane query filters them. */
export enum LaneStatusLookup {
  UNKNOWN = 0,
  RUNS = 1,
  DOES_NOT_RUN = 2,
  PREFERRED = 3,
}

/** A lane preference as the portal API lists it; further fields ride along. */
export interface CarrierLane {
  id?: string | number | null;
  originQuotableLocationId?: string | number | null;
  destinationQuotableLocationId?: string | number | null;
  originQuotableLocationName?: string | null;
  destinationQuotableLocationName?: string | null;
  status?: CarrierLaneStatus | string | null;
  carrierId?: string | number | null;
  [field: string]: unknown;
}

const capitalizeWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => `${space}${letter.toUpperCase()}`);

/** "City, ST" from a stored name such as "dallas, tx, us". */
export function laneLocationLine(name: string | null | undefined): string {
  const [city = '', second = ''] = (name ?? '').split(', ');
  return `${capitalizeWords(city)}, ${second.slice(0, 2).toUpperCase()}`;
}

/** Every row with the lane's id gets the status. */
export const withLaneStatus = (lanes: CarrierLane[] | undefined, id: CarrierLane['id'], status: CarrierLaneStatus) =>
  lanes?.map((lane) => (lane.id === id ? { ...lane, status } : lane));

/** Rows with the saved lane's id are replaced by it; without one it joins at the end. */
export function withSavedLane(lanes: CarrierLane[] | undefined, saved: CarrierLane): CarrierLane[] {
  const list = lanes ?? [];
  return list.some((lane) => lane.id === saved.id) ? list.map((lane) => (lane.id === saved.id ? saved : lane)) : [...list, saved];
}
