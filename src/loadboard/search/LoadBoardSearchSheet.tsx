/*
 * Shows the load board's search form in a bottom sheet and submits it. Edits live in a local
 * reducer and reach the shared search only through the find button, which clears the booking,
 * submits, closes the sheet and then opens the results. An atom holds the open state, so gestures
 * and button presses both report their closing to it. The form is refilled from the shared search
 * on dismissal and from the submitted search when that changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type BottomSheetModal, BottomSheetFooter, type BottomSheetFooterProps, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/session/AuthProvider';
import { closeSearchSheetAtom, loadBoardSearchAtom, searchSheetOpenAtom } from '@/core/atoms/loadBoardAtoms';
import { screenHeight } from '@/core/constants';
import { displayEntries } from '@/core/enums/enumTools';
import { EquipmentModeDescriptions, EquipmentTypeDescriptions } from '@/core/enums/equipment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useBooking } from '@/loadboard/booking/useBooking';
import QuotableLocationSearchInput from '@/loadboard/location/QuotableLocationSearchInput';
import RadiusButtonGroup from '@/loadboard/location/RadiusButtonGroup';
import { formFromSearch, rangeText, searchFromForm, searchReducer } from '@/loadboard/search/searchForm';
import { SheetHeader } from '@/loadboard/search/SheetHeader';
import { useLoadBoardSearch } from '@/loadboard/search/useLoadBoardSearch';
import type { QuotableLocation } from '@/loadboard/types';
import { Button } from '@/ui/Button';
import { Calendar } from '@/ui/Calendar';
import { fieldReading } from '@/ui/fieldReading';
import { Select, type SelectProps } from '@/ui/Select';
import { ModalSheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { DEFAULT_RADIUS } from '@/loadboard/search/searchState';

/**
 * Milliseconds between asking the sheet to close and navigating to the results.
 */
export const RESULTS_DELAY_MS = 200;

/**
 * Built once when the module loads, so the selects get the same option arrays on each render.
 */
const equipmentTypeOptions = displayEntries(EquipmentTypeDescriptions).map(([value, label]) => ({ value, label }));
const equipmentModeOptions = displayEntries(EquipmentModeDescriptions).map(([value, label]) => ({ value, label }));

/**
 * An empty province falls through to the state, hence || there and ?? for the city. City "Tulsa"
 * with province "OK" gives "Tulsa, OK"; a missing city leaves ", OK".
 */
const placeOf = (location: QuotableLocation) => `${location.city ?? ''}, ${location.province || location.state || ''}`;

/** A select under its name; the select reads the name with what it shows. */
function EquipmentSelect({ name, ...select }: SelectProps & { name: string }) {
  // The visible label is hidden from Android's screen reader because the select already carries
  // the name; otherwise it would be announced twice.
  return (
    <View style={styles.equipmentField}>
      <ThemedText type="label" importantForAccessibility="no">
        {name}
      </ThemedText>
      <Select {...select} accessibilityLabel={name} />
    </View>
  );
}

