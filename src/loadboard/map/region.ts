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

/** Whether a region at rest shows more than the fitted one. */
export const zoomedOutBeyond = (region: MapRegion, fitted: MapRegion) =>
  region.latitudeDelta > fitted.latitudeDelta || region.longitudeDelta > fitted.longitudeDelta;
