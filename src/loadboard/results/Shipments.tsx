/*
 * Lists shipments from one of three sources: the submitted search, the reloads that follow the
 * cart's last shipment, or shipments handed over by the route. Two queries share one endpoint, and
 * the booking decides which of them asks it. Adding a shipment changes the booking, which changes
 * the reloads key and so loads the next list. The flags worked out from both queries then choose
 * between the list, an empty message and the loading overlay. The header parts read the same
 * booking, so title and cart count follow along.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { api } from '@/api/api';
import { toBookingShipment } from '@/api/mappers/toBookingShipment';
import { useAuth } from '@/session/AuthProvider';
import {
  closeSearchSheetAtom,
  closeSortSheetAtom,
  searchSheetOpenAtom,
  shipmentsSortTypeAtom,
  sortSheetOpenAtom,
} from '@/core/atoms/loadBoardAtoms';
import { Screen } from '@/core/enums/screens';
import { devConsole } from '@/core/log';
import { QueryKey } from '@/core/storageKeys';
import { counted } from '@/core/text';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useBooking } from '@/loadboard/booking/useBooking';
import { ShipmentCard } from '@/loadboard/card/ShipmentCard';
import { carrierIdOf } from '@/api/shipments/carrierId';
import LoadBoardSearchFilters from '@/loadboard/results/LoadBoardSearchFilters';
import { chooseSource, reloadsKey, reloadsPayload, sortShipments } from '@/loadboard/results/resultsList';
import { useLoadBoardSearch } from '@/loadboard/search/useLoadBoardSearch';
import type { LoadBoardShipment, LoadBoardStackParamList } from '@/loadboard/types';
import { Button } from '@/ui/Button';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

type Navigation = NativeStackNavigationProp<LoadBoardStackParamList>;
type ResultsRoute = RouteProp<LoadBoardStackParamList, 'ShipmentResults'>;

/**
 * A cast for the compiler only; the records are not checked at run time.
 */
const asList = (records: unknown) => records as LoadBoardShipment[];

/** "Reloads" while the cart holds a shipment, else "Shipments". */
export function ShipmentsTitle() {
  const { shipments } = useBooking();
  return <ThemedText style={styles.title}>{shipments.length > 0 ? 'Reloads' : 'Shipments'}</ThemedText>;
}

