/** A stop of a list item, as the list card reads it. */
export interface ShipmentListStop {
  stopType?: number | null;
  city?: string | null;
  state?: string | null;
  appointmentDateTime?: string | null;
  earlyDateTime?: string | null;
  lateDateTime?: string | null;
  ianaTimeZone?: string | null;
}

/** One element of the driver API's shipment lists ("shipments/filtered", "shipments/list"). */
export interface ShipmentListItem {
  shipmentId?: number | string | null;
  shipmentNumber?: number | string | null;
  shipmentStatusId?: number | null;
  onTimeStatus?: number | null;
  documentsRequired?: boolean | null;
  nextCheckcallType?: string | null;
  driverInformationRequired?: boolean | null;
  lastActivityLocation?: string | null;
  pickupDateTime?: string | null;
  stops?: ShipmentListStop[] | null;
  shippingMode?: number | null;
  equipmentType?: number[] | null;
  totalDuration?: number | null;
  totalMiles?: number | null;
  totalWeight?: number | null;
}
