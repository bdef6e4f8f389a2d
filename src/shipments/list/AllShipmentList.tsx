/*
 * Shows the carrier's shipments under two tabs and decides which request is read. Tab, filter key
 * and request live in one state object, so a tap changes them together and the query never sees a
 * half-made combination. The query result goes to the day list, while the pills and the filter
 * sheet receive the request and hand back a new one. A pull or a return to the screen reads the
 * same entry again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/core/theme/ThemeProvider';
import { PickupDayList } from '@/driver/list/PickupDayList';
import type { ShipmentListItem } from '@/driver/list/shipmentListItem';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { refetchIfEnabled } from '@/ui/refetchIfEnabled';
import { Sheet } from '@/ui/Sheet';

import { ShipmentFilterPills } from './ShipmentFilterPills';
import { ShipmentFilterSheet } from './ShipmentFilterSheet';
import { defaultPreset, type FilterKey, type ListTab, type ShipmentListRequest } from './shipmentListRequest';
import { useCarrierShipments } from './useCarrierShipments';

/**
 * Limits how far the system font size can enlarge the titles, since the tabs have a fixed height.
 */
const TAB_FONT_SCALE = 1.15;

type ListState = { tab: ListTab; filter: FilterKey; request: ShipmentListRequest };

/**
 * Compares by JSON text, so order counts: statuses [3, 4] and [4, 3] are different requests.
 */
const sameRequest = (a: ShipmentListRequest, b: ShipmentListRequest) => JSON.stringify(a) === JSON.stringify(b);

/** A preset key brings its request along; an equal request is kept, so nothing counts it as replaced. */
function withFilter(state: ListState, filter: FilterKey, tab: ListTab = state.tab): ListState {
  // A custom filter has no preset of its own, so the current request stays. Going from PAST to ALL
  // SHIPMENTS therefore carries the past preset's request over to the other tab.
  if (filter === 'CUSTOM') return { ...state, tab, filter };
  const preset = defaultPreset(filter);
  return { tab, filter, request: sameRequest(preset, state.request) ? state.request : preset };
}

const INITIAL_STATE = (): ListState => ({ tab: 'My Shipments', filter: 'ACTIVESHIPMENTS', request: defaultPreset('ACTIVESHIPMENTS') });

/**
 * Falls back from id to number to pickup time, treating an empty id or number as missing. Only the
 * last form needs the index, as rows may share a pickup time: a row at index 4 with none of the
 * three gets 'n-4'.
 */
export const shipmentRowKey = (item: ShipmentListItem, index: number): string => {
  if (item.shipmentId != null && item.shipmentId !== '') return String(item.shipmentId);
  if (item.shipmentNumber != null && item.shipmentNumber !== '') return String(item.shipmentNumber);
  return `${item.pickupDateTime ?? 'n'}-${index}`;
};

/**
 * The bottom border keeps its width when unselected and is merely transparent, so selecting a tab
 * does not shift its title.
 */
function TabButton({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const color = selected ? colors.tabIcon.selected : colors.tabIcon.default;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && { borderBottomColor: color }]}
    >
      <ThemedText maxFontSizeMultiplier={TAB_FONT_SCALE} style={[styles.tabTitle, { color }]}>
        {title}
      </ThemedText>
    </Pressable>
  );
}

function ToggleHalf({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.toggleHalf,
        { borderColor: colors.talvoBlue.primary },
        selected && { backgroundColor: colors.talvoBlue.primary },
      ]}
    >
      <ThemedText style={[styles.toggleTitle, { color: selected ? colors.background.primary : colors.talvoBlue.primary }]}>
        {title}
      </ThemedText>
    </Pressable>
  );
}

