/*
 * Turns a loosely typed shipment record into complete values for the card's rows, so that the view
 * needs no null checks: bad numbers become 0, and equipment flags become names.
 */
import { EquipmentTypeName } from '@/core/enums/equipment';

export interface ShipmentRowsValues {
  miles: number;
  weight: number;
  stops: number;
  equipmentTypes: string[];
}

/**
 * Numeric strings are not converted: "900" gives 0, as do NaN and Infinity.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** What the shipment card's rows show of a trucks API shipment record. */
export function shipmentRowsValues(shipment: Record<string, unknown>): ShipmentRowsValues {
  // A flag without a name is dropped after the lookup, so the list can be shorter than the
  // record's.
  const equipment = Array.isArray(shipment.equipmentTypes) ? (shipment.equipmentTypes as unknown[]) : [];
  return {
    miles: numberOr0(shipment.miles),
    weight: numberOr0(shipment.weight),
    stops: Array.isArray(shipment.stops) ? shipment.stops.length : 0,
    equipmentTypes: equipment
      .filter((flag): flag is number => typeof flag === 'number' && flag !== 0)
      .map((flag) => EquipmentTypeName[flag])
      .filter((name): name is string => name !== undefined),
  };
}
