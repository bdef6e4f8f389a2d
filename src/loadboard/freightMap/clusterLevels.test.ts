/*
 * Checks the pure clustering rules of the freight map with tables of inputs and exact expected
 * results. The first tables go from a zoom to its level, minimum points and radius, and from
 * degrees to tile columns and rows; the cache key cases then combine both. The last groups cover a
 * pressed cluster: its centre, the location nearest to it and the radius it searches. The cases
 * share no changing state, so their order does not matter.
 */
import {
  buildClusterCacheKey,
  calculateSearchRadius,
  findClosestMarkerToCentroid,
  getCentroid,
  getMinPointsForZoom,
  getRadiusForZoom,
  latToTileY,
  longToTileX,
  snapZoomToLevel,
} from '@/loadboard/freightMap/clusterLevels';

const point = (longitude: number, latitude: number, id = '') => ({ geometry: { coordinates: [longitude, latitude] }, properties: { id } });

describe('zoom levels', () => {
  it.each([
    [2, 3],
    [3, 3],
    [3.0001, 4],
    [3.2, 4],
    [7, 7],
    [8.5, 9],
    [15.5, 16],
    [40, 16],
    [Number.NaN, 16],
  ])('snaps zoom %p to level %p', (zoom, level) => {
    expect(snapZoomToLevel({ zoom })).toBe(level);
  });

  // Zoom 5 is a third of the way from 3 to 9, where the ease gives 2 × (1/3)² = 0.22: 15 − 14 ×
  // 0.22 rounds to 12 points and 70 − 40 × 0.22 to 61.
  it.each([
    [1, 15, 70],
    [3, 15, 70],
    [4, 14, 68],
    [5, 12, 61],
    [6, 8, 50],
    [7, 4, 39],
    [8, 2, 32],
    [9, 1, 30],
    [12, 1, 30],
    [16, 1, 30],
    [Number.NaN, 1, 30],
  ])('at zoom %p clusters from %p points within a radius of %p', (zoom, minPoints, radius) => {
    expect(getMinPointsForZoom({ zoom })).toBe(minPoints);
    expect(getRadiusForZoom({ zoom })).toBe(radius);
  });
});

describe('tiles', () => {
  // At level 3 there are eight columns: -190 floors to -1 and wraps to 7, while 180 gives 8 and
  // wraps to 0.
  it.each([
    [180, 3, 0],
    [-180, 3, 0],
    [179.9, 3, 7],
    [-190, 3, 7],
    [190, 3, 0],
    [-98.35, 3, 1],
    [-98.35, 4, 3],
    [-98.35, 10, 232],
  ])('longitude %p at level %p is column %p', (longitude, zoom, column) => {
    expect(longToTileX({ longitude, zoom })).toBe(column);
  });

  it.each([
    [85.06, 3, 0],
    [90, 3, 0],
    [-85.06, 3, 7],
    [-90, 3, 7],
    [39.5, 3, 3],
    [39.5, 4, 6],
    [39.5, 10, 389],
    [95, 3, Number.NaN],
    [-95, 3, Number.NaN],
  ])('latitude %p at level %p is row %p', (latitude, zoom, row) => {
    expect(latToTileY({ latitude, zoom })).toBe(row);
  });
});

describe('buildClusterCacheKey', () => {
  it('snaps the zoom and names token, level, minimum points and the tile range', () => {
    const result = buildClusterCacheKey({ token: '1700', bbox: [-113.35, 24.5, -83.35, 54.5], zoom: 3.5, minPoints: 14 });
    expect(result).toEqual({
      cacheKey: ['clustered-markers', '1700', 4, 14, 2, 5, 4, 6],
      zoom: 4,
      minPoints: 14,
    });
  });

  it('lists the smaller column first when the box wraps past 180', () => {
    // Longitude 170 falls in column 7 and 190 wraps to 0, so the key's lowest column comes from
    // the east edge.
    const { cacheKey } = buildClusterCacheKey({ token: 't', bbox: [170, 10, 190, 20], zoom: 3, minPoints: 15 });
    expect(cacheKey.slice(4)).toEqual([0, 3, 7, 3]);
  });

  it('keeps the minimum points given, whatever the level', () => {
    expect(buildClusterCacheKey({ token: 't', bbox: [-100, 30, -90, 40], zoom: 10, minPoints: 15 }).cacheKey[3]).toBe(15);
  });
});

describe('centre-most location', () => {
  it('averages the positions that exist and picks the nearest, the earlier on a tie', () => {
    const west = point(-100, 40, 'west');
    const east = point(-90, 40, 'east');
    const middle = point(-95, 41, 'middle');
    const features = [west, { properties: { id: 'none' } }, east, middle];
    // The feature without a geometry stays out of the divisor: 40 + 40 + 41 is divided by 3, not
    // 4.
    expect(getCentroid(features)).toEqual({ latitude: 121 / 3, longitude: -95 });
    expect(findClosestMarkerToCentroid(features, getCentroid(features))).toBe(middle);
    expect(findClosestMarkerToCentroid([west, east], { latitude: 40, longitude: -95 })).toBe(west);
  });

  it.each([[[]], [[{ properties: {} }, { geometry: {} }]]])('has no centre and no nearest for %j', (features) => {
    // With nothing to average this is 0 / 0, and no distance to a NaN centre compares as smaller
    // than infinity.
    const centre = getCentroid(features);
    expect(centre.latitude).toBeNaN();
    expect(centre.longitude).toBeNaN();
    expect(findClosestMarkerToCentroid([point(-95, 40)], centre)).toBeNull();
  });
});

describe('calculateSearchRadius', () => {
  // From 10 points on the radius is 40 + 20 × ln(count + 1), rounded up and at least 100; at 20
  // points that is 100.9, hence 101.
  it.each([
    [2, 115],
    [3, 122.5],
    [9, 167.5],
    [10, 100],
    [19, 100],
    [20, 101],
    [50, 119],
    [100, 133],
    [500, 165],
    [1000, 179],
  ])('a cluster of %p points searches %p miles around its origin', (count, radius) => {
    expect(calculateSearchRadius(count)).toBe(radius);
  });
});
