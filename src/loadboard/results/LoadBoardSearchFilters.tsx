/*
 * Draws the horizontal bar above the results: a sort pill first, then either the submitted search
 * as filter pills or the cart as shipment pills. The booking decides between the two, so adding
 * the first shipment swaps the filters for the cart and clearing it brings them back. Taps on the
 * sort and filter pills only open sheets through atoms. The cart pills open a shipment's details,
 * remove the last shipment or reset the trip through the booking hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { openSearchSheetAtom, openSortSheetAtom, shipmentsSortTypeAtom } from '@/core/atoms/loadBoardAtoms';
import { Screen } from '@/core/enums/screens';
import moment from '@/core/moment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useBooking } from '@/loadboard/booking/useBooking';
import { listOrEmpty, recordOrUndefined } from '@/core/readers';
import { placeLine, readInstant } from '@/loadboard/format';
import FilterPill from '@/loadboard/results/FilterPill';
import { filterPills } from '@/loadboard/results/filterPills';
import { useLoadBoardSearch } from '@/loadboard/search/useLoadBoardSearch';
import type { LoadBoardShipment, LoadBoardStackParamList, LoadBoardStop } from '@/loadboard/types';
import { ThemedText } from '@/ui/ThemedText';
import { MIN_TOUCH_TARGET, touchBox } from '@/ui/touchTarget';

/**
 * These three sizes feed both the pill and the negative margins of its remove button, so they must
 * change together. With a 48 point touch target, the vertical margin is -(48 - 16) / 2 = -16,
 * which leaves the button only the icon's 16 points of height in the layout.
 */
const REMOVE_ICON_SIZE = 16;
const PILL_GAP = 6;
const PILL_PADDING_X = 10;

type Navigation = NativeStackNavigationProp<LoadBoardStackParamList>;

/**
 * Can give undefined, so callers must allow for a missing stop. The cart pill reads index 0 as the
 * origin and index 1 as the destination.
 */
const stopAt = (shipment: LoadBoardShipment, index: number) => recordOrUndefined<LoadBoardStop>(listOrEmpty(shipment.stops)[index]);

/** The first stop's appointment, else its window start, else today; a time that cannot be read counts as none. */
function firstStopDate(shipment: LoadBoardShipment): string {
  const stop = stopAt(shipment, 0);
  const time = readInstant(stop?.appointmentDateTimeStamp) ?? readInstant(stop?.earlyDateTimeStamp) ?? moment();
  // Month and day without leading zeros or year, so March 5 reads "3/5".
  return time.format('M/D');
}

/** The filter pills of the submitted search; each reopens the search sheet. */
export function LoadBoardFilterList() {
  // The pills use their label as React key, so filterPills has to give each label at most once.
  const { submittedFreightSearch } = useLoadBoardSearch();
  const openSearchSheet = useSetAtom(openSearchSheetAtom);
  return (
    <>
      {filterPills(submittedFreightSearch).map((pill) => (
        <FilterPill key={pill.label} label={pill.label} value={pill.value} onPress={() => openSearchSheet()} />
      ))}
    </>
  );
}

