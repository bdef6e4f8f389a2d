import type { CarrierLoadDetails, LoadDetailsStop } from '@/api/shipments/types';
import { EMPTY_DATE_TIME_FORMAT } from '@/api/shipments/bodies';
import { ShipmentStatus } from '@/core/enums/shipment';
import moment from '@/core/moment';
import { ShipmentStopStatus } from '@/driver/load/stopStatus';
import { toDateText } from '@/shipments/list/shipmentListRequest';

export type CheckCallType = 'EN ROUTE' | 'AT STOP' | 'DEPART STOP';

/** The body of a carrier-side check call, stop arrival or stop departure. */
export type CarrierCheckCallRequest = {
  type: CheckCallType;
  shipmentId: string;
  activitySource: 'OvrinDriver';
  shipmentNumber: string;
  hasProblem: boolean;
  sealVerified: boolean;
  time: string;
  arrivalTime: string;
  departureTime: string;
  nearestLocationId?: string;
  loading?: boolean;
  dockNumber?: string;
  lumperCharges?: number | null;
  comment?: string;
};

export function getAvailableCheckCallTypes(shipmentStatusId: number | null | undefined): CheckCallType[] {
  return (shipmentStatusId ?? 0) === ShipmentStatus.AtStop ? ['AT STOP', 'DEPART STOP'] : ['EN ROUTE', 'AT STOP'];
}

export function getIconForCheckCallType(type: string): 'octagon' | 'truck-delivery' | 'truck' {
  if (type === 'AT STOP') return 'octagon';
  if (type === 'DEPART STOP') return 'truck-delivery';
  return 'truck';
}

/** The lowest-numbered stop that is not complete; a stop without a status is open. */
export function nextOpenStop(shipment: CarrierLoadDetails): LoadDetailsStop | undefined {
  return [...(shipment.stops ?? [])]
    .sort((a, b) => (a.stopNumber ?? 0) - (b.stopNumber ?? 0))
    .find((stop) => (stop.statusId ?? ShipmentStopStatus.Confirmed) < ShipmentStopStatus.Complete);
}

/** The phone's local date-and-time text of the moment the overlay opened. */
export const openingTimeText = (now: Date) => moment(now).format(EMPTY_DATE_TIME_FORMAT);

/** A picked moment in the standard date-to-text form. */
export const pickedTimeText = (moment_: Date) => toDateText(moment_);

/** An empty field gives 0; a text that is no number goes as null. */
export function lumperChargesValue(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isNaN(value) ? null : value;
}

export function initialCheckCall(shipment: CarrierLoadDetails, now: Date): CarrierCheckCallRequest {
  const opened = openingTimeText(now);
  return {
    type: getAvailableCheckCallTypes(shipment.shipmentStatusId)[0]!,
    shipmentId: shipment.id ?? '',
    activitySource: 'OvrinDriver',
    shipmentNumber: shipment.shipmentNumber ?? '',
    hasProblem: false,
    sealVerified: false,
    time: opened,
    arrivalTime: opened,
    departureTime: opened,
  };
}

export function freightSums(stop: LoadDetailsStop | undefined) {
  const items = stop?.freightItems ?? [];
  return {
    packages: items.reduce((sum, item) => sum + (item.packageQuantity ?? 0), 0),
    weight: items.reduce((sum, item) => sum + (item.totalWeight ?? 0), 0),
  };
}
