import { finiteOrUndefined, recordOrUndefined, recordsOrEmpty } from '@/core/readers';
import type { DriverLoadDetails, DriverLoadStop, ShipmentRequirements, TrackingRequirement } from '@/driver/load/types';

export enum ShipmentStopStatus {
  Confirmed = 0,
  EnRoute = 1,
  Arrived = 2,
  Loading = 3,
  Unloading = 4,
  Complete = 5,
}

export const ShipmentStopStatusLabel: Readonly<Record<ShipmentStopStatus, string>> = Object.freeze({
  [ShipmentStopStatus.Confirmed]: 'Confirmed',
  [ShipmentStopStatus.EnRoute]: 'En Route',
  [ShipmentStopStatus.Arrived]: 'Arrived',
  [ShipmentStopStatus.Loading]: 'Loading',
  [ShipmentStopStatus.Unloading]: 'Unloading',
  [ShipmentStopStatus.Complete]: 'Complete',
});

export const stopStatusLabel = (stop: DriverLoadStop): string =>
  ShipmentStopStatusLabel[(stop.statusId ?? ShipmentStopStatus.Confirmed) as ShipmentStopStatus] ?? '';

export const OrderRequirements = Object.freeze({
  TrailerPicture: 'Trailer Picture',
  BOLUpload: 'BOL Upload',
} as const);

export const recordSealRequirementDescription = 'Record Seal #';
export const verifySealRequirementDescription = 'Verify Trailer Sealed';

export const isOpenStop = (stop: DriverLoadStop) => (finiteOrUndefined(stop.statusId) ?? 0) < ShipmentStopStatus.Complete;

/** A stop's number for ordering; a missing one (or one of another kind) counts as 0. */
export const stopOrder = (stop: DriverLoadStop) => finiteOrUndefined(stop.stopNumber) ?? 0;

/** The stop entries that are records, in stop-number order. */
export const sortedStops = (stops: unknown): DriverLoadStop[] =>
  recordsOrEmpty<DriverLoadStop>(stops).sort((a, b) => stopOrder(a) - stopOrder(b));

/** The first open stop by stop number (a missing number counts as 0). */
export function findActiveStop(stops: readonly DriverLoadStop[] | null | undefined): DriverLoadStop | undefined {
  return sortedStops(stops).find(isOpenStop);
}

export function trackingRequirements(load: Pick<DriverLoadDetails, 'shipmentRequirements'> | null | undefined): TrackingRequirement[] {
  return recordsOrEmpty<TrackingRequirement>(recordOrUndefined<ShipmentRequirements>(load?.shipmentRequirements)?.shipmentTrackingRequirement);
}

/** The bill of lading is owed while the load's first "BOL Upload" requirement is not marked complete. */
export function billOfLadingOwed(load: Pick<DriverLoadDetails, 'shipmentRequirements'> | null | undefined): boolean {
  const bol = findRequirement(load, OrderRequirements.BOLUpload);
  return bol !== undefined && bol.isComplete !== true;
}

/** The first requirement with exactly this description. */
export function findRequirement(
  load: Pick<DriverLoadDetails, 'shipmentRequirements'> | null | undefined,
  description: string,
): TrackingRequirement | undefined {
  return trackingRequirements(load).find((requirement) => requirement.description === description);
}
