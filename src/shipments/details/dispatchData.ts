import type { CarrierLoadDetails } from '@/api/shipments/types';
import { ShipmentStatus } from '@/core/enums/shipment';

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Drivers, trailer, truck and empty location are all assigned. */
export function isDispatchDataComplete(shipment: CarrierLoadDetails): boolean {
  return (
    Array.isArray(shipment.drivers) &&
    shipment.drivers.length > 0 &&
    filled(shipment.equipmentNumber) &&
    filled(shipment.powerUnitNumber) &&
    filled(shipment.emptyLocation?.locationId)
  );
}

/** The banner asks for the dispatch details until the shipment is under way. */
export function showsDispatchBanner(shipment: CarrierLoadDetails): boolean {
  const status = shipment.shipmentStatusId;
  return typeof status === 'number' && status <= ShipmentStatus.Dispatched && !isDispatchDataComplete(shipment);
}

export type SheetItem = 'Contact Talvo' | 'Submit Accessorial' | 'Edit Dispatch Details' | 'Rescind Shipment' | 'Update Status';

export function sheetItems(shipment: CarrierLoadDetails): SheetItem[] {
  const status = shipment.shipmentStatusId ?? 0;
  const items: SheetItem[] = ['Contact Talvo', 'Submit Accessorial', 'Edit Dispatch Details'];
  if (status === ShipmentStatus.Booked) items.push('Rescind Shipment');
  if (status >= ShipmentStatus.Dispatched && status < ShipmentStatus.Delivered) items.push('Update Status');
  return items;
}
