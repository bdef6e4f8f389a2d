import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { AvailableFreight } from '@/api/shipments/types';
import { QueryKey } from '@/core/storageKeys';

export const trucksShipmentKey = (shipmentNumber: string) => [QueryKey.TrucksShipment, shipmentNumber] as const;

/** The trucks API's record of one shipment; kept apart from the driver API's load details. */
export function useTrucksShipment(shipmentNumber: string, enabled = true) {
  return useQuery<AvailableFreight>({
    queryKey: trucksShipmentKey(shipmentNumber),
    queryFn: () => api.shipments.getShipment({ shipmentNumberOrId: shipmentNumber }),
    enabled: enabled && shipmentNumber !== '',
  });
}
