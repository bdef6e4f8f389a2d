import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { QueryKey } from '@/core/storageKeys';

import { readTenders } from './tender';

export const TENDERS_STALE_TIME_MS = 180_000;

export const tendersQueryKey = [QueryKey.Tenders] as const;

/** The platform's open tenders for the signed-in carrier (first page of 50; empty after a failure). */
export function useTenders() {
  return useQuery({
    queryKey: tendersQueryKey,
    queryFn: async () => readTenders(await api.shipments.getTenders()),
    staleTime: TENDERS_STALE_TIME_MS,
  });
}

export const tenderQueryKey = (tenderId: string) => [QueryKey.Tender, tenderId] as const;
