/*
 * Draws a stop as a rimmed circle with its number inside, placed on the map at `coordinate`. The
 * caller's `style` comes last in the list and so overrides the circle's size or colours. The
 * number also ends the marker's test id, as in `stop-marker-1`.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Marker } from 'react-native-maps';

import { useTheme } from '@/core/theme/ThemeProvider';
import type { MapPoint } from '@/loadboard/map/region';
import { ThemedText } from '@/ui/ThemedText';

export type ShipmentStopMarkerProps = { coordinate: MapPoint; stopNumber: number; style?: StyleProp<ViewStyle> };

/** A numbered stop on the booking map. */
export function ShipmentStopMarker({ coordinate, stopNumber, style }: ShipmentStopMarkerProps) {
  const { colors } = useTheme();
  return (
    <Marker coordinate={coordinate} testID={`stop-marker-${stopNumber}`}>
      <View style={[styles.circle, { backgroundColor: colors.talvoBlue.primary, borderColor: colors.white }, style]}>
        <ThemedText style={[styles.number, { color: colors.white }]}>{stopNumber}</ThemedText>
      </View>
    </Marker>
  );
}

/**
 * The radius is half the 24-point side, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 12, fontWeight: '700' },
});
