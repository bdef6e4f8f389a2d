import { plainDecimal } from '@/api/request';

import type { MapPoint } from './types';

/** URI-component encoding that also escapes ! ' ( ) *, so feet and inches marks go as %27 and %22. */
export const encodeQueryValue = (value: string): string =>
  encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** A coordinate as it may go into a query: a finite number, or a text that reads as one. */
export function toCoordinate(value: unknown): number {
  const coordinate = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof coordinate !== 'number' || !Number.isFinite(coordinate)) throw new Error('Invalid route coordinate');
  return coordinate;
}

export const toCoordinates = (points: readonly MapPoint[]): MapPoint[] =>
  points.map(({ latitude, longitude }) => ({ latitude: toCoordinate(latitude), longitude: toCoordinate(longitude) }));

/**
 * The route query of the booking map: its stops (longitude first) and a truck of the booking's weight,
 * 13'6" high, 53'0" long and 8'0" wide; each value encoded once.
 */
export function bookingRouteQuery(points: readonly MapPoint[], vehWeight: number): string {
  const stops = toCoordinates(points)
    .map(({ latitude, longitude }) => `${plainDecimal(longitude)},${plainDecimal(latitude)}`)
    .join(';');
  const fields: [string, string | number][] = [
    ['stops', stops],
    ['avoidTolls', 'false'],
    ['hubRouting', 'false'],
    ['vehHeight', `13'6"`],
    ['vehLength', `53'0"`],
    ['vehWeight', vehWeight],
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
    ['vehWidth', `8'0"`],
    ['region', 'NA'],
    ['dataset', 'Current'],
  ];
  return fields.map(([name, value]) => `${name}=${encodeQueryValue(String(value))}`).join('&');
}

/** The lines of a route answer; fails with "Invalid response format" when it has none. */
export function routeLines(body: unknown): readonly unknown[] {
  const coordinates = (body as { geometry?: { coordinates?: unknown } } | null)?.geometry?.coordinates;
  if (!Array.isArray(coordinates)) throw new Error('Invalid response format');
  return coordinates;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The points of one line; a position without a finite longitude and latitude is left out (the map fails on it). */
export const toMapPoints = (line: unknown): MapPoint[] =>
  (Array.isArray(line) ? line : []).flatMap((position: unknown) => {
    if (!Array.isArray(position)) return [];
    const [longitude, latitude] = position as unknown[];
    return isCoordinate(longitude) && isCoordinate(latitude) ? [{ latitude, longitude }] : [];
  });

/** Every position of every line, lines in order. */
export const flattenRoute = (body: unknown): MapPoint[] => routeLines(body).flatMap(toMapPoints);
