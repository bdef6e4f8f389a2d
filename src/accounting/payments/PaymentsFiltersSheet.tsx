import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useAtom } from 'jotai';
import { type Ref, useCallback, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';
import { DateInput } from '@/ui/DateInput';
import { MultiSelect } from '@/ui/MultiSelect';
import { ModalSheet } from '@/ui/Sheet';

import { emptyPaymentsFilters, type PaymentsDateRange, paymentsFiltersAtom } from '../accountingAtoms';
import { FiltersSheetTitle } from '../FiltersSheetTitle';
import { CUSTOM, customRangeLabel, DATE_RANGE_OPTIONS, getDateRange, presetLabel, selectionFromApplied } from './dateRanges';

export type PaymentsFiltersSheetHandle = { open: () => void; close: () => void };

const PRESET_CHIPS = DATE_RANGE_OPTIONS.map(({ label, value }) => ({ label, value }));

/** The payments date filter: a preset or a custom range. */
export function PaymentsFiltersSheet({ ref }: { ref?: Ref<PaymentsFiltersSheetHandle> }) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const [applied, setApplied] = useAtom(paymentsFiltersAtom);
  const [isOpen, setIsOpen] = useState(false);
  const [selection, setSelection] = useState<string[]>(() => selectionFromApplied(applied.dateRange).selection);
  const [working, setWorking] = useState<PaymentsDateRange>(() => selectionFromApplied(applied.dateRange).working);

  const isApplied = applied.dateRange.start !== null && applied.dateRange.end !== null;

  // Every dismissal, whatever caused it, reads the applied filter again.
  const dismissed = () => {
    setIsOpen(false);
    const next = selectionFromApplied(applied.dateRange);
    setSelection(next.selection);
    setWorking(next.working);
  };

  const open = useCallback(() => setIsOpen(true), []);
  const close = useCallback(() => setIsOpen(false), []);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const choose = (values: (string | number)[]) => {
    const next = values.map(String);
    setSelection(next);
    setWorking(next.length > 0 ? getDateRange(next[0]) : { start: null, end: null });
  };

  const apply = () => {
    const choice = selection[0];
    let next = emptyPaymentsFilters();
    if (choice === CUSTOM) next = { dateRange: working, label: customRangeLabel(working) };
    else if (choice !== undefined) next = { dateRange: getDateRange(choice), label: presetLabel(choice) };
    setApplied(next);
    setIsOpen(false);
  };

  const clear = () => {
    setSelection([]);
    setWorking({ start: null, end: null });
    setApplied(emptyPaymentsFilters());
  };

  const hasRange = working.start !== null || working.end !== null;

  return (
    <ModalSheet
      open={isOpen}
      backdrop="close"
      onDismiss={dismissed}
      handleIndicatorStyle={{ backgroundColor: colors.border.secondary }}
    >
      <BottomSheetView style={[styles.body, { paddingBottom: 24 + bottom }]}>
        <FiltersSheetTitle showClear={isApplied} onClear={clear} style={styles.header} />
        <MultiSelect label="Date" options={PRESET_CHIPS} value={selection} onSelect={choose} max={1} />
        <DateInput
          type="period"
          value={hasRange ? working : null}
          onChange={(value) => {
            if (value && !(value instanceof Date) && value.start && value.end) {
              setWorking({ start: value.start, end: value.end });
              setSelection([CUSTOM]);
            } else {
              setWorking({ start: null, end: null });
              setSelection([]);
            }
          }}
        />
        <View style={styles.actions}>
          <Button title="CANCEL" variant="secondary" onPress={close} style={styles.action} />
          <Button title="APPLY" onPress={apply} disabled={selection.length === 0} style={styles.action} />
        </View>
      </BottomSheetView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  header: { paddingVertical: 8 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
