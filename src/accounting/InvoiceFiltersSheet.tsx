/*
 * Keeps a draft of two date ranges, invoice and shipment, beside the applied filters held in a
 * shared jotai atom. Opening the sheet shows the draft, and the two date fields change nothing but
 * the draft. Applying merges the draft into the atom and closes the sheet, while clearing empties
 * both at once. On dismissal the draft is rebuilt from the atom, so the next opening starts from
 * what is really applied. A parent can open or close the sheet through the ref, or supply its own
 * button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useAtom } from 'jotai';
import { type ReactNode, type Ref, useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import moment from '@/core/moment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';
import { DateInput } from '@/ui/DateInput';
import type { DateInputRange } from '@/ui/dateInputText';
import { ModalSheet } from '@/ui/Sheet';

import { invoiceFiltersAtom } from './accountingAtoms';
import { FiltersSheetTitle } from './FiltersSheetTitle';
import { appliedFilterCount, appliedFiltersFrom, type ChosenRange, chosenRangesFrom } from './invoiceFilterRecord';

export type InvoiceFiltersSheetHandle = { open: () => void; close: () => void };

/**
 * Without renderButton the default bar with the FILTER button is drawn. The ref is an ordinary
 * prop here, so no forwardRef wrapper is needed.
 */
export type InvoiceFiltersSheetProps = {
  renderButton?: (open: () => void, appliedCount: number) => ReactNode;
  ref?: Ref<InvoiceFiltersSheetHandle>;
};

/**
 * Turns the stored ends into the Date objects the input takes. A range with one end keeps the
 * other as null, and a null range stays null, which is how "nothing chosen" is told from "half
 * chosen".
 */
const asRange = (range: ChosenRange): DateInputRange | null =>
  range ? { start: range.start ? new Date(range.start) : null, end: range.end ? new Date(range.end) : null } : null;

/** The "FILTER" button and the sheet that edits the applied invoice date filters. */
export function InvoiceFiltersSheet({ renderButton, ref }: InvoiceFiltersSheetProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const [applied, setApplied] = useAtom(invoiceFiltersAtom);
  const [isOpen, setIsOpen] = useState(false);
  // The initialiser runs at the first render only. Later changes of the atom made elsewhere reach
  // this draft when the sheet is dismissed, not at once.
  const [invoiceRange, setInvoiceRange] = useState<ChosenRange>(() => chosenRangesFrom(applied).invoice);
  const [shipmentRange, setShipmentRange] = useState<ChosenRange>(() => chosenRangesFrom(applied).shipment);

  const appliedCount = appliedFilterCount(applied);
  // Worked out again at each render and handed to both fields as their upper limit, so a screen
  // left mounted past midnight moves on at its next render.
  const today = moment().format('YYYY-MM-DD');

  // Choices that were not applied are dropped whenever the sheet goes away.
  const dismissed = () => {
    setIsOpen(false);
    // Reads the atom's value as of the last render, so a cancelled edit falls back to the applied
    // ranges and both halves of the draft are reset together.
    const chosen = chosenRangesFrom(applied);
    setInvoiceRange(chosen.invoice);
    setShipmentRange(chosen.shipment);
  };

  const open = useCallback(() => setIsOpen(true), []);
  // Only lowers the flag. Restoring the draft is left to the dismiss handler, so every way of
  // closing shares that one reset.
  const close = useCallback(() => setIsOpen(false), []);
  // Since open and close keep their identity, the handle given to the parent is not rebuilt on
  // each render.
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  // The current record goes in along with both ranges, so the new one is derived from it. The
  // APPLY button is disabled while both ranges are null, which leaves removing the filters to
  // clear.
  const apply = () => {
    setApplied(appliedFiltersFrom(applied, invoiceRange, shipmentRange));
    setIsOpen(false);
  };

  // Takes effect at once and leaves the sheet open. CANCEL afterwards does not bring the old
  // filters back, because the atom is already empty by then.
  const clear = () => {
    setInvoiceRange(null);
    setShipmentRange(null);
    setApplied({});
  };

  // A draft counts as well: with nothing applied but a shipment range picked, the clear action is
  // offered.
  const showClear = appliedCount > 0 || invoiceRange !== null || shipmentRange !== null;

  const title = appliedCount === 0 ? 'FILTER' : `FILTER (${appliedCount})`;

  // A custom renderButton replaces the whole bar, border included. In both onChange handlers a
  // single Date is treated like an empty value and stored as null, because these fields hold
  // periods and the draft accepts ranges only.
  return (
    <>
      {renderButton ? (
        renderButton(open, appliedCount)
      ) : (
        <View style={[styles.buttonBar, { borderTopColor: colors.border.primary, backgroundColor: colors.background.primary }]}>
          <Button
            title={title}
            iconLeft={(color) => <MaterialCommunityIcons name="filter-variant" size={20} color={color} />}
            onPress={open}
          />
        </View>
      )}
      <ModalSheet
        open={isOpen}
        backdrop="close"
        // The top bar stands in the drag handle's place; dragging by it is off.
        handleComponent={null}
        enableHandlePanningGesture={false}
        enableOverDrag={false}
        onDismiss={dismissed}
      >
        <BottomSheetView style={[styles.body, { paddingBottom: 24 + bottom }]}>
          <FiltersSheetTitle showClear={showClear} onClear={clear} style={styles.topBar} />
          <View style={styles.field}>
            <DateInput
              label="Invoice Date"
              type="period"
              maxDate={today}
              value={asRange(invoiceRange)}
              onChange={(value) => setInvoiceRange(value && !(value instanceof Date) ? value : null)}
            />
          </View>
          <View style={styles.field}>
            <DateInput
              label="Shipment Date"
              type="period"
              maxDate={today}
              value={asRange(shipmentRange)}
              onChange={(value) => setShipmentRange(value && !(value instanceof Date) ? value : null)}
            />
          </View>
          <View style={styles.actions}>
            <Button title="CANCEL" variant="secondary" onPress={close} style={styles.action} />
            <Button
              title="APPLY"
              onPress={apply}
              disabled={invoiceRange === null && shipmentRange === null}
              style={styles.action}
            />
          </View>
        </BottomSheetView>
      </ModalSheet>
    </>
  );
}

/**
 * The body's paddingBottom of 24 is overridden by the inline one, which adds the safe area: an
 * inset of 34 gives 58.
 */
const styles = StyleSheet.create({
  buttonBar: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  topBar: { paddingVertical: 14 },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12, alignItems: 'center' },
  field: { width: '70%' },
  actions: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  action: { flex: 1 },
});