/** The "Search" sheet of the load board; it opens and closes with `searchSheetOpenAtom`. */
export function LoadBoardSearchSheet() {
  const { colors } = useTheme();
  const { top, bottom } = useSafeAreaInsets();
  const navigation = useNavigation();
  const sheetRef = useRef<BottomSheetModal>(null);
  // Gives the dismiss handler the search as it stands at that moment, without subscribing the
  // component or recreating the callback.
  const store = useStore();
  const open = useAtomValue(searchSheetOpenAtom);
  const closeSheet = useSetAtom(closeSearchSheetAtom);
  const { currentUser } = useAuth();
  const { freightSearch, submittedFreightSearch, submitFreightSearch } = useLoadBoardSearch();
  const { clearBooking, bookingConfirmed } = useBooking();
  // The initializer runs on the first render only. Later changes of freightSearch do not reach the
  // form by themselves; the RESET_STATE dispatches below bring them in.
  const [form, dispatch] = useReducer(searchReducer, freightSearch, formFromSearch);
  const [calendarOpen, setCalendarOpen] = useState(false);

  // The one height the sheet opens to. With a screen height of 800 and a top inset of 50 it is
  // 720.
  const snapPoints = useMemo(() => [screenHeight - top - 30], [top]);

  useEffect(() => {
    // Covers closings started through the atom as well, where no text field loses focus by a
    // touch.
    if (!open) Keyboard.dismiss();
  }, [open]);

  useEffect(() => {
    // Replaces the whole form, so the fields match what was actually submitted. Without a
    // submitted search the current edits stay.
    if (submittedFreightSearch) dispatch({ type: 'RESET_STATE', payload: formFromSearch(submittedFreightSearch) });
  }, [submittedFreightSearch]);

  // Unsubmitted changes are dropped whenever the sheet has closed. A close that cut its opening short
  // reports no move, only this.
  const onDismiss = useCallback(() => {
    closeSheet();
    // Reading from the store here, and not from a value captured at render, keeps a search changed
    // just before the dismissal from being overwritten by an older one in the form.
    dispatch({ type: 'RESET_STATE', payload: formFromSearch(store.get(loadBoardSearchAtom)) });
  }, [closeSheet, store]);

  const onAnimate = useCallback(
    (_from: number, to: number) => {
      // Index -1 is the closed position. The atom is updated as the closing movement starts,
      // before onDismiss reports its end; both may run for one closing, so closeSheet has to
      // tolerate a second call.
      if (to === -1) closeSheet();
    },
    [closeSheet],
  );

  // Runs from the footer button, which is disabled until the origin has an id. The search is built
  // from the form before closing, since dismissal resets the form.
  const findFreight = () => {
    clearBooking();
    submitFreightSearch(searchFromForm(form));
    closeSheet();
    setTimeout(() => {
      // The navigation object has no route types here, so the cast is what lets the nested screen
      // name compile.
      navigation.navigate(...(['LoadBoardStack', { screen: 'ShipmentResults' }] as never));
    }, RESULTS_DELAY_MS);
  };

  // Typing changes the text but keeps the place chosen so far; emptying the field drops the place
  // too. With Dallas chosen, typing "Dal" leaves Dallas as the origin, while '' sets it to null.
  const typed = (kind: 'SET_ORIGIN' | 'SET_DESTINATION', chosen: QuotableLocation | null) => (text: string) =>
    dispatch({ type: kind, payload: { location: text === '' ? null : chosen, text } });

  // Focusing a location field brings the sheet back to its single snap point; before the sheet is
  // mounted the call does nothing.
  const expandSheet = () => sheetRef.current?.snapToIndex(0);

  // The sheet keeps its footer above the keyboard.
  const renderFooter = (props: BottomSheetFooterProps) => (
    <BottomSheetFooter {...props}>
      <View
        style={[
          styles.footer,
          { borderTopColor: colors.border.primary, backgroundColor: colors.background.primary, paddingBottom: 16 + bottom },
        ]}
      >
        <Button
          title="FIND FREIGHT"
          activeOpacity={0.5}
          disabled={!form.origin?.id}
          onPress={findFreight}
          iconLeft={(color) => <Ionicons name="search" size={18} color={color} />}
        />
      </View>
    </BottomSheetFooter>
  );

  // The footer renderer is a new closure on each render and reads the current form, so memoizing
  // it without its dependencies would leave the button with an old origin. It is withheld while
  // the sheet is closed or a booking is confirmed. Each location field hides the current location
  // when the other one uses it. A null radius is merely displayed as the default; the form keeps
  // null until a button is pressed.
  return (
    <ModalSheet
      ref={sheetRef}
      open={open}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdrop="close"
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      footerComponent={open && !bookingConfirmed ? renderFooter : undefined}
      onAnimate={onAnimate}
      onDismiss={onDismiss}
    >
      <SheetHeader title="Search" />
      <BottomSheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={[styles.section, styles.originSection]}>
          <ThemedText type="subtitle">Origin</ThemedText>
          <QuotableLocationSearchInput
            label="Location"
            accessibilityLabel="Origin location"
            value={form.originText}
            placeholder={currentUser?.currentLocation ? 'Current Location' : 'Select a location'}
            hideCurrentLocation={!!form.destination?.usingCurrentLocation}
            onSelect={(location) => dispatch({ type: 'SET_ORIGIN', payload: { location, text: placeOf(location) } })}
            onChangeText={typed('SET_ORIGIN', form.origin)}
            onClear={() => dispatch({ type: 'RESET_ORIGIN' })}
            onFocus={expandSheet}
            style={{ zIndex: 200 }}
          />
          <ThemedText type="label">Radius</ThemedText>
          <RadiusButtonGroup
            value={form.originRadius ?? DEFAULT_RADIUS}
            onSelect={(radius) => dispatch({ type: 'SET_ORIGIN_RADIUS', payload: radius })}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border.primary }]} />
        <View style={[styles.section, styles.destinationSection]}>
          <ThemedText type="subtitle">Destination</ThemedText>
          <QuotableLocationSearchInput
            label="Location"
            accessibilityLabel="Destination location"
            value={form.destinationText}
            placeholder="Anywhere"
            hideCurrentLocation={!!form.origin?.usingCurrentLocation}
            onSelect={(location) => dispatch({ type: 'SET_DESTINATION', payload: { location, text: placeOf(location) } })}
            onChangeText={typed('SET_DESTINATION', form.destination)}
            onClear={() => dispatch({ type: 'RESET_DESTINATION' })}
            onFocus={expandSheet}
            style={{ zIndex: 150 }}
          />
          <ThemedText type="label">Radius</ThemedText>
          <RadiusButtonGroup
            value={form.destinationRadius ?? DEFAULT_RADIUS}
            onSelect={(radius) => dispatch({ type: 'SET_DESTINATION_RADIUS', payload: radius })}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border.primary }]} />
        <View style={styles.section}>
          <ThemedText type="subtitle">Equipment</ThemedText>
          <View style={styles.equipmentRow}>
            <EquipmentSelect
              name="Type"
              options={equipmentTypeOptions}
              initialValue={form.equipmentType ?? null}
              placeholder="Equipment Type"
              onChange={(option) => dispatch({ type: 'SET_EQUIPMENT_TYPE', payload: Number(option.value) })}
            />
            <EquipmentSelect
              name="Mode"
              options={equipmentModeOptions}
              initialValue={form.equipmentMode ?? null}
              placeholder="Equipment Mode"
              onChange={(option) => dispatch({ type: 'SET_EQUIPMENT_MODE', payload: Number(option.value) })}
            />
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border.primary }]} />
        <View style={styles.section}>
          <ThemedText type="subtitle">Date</ThemedText>
          <TouchableOpacity
            accessibilityRole="button"
            {...fieldReading('Pickup dates', rangeText(form.searchDate))}
            onPress={() => setCalendarOpen(true)}
            style={[styles.dateField, { borderColor: colors.border.secondary }]}
          >
            <ThemedText type="label" variant="secondary">
              {rangeText(form.searchDate)}
            </ThemedText>
            <Ionicons name="calendar-outline" size={18} color={colors.text.secondary} />
          </TouchableOpacity>
        </View>
      </BottomSheetScrollView>
      <Calendar
        open={calendarOpen}
        pastDisabled
        onClose={() => setCalendarOpen(false)}
        onConfirm={(range) => {
          // Dates change on confirmation alone. Closing the calendar by onClose hides it and
          // leaves the earlier range in the form.
          dispatch({ type: 'SET_SEARCH_DATE', payload: range });
          setCalendarOpen(false);
        }}
      />
    </ModalSheet>
  );
}

/**
 * The origin section stacks above the destination section, so whatever its field draws past its
 * own edge is not covered by the section below. The bottom padding of 152 lets the last section
 * scroll clear of the footer laid over the content.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 80 + 72 },
  section: { gap: 8, paddingVertical: 12 },
  originSection: { zIndex: 20 },
  destinationSection: { zIndex: 10 },
  divider: { height: 1 },
  equipmentRow: { flexDirection: 'row', gap: 12 },
  equipmentField: { flex: 1, gap: 6 },
  dateField: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    height: 44,
  },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
