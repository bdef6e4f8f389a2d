import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { api } from '@/api/api';
import type { CarrierLoadDetails } from '@/api/shipments/types';
import { QueryKey } from '@/core/storageKeys';

import type { LoadDetailsDispatch, ShipmentNote } from './AllShipmentsLoadDetailsState';

export const CARRIER_LOAD_SCREEN = 'AllShipmentsLoadDetails';
export const CARRIER_LOAD_GC_MS = 180_000;

export const carrierLoadKey = (shipmentNumber: string) => [QueryKey.Shipment, shipmentNumber] as const;

/**
 * The shipment and then its comments, written into this mount's state. Runs may overlap (a hub event during
 * a pull); only the latest one started writes its result.
 */
export function useCarrierLoad(shipmentNumber: string | undefined, dispatch: LoadDetailsDispatch) {
  const latestRun = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useQuery({
    queryKey: carrierLoadKey(shipmentNumber ?? ''),
    queryFn: async (): Promise<CarrierLoadDetails> => {
      const run = ++latestRun.current;
      const record = ((await api.shipments.getLoadDetails(shipmentNumber ?? '', CARRIER_LOAD_SCREEN)) ?? {}) as CarrierLoadDetails;
      const notes = record.id ? ((await api.notes.getNotes(record.id)) as ShipmentNote[]) : [];
      if (run === latestRun.current && mounted.current) {
        dispatch((state) => ({ ...state, shipment: record, notes }));
      }
      return record;
    },
    enabled: Boolean(shipmentNumber),
    staleTime: 0,
    gcTime: CARRIER_LOAD_GC_MS,
    refetchOnMount: 'always',
    retry: false,
  });
}
