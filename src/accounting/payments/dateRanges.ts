import moment from '@/core/moment';
import { formatDateInputText } from '@/ui/dateInputText';

import type { PaymentsDateRange } from '../accountingAtoms';

export type DateRangeValue = 'today' | 'last7Days' | 'last30Days' | 'last90Days' | 'last180Days' | 'lastYear';

export const DATE_RANGE_OPTIONS: readonly { label: string; value: DateRangeValue }[] = [
  { label: 'Today', value: 'today' },
  { label: 'Past week', value: 'last7Days' },
  { label: 'Past month', value: 'last30Days' },
  { label: 'Past 3 months', value: 'last90Days' },
  { label: 'Past 6 months', value: 'last180Days' },
  { label: 'Past year', value: 'lastYear' },
];

type Range = { start: Date; end: Date };

const daysBack = (days: number) => (): Range => ({
  start: moment().subtract(days, 'days').startOf('day').toDate(),
  end: moment().endOf('day').toDate(),
});

/** Each preset's range, computed from the phone's local day at the moment it is called. */
export const DATE_RANGE_MAP: Readonly<Record<DateRangeValue, () => Range>> = {
  today: daysBack(0),
  last7Days: daysBack(7),
  last30Days: daysBack(30),
  last90Days: daysBack(90),
  last180Days: daysBack(180),
  // The same day twelve months back, or that month's last day where it has none.
  lastYear: () => ({ start: moment().subtract(12, 'months').startOf('day').toDate(), end: moment().endOf('day').toDate() }),
};

const isPreset = (value: string): value is DateRangeValue => Object.prototype.hasOwnProperty.call(DATE_RANGE_MAP, value);

export function getDateRange(value: string): PaymentsDateRange {
  return isPreset(value) ? DATE_RANGE_MAP[value]() : { start: null, end: null };
}

export const presetLabel = (value: string): string =>
  DATE_RANGE_OPTIONS.find((option) => option.value === value)?.label ?? '';

/** The chip text of a custom range: "Mar 1 - Mar 7, 2024", one day as "Mar 7, 2024". */
export const customRangeLabel = (range: PaymentsDateRange): string => formatDateInputText(range);

export const CUSTOM = 'custom';

/** The sheet's choice as the applied range gives it: the first preset with exactly its ends, else custom. */
export function selectionFromApplied(range: PaymentsDateRange): { selection: string[]; working: PaymentsDateRange } {
  const { start, end } = range;
  if (!start || !end) return { selection: [], working: { start: null, end: null } };
  for (const option of DATE_RANGE_OPTIONS) {
    const preset = DATE_RANGE_MAP[option.value]();
    if (preset.start.getTime() === start.getTime() && preset.end.getTime() === end.getTime()) {
      return { selection: [option.value], working: { start: null, end: null } };
    }
  }
  return { selection: [CUSTOM], working: { start, end } };
}
