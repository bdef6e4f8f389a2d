// What the freight map needs of clustering beyond the level rules: markers as point features, the
// index with its settings, regions as boxes and zooms, and the size of a bubble by its count.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Marker, type LatLng, type Region } from 'react-native-maps';
import Supercluster, { type ClusterFeature, type PointFeature } from 'supercluster';

import { isValidCoordinate } from '@/core/permissions';
import {
  type BoundingBox,
  CLUSTER_MAX_ZOOM,
  CLUSTER_MIN_ZOOM,
  getMinPointsForZoom,
  getRadiusForZoom,
  type PositionFeature,
  snapZoomToLevel,
} from '@/loadboard/freightMap/clusterLevels';

export const CLUSTER_EXTENT = 512;
export const CLUSTER_NODE_SIZE = 32;

/** Props of a clustered marker, with the marker's place among the view's children. */
export type MarkerProperties = Record<string, unknown> & { identifier?: string; point_count: number; index: number };
export type MarkerFeature = PointFeature<MarkerProperties>;
/** What the index answers for a box: clusters and the locations outside any cluster. */
export type ClusterResult = ClusterFeature<MarkerProperties> | MarkerFeature;
export type ClusterIndex = Supercluster<MarkerProperties, MarkerProperties>;

export interface ClusterSettings {
  level: number;
  minPoints: number;
  radius: number;
}

type MarkerElement = ReactElement<{ coordinate?: LatLng; children?: ReactNode; point_count?: unknown }>;

/** The map opens over the contiguous United States. */
export const INITIAL_REGION: Region = Object.freeze({
  latitude: 39.5,
  longitude: -98.35,
  latitudeDelta: 30,
  longitudeDelta: 30,
});

export function isMarkerWithCoordinate(child: ReactNode): child is MarkerElement {
  return isValidElement(child) && child.type === Marker && !!(child.props as MarkerElement['props']).coordinate;
}

/** Splits the children into point features (in child order) and the elements drawn as they are. */
export function splitChildren(children: ReactNode): { features: MarkerFeature[]; others: ReactNode[] } {
  const features: MarkerFeature[] = [];
  const others: ReactNode[] = [];
  Children.toArray(children).forEach((child, index) => {
    if (!isMarkerWithCoordinate(child)) {
      others.push(child);
      return;
    }
    const { children: _content, coordinate, ...props } = child.props;
    const { latitude, longitude } = coordinate as LatLng;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: { ...props, coordinate, point_count: Number(props.point_count) || 0, index },
    });
  });
  return { features, others };
}

/** West, south, east, north of the region. */
export function regionToBoundingBox(region: Region): BoundingBox {
  const halfLongitude = region.longitudeDelta / 2;
  const halfLatitude = region.latitudeDelta / 2;
  return [
    region.longitude - halfLongitude,
    region.latitude - halfLatitude,
    region.longitude + halfLongitude,
    region.latitude + halfLatitude,
  ];
}

/** One level more for each halving of the span; the whole world across is level 0. */
export function regionToZoom(region: Region): number {
  const span = region.longitudeDelta > 0 ? region.longitudeDelta : region.latitudeDelta;
  return Math.log2(360 / span);
}

/** Part of a span that the centre must move, and the change of span, before clusters are computed again. */
const MOVE_SHARE = 0.3;
const SPAN_CHANGE_SHARE = 0.1;

/** Whether a region at rest differs enough from the last one handled to cluster it anew. */
export function regionChangedEnough(last: Region, next: Region): boolean {
  const latitudeSpan = last.latitudeDelta || next.latitudeDelta;
  const longitudeSpan = last.longitudeDelta || next.longitudeDelta;
  const moved =
    Math.abs(next.latitude - last.latitude) > MOVE_SHARE * Math.max(latitudeSpan, next.latitudeDelta) ||
    Math.abs(next.longitude - last.longitude) > MOVE_SHARE * Math.max(longitudeSpan, next.longitudeDelta);
  const spanChanged = !latitudeSpan || Math.abs(next.latitudeDelta - latitudeSpan) / latitudeSpan >= SPAN_CHANGE_SHARE;
  return moved || spanChanged;
}

export function settingsForRegion(region: Region): ClusterSettings & { bbox: BoundingBox; zoom: number } {
  const zoom = regionToZoom(region);
  const level = snapZoomToLevel({ zoom });
  return {
    bbox: regionToBoundingBox(region),
    zoom,
    level,
    minPoints: getMinPointsForZoom({ zoom: level }),
    radius: getRadiusForZoom({ zoom: level }),
  };
}

/** One index for all levels, with one radius and one minimum cluster size. */
export function createClusterIndex({ minPoints, radius }: ClusterSettings, features: MarkerFeature[]): ClusterIndex {
  return new Supercluster<MarkerProperties, MarkerProperties>({
    radius,
    minPoints,
    minZoom: CLUSTER_MIN_ZOOM,
    maxZoom: CLUSTER_MAX_ZOOM,
    extent: CLUSTER_EXTENT,
    nodeSize: CLUSTER_NODE_SIZE,
  }).load(features);
}

export function isValidClusterCoordinate(feature: PositionFeature): boolean {
  const coordinates = feature?.geometry?.coordinates;
  if (!coordinates) return false;
  return isValidCoordinate({ latitude: Number(coordinates[1]), longitude: Number(coordinates[0]) });
}

export function clustersInBox(index: ClusterIndex, bbox: BoundingBox, level: number): ClusterResult[] {
  return index.getClusters([...bbox], level).filter(isValidClusterCoordinate);
}

export interface BubbleMetrics {
  width: number;
  height: number;
  /** Diameter basis of the inner circle. */
  size: number;
  fontSize: number;
  textOffsetX?: number;
  textOffsetY?: number;
}

const BUBBLES: readonly (BubbleMetrics & { below: number })[] = [
  { below: 10, width: 50, height: 50, size: 38, fontSize: 13 },
  { below: 25, width: 58, height: 58, size: 42, fontSize: 14 },
  { below: 50, width: 66, height: 66, size: 46, fontSize: 15 },
  { below: 100, width: 74, height: 74, size: 50, fontSize: 16 },
  { below: Number.POSITIVE_INFINITY, width: 84, height: 84, size: 56, fontSize: 17, textOffsetY: 0.5 },
];

export function bubbleMetrics(count: number): BubbleMetrics {
  const { below: _below, ...metrics } = BUBBLES.find((bubble) => count < bubble.below) ?? BUBBLES[BUBBLES.length - 1];
  return metrics;
}
