import { useInfiniteQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AccountingPage } from '@/api/accountingPage';
import { api } from '@/api/api';

import { paymentsFiltersAtom } from '../accountingAtoms';
import { nextPageOf } from '../useInvoiceList';
import type { APPaymentSummary } from './paymentTypes';

export const PAYMENTS_PAGE_SIZE = 20;

/** The payments of the applied date filter, page by page. */
export function usePayments() {
  const filters = useAtomValue(paymentsFiltersAtom);
  return useInfiniteQuery({
    queryKey: ['payments', filters] as const,
    queryFn: ({ pageParam }) =>
      api.accounting.getAPPayments({
        page: pageParam,
        pageSize: PAYMENTS_PAGE_SIZE,
        paymentStartDate: filters.dateRange.start?.toISOString(),
        paymentEndDate: filters.dateRange.end?.toISOString(),
      }) as Promise<AccountingPage<APPaymentSummary>>,
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
  });
}
