import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { QueryKey } from '@/core/storageKeys';
import type { ShipmentListItem } from '@/driver/list/shipmentListItem';
import { finiteOrUndefined, listOf, recordOf, textOrNumberOrUndefined, textOrUndefined } from '@/core/readers';

import { buildShipmentListBody, type FilterKey, type ListTab, type ShipmentListRequest } from './shipmentListRequest';

export const SHIPMENT_LIST_STALE_MS = 180_000;

const LIST_ITEM = {
  shipmentId: textOrNumberOrUndefined,
  shipmentNumber: textOrNumberOrUndefined,
  shipmentStatusId: finiteOrUndefined,
  onTimeStatus: finiteOrUndefined,
  nextCheckcallType: textOrUndefined,
  lastActivityLocation: textOrUndefined,
  pickupDateTime: textOrUndefined,
  stops: listOf(
    recordOf({
      stopType: finiteOrUndefined,
      city: textOrUndefined,
      state: textOrUndefined,
      appointmentDateTime: textOrUndefined,
      earlyDateTime: textOrUndefined,
      lateDateTime: textOrUndefined,
      ianaTimeZone: textOrUndefined,
    }),
  ),
  shippingMode: finiteOrUndefined,
  equipmentType: listOf(finiteOrUndefined),
  totalDuration: finiteOrUndefined,
  totalMiles: finiteOrUndefined,
  totalWeight: finiteOrUndefined,
};

/** The rows that are records, with every field the list card reads in its kind. */
export const readShipmentList = (value: unknown) => listOf(recordOf(LIST_ITEM))(value) as ShipmentListItem[];

/** The All Shipments entries; My Shipments entries live under `QueryKey.ActiveShipments`. */
export const ALL_SHIPMENTS_KEY = 'shipments';

export function carrierShipmentsKey(
  tab: ListTab,
  filter: FilterKey,
  request: ShipmentListRequest,
  contactId: string | number | null | undefined,
) {
  return tab === 'My Shipments'
    ? ([QueryKey.ActiveShipments, filter] as const)
    : ([ALL_SHIPMENTS_KEY, filter, request, 'All Shipments', contactId] as const);
}

export function useCarrierShipments(
  tab: ListTab,
  filter: FilterKey,
  request: ShipmentListRequest,
  contactId: string | number | null | undefined,
) {
  return useQuery({
    queryKey: carrierShipmentsKey(tab, filter, request, contactId),
    queryFn: async () =>
      readShipmentList(await api.shipments.getFilteredShipments(buildShipmentListBody(request, filter, tab, contactId))),
    enabled: contactId !== null && contactId !== undefined && contactId !== '',
    staleTime: SHIPMENT_LIST_STALE_MS,
    gcTime: SHIPMENT_LIST_STALE_MS,
  });
}
