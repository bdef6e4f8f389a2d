import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { api } from '@/api/api';
import type { CarrierLoadDetails } from '@/api/shipments/types';
import { QueryKey } from '@/core/storageKeys';

import type { LoadDetailsDispatch, ShipmentNote } from './AllShipmentsLoadDetailsState';
import { readCarrierLoad, readNotes } from './carrierLoadRecord';

export const CARRIER_LOAD_SCREEN = 'AllShipmentsLoadDetails';
export const CARRIER_LOAD_GC_MS = 180_000;

export const carrierLoadKey = (shipmentNumber: string) => [QueryKey.Shipment, shipmentNumber] as const;

type LoadResult = { record: CarrierLoadDetails; notes: ShipmentNote[] };

/** One run of the load; every view that started or joined it takes its result. */
type LoadRun = { receivers: Set<(run: LoadRun, result: LoadResult) => void> };

/** The latest run still going, per shipment number, of each query cache. */
const runningLoads = new WeakMap<QueryClient, Map<string, LoadRun>>();

function runsOf(queryClient: QueryClient): Map<string, LoadRun> {
  let runs = runningLoads.get(queryClient);
  if (!runs) {
    runs = new Map();
    runningLoads.set(queryClient, runs);
  }
  return runs;
}

/**
 * The shipment and then its comments, written into this mount's state. Runs may overlap (a hub event during
 * a pull); a view takes only the latest run it started or joined. A view mounted while another view's load
 * is running joins that load, as the query cache does, and fills its own state from it.
 */
export function useCarrierLoad(shipmentNumber: string | undefined, dispatch: LoadDetailsDispatch) {
  const queryClient = useQueryClient();
  const latestRun = useRef<LoadRun | null>(null);
  const mounted = useRef(true);
  const [receive] = useState(() => (run: LoadRun, { record, notes }: LoadResult) => {
    if (run === latestRun.current && mounted.current) dispatch((state) => ({ ...state, shipment: record, notes }));
  });

  useEffect(() => {
    mounted.current = true;
    const running = shipmentNumber ? runsOf(queryClient).get(shipmentNumber) : undefined;
    if (running) {
      running.receivers.add(receive);
      latestRun.current = running;
    }
    return () => {
      mounted.current = false;
    };
  }, [queryClient, receive, shipmentNumber]);

  return useQuery({
    queryKey: carrierLoadKey(shipmentNumber ?? ''),
    queryFn: async (): Promise<CarrierLoadDetails> => {
      const number = shipmentNumber ?? '';
      const runs = runsOf(queryClient);
      const run: LoadRun = { receivers: new Set([receive]) };
      latestRun.current = run;
      runs.set(number, run);
      try {
        const record = readCarrierLoad(await api.shipments.getLoadDetails(number, CARRIER_LOAD_SCREEN));
        const notes = record.id ? readNotes(await api.notes.getNotes(record.id)) : [];
        for (const receiver of run.receivers) receiver(run, { record, notes });
        return record;
      } finally {
        if (runs.get(number) === run) runs.delete(number);
      }
    },
    enabled: Boolean(shipmentNumber),
    staleTime: 0,
    gcTime: CARRIER_LOAD_GC_MS,
    refetchOnMount: 'always',
    retry: false,
  });
}
