/**
 * Stand-in for expo-file-system/legacy 57 on Android: an in-memory table of files, each held as its
 * bytes in base64, and of the folders that exist (the cache and document directories at first).
 * - Reads give the bytes as base64 or as UTF-8 text (the default), by `encoding`; writes take the same.
 *   A write or a download needs its folder to exist; a missing file fails a read, a copy or a move.
 * - `deleteAsync` of something missing fails unless `idempotent`; a folder goes with all it holds.
 * - `makeDirectoryAsync` fails for a folder that exists or whose parent is missing, unless `intermediates`.
 * - `getInfoAsync` answers `{ exists: false, isDirectory: false }` for what is missing.
 * - `downloadAsync` keeps the answer's body whatever its status (200 and no body unless a test says).
 */
export const cacheDirectory = 'file:///cache/';
export const documentDirectory = 'file:///documents/';
export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

/** Each file's content, in base64. */
export const files = new Map<string, string>();
/** The folders that exist, each ending in "/". */
export const folders = new Set<string>();

const ROOTS = [cacheDirectory, documentDirectory];

export function resetFileSystem() {
  files.clear();
  folders.clear();
  ROOTS.forEach((root) => folders.add(root));
}
resetFileSystem();

type Encoding = (typeof EncodingType)[keyof typeof EncodingType];

const toBase64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const fromBase64 = (base64: string) => Buffer.from(base64, 'base64').toString('utf8');

/** A text file, as a test puts it on the phone. */
export const putTextFile = (uri: string, text: string) => files.set(uri, toBase64(text));
/** A file's content as text. */
export const textOf = (uri: string) => {
  const content = files.get(uri);
  return content === undefined ? undefined : fromBase64(content);
};

const asFolder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);
const parentOf = (uri: string) => {
  const trimmed = uri.endsWith('/') ? uri.slice(0, -1) : uri;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
};
/** A folder that was made, or one that holds a file a test put there. */
const isFolder = (uri: string) => {
  const folder = asFolder(uri);
  return folders.has(folder) || [...files.keys()].some((name) => name.startsWith(folder));
};
const isFileUri = (uri: string) => uri.startsWith('file://');
const BASE64 = /^[A-Za-z0-9+/\s]*={0,2}$/;

function ensureFolderOf(uri: string, message = `open failed: ENOENT (No such file or directory): ${uri}`) {
  if (isFileUri(uri) && !isFolder(parentOf(uri))) throw new Error(message);
}

function encode(content: string, encoding: Encoding | undefined): string {
  if (encoding !== EncodingType.Base64) return toBase64(content);
  if (!BASE64.test(content)) throw new Error('bad base-64');
  return content.replace(/\s/g, '');
}

export const readAsStringAsync = jest.fn(async (uri: string, options: { encoding?: Encoding } = {}) => {
  const content = files.get(uri);
  if (content === undefined) throw new Error(`${uri.replace('file://', '')}: open failed: ENOENT (No such file or directory)`);
  return options.encoding === EncodingType.Base64 ? content : fromBase64(content);
});

export const writeAsStringAsync = jest.fn(async (uri: string, content: string, options: { encoding?: Encoding } = {}) => {
  ensureFolderOf(uri);
  if (isFolder(uri)) throw new Error(`${uri}: open failed: EISDIR (Is a directory)`);
  files.set(uri, encode(content, options.encoding));
});

export const deleteAsync = jest.fn(async (uri: string, options: { idempotent?: boolean } = {}) => {
  if (isFolder(uri)) {
    const folder = asFolder(uri);
    for (const name of [...files.keys()]) if (name.startsWith(folder)) files.delete(name);
    for (const name of [...folders]) if (name.startsWith(folder)) folders.delete(name);
    return;
  }
  if (files.delete(uri) || options.idempotent) return;
  throw new Error(`File '${uri}' could not be deleted because it could not be found`);
});

export const getInfoAsync = jest.fn(async (uri: string) => {
  if (isFolder(uri)) return { exists: true, isDirectory: true, uri: asFolder(uri), size: 0, modificationTime: 0 };
  const content = files.get(uri);
  if (content === undefined) return { exists: false, isDirectory: false };
  return { exists: true, isDirectory: false, uri, size: Buffer.from(content, 'base64').length, modificationTime: 0 };
});

export const makeDirectoryAsync = jest.fn(async (uri: string, options: { intermediates?: boolean } = {}) => {
  const folder = asFolder(uri);
  if (options.intermediates) {
    for (let at = folder; at.length > 'file:///'.length && !folders.has(at); at = parentOf(at)) folders.add(at);
    return;
  }
  if (isFolder(folder) || !isFolder(parentOf(folder)) || files.has(uri)) throw new Error(`Directory '${uri}' could not be created or already exists`);
  folders.add(folder);
});

/** The names of the files and folders directly inside the folder. */
export const readDirectoryAsync = jest.fn(async (uri: string) => {
  const folder = asFolder(uri);
  if (!isFolder(folder)) throw new Error(`Uri '${uri}' doesn't exist or isn't a directory`);
  const names = [...files.keys(), ...folders].filter((name) => name.startsWith(folder) && name !== folder).map((name) => name.slice(folder.length).split('/')[0]);
  return [...new Set(names)];
});

export const copyAsync = jest.fn(async ({ from, to }: { from: string; to: string }) => {
  const content = files.get(from);
  if (content === undefined) throw new Error(`${from}: open failed: ENOENT (No such file or directory)`);
  ensureFolderOf(to);
  files.set(to, content);
});

export const moveAsync = jest.fn(async ({ from, to }: { from: string; to: string }) => {
  const content = files.get(from);
  if (content === undefined || !isFolder(parentOf(to))) throw new Error(`File '${from}' could not be moved to '${to}'`);
  files.delete(from);
  files.set(to, content);
});

export const downloadAsync = jest.fn(async (_url: string, uri: string) => {
  ensureFolderOf(uri, `Directory for '${uri.replace('file://', '')}' doesn't exist. Please make sure directory '${parentOf(uri).replace('file://', '')}' exists before calling downloadAsync.`);
  files.set(uri, '');
  return { uri, status: 200, headers: {} as Record<string, string> };
});

export const createDownloadResumable = jest.fn((_url: string, uri: string) => ({
  downloadAsync: jest.fn(async () => {
    ensureFolderOf(uri);
    files.set(uri, '');
    return { uri, status: 200, headers: {} as Record<string, string> };
  }),
}));

export const StorageAccessFramework = {
  requestDirectoryPermissionsAsync: jest.fn(async () => ({ granted: true, directoryUri: 'content://folder' })),
  createFileAsync: jest.fn(async (dir: string, name: string) => {
    const uri = `${dir}/${name}`;
    files.set(uri, '');
    return uri;
  }),
  writeAsStringAsync: jest.fn(async (uri: string, content: string, options: { encoding?: Encoding } = {}) => {
    files.set(uri, encode(content, options.encoding));
  }),
  readDirectoryAsync: jest.fn(async () => [] as string[]),
};
