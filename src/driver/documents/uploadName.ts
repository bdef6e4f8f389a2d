import { DocumentTypeDisplayNameMap } from '@/documents/DocumentTypeEnum';

export const displayName = (type: number | null | undefined) =>
  (type !== null && type !== undefined ? DocumentTypeDisplayNameMap[type] : undefined) ?? '';

/** The extraction upload's file name: the display name without its first blank, "-", the time, the extension. */
export function extractionFileName(type: number, extension: string | null | undefined, now: number = Date.now()): string {
  return `${displayName(type).replace(' ', '')}-${now}.${extension ?? ''}`;
}

const IMAGE_EXTENSIONS = new Set(['', 'jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp']);

/** Whether a document can be drawn as an image (an unknown extension counts as one). */
export function isImageExtension(extension: string | null | undefined): boolean {
  return IMAGE_EXTENSIONS.has((extension ?? '').replace(/^\./, '').toLowerCase());
}

export const isPdfExtension = (extension: string | null | undefined) => /pdf/i.test(extension ?? '');

/** The preview frame for an image of the given size inside a W × W box. */
export function previewFrame(box: number, size: { width: number; height: number } | null, pdf: boolean) {
  if (pdf) return { width: box, height: 0.75 * box };
  if (!size || !size.width || !size.height) return { width: box, height: box };
  const ratio = size.width / size.height;
  return ratio > 1 ? { width: box, height: box / ratio } : { width: box * ratio, height: box };
}

export const documentSource = (document: { fileURL?: string | null; previewData?: string | null }) =>
  document.fileURL ? document.fileURL : `data:image/png;base64,${document.previewData ?? ''}`;
