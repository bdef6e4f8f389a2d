import { listOrEmpty, recordOrUndefined } from '@/core/readers';
import type {
  DriverLoadDetails,
  DriverLoadStop,
  FreightItem,
  ReferenceNumber,
  ShipmentRequirements,
  TrackingRequirement,
} from '@/driver/load/types';

/** The record entries of a list field; a field of another kind counts as an empty list. */
export const recordsOf = <T extends object>(value: unknown): T[] =>
  listOrEmpty(value).filter((entry): entry is T => recordOrUndefined(entry) !== undefined);

const textsOf = (value: unknown): string[] => listOrEmpty(value).filter((entry): entry is string => typeof entry === 'string');

function readStop(stop: DriverLoadStop): DriverLoadStop {
  return {
    ...stop,
    freightItems: recordsOf<FreightItem>(stop.freightItems),
    referenceNumbers: recordsOf<ReferenceNumber>(stop.referenceNumbers),
    wellKnownReferenceNumbers: textsOf(stop.wellKnownReferenceNumbers),
    locationRating: recordOrUndefined(stop.locationRating) ?? null,
  };
}

/** The load with its lists and nested records as lists and records, whatever kinds the answer held. */
export function readLoad(load: object): DriverLoadDetails {
  const raw = load as Partial<Record<keyof DriverLoadDetails, unknown>>;
  const requirements = recordOrUndefined<ShipmentRequirements>(raw.shipmentRequirements);
  return {
    ...(load as DriverLoadDetails),
    equipmentTypes: textsOf(raw.equipmentTypes),
    shipmentRequirements: requirements
      ? { ...requirements, shipmentTrackingRequirement: recordsOf<TrackingRequirement>(requirements.shipmentTrackingRequirement) }
      : null,
    stops: recordsOf<DriverLoadStop>(raw.stops).map(readStop),
  };
}
