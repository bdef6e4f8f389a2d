import { atom } from 'jotai';

export interface CasesDateRange {
  startDate?: Date | null;
  endDate?: Date | null;
}

export interface CasesFilters {
  /** Case type numbers in the order they were chosen; empty means every type. */
  type?: number[];
  dateRange?: CasesDateRange | null;
}

/** Nothing applied yet. */
export const defaultFilters = null;

/** The applied case filters, for the whole run of the app. */
export const casesFiltersAtom = atom<CasesFilters | null>(defaultFilters);

export const emptyFilters = (): CasesFilters => ({ type: [], dateRange: { startDate: null, endDate: null } });

const hasDateRange = (range: CasesDateRange | null | undefined): boolean => !!(range?.startDate || range?.endDate);

export const isEmptyFilters = (filters: CasesFilters | null | undefined): boolean =>
  !filters || ((filters.type?.length ?? 0) === 0 && !hasDateRange(filters.dateRange));

/** How many filters the FILTER button counts. */
export function appliedFiltersCount(filters: CasesFilters | null): number {
  if (!filters) return 0;
  return (filters.type?.length ?? 0) + (hasDateRange(filters.dateRange) ? 1 : 0);
}

export function arraysEqual<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((value, index) => value === b[index]);
}

const sameInstant = (a: Date | null | undefined, b: Date | null | undefined): boolean => {
  if (!a || !b) return !a && !b;
  return a.getTime() === b.getTime();
};

export function datesEqual(a: CasesDateRange | null | undefined, b: CasesDateRange | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return sameInstant(a.startDate, b.startDate) && sameInstant(a.endDate, b.endDate);
}

/** Whether Apply may be pressed: the pending filters differ from what is applied. */
export function validateFilters(pending: CasesFilters | null | undefined, applied: CasesFilters | null): boolean {
  if (!pending) return false;
  if (isEmptyFilters(pending)) return !isEmptyFilters(applied);
  if (!applied) return true;
  return !arraysEqual(pending.type, applied.type) || !datesEqual(pending.dateRange, applied.dateRange);
}
