import { readDateText } from '@/core/calendarDate';

import type { APRemit } from './paymentTypes';

export type RemitSortType = 'date' | 'amount';
export type RemitSort = { type: RemitSortType | null; ascending: boolean };

export const NO_SORT: RemitSort = { type: null, ascending: false };

/** Choosing a sort: ascending first, the other way when the same sort is chosen again. */
export const nextSort = (current: RemitSort, type: RemitSortType): RemitSort => ({
  type,
  ascending: current.type === type ? !current.ascending : true,
});

const dateKey = (remit: APRemit) => readDateText(remit.invoiceDate)?.valueOf() ?? Number.NaN;
const amountKey = (remit: APRemit) => (typeof remit.paidAmount === 'number' ? remit.paidAmount : Number.NaN);

/** A sorted copy; equal keys keep their order, and unreadable keys go last. */
export function sortRemits(remits: readonly APRemit[], { type, ascending }: RemitSort): APRemit[] {
  if (!type) return [...remits];
  const key = type === 'date' ? dateKey : amountKey;
  return [...remits].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    if (Number.isNaN(left) || Number.isNaN(right)) return Number.isNaN(left) ? (Number.isNaN(right) ? 0 : 1) : -1;
    return ascending ? left - right : right - left;
  });
}
