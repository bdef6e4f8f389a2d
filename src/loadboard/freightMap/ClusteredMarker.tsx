/*
 * Draws a cluster as a pale outer circle, a solid inner one and a count, all sized from that
 * count. A custom comparison keeps a bubble from being drawn again while its place, count, colour
 * and handler are the same.
 */
import { memo } from 'react';
import { Marker } from 'react-native-maps';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { isValidCoordinate } from '@/core/permissions';
import { bubbleMetrics } from '@/loadboard/freightMap/clusterSupport';

/**
 * The index signature lets a whole cluster be spread in; fields not named here have no effect on
 * drawing or on the comparison.
 */
export type ClusteredMarkerProps = {
  geometry: { coordinates: readonly number[] };
  properties?: { point_count?: number | null } | null;
  onPress?: () => void;
  clusterColor: string;
  [field: string]: unknown;
};

const CENTRE = { x: 0.5, y: 0.5 };

/** The bubble of one cluster with its point count; a lone location draws nothing. */
function ClusterBubble({ geometry, properties, onPress, clusterColor }: ClusteredMarkerProps) {
  const count = properties?.point_count ?? 0;
  const { width, height, size, fontSize, textOffsetX = 0, textOffsetY = 0 } = bubbleMetrics(count);
  // Coordinates come as longitude, latitude: [-96.8, 32.78] becomes latitude 32.78.
  const coordinate = { latitude: Number(geometry.coordinates[1]), longitude: Number(geometry.coordinates[0]) };
  if (count === 0 || !isValidCoordinate(coordinate)) return null;

  // 99 is still shown as it is and 100 becomes "99+"; the accessibility label and the stacking
  // order use the full count.
  const label = count > 99 ? '99+' : String(count);
  return (
    <Marker
      coordinate={coordinate}
      anchor={CENTRE}
      style={{ width, height }}
      zIndex={count + 1}
      onPress={onPress}
      tracksViewChanges={false}
      accessibilityLabel={`Cluster of ${count} shipments`}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} pointerEvents="none">
        <Circle cx={width / 2} cy={height / 2} r={0.325 * width} fill={clusterColor} fillOpacity={0.5} />
        <Circle cx={width / 2} cy={height / 2} r={0.35 * size} fill={clusterColor} />
        <SvgText
          x={width / 2 + textOffsetX}
          y={height / 2 + textOffsetY}
          fill="#FFFFFF"
          fontSize={0.95 * fontSize}
          fontWeight="600"
          textAnchor="middle"
          alignmentBaseline="central"
        >
          {label}
        </SvgText>
      </Svg>
    </Marker>
  );
}

/**
 * Coordinates are compared by value, so a new but equal geometry causes no redraw. The handler is
 * compared by identity, so it must be kept stable by the parent.
 */
const sameBubble = (before: ClusteredMarkerProps, after: ClusteredMarkerProps) =>
  before.geometry.coordinates[0] === after.geometry.coordinates[0] &&
  before.geometry.coordinates[1] === after.geometry.coordinates[1] &&
  (before.properties?.point_count ?? 0) === (after.properties?.point_count ?? 0) &&
  before.clusterColor === after.clusterColor &&
  before.onPress === after.onPress;

export const ClusteredMarker = memo(ClusterBubble, sameBubble);
