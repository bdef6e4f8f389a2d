import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AvailableFreight } from '@/api/shipments/types';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import { equipmentText, type ShipmentRowsValues, shipmentRowsValues } from './shipmentCardRows';
import { useTrucksShipment } from './useTrucksShipment';

type Row = { label: string; icon: 'map-marker-distance' | 'weight' | 'map-marker-multiple' | 'truck-trailer'; value: string };

function rowsOf(values: ShipmentRowsValues): Row[] {
  const rows: Row[] = [
    { label: 'Distance', icon: 'map-marker-distance', value: `${values.miles.toLocaleString()} miles` },
    { label: 'Total Weight', icon: 'weight', value: `${Math.trunc(values.weight).toLocaleString()} lbs` },
    { label: 'Stops', icon: 'map-marker-multiple', value: String(values.stops) },
  ];
  if (values.equipmentTypes.length > 0) {
    rows.push({ label: 'Equipment', icon: 'truck-trailer', value: equipmentText(values.equipmentTypes) });
  }
  return rows;
}

function InfoRows({ values }: { values: ShipmentRowsValues }) {
  const { colors } = useTheme();
  const rows = rowsOf(values);
  return (
    <View>
      {rows.map((row, index) => (
        <View
          key={row.label}
          style={[
            styles.row,
            { backgroundColor: index % 2 === 0 ? colors.background.primary : colors.background.secondary },
            index < rows.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.primary },
          ]}
        >
          <View style={styles.rowLabel}>
            <MaterialCommunityIcons name={row.icon} size={16} color={colors.text.tertiary} />
            <ThemedText variant="secondary">{row.label}</ThemedText>
          </View>
          <ThemedText selectable>{row.value}</ThemedText>
        </View>
      ))}
    </View>
  );
}

/** The shipment behind an invoice or a case; loads the trucks API record when the holder has none. */
export function ShipmentDetailsCard({
  shipmentNumber,
  shipment,
}: {
  shipmentNumber: string;
  shipment?: AvailableFreight | null;
}) {
  const { colors } = useTheme();
  const query = useTrucksShipment(shipmentNumber, !shipment);
  const record = shipment ?? query.data ?? null;
  const loading = !shipment && query.isLoading;

  if (!record && !loading) return null;

  return (
    <View style={[styles.card, { backgroundColor: colors.background.primary, shadowColor: colors.black }]}>
      <ThemedText variant="tertiary" style={styles.small}>
        Shipment
      </ThemedText>
      <ThemedText type="title">{shipmentNumber}</ThemedText>
      {record ? <InfoRows values={shipmentRowsValues(record)} /> : null}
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
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  rowLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
