const LOAD_EVENT_TYPES: readonly string[] = ['ShipmentTrackingEvent', 'ShipmentStatusEvent', 'ShipmentStatusChange'];

export interface LoadEvent {
  $type?: string;
  shipmentNumber?: string | number | null;
  shipmentId?: string | number | null;
}

/** A tracking or status event of this load, matched by its number or its id. */
export function isLoadEvent(
  event: LoadEvent | null | undefined,
  shipmentNumber: string,
  shipmentId: string | number | null | undefined,
): event is LoadEvent {
  if (!event?.$type || !LOAD_EVENT_TYPES.includes(event.$type)) return false;
  const sameNumber = event.shipmentNumber != null && String(event.shipmentNumber) === shipmentNumber;
  const sameId = shipmentId != null && event.shipmentId != null && String(event.shipmentId) === String(shipmentId);
  return sameNumber || sameId;
}
