import { getFormattedDate } from '@/core/dates';
import { EquipmentTypeEnum } from '@/core/enums/equipment';
import { enumNameOf } from '@/core/enums/enumTools';
import { ShipmentStatus } from '@/core/enums/shipment';
import { separateWords } from '@/core/text';
import { onTimeStatusText, shippingModeText } from '@/shipments/shipmentEnums';

import { fromDateText, type ShipmentListRequest } from './shipmentListRequest';

export type FilterPillRecord = { label: string; value: string; key: keyof ShipmentListRequest };

type RangeRow = { label: string; start: keyof ShipmentListRequest; end: keyof ShipmentListRequest };

const RANGES: readonly RangeRow[] = [
  { label: 'Actual Delivery', start: 'deliveryStartDate', end: 'deliveryEndDate' },
  { label: 'Actual Pickup', start: 'pickupStartDate', end: 'pickupEndDate' },
  { label: 'Scheduled Delivery', start: 'scheduledDeliveryStartDate', end: 'scheduledDeliveryEndDate' },
  { label: 'Scheduled Pickup', start: 'scheduledPickupStartDate', end: 'scheduledPickupEndDate' },
];

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "M/D" or "M/D - M/D" of two date texts. */
export const rangeText = (start: string | undefined, end: string | undefined): string =>
  getFormattedDate(fromDateText(start), fromDateText(end));

export const statusText = (status: number): string => separateWords(enumNameOf(ShipmentStatus, status));

/** The pills of a request, in the order the list shows them. */
export function getShipmentFilters(request: ShipmentListRequest): FilterPillRecord[] {
  const pills: FilterPillRecord[] = (request.shipmentStatusId ?? []).map((status) => ({
    label: statusText(status),
    value: String(status),
    key: 'shipmentStatusId',
  }));
  for (const { label, start, end } of RANGES) {
    const from = request[start] as string | undefined;
    const to = request[end] as string | undefined;
    if (hasValue(from) && hasValue(to)) pills.push({ label, value: rangeText(from, to), key: start });
  }
  if (hasValue(request.driverContactId) && hasValue(request.driverName)) {
    pills.push({ label: 'Driver', value: String(request.driverName), key: 'driverContactId' });
  }
  if (hasValue(request.equipmentType)) {
    pills.push({
      label: 'Equipment Type',
      value: separateWords(enumNameOf(EquipmentTypeEnum, request.equipmentType)),
      key: 'equipmentType',
    });
  }
  if (hasValue(request.shippingMode)) {
    pills.push({ label: 'Shipping Mode', value: shippingModeText(request.shippingMode), key: 'shippingMode' });
  }
  if (hasValue(request.onTimeStatusId)) {
    pills.push({ label: 'On Time Status', value: onTimeStatusText(request.onTimeStatusId), key: 'onTimeStatusId' });
  }
  const { originQuotableLocation, originName, originRadius } = request;
  if (hasValue(originQuotableLocation) && hasValue(originName) && hasValue(originRadius)) {
    pills.push({ label: 'Origin', value: `${originName} ${originRadius} mi`, key: 'originQuotableLocation' });
  }
  const { destinationQuotableLocation, destinationName, destinationRadius } = request;
  if (hasValue(destinationQuotableLocation) && hasValue(destinationName) && hasValue(destinationRadius)) {
    pills.push({
      label: 'Destination',
      value: `${destinationName} ${destinationRadius} mi`,
      key: 'destinationQuotableLocation',
    });
  }
  return pills;
}

/** Fields each pill clears; the display names of the origin, destination and driver stay. */
const CLEARED: Partial<Record<keyof ShipmentListRequest, (keyof ShipmentListRequest)[]>> = {
  deliveryStartDate: ['deliveryStartDate', 'deliveryEndDate'],
  pickupStartDate: ['pickupStartDate', 'pickupEndDate'],
  scheduledDeliveryStartDate: ['scheduledDeliveryStartDate', 'scheduledDeliveryEndDate'],
  scheduledPickupStartDate: ['scheduledPickupStartDate', 'scheduledPickupEndDate'],
  originQuotableLocation: ['originQuotableLocation', 'originRadius'],
  destinationQuotableLocation: ['destinationQuotableLocation', 'destinationRadius'],
};

/** Replaces the request by one without the pill's fields. */
export function removeFilter(
  pill: FilterPillRecord,
  request: ShipmentListRequest,
  replace: (next: ShipmentListRequest) => void,
): void {
  const next: ShipmentListRequest = { ...request };
  if (pill.key === 'shipmentStatusId') {
    const status = Number(pill.value);
    next.shipmentStatusId = (request.shipmentStatusId ?? []).filter((entry) => entry !== status);
  } else {
    for (const field of CLEARED[pill.key] ?? [pill.key]) delete next[field];
  }
  replace(next);
}