/** The cart as pills; the last one can be removed, and "Reset" drops the trip. */
export function SelectedShipmentsBar() {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<LoadBoardStackParamList, 'ShipmentResults'>>();
  // Opened from the top picks, the bar shows the cart read-only: neither the remove icon nor
  // "Reset" is drawn.
  const fromTopPicks = !!route.params?.fromTopPicks;
  const { shipments, removeShipmentFromBooking, clearBooking } = useBooking();
  const { submittedFreightSearch } = useLoadBoardSearch();
  const color = colors.talvoBlue.foreground;

  const reset = () => {
    // With a submitted search the screen stays and turns back to its results.
    clearBooking();
    // Without a search the trip was the reason to be here, so the stack goes back to its first
    // screen. The results screen's own check would not leave when it was handed initial shipments,
    // so this call is needed for that case.
    if (!submittedFreightSearch) navigation.popToTop();
  };

  // A press on the nested remove button is taken by that button, so removing a shipment does not
  // also open its details.
  return (
    <>
      {shipments.map((shipment, index) => {
        // The reloads on offer follow the cart's last shipment, so a trip is taken apart from its
        // end. With A and B in the cart only B has the icon; once B is gone, A gets it.
        const last = index === shipments.length - 1;
        const origin = placeLine(stopAt(shipment, 0));
        const destination = placeLine(stopAt(shipment, 1));
        return (
          <TouchableOpacity
            key={shipment.shipmentNumber}
            accessibilityRole="button"
            // Read as the pill shows it, the arrow as "to".
            accessibilityLabel={`${firstStopDate(shipment)}, ${origin} to ${destination}`}
            onPress={() => navigation.navigate(Screen.ShipmentDetails, { shipment })}
            style={[styles.cartPill, { backgroundColor: colors.talvoBlue.primary }]}
          >
            <ThemedText style={[styles.bold, { color }]}>{firstStopDate(shipment)}</ThemedText>
            <ThemedText style={{ color }}>{origin}</ThemedText>
            <Ionicons name="arrow-forward" size={12} color={color} />
            <ThemedText style={{ color }}>{destination}</ThemedText>
            {last && !fromTopPicks && (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`Remove ${shipment.shipmentNumber}`}
                onPress={() => removeShipmentFromBooking(shipment)}
                style={styles.remove}
              >
                <Ionicons name="close-circle" size={REMOVE_ICON_SIZE} color={color} />
              </TouchableOpacity>
            )}
          </TouchableOpacity>
        );
      })}
      {!fromTopPicks && (
        <TouchableOpacity accessibilityRole="button" onPress={reset} style={styles.reset}>
          <ThemedText style={[styles.bold, { color: colors.talvoRed }]}>Reset</ThemedText>
        </TouchableOpacity>
      )}
    </>
  );
}

/** The bar over the results: "Sort By:", then the filter pills or the cart. */
export default function LoadBoardSearchFilters() {
  const { colors } = useTheme();
  const { booking } = useBooking();
  const sortType = useAtomValue(shipmentsSortTypeAtom);
  const openSortSheet = useSetAtom(openSortSheetAtom);
  const scrollRef = useRef<ScrollView>(null);
  // There is no booking without a cart, which counts as 0.
  const count = booking?.shipments.length ?? 0;

  useEffect(() => {
    // Brings the newest pill and "Reset" into view. It runs on mount and whenever the count
    // changes, so going from 2 to 1 scrolls as well; an emptied cart leaves the position alone.
    if (count > 0) scrollRef.current?.scrollToEnd({ animated: true });
  }, [count]);

  // The sort pill sits inside the scroll view, so it moves out of sight with the others once the
  // cart grows long.
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border.primary }]}>
      <ScrollView ref={scrollRef} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Sort By: ${sortType}`}
          onPress={() => openSortSheet()}
          hitSlop={{ top: 10, bottom: 10 }}
          style={[styles.sortPill, { backgroundColor: colors.background.tertiary }]}
        >
          <ThemedText>
            <ThemedText style={styles.bold}>Sort By:</ThemedText> <ThemedText style={styles.medium}>{sortType}</ThemedText>
          </ThemedText>
          <MaterialCommunityIcons name="chevron-down" size={16} color={colors.text.primary} />
        </TouchableOpacity>
        {booking ? <SelectedShipmentsBar /> : <LoadBoardFilterList />}
      </ScrollView>
    </View>
  );
}

/**
 * The negative side margins of the remove button cancel the pill's 6 point gap and 10 point
 * padding, so these values belong together.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  sortPill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  cartPill: { flexDirection: 'row', alignItems: 'center', gap: PILL_GAP, borderRadius: 16, paddingHorizontal: PILL_PADDING_X, paddingVertical: 6 },
  // A 48 by 48 box from the end of the destination to the pill's end, standing out above and below the
  // pill without making it taller.
  remove: { ...touchBox, marginLeft: -PILL_GAP, marginRight: -PILL_PADDING_X, marginVertical: -(MIN_TOUCH_TARGET - REMOVE_ICON_SIZE) / 2 },
  reset: { paddingHorizontal: 6, paddingVertical: 6 },
  bold: { fontWeight: '700' },
  medium: { fontWeight: '500' },
});
