import { APPCONSTANTS, getDocumentTypeNameById } from '@/core/appConstants';
import { getExtension } from '@/core/text';

/** A driver's photo or file for a stop, or for the whole shipment. */
export interface DriverDocument {
  /** A `DOCUMENTTYPEID` number. */
  type: number;
  /** Unused for shipment documents. */
  stopId?: number | string | null;
  /** The content in base64. */
  previewData: string;
  lumperAmount?: number | null;
}

const { SHIPMENTMISCELLANEOUS, TRAILERPICTURE } = APPCONSTANTS.DOCUMENTTYPEID;

/** Miscellaneous documents and trailer pictures belong to the shipment, every other type to its stop. */
export const isShipmentDocument = (type: number): boolean => type === SHIPMENTMISCELLANEOUS || type === TRAILERPICTURE;

/** The upload body; the name is the type's name, the time in milliseconds and the extension, unseparated. */
export function buildDriverDocumentBody(document: DriverDocument, now: number = Date.now()) {
  const { type, previewData, lumperAmount } = document;
  return {
    name: `${getDocumentTypeNameById(type)}${now}${getExtension(previewData?.charAt(0) ?? '')}`,
    type,
    data: previewData,
    additionalData: lumperAmount === undefined || lumperAmount === null ? {} : { LumperAmount: lumperAmount },
  };
}
