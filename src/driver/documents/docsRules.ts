import { APPCONSTANTS, getDocumentTypeNameById } from '@/core/appConstants';
import { ShipmentStatus } from '@/core/enums/shipment';
import { DocumentTypeDisplayNameMap } from '@/documents/DocumentTypeEnum';
import { textOrEmpty } from '@/core/readers';
import {
  billOfLadingOwed,
  isOpenStop,
  OrderRequirements,
  sortedStops,
  stopOrder,
  trackingRequirements,
} from '@/driver/load/stopStatus';
import type { DriverLoadDetails, DriverLoadStop } from '@/driver/load/types';

const { LUMPER, POD, STOPBOL, SHIPMENTMISCELLANEOUS, TRAILERPICTURE, CARRIERCONFIRMATION } = APPCONSTANTS.DOCUMENTTYPEID;
export const PALLET_EXCHANGE = 109;
export { CARRIERCONFIRMATION, LUMPER, POD, SHIPMENTMISCELLANEOUS, STOPBOL, TRAILERPICTURE };

export interface TypeOption {
  label: string;
  type: number;
  /** Stop-bound types ask for the stop first. */
  needsStop: boolean;
}

/** The document-type sheet's options, in order. */
export function documentTypeOptions(load: Pick<DriverLoadDetails, 'stops'>): TypeOption[] {
  const lumperRequired = load.stops.some((stop) => stop.lumperReceiptRequired);
  return [
    ...(lumperRequired ? [] : [{ label: 'Lumper Receipt', type: LUMPER, needsStop: false }]),
    { label: DocumentTypeDisplayNameMap[PALLET_EXCHANGE] ?? 'Pallet Exchange Receipt', type: PALLET_EXCHANGE, needsStop: true },
    { label: 'Proof of Delivery', type: POD, needsStop: false },
    { label: 'Bill of Lading', type: STOPBOL, needsStop: true },
    { label: 'Trailer Picture', type: TRAILERPICTURE, needsStop: false },
    { label: 'Miscellaneous', type: SHIPMENTMISCELLANEOUS, needsStop: false },
  ];
}

/** A row's documents: its type, and its stop unless the type belongs to the whole shipment. */
export function rowDocuments<T extends { type?: number; stopId?: number }>(
  documents: readonly T[],
  documentType: number,
  stop: { stopNumber?: number | null } | undefined,
): T[] {
  const wholeLoad = documentType === TRAILERPICTURE || documentType === SHIPMENTMISCELLANEOUS;
  return documents.filter(
    (document) =>
      document.type === documentType && (wholeLoad || (stop !== undefined && document.stopId === (stop.stopNumber ?? 0))),
  );
}

export function shipmentRequirements(load: DriverLoadDetails, documents: readonly { type?: number }[]) {
  const trailerRequired = trackingRequirements(load).some((entry) => entry.description === OrderRequirements.TrailerPicture);
  const bolRequired = billOfLadingOwed(load);
  const has = (type: number) => documents.some((document) => document.type === type);
  const met = (!trailerRequired || has(TRAILERPICTURE)) && (!bolRequired || has(STOPBOL));
  return { trailerRequired, bolRequired, shown: trailerRequired || bolRequired, met };
}

/** The bill-of-lading row's stop: the earliest pickup still open, else stop 0. */
export function bolStopNumber(stops: readonly DriverLoadStop[]): number {
  const open = sortedStops(stops).filter((stop) => Number(stop.stopType) === APPCONSTANTS.STOPTYPE.Pickup && isOpenStop(stop));
  return open[0] ? stopOrder(open[0]) : 0;
}

/** Whether a stop's section shows, and its rows' required flags. */
export function stopSection(
  stop: DriverLoadStop,
  load: DriverLoadDetails,
  documents: readonly { type?: number; stopId?: number }[],
) {
  const last = stopOrder(stop) === load.stops.length - 1;
  const deliveredLast = last && load.shipmentStatusId === ShipmentStatus.Delivered;
  const own = documents.filter(
    (document) =>
      document.stopId === stop.stopNumber && document.type !== CARRIERCONFIRMATION && document.type !== TRAILERPICTURE,
  );
  return { shown: own.length > 0 || !!stop.lumperReceiptRequired || deliveredLast, last, deliveredLast };
}

/** "city, state", the comma only when both are there. */
export const stopPlace = (stop: DriverLoadStop) => [textOrEmpty(stop.city), textOrEmpty(stop.state)].filter(Boolean).join(', ');

/** The stop selection's title for a document type. */
export const stopSelectionTitle = (type: number) =>
  type === PALLET_EXCHANGE ? 'Pallet Exchange Receipt' : getDocumentTypeNameById(type);
