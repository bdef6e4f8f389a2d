import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, type ReactElement, useCallback } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { pickupDay, startsPickupDay } from '@/driver/list/pickupDay';
import { ShipmentListCard } from '@/driver/list/ShipmentListCard';
import type { ShipmentListItem } from '@/driver/list/shipmentListItem';
import { ThemedText } from '@/ui/ThemedText';

const PickupDayHeader = memo(function PickupDayHeader({ day }: { day: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.dayHeader}>
      <MaterialCommunityIcons name="calendar" size={16} color={colors.text.tertiary} importantForAccessibility="no" />
      <ThemedText variant="tertiary">{day}</ThemedText>
    </View>
  );
});

const ShipmentRow = memo(function ShipmentRow({
  item,
  header,
  detailsNav,
}: {
  item: ShipmentListItem;
  header: string | null;
  detailsNav?: string;
}) {
  return (
    <View>
      {header !== null && <PickupDayHeader day={header} />}
      <ShipmentListCard shipment={item} detailsNav={detailsNav} />
    </View>
  );
});

interface PickupDayListProps {
  list: ShipmentListItem[] | undefined;
  keyExtractor: (item: ShipmentListItem, index: number) => string;
  refreshControl: ReactElement<RefreshControlProps>;
  /** The screen a card opens; the card's own when absent. */
  detailsNav?: string;
}

/** Shipment cards under a header at each new pickup day, or the empty note; both pull to refresh. */
export function PickupDayList({ list, keyExtractor, refreshControl, detailsNav }: PickupDayListProps) {
  const { colors } = useTheme();

  const renderItem = useCallback<ListRenderItem<ShipmentListItem>>(
    ({ item, index }) => (
      <ShipmentRow
        item={item}
        detailsNav={detailsNav}
        header={list && startsPickupDay(list, index) ? pickupDay(item.pickupDateTime) : null}
      />
    ),
    [list, detailsNav],
  );

  return list && list.length > 0 ? (
    <FlashList
      data={list}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      refreshControl={refreshControl}
      contentContainerStyle={styles.listContent}
    />
  ) : (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
      <View style={[styles.emptyBox, { backgroundColor: colors.info.background }]}>
        <ThemedText style={[styles.emptyText, { color: colors.info.foreground }]}>No Shipments Found!</ThemedText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  dayHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  listContent: { paddingBottom: 40 },
  emptyContent: { flexGrow: 1, padding: 16 },
  emptyBox: { borderRadius: 8, padding: 16, alignItems: 'center' },
  emptyText: { fontSize: 18, fontWeight: '600' },
});