/** The cart icon with its count; opens the cart review. */
export function ShipmentsHeaderRight() {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { shipments } = useBooking();
  // An empty cart has no icon at all, so the review cannot be opened from here without a shipment.
  if (shipments.length === 0) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Cart, ${counted(shipments.length, 'shipment')}`}
      hitSlop={{ top: 14, bottom: 14, left: 20, right: 20 }}
      onPress={() => navigation.navigate(Screen.BookingDetails)}
    >
      <MaterialCommunityIcons name="cart-outline" size={24} color={colors.text.primary} />
      <View style={[styles.badge, { backgroundColor: colors.talvoBlue.primary, borderColor: colors.text.primary }]}>
        <ThemedText style={[styles.badgeText, { color: colors.talvoBlue.foreground }]}>{shipments.length}</ThemedText>
      </View>
    </TouchableOpacity>
  );
}

type RowProps = {
  item: LoadBoardShipment;
  inCart: boolean;
  fromTopPicks?: boolean;
  onAdd: (shipment: LoadBoardShipment) => void;
};

/**
 * memo lets a row skip rendering while its four props stay the same, so adding one shipment need
 * not redraw each card.
 */
const ResultRow = memo(function ResultRow({ item, inCart, fromTopPicks, onAdd }: RowProps) {
  const navigation = useNavigation<Navigation>();
  // The converted shape is for the card alone. Navigation and onAdd get the raw item, which is
  // also what the cart's shipment numbers are compared with.
  const shipment = useMemo(() => toBookingShipment(item), [item]);
  return (
    <ShipmentCard
      shipment={shipment}
      onPress={() => navigation.navigate(Screen.ShipmentDetails, { shipment: item, fromTopPicks })}
      actions={
        <View style={styles.actions}>
          <Button
            title="ADD RELOAD"
            variant="secondary"
            disabled={inCart}
            style={styles.action}
            onPress={() => onAdd(item)}
            iconLeft={(color) => <MaterialCommunityIcons name="cart-plus" size={18} color={color} />}
          />
          <Button title="VIEW" style={styles.action} onPress={() => navigation.navigate(Screen.ShipmentDetails, { shipment: item })} />
        </View>
      }
    />
  );
});

/** The results of the submitted search, or the reloads after the cart's last shipment. */
export default function Shipments() {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<ResultsRoute>();
  const initialShipments = params?.initialShipments;
  const fromTopPicks = !!params?.fromTopPicks;
  const isFocused = useIsFocused();
  // The store itself is needed so the back handler can read the sheet atoms at the moment of the
  // press, without rendering or subscribing again when a sheet opens.
  const store = useStore();
  const { currentUser } = useAuth();
  const carrierId = carrierIdOf(currentUser);
  const { booking, shipments: cartShipments, addShipmentToBooking } = useBooking();
  const { submittedFreightSearch, searchQueryString } = useLoadBoardSearch();
  const sortType = useAtomValue(shipmentsSortTypeAtom);
  const closeSearchSheet = useSetAtom(closeSearchSheetAtom);
  const closeSortSheet = useSetAtom(closeSortSheetAtom);
  const [refreshing, setRefreshing] = useState(false);

  // Disabled while there is a cart, but data already loaded for this search stays available and
  // shows again once the cart is cleared.
  const results = useQuery({
    queryKey: [QueryKey.RootNodes, searchQueryString],
    enabled: !booking,
    queryFn: async () => {
      const originId = submittedFreightSearch?.origin?.location?.id;
      // An empty list, not an error: without an origin id or a carrier id there is nothing to ask,
      // so the screen says that no shipments were found.
      if (!originId || carrierId === undefined) return [];
      try {
        return asList(await api.shipments.getReloads(reloadsPayload(submittedFreightSearch, carrierId, originId)));
      } catch (error) {
        devConsole.log('Error fetching shipments in UI: ', error);
        // Swallowing the error makes React Query see a success, so it does not retry. The flags
        // below treat null like an empty list.
        return null;
      }
    },
  });

  // The key comes from the booking, so a new last shipment gets its own cache entry: with A in the
  // cart it is ['reloads', 'A'].
  const reloads = useQuery({
    queryKey: reloadsKey(booking),
    queryFn: async () => {
      // Without a cart the query still runs, but settles on null without a request.
      if (!booking) return null;
      if (carrierId === undefined) return [];
      const last = booking.shipments[booking.shipments.length - 1];
      // A missing origin id does not stop this request as it stops the search. The id of the last
      // cart shipment, set after the spread, is what the reloads follow from.
      const originId = submittedFreightSearch?.origin?.location?.id ?? '';
      try {
        const list = asList(
          await api.shipments.getReloads({ ...reloadsPayload(submittedFreightSearch, carrierId, originId), shipmentId: last?.shipmentId }),
        );
        // The answer can contain shipments already in the trip: with A and B in the cart, an
        // answer of A, B and D leaves D.
        const inCart = new Set(booking.shipments.map((shipment) => shipment.shipmentNumber));
        return list.filter((shipment) => !inCart.has(shipment.shipmentNumber));
      } catch (error) {
        devConsole.log('Error fetching reloads in UI:', error);
        return null;
      }
    },
  });

  // Sorting happens here and not in the queries, so a new sort order rearranges the loaded data
  // without a request.
  const list = useMemo(
    () => sortShipments(chooseSource(reloads.data, results.data, initialShipments, booking), sortType),
    [reloads.data, results.data, initialShipments, booking, sortType],
  );

  const busy = results.isFetching || reloads.isFetching;
  const hasInitial = !!initialShipments && initialShipments.length > 0;
  const resultsEmpty = !results.data || results.data.length === 0;
  const reloadsEmpty = !reloads.data || reloads.data.length === 0;
  // Needs both queries at rest, so the message does not flash up while a first answer is on its
  // way.
  const noShipments = !booking && !busy && resultsEmpty && !hasInitial;
  const noReloads = (!!booking || fromTopPicks) && !busy && reloadsEmpty;
  // With a cart only the reloads count, even if results.data still holds the earlier search.
  const sourceEmpty = booking ? reloadsEmpty : resultsEmpty;
  // The list is made invisible and untouchable but stays mounted. Handed-over shipments and top
  // picks keep it in view even while loading.
  const listHidden = !hasInitial && !fromTopPicks && (busy || sourceEmpty);

  // With nothing to list from, the results have no reason to stay open.
  useEffect(() => {
    // The focus check keeps the screen from emptying the stack while another screen, such as the
    // shipment details, lies on top of it.
    if (isFocused && cartShipments.length === 0 && !submittedFreightSearch && !initialShipments) navigation.popToTop();
  }, [isFocused, cartShipments.length, submittedFreightSearch, initialShipments, navigation]);

  // The listener lives only while the screen has focus, so the back key on other screens is left
  // to them.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // One press does one thing: it closes the search sheet, else the sort sheet, else leaves
        // the screen.
        if (store.get(searchSheetOpenAtom)) closeSearchSheet();
        else if (store.get(sortSheetOpenAtom)) closeSortSheet();
        else navigation.goBack();
        // Tells React Native that the press is handled; otherwise its default back action would
        // follow.
        return true;
      });
      return () => subscription.remove();
    }, [store, closeSearchSheet, closeSortSheet, navigation]),
  );

  const refresh = async () => {
    // Also holds back the loading overlay, so a pull shows just the list's own spinner.
    setRefreshing(true);
    try {
      // With a cart the search results may not be read; the reloads are read again instead.
      const shown = (reloads.data?.length ?? 0) > 0 || !results.isEnabled ? reloads : results;
      // refetch runs even on a disabled query, so the choice of query above is what keeps the
      // search from being sent while there is a cart.
      await shown.refetch();
    } finally {
      // In finally, so the spinner also stops when the refetch throws.
      setRefreshing(false);
    }
  };

  // Reloads are already filtered by the cart, but handed-over shipments are not passed through
  // that filter. For those this set turns off "ADD RELOAD" once they are in the cart.
  const cartNumbers = useMemo(() => new Set(cartShipments.map((shipment) => shipment.shipmentNumber)), [cartShipments]);
  const renderItem: ListRenderItem<LoadBoardShipment> = ({ item }) => (
    <ResultRow item={item} inCart={cartNumbers.has(item.shipmentNumber)} fromTopPicks={fromTopPicks} onAdd={addShipmentToBooking} />
  );

  // extraData makes the list redraw its rows when only the cart changes. The index in the row key
  // keeps repeated shipment numbers apart, and the sort type gives all rows new keys after a new
  // sort. The message layer lies over the list, so it takes touches only while it has a message to
  // show.
  return (
    <ThemedView style={styles.fill}>
      <LoadBoardSearchFilters />
      <View style={styles.fill}>
        <View style={[styles.fill, listHidden && styles.hidden]} pointerEvents={listHidden ? 'none' : 'auto'}>
          <FlashList
            data={list}
            extraData={cartShipments}
            renderItem={renderItem}
            keyExtractor={(item, index) => `${item.shipmentNumber}-${index}-${sortType}`}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          />
        </View>
        <View style={styles.messages} pointerEvents={noShipments || noReloads ? 'auto' : 'none'}>
          {noShipments && (
            <View style={styles.message}>
              <ThemedText style={styles.messageTitle}>No shipments found</ThemedText>
              <ThemedText variant="secondary">Try adjusting your search filters</ThemedText>
            </View>
          )}
          {noReloads && <ThemedText style={styles.messageTitle}>No reloads available</ThemedText>}
        </View>
        <LoadingOverlay isVisible={busy && !refreshing} backdropColor={colors.background.primary} backdropOpacity={1} />
      </View>
    </ThemedView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The badge hangs over the icon's top right corner. Its minimum width equals its height of 16, so
 * one digit sits in a circle and a count like 12 can widen it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  title: { fontWeight: '600', fontSize: 16 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { fontSize: 11, fontWeight: '700', lineHeight: 13 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
  listContent: { padding: 12, paddingBottom: 80 },
  separator: { height: 10 },
  messages: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center', gap: 16 },
  message: { alignItems: 'center', gap: 4 },
  messageTitle: { fontSize: 18, fontWeight: '600' },
});
