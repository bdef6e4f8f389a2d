import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { PickupDayList } from '@/driver/list/PickupDayList';
import type { ShipmentListItem } from '@/driver/list/shipmentListItem';
import { ACTIVE_LOAD_STATUSES, PAST_LOAD_STATUSES, useDriverShipments } from '@/driver/list/useDriverShipments';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

type LoadTab = 'active' | 'past';

const TABS: readonly { key: LoadTab; label: string; icon: 'truck' | 'timer-outline'; statuses: readonly number[] }[] = [
  { key: 'active', label: 'Active Loads', icon: 'truck', statuses: ACTIVE_LOAD_STATUSES },
  { key: 'past', label: 'Past Loads', icon: 'timer-outline', statuses: PAST_LOAD_STATUSES },
];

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
              <MaterialCommunityIcons name={entry.icon} size={20} color={color} importantForAccessibility="no" />
              <ThemedText style={[styles.tabLabel, { color }]}>{entry.label}</ThemedText>
            </Pressable>
          );
        })}
      </View>
      <PickupDayList list={list} keyExtractor={rowKey} refreshControl={refreshControl} />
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
});
