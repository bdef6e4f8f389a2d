import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import { type FilterPillRecord, getShipmentFilters, removeFilter } from './shipmentFilters';
import type { ShipmentListRequest } from './shipmentListRequest';

export type ShipmentFilterPillsProps = {
  request: ShipmentListRequest;
  setRequest: (request: ShipmentListRequest) => void;
};

function Pill({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  const { colors } = useTheme();
  const text = `${label}: ${value}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${text}`}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: colors.talvoBlue.primary }]}
    >
      <ThemedText style={[styles.text, { color: colors.talvoBlue.foreground }]}>{text}</ThemedText>
      <Ionicons name="close-circle" size={16} color={colors.background.primary} />
    </Pressable>
  );
}

/** One removable pill per filter of the request. */
export function ShipmentFilterPills({ request, setRequest }: ShipmentFilterPillsProps) {
  const pills = getShipmentFilters(request);
  if (pills.length === 0) return null;
  return (
    <View style={styles.row}>
      {pills.map((pill: FilterPillRecord) => (
        <Pill
          key={`${pill.key}-${pill.value}`}
          label={pill.key === 'shipmentStatusId' ? 'Status' : pill.label}
          value={pill.key === 'shipmentStatusId' ? pill.label : pill.value}
          onPress={() => removeFilter(pill, request, setRequest)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 13, fontWeight: '600' },
});
