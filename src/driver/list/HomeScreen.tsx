import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState } from 'react';
import { BackHandler, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { pickupDay, startsPickupDay } from '@/driver/list/pickupDay';
import { ShipmentListCard } from '@/driver/list/ShipmentListCard';
import type { ShipmentListItem } from '@/driver/list/shipmentListItem';
import { ACTIVE_LOAD_STATUSES, PAST_LOAD_STATUSES, useDriverShipments } from '@/driver/list/useDriverShipments';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

type LoadTab = 'active' | 'past';

const TABS: readonly { key: LoadTab; label: string; icon: 'truck' | 'timer-outline'; statuses: readonly number[] }[] = [
  { key: 'active', label: 'Active Loads', icon: 'truck', statuses: ACTIVE_LOAD_STATUSES },
  { key: 'past', label: 'Past Loads', icon: 'timer-outline', statuses: PAST_LOAD_STATUSES },
];

const PickupDayHeader = memo(function PickupDayHeader({ day }: { day: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.dayHeader}>
      <MaterialCommunityIcons name="calendar" size={16} color={colors.text.tertiary} />
      <ThemedText variant="tertiary">{day}</ThemedText>
    </View>
  );
});

const ShipmentRow = memo(function ShipmentRow({ item, header }: { item: ShipmentListItem; header: string | null }) {
  return (
    <View>
      {header !== null && <PickupDayHeader day={header} />}
      <ShipmentListCard shipment={item} />
    </View>
  );
});

const rowKey = (item: ShipmentListItem, index: number) =>
  item.shipmentId != null ? String(item.shipmentId) : `${item.shipmentNumber ?? item.pickupDateTime ?? 'n'}-${index}`;

/** The driver's own loads, active and past, under pickup-day headers. */
export default function HomeScreen() {
  const { colors } = useTheme();
  const [tab, setTab] = useState<LoadTab>('active');
  const statuses = TABS.find((entry) => entry.key === tab)?.statuses ?? ACTIVE_LOAD_STATUSES;
  const query = useDriverShipments(statuses);
  const { refetch } = query;
  const list = query.data;

  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the mount, which fetches on its own.
      if (focusedBefore.current) void refetch();
      focusedBefore.current = true;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [refetch]),
  );

  const onRefresh = useCallback(() => void refetch(), [refetch]);
  const refreshControl = <RefreshControl refreshing={query.isFetching} onRefresh={onRefresh} />;

  const renderItem = useCallback<ListRenderItem<ShipmentListItem>>(
    ({ item, index }) => (
      <ShipmentRow item={item} header={list && startsPickupDay(list, index) ? pickupDay(item.pickupDateTime) : null} />
    ),
    [list],
  );

  return (
    <ThemedView style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          const selected = entry.key === tab;
          const color = selected ? colors.tabIcon.selected : colors.tabIcon.default;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(entry.key)}
              style={[styles.tab, selected && { borderBottomColor: color }]}
            >
              <MaterialCommunityIcons name={entry.icon} size={20} color={color} />
              <ThemedText style={[styles.tabLabel, { color }]}>{entry.label}</ThemedText>
            </Pressable>
          );
        })}
      </View>
      {list && list.length > 0 ? (
        <FlashList
          data={list}
          renderItem={renderItem}
          keyExtractor={rowKey}
          refreshControl={refreshControl}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
          <View style={[styles.emptyBox, { backgroundColor: colors.info.background }]}>
            <ThemedText style={[styles.emptyText, { color: colors.info.foreground }]}>No Shipments Found!</ThemedText>
          </View>
        </ScrollView>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 48,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontWeight: '600' },
  dayHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  listContent: { paddingBottom: 40 },
  emptyContent: { flexGrow: 1, padding: 16 },
  emptyBox: { borderRadius: 8, padding: 16, alignItems: 'center' },
  emptyText: { fontSize: 18, fontWeight: '600' },
});
