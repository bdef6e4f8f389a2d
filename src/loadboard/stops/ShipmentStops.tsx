/*
 * Draws a shipment's stops from top to bottom as a timeline, with an icon column on the left and
 * the type, place and time on the right. The stops are first put in stop-number order, and that
 * order also decides which stop is last and so ends the connecting line. The texts come from
 * shared formatting helpers; this component adds the layout and the choice of icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { byStopNumber, placeLine } from '@/loadboard/format';
import { MapPin } from '@/loadboard/map/MapPin';
import { stopTimeLine, stopTypeName, stopTypeOf } from '@/loadboard/stops/stopLines';
import type { LoadBoardStop } from '@/loadboard/types';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Used for both icons, the width of their column and the line height of the type label, so change
 * it here to keep them aligned.
 */
const ICON_SIZE = 24;

/** The stops of a shipment as a timeline in stop-number order. */
export function ShipmentStops({ stops = [] }: { stops?: LoadBoardStop[] | null }) {
  const { colors } = useTheme();
  const ordered = byStopNumber<LoadBoardStop>(stops);
  // The early return comes after useTheme, because hooks must run in the same order on each
  // render.
  if (ordered.length === 0) return null;

  return (
    <View style={styles.list}>
      {ordered.map((stop, index) => {
        const type = stopTypeOf(stop.stopType);
        // Compared with 0 exactly: a stop of unknown type is undefined and would also pass a falsy
        // test, but it should get the crosshair and not the pickup pin.
        const isPickup = type === 0;
        const last = index === ordered.length - 1;
        // The index is part of the key because stop numbers may repeat or be absent.
        return (
          <View key={`${String(stop.stopNumber)}-${index}`} style={styles.stop}>
            <View style={styles.iconColumn}>
              {isPickup ? (
                <MapPin size={ICON_SIZE} fill="#4CAF50" />
              ) : (
                <MaterialCommunityIcons
                  name="crosshairs-gps"
                  size={ICON_SIZE}
                  color="#DB3534"
                  testID="stop-crosshair"
                  importantForAccessibility="no"
                />
              )}
              {!last && <View style={[styles.line, { backgroundColor: colors.border.secondary }]} />}
            </View>
            <View style={styles.details}>
              <ThemedText variant="tertiary" style={styles.typeLine}>
                {stopTypeName(type)}
              </ThemedText>
              <ThemedText variant="secondary">{placeLine(stop)}</ThemedText>
              <ThemedText variant="secondary">{stopTimeLine(stop)}</ThemedText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gap between stops is padding inside the details, not a margin around the stop. The icon
 * column stretches to the full row height, so the flexible line bridges that gap and reaches the
 * next icon.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8, paddingHorizontal: 12 },
  stop: { flexDirection: 'row', gap: 8 },
  iconColumn: { width: ICON_SIZE, alignItems: 'center' },
  line: { width: 1, flex: 1, minHeight: 16 },
  details: { flex: 1, paddingBottom: 12, gap: 2 },
  typeLine: { lineHeight: ICON_SIZE },
});
