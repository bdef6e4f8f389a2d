import type { MapPoint } from './types';

/** Truck dimensions of a route request, as the routing service reads them (feet ', inches "). */
export type TruckProfile = { vehHeight: string; vehLength: string; vehWeight: number; vehWidth: string };

/** The booking map's truck: its weight is the booking's. */
export const bookingTruckProfile = (vehWeight: number): TruckProfile => ({
  vehHeight: `13'6"`,
  vehLength: `53'0"`,
  vehWeight,
  vehWidth: `8'0"`,
});

/** The load details' truck: a full 80000 lb trailer. */
export const loadTruckProfile: TruckProfile = {
  vehHeight: `13'6"`,
  vehLength: `53'`,
  vehWeight: 80000,
  vehWidth: `96"`,
};

/** URI-component encoding that also escapes ! ' ( ) *, so feet and inches marks go as %27 and %22. */
export const encodeQueryValue = (value: string): string =>
  encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** A coordinate as it may go into a query: a finite number, or a text that reads as one. */
export function toCoordinate(value: unknown): number {
  const coordinate = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof coordinate !== 'number' || !Number.isFinite(coordinate)) throw new Error('Invalid route coordinate');
  return coordinate;
}

/** The query of a route request through the given points (longitude first), each value encoded once. */
export function buildRouteQuery(points: readonly MapPoint[], truck: TruckProfile): string {
  const stops = points.map((point) => `${toCoordinate(point.longitude)},${toCoordinate(point.latitude)}`).join(';');
  const fields: [string, string | number][] = [
    ['stops', stops],
    ['avoidTolls', 'false'],
    ['hubRouting', 'false'],
    ['vehHeight', truck.vehHeight],
    ['vehLength', truck.vehLength],
    ['vehWeight', truck.vehWeight],
    ['routeOpt', 'None'],
    ['routeType', 'Practical'],
    ['vehType', 'Truck'],
    ['overrideClass', 'NationalNetwork'],
    ['axles', 5],
    ['vehDimUnits', 'English'],
    ['openBorders', 'true'],
    ['LCV', 'false'],
    ['hwyOnly', 'false'],
    ['useSites', 'false'],
    ['distUnits', 'Miles'],
    ['overrideRestrict', 'false'],
    ['vehWidth', truck.vehWidth],
    ['region', 'NA'],
    ['dataset', 'Current'],
  ];
  return fields.map(([name, value]) => `${name}=${encodeQueryValue(String(value))}`).join('&');
}

type Position = readonly [longitude: number, latitude: number];

/** The lines of a route answer; fails with "Invalid response format" when it has none. */
export function routeLines(body: unknown): readonly (readonly Position[])[] {
  const coordinates = (body as { geometry?: { coordinates?: unknown } } | null)?.geometry?.coordinates;
  if (!Array.isArray(coordinates)) throw new Error('Invalid response format');
  return coordinates as (readonly Position[])[];
}

export const toMapPoints = (line: readonly Position[]): MapPoint[] =>
  line.map(([longitude, latitude]) => ({ latitude, longitude }));

/** Every position of every line, lines in order. */
export const flattenRoute = (body: unknown): MapPoint[] => routeLines(body).flatMap(toMapPoints);
