import { textOrEmpty } from '@/core/readers';
import { type DocumentRecord, isImageDocument } from '@/documents/documentFile';
import { DocumentTypeEnum } from '@/documents/DocumentTypeEnum';
import type { DocumentTypeOption } from '@/documents/uploadBodies';

/** A document the platform requires for an invoice. */
export interface RequiredDocument extends Record<string, unknown> {
  description?: string | null;
  fileType?: number | null;
  entityType?: unknown;
  orderStopId?: string | null;
  invoiceId?: string | null;
  uploading?: boolean;
  processing?: boolean;
}

export const CONTRACT_ORIGINATION = 'TmsContract';

const matches = (document: DocumentRecord, required: RequiredDocument) =>
  textOrEmpty(document.entityDescription).replace('#', '') === required.description || document.type === required.fileType;

/** The required documents that no loaded document stands for. */
export const missingDocuments = (documents: readonly DocumentRecord[], required: readonly RequiredDocument[]): RequiredDocument[] =>
  required.filter((entry) => !documents.some((document) => matches(document, entry)));

export const missingEntryOf = (required: RequiredDocument): DocumentRecord => ({
  entityDescription: required.description,
  entityType: required.entityType,
  type: required.fileType,
  orderStopId: required.orderStopId,
  invoiceId: required.invoiceId,
  uploading: required.uploading,
});

/** The list: uploads under way, the loaded documents, then the missing ones unless the documents are being read. */
export const documentEntries = (
  pending: readonly DocumentRecord[],
  documents: readonly DocumentRecord[],
  missing: readonly RequiredDocument[],
  reading: boolean,
): DocumentRecord[] => [...pending, ...documents, ...(reading ? [] : missing.map(missingEntryOf))];

/** The types the upload button offers. */
export function uploadOptions(missing: readonly RequiredDocument[], delivered: boolean): DocumentTypeOption[] {
  if (missing.length === 0) return [{ type: DocumentTypeEnum.ShipmentMiscellaneous, payload: {} }];
  return missing
    .filter((entry) => delivered || entry.fileType !== DocumentTypeEnum.ProofOfDelivery)
    .map((entry) => {
      const payload: Record<string, unknown> = { orderStopId: entry.orderStopId };
      if (entry.invoiceId) payload.thirdPartyInvoiceId = entry.invoiceId;
      if (entry.fileType === DocumentTypeEnum.APInvoice) payload.apInvoiceId = entry.invoiceId;
      return { type: Number(entry.fileType), payload } as DocumentTypeOption;
    });
}

/** The required list with the first entry of the uploaded type marked as uploading, or the upload added. */
export function markUploading(required: readonly RequiredDocument[], upload: DocumentRecord): RequiredDocument[] {
  const index = required.findIndex((entry) => entry.fileType === upload.type);
  if (index < 0) return [...required, { ...upload, uploading: true, processing: false } as RequiredDocument];
  return required.map((entry, position) => (position === index ? { ...entry, uploading: true, processing: false } : entry));
}

/** The preview address of an image document: its content, else its address. */
export function invoicePreviewUri(document: DocumentRecord): string | null {
  if (!isImageDocument(document)) return null;
  if (document.previewData) return `data:image/jpeg;base64,${document.previewData}`;
  return document.fileURL || null;
}
