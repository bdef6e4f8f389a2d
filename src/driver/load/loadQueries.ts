/*
 * Reads a load and its documents from the API and works out whether documents are still owed. A
 * load passes a presence check, is normalised by readLoad, and then has its status copied into the
 * cached active list, so list and details agree without another request. The two reads treat
 * failure differently: fetchLoad throws, while fetchDriverDocuments logs and returns an empty
 * list. documentsRequired takes the load and the documents together.
 */
import type { QueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { APPCONSTANTS } from '@/core/appConstants';
import { ShipmentStatus } from '@/core/enums/shipment';
import { devConsole } from '@/core/log';
import { finiteOrUndefined, recordsOrEmpty } from '@/core/readers';
import { QueryKey } from '@/core/storageKeys';
import { driverShipmentsKey, ACTIVE_LOAD_STATUSES } from '@/driver/list/useDriverShipments';
import type { ShipmentListItem } from '@/driver/list/shipmentListItem';
import type { DriverDocumentEntry } from '@/driver/load/LoadDetailsState';
import { billOfLadingOwed, findRequirement, OrderRequirements } from '@/driver/load/stopStatus';
import { readDocumentFields } from '@/documents/documentFile';
import { readLoad } from '@/driver/load/loadRecord';
import type { DriverLoadDetails } from '@/driver/load/types';

export const LOAD_SCREEN_NAME = 'LoadDetailsScreen';

export const loadQueryKey = (shipmentNumber: string) => [QueryKey.Shipment, shipmentNumber] as const;
export const driverDocumentsKey = (shipmentNumber: string) => [QueryKey.DriverShipmentDocuments, shipmentNumber] as const;

/** Reads the load; an empty answer (the service's answer to a failed request) fails the read. */
export async function fetchLoad(shipmentNumber: string, queryClient: QueryClient): Promise<DriverLoadDetails> {
  const load = (await api.shipments.getLoadDetails(shipmentNumber, LOAD_SCREEN_NAME)) as Partial<DriverLoadDetails> | null;
  // A load whose number is empty or 0 is refused like a missing one. The check comes before the
  // patch below, so a refused answer leaves the cached list as it was.
  if (!load || !load.shipmentNumber) throw new Error('Load details not found');
  const record = readLoad(load);
  patchActiveList(queryClient, record);
  return record;
}

/** Writes the load's status into its entry of the cached active list, when that list is cached. */
function patchActiveList(queryClient: QueryClient, load: DriverLoadDetails) {
  const key = driverShipmentsKey(ACTIVE_LOAD_STATUSES);
  if (!queryClient.getQueryData(key)) return;
  // Builds a new array and new entries instead of changing cached objects, which other readers may
  // hold. Number and id are compared without conversion, and either match is enough. The null test
  // on the load's id matters: without it, a load and an item that both lack an id would match.
  queryClient.setQueryData<ShipmentListItem[]>(key, (list) =>
    list?.map((item) =>
      item.shipmentNumber === load.shipmentNumber || (load.id != null && item.shipmentId === load.id)
        ? {
            ...item,
            onTimeStatus: load.onTimeStatus,
            shipmentStatusId: load.shipmentStatusId,
            shipmentStatus: load.shipmentStatus,
          }
        : item,
    ),
  );
}

/** The stop number in a document's description: the leading integer between the first and second "#"; else 0. */
export function documentStopId(entityDescription: unknown): number {
  if (typeof entityDescription !== 'string' || !entityDescription.includes('#')) return 0;
  // "Stop #2# Dallas" splits into "Stop ", "2" and " Dallas", so index 1 is the wanted part. With
  // a single "#", as in "Only one #3", it is the rest of the text.
  const segment = entityDescription.split('#')[1] ?? '';
  // parseInt stops at the first character that is no digit: "12abc" gives 12, while "x1" gives NaN
  // and ends as 0.
  const number = parseInt(segment, 10);
  return Number.isNaN(number) ? 0 : number;
}

export async function fetchDriverDocuments(shipmentNumber: string): Promise<DriverDocumentEntry[]> {
  try {
    const items = recordsOrEmpty<Record<string, unknown>>(await api.documents.getDriverDocuments(shipmentNumber));
    // `stopId` and `mode` follow the spread, so they win over fields of the same name in the
    // answer.
    return items.map((item) => ({ ...readDocumentFields(item), stopId: documentStopId(item.entityDescription), mode: 'View' as const }));
  } catch (error) {
    devConsole.error('Error fetching driver documents', error);
    // Callers get the same empty list for a failed read as for a load without documents.
    return [];
  }
}

/**
 * Uses `||` rather than `??` so that 0, the status of an empty load, also counts as Booked.
 */
const statusOrBooked = (status: unknown) => finiteOrUndefined(status) || ShipmentStatus.Booked;

export const loadStatus = (load: Pick<DriverLoadDetails, 'shipmentStatusId'> | null | undefined) =>
  statusOrBooked(load?.shipmentStatusId);

/** Whether the load still owes documents (proof of delivery, trailer picture, lumper receipt, bill of lading). */
export function documentsRequired(
  load: DriverLoadDetails | null | undefined,
  documents: readonly { type?: number }[],
): boolean {
  if (!load) return false;
  const hasType = (type: number) => documents.some((document) => document.type === type);
  const { LUMPER, POD, TRAILERPICTURE } = APPCONSTANTS.DOCUMENTTYPEID;
  // Applies from Delivered upwards: status 7 without a proof of delivery returns true here, while
  // status 5 goes on to the next checks.
  if (loadStatus(load) >= ShipmentStatus.Delivered && !hasType(POD)) return true;
  if (!hasType(TRAILERPICTURE) && findRequirement(load, OrderRequirements.TrailerPicture)) return true;
  if (load.lumperRequired && !hasType(LUMPER)) return true;
  // The bill of lading is judged from the load's own record; the document list plays no part in
  // it.
  return billOfLadingOwed(load);
}
