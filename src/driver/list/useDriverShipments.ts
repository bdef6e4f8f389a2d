/*
 * Fetches the driver's shipments for a list of status ids and caches them through React Query
 * under a key that contains those ids, so different id lists have separate entries. Each fetch
 * also starts clearing the load flags of delivered loads, without delaying the result.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { APPCONSTANTS } from '@/core/appConstants';
import { ShipmentStatus } from '@/core/enums/shipment';
import { recordsOrEmpty } from '@/core/readers';
import { QueryKey } from '@/core/storageKeys';
import { clearLoadFlags } from '@/driver/loadFlags';
import type { ShipmentListItem } from '@/driver/list/shipmentListItem';

export const ACTIVE_LOAD_STATUSES = APPCONSTANTS.LOADFILTER;
export const PAST_LOAD_STATUSES = APPCONSTANTS.PASTLOADFILTER;

/**
 * The load screen's queries patch the active list under this same key. React Query compares keys
 * by content, so an equal id list finds the entry even when it is another array.
 */
export const driverShipmentsKey = (statuses: readonly number[]) => [QueryKey.DriverShipments, statuses] as const;

export async function fetchDriverShipments(statuses: readonly number[]): Promise<ShipmentListItem[]> {
  const list = recordsOrEmpty<ShipmentListItem>(await api.shipments.getDriverFilteredShipments({ shipmentStatusId: statuses }));
  // Delivered loads no longer need their document flags; nothing waits for the removal.
  for (const item of list) {
    // The loose null test skips null and absent ids but lets an id of 0 through.
    if (item.shipmentStatusId === ShipmentStatus.Delivered && item.shipmentId != null) {
      void clearLoadFlags(item.shipmentId);
    }
  }
  return list;
}

export function useDriverShipments(statuses: readonly number[]) {
  return useQuery({
    queryKey: driverShipmentsKey(statuses),
    queryFn: () => fetchDriverShipments(statuses),
  });
}
