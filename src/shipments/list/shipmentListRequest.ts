import moment from '@/core/moment';
import { ShipmentStatus } from '@/core/enums/shipment';

/** The carrier shipment list's request; a field without a value is not sent. */
export type ShipmentListRequest = {
  shipmentStatusId?: number[];
  updatesNeeded?: boolean;
  driverContactId?: string | number;
  driverName?: string;
  originQuotableLocation?: string;
  originName?: string;
  originRadius?: number;
  destinationQuotableLocation?: string;
  destinationName?: string;
  destinationRadius?: number;
  scheduledPickupStartDate?: string;
  scheduledPickupEndDate?: string;
  scheduledDeliveryStartDate?: string;
  scheduledDeliveryEndDate?: string;
  pickupStartDate?: string;
  pickupEndDate?: string;
  deliveryStartDate?: string;
  deliveryEndDate?: string;
  equipmentType?: number;
  shippingMode?: number;
  onTimeStatusId?: number;
};

export type FilterKey = 'UPDATESNEEDED' | 'ACTIVESHIPMENTS' | 'PASTSHIPMENTS' | 'CUSTOM';

export type ListTab = 'My Shipments' | 'All Shipments';

const { Booked, Dispatched, InTransit, AtStop, Delivered, DeliveryConfirmed } = ShipmentStatus;

const UPDATES_NEEDED: ShipmentListRequest = {
  shipmentStatusId: [Booked, Dispatched, InTransit, AtStop, Delivered],
  updatesNeeded: true,
};
const CUSTOM: ShipmentListRequest = { shipmentStatusId: [], updatesNeeded: false };

const DEFAULT_PRESETS: Record<FilterKey, ShipmentListRequest> = {
  UPDATESNEEDED: UPDATES_NEEDED,
  ACTIVESHIPMENTS: { shipmentStatusId: [Booked, Dispatched, InTransit, AtStop] },
  PASTSHIPMENTS: { shipmentStatusId: [Delivered, DeliveryConfirmed] },
  CUSTOM,
};

const MY_SHIPMENTS_PRESETS: Record<FilterKey, ShipmentListRequest> = {
  UPDATESNEEDED: UPDATES_NEEDED,
  ACTIVESHIPMENTS: { shipmentStatusId: [Booked, Dispatched, InTransit, AtStop, Delivered] },
  PASTSHIPMENTS: { shipmentStatusId: [DeliveryConfirmed] },
  CUSTOM,
};

/** A fresh copy of the preset, so no caller can change the tables. */
export function filtersByFilterKey(filter: FilterKey, tab: ListTab): ShipmentListRequest {
  const preset = (tab === 'My Shipments' ? MY_SHIPMENTS_PRESETS : DEFAULT_PRESETS)[filter];
  return { ...preset, shipmentStatusId: [...(preset.shipmentStatusId ?? [])] };
}

/** The request of a preset key as the All Shipments tab holds it. */
export const defaultPreset = (filter: FilterKey): ShipmentListRequest => filtersByFilterKey(filter, 'All Shipments');

/** The request without its empty fields (null, undefined or an empty text). */
export function compactRequest(request: ShipmentListRequest): ShipmentListRequest {
  const entries = Object.entries(request).filter(([, value]) => value !== undefined && value !== null && value !== '');
  return Object.fromEntries(entries) as ShipmentListRequest;
}

/** The body of one read of the list. */
export function buildShipmentListBody(
  request: ShipmentListRequest,
  filter: FilterKey,
  tab: ListTab,
  contactId: string | number | null | undefined,
): ShipmentListRequest {
  if (tab === 'All Shipments') return compactRequest(request);
  return compactRequest({ ...request, ...filtersByFilterKey(filter, tab), driverContactId: contactId ?? undefined });
}

const DATE_TEXT_FORMAT = 'ddd MMM DD YYYY HH:mm:ss [GMT]ZZ';

/** "Mon Jan 06 2025 12:00:00 GMT-0500", in the phone's zone. */
export const toDateText = (date: Date): string => moment(date).locale('en').format(DATE_TEXT_FORMAT);

/** A date text read back; null when it is missing or unreadable. */
export function fromDateText(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parsed = moment(text, DATE_TEXT_FORMAT, 'en', true);
  if (parsed.isValid()) return parsed.toDate();
  const loose = moment(text, moment.ISO_8601);
  return loose.isValid() ? loose.toDate() : null;
}
