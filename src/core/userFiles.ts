import * as FileSystem from 'expo-file-system/legacy';

/** Folders of the cache directory into which the pickers and the camera copy what the user picks or takes. */
const COPY_FOLDERS = new Set(['ImagePicker', 'DocumentPicker', 'Camera']);

/** The app's own temporary folders, in the document or the cache directory. */
export const TEMP_FOLDER_PREFIX = 'files-';

/** Files the PDF views draw from, in the cache directory. */
export const PDF_VIEW_FILE_PREFIX = 'pdf-view-';

const ownName = (name: string) => name.startsWith(TEMP_FOLDER_PREFIX) || name.startsWith(PDF_VIEW_FILE_PREFIX);

const remove = (uri: string) => FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);

/**
 * Deletes the copy a picker or the camera made, once its content has been read. A file outside the app's
 * cache directory (the user's own) is never touched. Never throws.
 */
export async function discardCopy(uri: string | null | undefined): Promise<void> {
  const cache = FileSystem.cacheDirectory;
  if (!uri || !cache || !uri.startsWith(cache)) return;
  await remove(uri);
}

/** Deletes every document, picture and file copy left on the phone by the signed-in user. Never throws. */
export async function removeUserFiles(): Promise<void> {
  const folders = [
    { base: FileSystem.cacheDirectory, doomed: (name: string) => ownName(name) || COPY_FOLDERS.has(name) },
    { base: FileSystem.documentDirectory, doomed: ownName },
  ];
  await Promise.all(
    folders.map(async ({ base, doomed }) => {
      if (!base) return;
      const names = await FileSystem.readDirectoryAsync(base).catch(() => [] as string[]);
      // A name as it is on disk goes into the address encoded, so that it names that very file.
      await Promise.all(names.filter(doomed).map((name) => remove(`${base}${encodeURIComponent(name)}`)));
    }),
  );
}
