import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { MapPin } from '@/loadboard/map/MapPin';
import { Decoration } from '@/ui/Decoration';
import { ThemedText } from '@/ui/ThemedText';

import type { Tender, TenderLocation } from './tender';
import { cityState, stopTimeLine } from './tenderFormat';

const PICKUP_COLOR = '#4CAF50';
const DROPOFF_COLOR = '#DB3534';
const MARKER = 22;

function StopRow({ marker, label, location, time }: { marker: ReactNode; label: string; location?: TenderLocation | null; time: string | null }) {
  return (
    <View style={styles.row}>
      <Decoration style={styles.marker}>{marker}</Decoration>
      <View style={styles.text}>
        <ThemedText variant="tertiary" style={styles.label}>
          {label}
        </ThemedText>
        <ThemedText style={styles.place}>{cityState(location)}</ThemedText>
        {time !== null && <ThemedText variant="secondary">{time}</ThemedText>}
      </View>
    </View>
  );
}

/** The tender's pickup and delivery, one under the other, joined by a thin line. */
export function TenderStops({ tender }: { tender: Tender }) {
  const { colors } = useTheme();
  const origin = tender.originLocation;
  const destination = tender.destinationLocation;
  return (
    <View>
      <View style={[styles.line, { backgroundColor: colors.border.tertiary }]} />
      <StopRow
        marker={<MapPin fill={PICKUP_COLOR} size={MARKER} />}
        label="Pickup"
        location={origin}
        time={stopTimeLine(tender.pickUpAppointmentDateTime, tender.pickUpEarlyDateTime, tender.pickUpLateDateTime, origin?.ianaTimeZone)}
      />
      <StopRow
        marker={<MaterialCommunityIcons name="crosshairs-gps" size={MARKER} color={DROPOFF_COLOR} />}
        label="Dropoff"
        location={destination}
        time={stopTimeLine(
          tender.deliveryAppointmentDateTime,
          tender.deliveryEarlyDateTime,
          tender.deliveryLateDateTime,
          destination?.ianaTimeZone,
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  marker: { width: MARKER, alignItems: 'center' },
  text: { flex: 1 },
  label: { fontSize: 12 },
  place: { fontWeight: '600' },
  line: { position: 'absolute', left: MARKER / 2 - 0.5, top: 6 + MARKER, bottom: 40, width: 1 },
});
