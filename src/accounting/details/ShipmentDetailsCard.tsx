/*
 * Shows one shipment as a card with its number, a map and its info rows. A record handed in by the
 * parent wins; without one, useTrucksShipment fetches it by number and a spinner stands in for the
 * map and rows until it arrives.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AvailableFreight } from '@/api/shipments/types';
import { useTheme } from '@/core/theme/ThemeProvider';
import { BookingMap } from '@/loadboard/map/BookingMap';
import { ShipmentInfoRows } from '@/loadboard/stops/ShipmentInfoRows';
import type { LoadBoardShipment } from '@/loadboard/types';
import { ThemedText } from '@/ui/ThemedText';

import { shipmentRowsValues } from './shipmentCardRows';
import { useTrucksShipment } from './useTrucksShipment';

/** The shipment behind an invoice or a case; loads the trucks API record when the holder has none. */
export function ShipmentDetailsCard({
  shipmentNumber,
  shipment,
}: {
  shipmentNumber: string;
  shipment?: AvailableFreight | null;
}) {
  const { colors } = useTheme();
  // The second argument switches the request off when a shipment was passed; the hook also stays
  // idle for an empty number.
  const query = useTrucksShipment(shipmentNumber, !shipment);
  const record = shipment ?? query.data ?? null;
  const loading = !shipment && query.isLoading;

  // Covers a failed request as well as an empty number: in both cases nothing is loading and no
  // record exists, so a card with only a title is avoided.
  if (!record && !loading) return null;

  return (
    <View style={[styles.card, { backgroundColor: colors.background.primary, shadowColor: colors.black }]}>
      <ThemedText variant="tertiary" style={styles.small}>
        Shipment
      </ThemedText>
      <ThemedText type="title">{shipmentNumber}</ThemedText>
      {record ? <BookingMap shipments={[record as unknown as LoadBoardShipment]} /> : null}
      {record ? <ShipmentInfoRows {...shipmentRowsValues(record)} /> : null}
      {loading ? <ActivityIndicator size="small" color={colors.tint.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 14,
    gap: 8,
    elevation: 2,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  small: { fontSize: 12 },
});
