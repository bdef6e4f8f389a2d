export type MapPoint = { latitude: number; longitude: number };
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

/** Smallest span shown, so one stop (or stops at one place) still gives a usable map. */
export const MIN_SPAN = 0.05;

/** The region around the points, 1.5 times their extent in each axis; none without points. */
export function fittedRegion(points: readonly MapPoint[]): MapRegion | null {
  if (points.length === 0) return null;
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const [minLat, maxLat] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [minLng, maxLng] = [Math.min(...longitudes), Math.max(...longitudes)];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max(1.5 * (maxLat - minLat), MIN_SPAN),
    longitudeDelta: Math.max(1.5 * (maxLng - minLng), MIN_SPAN),
  };
}

/** Share by which a span may exceed the fitted one before it counts as zoomed out (rounding of the map). */
const SPAN_TOLERANCE = 0.01;

/**
 * Whether a region at rest shows more than the fitted one in both axes. The map fits a region into its
 * box, so its view of the fitted region already spans more along one axis; zoomed out, it spans more
 * along both.
 */
export const zoomedOutBeyond = (region: MapRegion, fitted: MapRegion) =>
  region.latitudeDelta > fitted.latitudeDelta * (1 + SPAN_TOLERANCE) &&
  region.longitudeDelta > fitted.longitudeDelta * (1 + SPAN_TOLERANCE);
