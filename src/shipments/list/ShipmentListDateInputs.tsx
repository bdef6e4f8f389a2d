import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { getFormattedDate } from '@/core/dates';
import { useTheme } from '@/core/theme/ThemeProvider';
import { fieldReading } from '@/ui/fieldReading';
import { ThemedText } from '@/ui/ThemedText';

import { fromDateText, type ShipmentListRequest } from './shipmentListRequest';

export type RangeKind = 'ScheduledPickup' | 'ScheduledDelivery' | 'ActualPickup' | 'ActualDelivery';

export const RANGE_FIELDS: readonly {
  kind: RangeKind;
  title: string;
  start: 'scheduledPickupStartDate' | 'scheduledDeliveryStartDate' | 'pickupStartDate' | 'deliveryStartDate';
  end: 'scheduledPickupEndDate' | 'scheduledDeliveryEndDate' | 'pickupEndDate' | 'deliveryEndDate';
}[] = [
  { kind: 'ScheduledPickup', title: 'Scheduled Pickup Date', start: 'scheduledPickupStartDate', end: 'scheduledPickupEndDate' },
  {
    kind: 'ScheduledDelivery',
    title: 'Scheduled Delivery Date',
    start: 'scheduledDeliveryStartDate',
    end: 'scheduledDeliveryEndDate',
  },
  { kind: 'ActualPickup', title: 'Actual Pickup Date', start: 'pickupStartDate', end: 'pickupEndDate' },
  { kind: 'ActualDelivery', title: 'Actual Delivery Date', start: 'deliveryStartDate', end: 'deliveryEndDate' },
];

export type ShipmentListDateInputsProps = {
  tempFilters: ShipmentListRequest;
  openCalendar: (kind: RangeKind) => void;
};

/** The four date-range rows; a row without a range shows today. */
export function ShipmentListDateInputs({ tempFilters, openCalendar }: ShipmentListDateInputsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.rows}>
      {RANGE_FIELDS.map(({ kind, title, start, end }) => {
        const now = new Date();
        const text = getFormattedDate(fromDateText(tempFilters[start]) ?? now, fromDateText(tempFilters[end]) ?? now);
        return (
          <View key={kind} style={styles.row}>
            {/* The field reads its title itself. */}
            <ThemedText type="subtitle" importantForAccessibility="no">
              {title}
            </ThemedText>
            <Pressable
              accessibilityRole="button"
              {...fieldReading(title, text)}
              onPress={() => openCalendar(kind)}
              style={[styles.field, { borderColor: colors.border.primary }]}
            >
              <ThemedText variant="tertiary">{text}</ThemedText>
              <MaterialCommunityIcons name="calendar" size={20} color={colors.text.tertiary} importantForAccessibility="no" />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  row: { gap: 4 },
  field: {
    height: 38,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
