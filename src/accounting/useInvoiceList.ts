import { useInfiniteQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AccountingPage } from '@/api/accountingPage';
import { api } from '@/api/api';

import { invoiceFiltersAtom } from './accountingAtoms';
import type { InvoiceProjection } from './accountingRoutes';
import { type InvoiceListKind, invoiceListKey, invoicePageRequest } from './invoiceListQuery';

export const nextPageOf = (last: AccountingPage<unknown>): number | undefined =>
  last.hasNextPage ? last.page + 1 : undefined;

/** The pages of one invoice list under the applied filters. */
export function useInvoiceList(kind: InvoiceListKind) {
  const filters = useAtomValue(invoiceFiltersAtom);
  return useInfiniteQuery({
    queryKey: invoiceListKey(kind, filters),
    queryFn: ({ pageParam }) => {
      const request = invoicePageRequest(kind, filters, pageParam);
      return (
        kind.thirdPartyPayer ? api.accounting.findThirdPartyInvoices(request) : api.accounting.findInvoices(request)
      ) as Promise<AccountingPage<InvoiceProjection>>;
    },
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
  });
}
