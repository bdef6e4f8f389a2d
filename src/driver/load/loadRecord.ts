/*
 * Turns a raw load answer into a record whose lists and nested records can be used without
 * checking their kind first. readLoad copies all fields and then replaces the list and record
 * fields with checked ones, handing each stop to readStop for the same treatment. The remaining
 * fields pass through as they came.
 */
import { listOrEmpty, recordOrUndefined, recordsOrEmpty } from '@/core/readers';
import type {
  DriverLoadDetails,
  DriverLoadStop,
  FreightItem,
  ReferenceNumber,
  ShipmentRequirements,
  TrackingRequirement,
} from '@/driver/load/types';


/**
 * Entries that are not text are dropped, not converted: ['a', 3, null] becomes ['a'].
 */
const textsOf = (value: unknown): string[] => listOrEmpty(value).filter((entry): entry is string => typeof entry === 'string');

/**
 * The spread has to come first, otherwise the raw lists would overwrite the checked ones. A
 * missing rating becomes null, not undefined.
 */
function readStop(stop: DriverLoadStop): DriverLoadStop {
  return {
    ...stop,
    freightItems: recordsOrEmpty<FreightItem>(stop.freightItems),
    referenceNumbers: recordsOrEmpty<ReferenceNumber>(stop.referenceNumbers),
    wellKnownReferenceNumbers: textsOf(stop.wellKnownReferenceNumbers),
    locationRating: recordOrUndefined(stop.locationRating) ?? null,
  };
}

/** The load with its lists and nested records as lists and records, whatever kinds the answer held. */
export function readLoad(load: object): DriverLoadDetails {
  // Retyping the fields as unknown makes the compiler demand a reader for each one taken from
  // `raw`.
  const raw = load as Partial<Record<keyof DriverLoadDetails, unknown>>;
  const requirements = recordOrUndefined<ShipmentRequirements>(raw.shipmentRequirements);
  return {
    ...(load as DriverLoadDetails),
    equipmentTypes: textsOf(raw.equipmentTypes),
    shipmentRequirements: requirements
      ? { ...requirements, shipmentTrackingRequirement: recordsOrEmpty<TrackingRequirement>(requirements.shipmentTrackingRequirement) }
      : null,
    stops: recordsOrEmpty<DriverLoadStop>(raw.stops).map(readStop),
  };
}