/** The carrier's shipments: their own (as driver) and all of the carrier's, with filters. */
export function AllShipmentList() {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const contactId = currentUser?.contactId;
  const [state, setState] = useState<ListState>(INITIAL_STATE);
  const { tab, filter, request } = state;
  const [refreshing, setRefreshing] = useState(false);
  // Shared with the sheet's content, so that it can close the sheet from inside. The sheet starts
  // closed at index -1 and the button opens it at 0. It is rendered on both tabs, not just under
  // All Shipments, and so stays mounted across a tab change.
  const sheetRef = useRef<BottomSheet>(null);

  const query = useCarrierShipments(tab, filter, request, contactId);
  const { isEnabled, refetch } = query;
  const list = query.data;
  // Read by the focus handler, which must run on focus changes only.
  const latestQuery = useRef(query);
  // Has no dependency list on purpose: it runs after every render, so the ref holds the newest
  // query.
  useEffect(() => {
    latestQuery.current = query;
  });

  const focusedBefore = useRef(false);
  // The empty dependency list keeps the callback the same; a new one would run again while the
  // screen is still focused. The first focus is skipped because mounting already reads, and an
  // update time of 0 means no answer has arrived yet that could be refreshed.
  useFocusEffect(
    useCallback(() => {
      const current = latestQuery.current;
      if (focusedBefore.current && current.dataUpdatedAt > 0) void refetchIfEnabled(current);
      focusedBefore.current = true;
    }, []),
  );

  // The spinner has its own state, so reads caused by tabs, filters or focus do not show it.
  // `finally` takes it down after a failed read as well.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetchIfEnabled({ isEnabled, refetch }).finally(() => setRefreshing(false));
  }, [isEnabled, refetch]);

  // Both setters work from the current state, so two calls in one handler build on each other
  // instead of the second undoing the first. Changing the request leaves the filter key alone; a
  // caller that departs from a preset must set 'CUSTOM' itself.
  const setFilter = useCallback((next: FilterKey) => setState((current) => withFilter(current, next)), []);
  const setRequest = useCallback((next: ShipmentListRequest) => setState((current) => ({ ...current, request: next })), []);

  // Each tab opens its loads through a route of its own.
  const detailsNav = tab === 'My Shipments' ? 'LoadDetails' : 'AllShipmentsLoadDetails';
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  const onAll = tab === 'All Shipments';

  return (
    <ThemedView style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          title="MY SHIPMENTS"
          selected={!onAll}
          onPress={() => setState((current) => withFilter(current, 'ACTIVESHIPMENTS', 'My Shipments'))}
        />
        <TabButton
          title="ALL SHIPMENTS"
          selected={onAll}
          onPress={() => setState((current) => withFilter(current, 'CUSTOM', 'All Shipments'))}
        />
      </View>
      {onAll ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <ShipmentFilterPills request={request} setRequest={setRequest} />
          </ScrollView>
        </View>
      ) : (
        <View style={styles.toggle}>
          <ToggleHalf title="ACTIVE" selected={filter === 'ACTIVESHIPMENTS'} onPress={() => setFilter('ACTIVESHIPMENTS')} />
          <ToggleHalf title="PAST" selected={filter === 'PASTSHIPMENTS'} onPress={() => setFilter('PASTSHIPMENTS')} />
        </View>
      )}
      <PickupDayList list={list} keyExtractor={shipmentRowKey} refreshControl={refreshControl} detailsNav={detailsNav} />
      {onAll && (
        <View style={[styles.bottomBar, { borderTopColor: colors.border.primary }]}>
          <Button
            title="FILTER SHIPMENTS"
            iconLeft={(color) => <MaterialCommunityIcons name="filter-variant" size={20} color={color} />}
            onPress={() => sheetRef.current?.snapToIndex(0)}
          />
        </View>
      )}
      <Sheet
        ref={sheetRef}
        index={-1}
        enableDynamicSizing
        enablePanDownToClose={false}
        enableContentPanningGesture={false}
        enableHandlePanningGesture={false}
        keyboardBehavior="fillParent"
        keyboardBlurBehavior="restore"
        backdrop="close"
      >
        <BottomSheetView>
          <ShipmentFilterSheet
            request={request}
            setRequest={setRequest}
            filter={filter}
            setFilter={setFilter}
            sheetRef={sheetRef}
          />
        </BottomSheetView>
      </Sheet>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabTitle: { fontWeight: '600' },
  toggle: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  toggleHalf: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  toggleTitle: { fontWeight: '600' },
  bottomBar: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
