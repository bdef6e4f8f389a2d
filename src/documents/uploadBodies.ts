import { DocumentTypeEnum } from '@/documents/DocumentTypeEnum';
import type { PickedDocument } from '@/documents/pickers';

/** The record of a typed upload; members that are not set stay out of the JSON. */
export type DocumentUploadData = {
  name: string;
  /** The content in base64. */
  data: string;
  fileType: number;
  thirdPartyInvoiceId?: string;
  orderStopId?: string;
  apInvoiceId?: string;
  shipmentId?: string;
};

/** Body of the typed upload ("documents" of the trucks API). */
export interface TypedUploadBody {
  uploadData: DocumentUploadData;
}

/** Body of the document trigger; the shipment id goes into the path. */
export interface DocumentTriggerBody {
  fileType: number;
}

/** Body of the extraction upload; the shipment number (else id) goes into the path. */
export interface ExtractionUploadBody {
  name: string;
  base64Content: string;
}

/** A type offered for an upload, with the members its typed upload carries. */
export interface DocumentTypeOption {
  type: number;
  payload?: Partial<DocumentUploadData>;
}

/** Type of an upload made without a chosen type. */
export const DEFAULT_UPLOAD_TYPE = DocumentTypeEnum.ShipmentMiscellaneous;

/** The record the missing-document card sends. */
export function buildMissingDocumentUploadData(
  file: PickedDocument,
  card: { type: number; invoiceId?: string | null; orderStopId?: string | null },
): DocumentUploadData {
  const data: DocumentUploadData = { name: file.fileName, data: file.fileData, fileType: card.type };
  if (card.invoiceId) data.thirdPartyInvoiceId = card.invoiceId;
  if (card.orderStopId) data.orderStopId = card.orderStopId;
  if (card.type === DocumentTypeEnum.APInvoice) data.apInvoiceId = card.invoiceId ?? '';
  return data;
}

/** The record the upload button sends for a chosen option, or for none. */
export function buildOptionUploadData(
  file: PickedDocument,
  option: DocumentTypeOption | null | undefined,
  shipmentId: string,
): DocumentUploadData {
  const data: DocumentUploadData = {
    name: file.fileName,
    data: file.fileData,
    fileType: option ? option.type : DEFAULT_UPLOAD_TYPE,
  };
  if (option && option.type === DocumentTypeEnum.ShipmentMiscellaneous) data.shipmentId = shipmentId;
  return { ...data, ...option?.payload };
}

export const extractionUploadBody = (file: PickedDocument): ExtractionUploadBody => ({
  name: file.fileName,
  base64Content: file.fileData,
});
