import { IMAGE_EXTENSIONS } from '@/core/constants';
import moment from '@/core/moment';
import { finiteOrUndefined, textOrUndefined } from '@/core/readers';
import { DocumentTypeEnum, documentTypeDisplayName } from '@/documents/DocumentTypeEnum';
import { savedFileName } from '@/documents/fileNames';

/** A document of a shipment, a stop, an invoice or a case, as the platform lists it. */
export interface DocumentRecord {
  id?: string | number | null;
  /** A `DocumentTypeEnum` id. */
  type?: number | null;
  /** The file's name with its extension. */
  name?: string | null;
  /** With its dot, in any letter case. */
  extension?: string | null;
  fileURL?: string | null;
  /** The content in base64. */
  previewData?: string | null;
  modifiedDateTime?: string | null;
  entityDescription?: string | null;
  orderStopId?: string | null;
  invoiceId?: string | null;
  uploading?: boolean | null;
  [field: string]: unknown;
}

const TEXT_FIELDS = ['name', 'extension', 'fileURL', 'previewData', 'modifiedDateTime', 'entityDescription'] as const;

type ReadDocumentFields = { [field in (typeof TEXT_FIELDS)[number]]?: string } & { id?: string | number; type?: number };

/** The record with its id, type and texts of the kinds the card reads; a field of another kind counts as absent. */
export function readDocumentFields<T extends object>(record: T): T & ReadDocumentFields {
  const fields = record as Record<string, unknown>;
  return {
    ...record,
    ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, textOrUndefined(fields[field])])),
    id: textOrUndefined(fields.id) ?? finiteOrUndefined(fields.id),
    type: finiteOrUndefined(fields.type),
  };
}

const lowerExtension = (record: DocumentRecord) => (record.extension ?? '').toLowerCase();

export const isMissingDocument = (record: DocumentRecord | null | undefined): boolean =>
  !record || (!record.previewData && !record.fileURL);

export const isImageDocument = (record: DocumentRecord): boolean => {
  const extension = lowerExtension(record);
  return IMAGE_EXTENSIONS.some((image) => extension.endsWith(image));
};

export const isPdfDocument = (record: DocumentRecord): boolean => lowerExtension(record).endsWith('.pdf');

const mimeTypes: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export const mimeTypeOf = (record: DocumentRecord): string =>
  Object.prototype.hasOwnProperty.call(mimeTypes, lowerExtension(record))
    ? mimeTypes[lowerExtension(record)]
    : 'application/octet-stream';

const shareTypes: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'image/png': 'public.png',
  'image/jpeg': 'public.jpeg',
};

/** The share sheet's type identifier of a MIME type, if it has one. */
export const shareTypeOf = (mimeType: string): string | undefined => shareTypes[mimeType];

/** What an image view shows: the preview data as a data address, else the download address. */
export const displayAddressOf = (record: DocumentRecord): string | undefined =>
  record.previewData ? `data:${mimeTypeOf(record)};base64,${record.previewData}` : (record.fileURL ?? undefined);

export const documentTitleOf = (record: DocumentRecord): string => documentTypeDisplayName(record.type) ?? '';

export const documentSubtitleOf = (record: DocumentRecord): string | undefined =>
  record.type === DocumentTypeEnum.ProofOfDelivery && record.entityDescription ? record.entityDescription : undefined;

/** The name of the file written on the phone for sharing or saving. */
export const documentFileNameOf = (record: DocumentRecord): string => savedFileName(record.name);

/** The name up to its extension, compared with exact letter case ("BOL 12.pdf" with ".pdf" gives "BOL 12"). */
export function viewerTitleOf(record: DocumentRecord): string {
  const name = record.name ?? '';
  const extension = (record.extension ?? '').replace(/^\./, '');
  if (extension === '') return name;
  const at = name.indexOf(`.${extension}`);
  return at === -1 ? name : name.slice(0, at);
}

/** The last-change line: the time less a fixed 5 hours, in the phone's local time. */
export function formatModifiedTime(modifiedDateTime: string | null | undefined): string {
  if (!modifiedDateTime) return '';
  const time = moment(modifiedDateTime, moment.ISO_8601);
  return time.isValid() ? time.subtract(5, 'hours').format('MMM D, YYYY h:mm A') : '';
}
