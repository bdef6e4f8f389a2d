import type { Source } from 'react-native-pdf';

import { PDF_VIEW_FILE_PREFIX } from '@/core/userFiles';

/** A short, stable name part for an address (FNV-1a, 32 bits, in hex). */
function addressHash(address: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < address.length; index += 1) {
    hash ^= address.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * What a PDF view draws: downloaded afresh on each opening (a document replaced at the same address shows
 * as it is now), into a file of the app's own that sign-out deletes. Each view kind has its own file.
 */
export function pdfViewSource(address: string, view: 'thumbnail' | 'viewer'): Source {
  return { uri: address, cache: false, cacheFileName: `${PDF_VIEW_FILE_PREFIX}${view}-${addressHash(address)}.pdf` };
}

/**
 * Whether a PDF view's failure is only its own download, dropped for a newer source: the view hands that
 * on as an error too, though nothing of the document failed.
 */
export const isDroppedDownload = (failure: unknown): boolean =>
  failure instanceof Error && failure.name === 'ReactNativeBlobUtilCanceledFetch';
