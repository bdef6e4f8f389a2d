import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { SelectOption } from '@/ui/types';

import { bookedShipmentsKey, searchBookedShipmentsKey, selectedShipmentKey } from './caseQueryKeys';
import { type ShipmentStop, sortStops } from './newCaseForm';

const BOOKED_CACHE_MS = 180_000;

/** All of the carrier's booked shipments. */
export const useBookedShipments = () =>
  useQuery({ queryKey: bookedShipmentsKey, queryFn: () => api.shipments.getBookedShipments(), gcTime: BOOKED_CACHE_MS });

/** Booked shipments matching a search text; nothing is asked for an empty text. */
export const useBookedShipmentSearch = (text: string) =>
  useQuery({
    queryKey: searchBookedShipmentsKey(text),
    queryFn: () => api.shipments.searchBookedShipments(text),
    enabled: text !== '',
  });

/** The chosen shipment's stops in ascending stop number. */
export const useShipmentStops = (shipment: SelectOption | null) =>
  useQuery({
    queryKey: selectedShipmentKey(shipment?.value ?? ''),
    queryFn: async () => sortStops((await api.shipments.getShipmentStops(shipment?.label ?? '')) as ShipmentStop[]),
    enabled: shipment !== null,
  });
