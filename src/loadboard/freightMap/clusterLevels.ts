// Clustering levels of the freight map, web-mercator tiles, the cluster cache key, and the geometry of a
// pressed cluster. Pure functions; the map view holds all state.

export const CLUSTER_MIN_ZOOM = 3;
export const CLUSTER_MAX_ZOOM = 16;
/** The whole levels a zoom snaps to, ascending. */
export const US_CLUSTER_ZOOM_LEVELS: readonly number[] = Object.freeze(
  Array.from({ length: CLUSTER_MAX_ZOOM - CLUSTER_MIN_ZOOM + 1 }, (_, index) => CLUSTER_MIN_ZOOM + index),
);
export const CLUSTER_RADIUS_MIN = 30;
export const CLUSTER_RADIUS_MAX = 70;
export const CLUSTER_MIN_POINTS_MIN = 1;
export const CLUSTER_MIN_POINTS_MAX = 15;
export const CLUSTER_QUERY_ROOT = 'clustered-markers';

/** The levels over which radius and minimum points ease from their largest to their smallest value. */
const EASE_LEVELS = 6;

/** West longitude, south latitude, east longitude, north latitude, in degrees. */
export type BoundingBox = readonly [west: number, south: number, east: number, north: number];

export interface Centre {
  latitude: number;
  longitude: number;
}

/** A clustered location or a cluster: coordinates are [longitude, latitude]. */
export interface PositionFeature {
  geometry?: { coordinates?: readonly number[] | null } | null;
  properties?: Record<string, unknown> | null;
}

export type ClusterCacheKey = [
  root: typeof CLUSTER_QUERY_ROOT,
  token: string,
  level: number,
  minPoints: number,
  lowestColumn: number,
  lowestRow: number,
  highestColumn: number,
  highestRow: number,
];

export function clampZoom({ zoom }: { zoom: number }): number {
  return Math.min(CLUSTER_MAX_ZOOM, Math.max(CLUSTER_MIN_ZOOM, zoom));
}

/** The first whole level at or above the zoom; a zoom that is not a number gives the highest level. */
export function snapZoomToLevel({ zoom }: { zoom: number }): number {
  const clamped = clampZoom({ zoom });
  for (const level of US_CLUSTER_ZOOM_LEVELS) {
    if (level >= clamped) return level;
  }
  return US_CLUSTER_ZOOM_LEVELS[US_CLUSTER_ZOOM_LEVELS.length - 1];
}

/** Quadratic ease-in-out from 0 at level 3 to 1 at level 9 and above. */
function ease(zoom: number): number {
  const clamped = clampZoom({ zoom });
  // Not a number counts as the highest level, as in `snapZoomToLevel`.
  const level = Number.isNaN(clamped) ? CLUSTER_MAX_ZOOM : clamped;
  const t = Math.min(1, (level - CLUSTER_MIN_ZOOM) / EASE_LEVELS);
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

const within = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function getMinPointsForZoom({ zoom }: { zoom: number }): number {
  const span = CLUSTER_MIN_POINTS_MAX - CLUSTER_MIN_POINTS_MIN;
  return within(Math.round(CLUSTER_MIN_POINTS_MAX - span * ease(zoom)), CLUSTER_MIN_POINTS_MIN, CLUSTER_MIN_POINTS_MAX);
}

export function getRadiusForZoom({ zoom }: { zoom: number }): number {
  const span = CLUSTER_RADIUS_MAX - CLUSTER_RADIUS_MIN;
  return within(Math.round(CLUSTER_RADIUS_MAX - span * ease(zoom)), CLUSTER_RADIUS_MIN, CLUSTER_RADIUS_MAX);
}

function normalizeTileIndex({ value, tileCount }: { value: number; tileCount: number }): number {
  const remainder = value % tileCount;
  return remainder < 0 ? remainder + tileCount : remainder;
}

/** Web-mercator column; longitudes past ±180 wrap around. */
export function longToTileX({ longitude, zoom }: { longitude: number; zoom: number }): number {
  const tileCount = 2 ** zoom;
  return normalizeTileIndex({ value: Math.floor(((longitude + 180) / 360) * tileCount), tileCount });
}

/** Web-mercator row from the north; rows do not wrap, and a latitude past ±90 has no row (not a number). */
export function latToTileY({ latitude, zoom }: { latitude: number; zoom: number }): number {
  const tileCount = 2 ** zoom;
  const phi = (latitude * Math.PI) / 180;
  const row = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * tileCount);
  return within(row, 0, tileCount - 1);
}

/** Names one cluster computation: token, level, minimum points and the tile range the box covers. */
export function buildClusterCacheKey({
  token,
  bbox,
  zoom,
  minPoints,
}: {
  token: string;
  bbox: BoundingBox;
  zoom: number;
  minPoints: number;
}): { cacheKey: ClusterCacheKey; zoom: number; minPoints: number } {
  const level = snapZoomToLevel({ zoom });
  const [west, south, east, north] = bbox;
  const x1 = longToTileX({ longitude: west, zoom: level });
  const x2 = longToTileX({ longitude: east, zoom: level });
  const y1 = latToTileY({ latitude: south, zoom: level });
  const y2 = latToTileY({ latitude: north, zoom: level });
  return {
    cacheKey: [
      CLUSTER_QUERY_ROOT,
      token,
      level,
      minPoints,
      Math.min(x1, x2),
      Math.min(y1, y2),
      Math.max(x1, x2),
      Math.max(y1, y2),
    ],
    zoom: level,
    minPoints,
  };
}

const coordinatesOf = (feature: PositionFeature) => feature?.geometry?.coordinates ?? null;

/** Plain mean of the features' positions; not a number when none has coordinates. */
export function getCentroid(features: readonly PositionFeature[]): Centre {
  let latitudeSum = 0;
  let longitudeSum = 0;
  let count = 0;
  for (const feature of features) {
    const coordinates = coordinatesOf(feature);
    if (!coordinates) continue;
    longitudeSum += Number(coordinates[0]);
    latitudeSum += Number(coordinates[1]);
    count += 1;
  }
  return { latitude: latitudeSum / count, longitude: longitudeSum / count };
}

/** The feature nearest the centre in plain degrees; the earlier one wins a tie. */
export function findClosestMarkerToCentroid<F extends PositionFeature>(features: readonly F[], centre: Centre): F | null {
  let best: F | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const feature of features) {
    const coordinates = coordinatesOf(feature);
    if (!coordinates) continue;
    const distance = Math.hypot(Number(coordinates[1]) - centre.latitude, Number(coordinates[0]) - centre.longitude);
    if (distance < bestDistance) {
      best = feature;
      bestDistance = distance;
    }
  }
  return best;
}

/** Origin radius in miles of the search a pressed cluster of `pointCount` locations starts. */
export function calculateSearchRadius(pointCount: number): number {
  if (pointCount < 10) return 100 + 7.5 * pointCount;
  return Math.ceil(Math.max(40 + 20 * Math.log(pointCount + 1), 100));
}
