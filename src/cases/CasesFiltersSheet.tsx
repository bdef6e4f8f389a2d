import { type BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useAtom } from 'jotai';
import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CaseType } from '@/api/enums/cases';
import { displayEntries } from '@/core/enums/enumTools';
import moment from '@/core/moment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DateInput } from '@/ui/DateInput';
import type { DateInputRange } from '@/ui/dateInputText';
import { MultiSelect } from '@/ui/MultiSelect';
import { ModalSheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import type { SelectOption } from '@/ui/types';

import { type CasesFilters, casesFiltersAtom, emptyFilters, validateFilters } from './casesFiltersAtom';

export type CasesFiltersSheetHandle = { open: () => void; close: () => void };

const SNAP_POINTS = ['60%', '100%'];

const TYPE_OPTIONS: SelectOption[] = displayEntries(CaseType).map(([value, label]) => ({ label, value }));

const pendingOf = (applied: CasesFilters | null): CasesFilters => applied ?? emptyFilters();

const shownRange = (filters: CasesFilters): DateInputRange | null => {
  const range = filters.dateRange;
  return range?.startDate || range?.endDate ? { start: range.startDate ?? null, end: range.endDate ?? null } : null;
};

/** The sheet that edits the case filters; edits reach the lists only on Apply. */
export function CasesFiltersSheet({ ref }: { ref?: Ref<CasesFiltersSheetHandle> }) {
  const { colors } = useTheme();
  const [applied, setApplied] = useAtom(casesFiltersAtom);
  const sheetRef = useRef<BottomSheetModal>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [pending, setPending] = useState<CasesFilters>(() => pendingOf(applied));
  const [today] = useState(() => moment().format('YYYY-MM-DD'));

  const [followed, setFollowed] = useState(applied);
  if (followed !== applied) {
    setFollowed(applied);
    setPending(pendingOf(applied));
  }

  // Edits that were not applied are dropped whenever the sheet closes.
  const dismissed = () => {
    setIsOpen(false);
    setPending(pendingOf(applied));
  };

  // Opening again while it is up brings it back to its first height.
  const open = useCallback(() => {
    setIsOpen(true);
    sheetRef.current?.snapToIndex(0);
  }, []);
  const close = useCallback(() => setIsOpen(false), []);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const canApply = validateFilters(pending, applied);
  const apply = () => {
    if (!canApply) return;
    setApplied(pending);
    setIsOpen(false);
  };

  const changeRange = (value: Date | DateInputRange | null) => {
    const range = value && !(value instanceof Date) ? value : null;
    setPending((current) => ({ ...current, dateRange: { startDate: range?.start ?? null, endDate: range?.end ?? null } }));
  };

  return (
    <ModalSheet
      ref={sheetRef}
      open={isOpen}
      snapPoints={SNAP_POINTS}
      index={0}
      enableDynamicSizing={false}
      backdrop="close"
      handleComponent={null}
      enableOverDrag={false}
      onDismiss={dismissed}
    >
      <BottomSheetView>
        <View testID="cases-filters" style={styles.body}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={close} hitSlop={10} style={styles.side}>
            <ThemedText>Cancel</ThemedText>
          </Pressable>
          <ThemedText type="defaultSemiBold">Filters</ThemedText>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canApply }}
            disabled={!canApply}
            onPress={apply}
            hitSlop={10}
            style={[styles.side, styles.right, !canApply && styles.dimmed]}
          >
            <ThemedText style={{ color: canApply ? colors.talvoBlue.primary : colors.text.tertiary }}>Apply</ThemedText>
          </Pressable>
        </View>
        <MultiSelect
          label="Type"
          options={TYPE_OPTIONS}
          value={pending.type ?? []}
          onSelect={(values) => setPending((current) => ({ ...current, type: values.map(Number) }))}
        />
        <View style={styles.date}>
          <DateInput label="Date" type="period" maxDate={today} value={shownRange(pending)} onChange={changeRange} />
        </View>
        </View>
      </BottomSheetView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  side: { minWidth: 60 },
  right: { alignItems: 'flex-end' },
  dimmed: { opacity: 0.5 },
  date: { width: '70%' },
});
