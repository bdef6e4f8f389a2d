/*
 * Fixes the numbers and texts for shipping modes, shipment progress and stops. displayTable turns
 * pairs of member and text into a table that is read by member, so a new status or mode needs both
 * an enum entry and a pair in its table.
 */
import { displayTable } from '@/core/enums/enumTools';

export enum ShippingModeLookup {
  TRUCK_LOAD = 0,
  LESS_THAN_TRUCK_LOAD = 1,
  BULK = 2,
  INTER_MODAL = 3,
  VOLUME_LESS_THAN_TRUCK_LOAD = 4,
  OCEAN = 5,
}

export const ShippingModeDescriptions = displayTable<ShippingModeLookup>([
  [ShippingModeLookup.TRUCK_LOAD, 'TL'],
  [ShippingModeLookup.LESS_THAN_TRUCK_LOAD, 'LTL'],
  [ShippingModeLookup.BULK, 'Bulk'],
  [ShippingModeLookup.INTER_MODAL, 'Intermodal'],
  [ShippingModeLookup.VOLUME_LESS_THAN_TRUCK_LOAD, 'VLTL'],
  [ShippingModeLookup.OCEAN, 'Ocean'],
]);

/**
 * Consecutive numbers, not bits: BLIND | HAZMAT would be 3, which is TEAM_ORDER.
 */
export enum ShipmentOrderSpecificationLookup {
  JUST_IN_TIME = 0,
  BLIND = 1,
  HAZMAT = 2,
  TEAM_ORDER = 3,
}

/** The numbers follow a shipment's life and are compared as ranges. */
export enum ShipmentStatus {
  /**
   * Lies below Draft, so a range test such as status >= Draft leaves voided shipments out.
   */
  Voided = -1,
  Draft = 0,
  ReadyToBook = 1,
  Tendering = 2,
  Booked = 3,
  Dispatched = 4,
  InTransit = 5,
  AtStop = 6,
  Delivered = 7,
  DeliveryConfirmed = 8,
}

export const ShipmentStatusDisplayNames = displayTable<ShipmentStatus>([
  [ShipmentStatus.Voided, 'Voided'],
  [ShipmentStatus.Draft, 'Draft'],
  [ShipmentStatus.ReadyToBook, 'Ready to Book'],
  [ShipmentStatus.Tendering, 'Tendering'],
  [ShipmentStatus.Booked, 'Booked'],
  [ShipmentStatus.Dispatched, 'Dispatched'],
  [ShipmentStatus.InTransit, 'In Transit'],
  [ShipmentStatus.AtStop, 'At Stop'],
  [ShipmentStatus.Delivered, 'Delivered'],
  [ShipmentStatus.DeliveryConfirmed, 'Delivery Confirmed'],
]);

/** 3 is no member. */
export enum ActiveStopStatus {
  /**
   * Numbered apart from ShipmentStatus, where Dispatched is 4 and AtStop is 6, so the two must not
   * be compared.
   */
  Dispatched = 0,
  InTransit = 1,
  AtStop = 2,
  Unloading = 4,
}

/**
 * The second kind is Dropoff here but Delivery in ShipmentStopTypeEnum, so that name doesn't carry
 * over between the two.
 */
export enum ShipmentStopType {
  Pickup = 'Pickup',
  Dropoff = 'Dropoff',
}

/** The numbered stop kind carried in a stop record's type field. */
export enum ShipmentStopTypeEnum {
  Pickup = 0,
  Delivery = 1,
}

export enum ShipmentsSortType {
  PickupDate = 'Pickup Date',
  LowestDeadhead = 'Lowest DH-O',
  HighestPay = 'Highest Pay',
  DeliveryDate = 'Delivery Date',
}
