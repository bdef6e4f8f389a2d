import { StyleSheet, View } from 'react-native';

import { appointmentLine, stopTypeTitle } from '@/driver/actions/overlayText';
import type { DriverLoadStop } from '@/driver/load/types';
import StopDetailsAccordion from '@/driver/map/StopDetailsAccordion';
import { StopDirectionsCard } from '@/driver/map/StopDirectionsCard';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

/** The active stop in an action overlay: type, appointment, directions and details. */
export function StopPanel({ stop, shipmentNumber }: { stop: DriverLoadStop | undefined; shipmentNumber: string }) {
  const line = appointmentLine(stop);
  return (
    <ThemedView variant="secondary" style={styles.panel}>
      <View>
        <ThemedText type="title">{stopTypeTitle(stop)}</ThemedText>
        {line && <ThemedText variant="secondary">{line}</ThemedText>}
      </View>
      <StopDirectionsCard stop={stop} shipmentNumber={shipmentNumber} />
      {stop && <StopDetailsAccordion stop={stop} />}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 12, gap: 10 },
});
