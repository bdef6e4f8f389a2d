/**
 * Stand-in for expo-file-system/legacy 57 on Android: an in-memory table of files, each held as its
 * bytes in base64, and of the folders that exist (the cache and document directories at first).
 * - An address is read as Android reads it (`Uri.parse(address).path`): a "file:" address names the file
 *   at its decoded path, so "#" and "?" end the path and "%41" is "A". The table holds each file under the
 *   address Android gives back for it (`Uri.fromFile`, every segment encoded), whatever address found it;
 *   other addresses (the storage access framework's "content:" ones) stand as they are.
 * - Reads give the bytes as base64 or as UTF-8 text (the default), by `encoding`; writes take the same.
 *   A write or a download needs its folder to exist; a missing file fails a read, a copy or a move.
 * - `deleteAsync` of something missing fails unless `idempotent`; a folder goes with all it holds.
 * - `makeDirectoryAsync` fails for a folder that exists or whose parent is missing, unless `intermediates`.
 * - `getInfoAsync` answers `{ exists: false, isDirectory: false }` for what is missing.
 * - `readDirectoryAsync` gives the names as they are on disk (decoded).
 * - `downloadAsync` keeps the answer's body whatever its status (200 and no body unless a test says) and
 *   answers with the file's own address.
 * - The storage access framework's `createFileAsync` names the new file as the documents provider does:
 *   characters a FAT file name cannot hold become "_".
 */
export const cacheDirectory = 'file:///cache/';
export const documentDirectory = 'file:///documents/';
export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

const FILE_SCHEME = 'file://';

/** Android's `Uri.decode`: "%xx" escapes as UTF-8 bytes; an escape that is not two hex digits reads as U+FFFD. */
function uriDecode(text: string): string {
  let out = '';
  let bytes: number[] = [];
  const flush = () => {
    if (bytes.length > 0) out += Buffer.from(bytes).toString('utf8');
    bytes = [];
  };
  for (let at = 0; at < text.length; ) {
    const char = text[at];
    if (char !== '%') {
      flush();
      out += char;
      at += 1;
    } else if (/^[0-9A-Fa-f]{2}$/.test(text.slice(at + 1, at + 3))) {
      bytes.push(parseInt(text.slice(at + 1, at + 3), 16));
      at += 3;
    } else {
      flush();
      out += '\uFFFD';
      at += 1;
    }
  }
  flush();
  return out;
}

/**
 * The decoded path of a "file:" address, as `Uri.parse(address).path` gives it: null for another scheme
 * or for an address with no "/" after "file:". The path ends at "?" or "#"; an authority ("//host") is skipped.
 */
export function uriPathOf(address: string): string | null {
  const colon = address.indexOf(':');
  if (address.slice(0, colon) !== 'file' || address[colon + 1] !== '/') return null;
  let start = colon + 1;
  if (address[colon + 2] === '/') {
    start = colon + 3;
    while (start < address.length && !'/\\?#'.includes(address[start])) start += 1;
    if (start < address.length && '?#'.includes(address[start])) return '';
  }
  let end = start;
  while (end < address.length && !'?#'.includes(address[end])) end += 1;
  return uriDecode(address.slice(start, end));
}

/** The file path that expo-file-system reads from an address: it first gives "file:" three slashes. */
export const pathOf = (address: string): string | null =>
  uriPathOf(address.startsWith('file:///') ? address : address.replace(/^file:\/*/, 'file:///'));

const encodeSegment = (segment: string) => encodeURIComponent(segment.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD')));

/** The address Android gives a file at a path (`Uri.fromFile(File(path))`): every path segment encoded. */
export const uriOfPath = (path: string): string => FILE_SCHEME + path.split('/').map(encodeSegment).join('/');

/** The name on disk (`File.getName()`) of the file that a "file:" address names. */
export function nameOf(address: string): string | undefined {
  const path = uriPathOf(address);
  return path === null ? undefined : path.slice(path.lastIndexOf('/') + 1);
}

/** Where an address leads: the file's own address for a "file:" one, else the address as given. */
function locationOf(address: string): string {
  const path = pathOf(address);
  return path === null ? address : uriOfPath(path);
}

/** Files by the address of the file they resolve to. */
class FileTable extends Map<string, string> {
  get(address: string) {
    return super.get(locationOf(address));
  }
  set(address: string, content: string) {
    return super.set(locationOf(address), content);
  }
  has(address: string) {
    return super.has(locationOf(address));
  }
  delete(address: string) {
    return super.delete(locationOf(address));
  }
}

class FolderTable extends Set<string> {
  add(address: string) {
    return super.add(locationOf(address));
  }
  has(address: string) {
    return super.has(locationOf(address));
  }
  delete(address: string) {
    return super.delete(locationOf(address));
  }
}

/** Each file's content, in base64. */
export const files: Map<string, string> = new FileTable();
/** The folders that exist, each ending in "/". */
export const folders: Set<string> = new FolderTable();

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
  const folder = asFolder(locationOf(uri));
  return folders.has(folder) || [...files.keys()].some((name) => name.startsWith(folder));
};
const isFileUri = (uri: string) => pathOf(uri) !== null;
/** The path Android names in its messages. */
const shown = (uri: string) => pathOf(uri) ?? uri;
const BASE64 = /^[A-Za-z0-9+/\s]*={0,2}$/;

function ensureFolderOf(uri: string, message = `open failed: ENOENT (No such file or directory): ${shown(uri)}`) {
  if (isFileUri(uri) && !isFolder(parentOf(locationOf(uri)))) throw new Error(message);
}

function encode(content: string, encoding: Encoding | undefined): string {
  if (encoding !== EncodingType.Base64) return toBase64(content);
  if (!BASE64.test(content)) throw new Error('bad base-64');
  return content.replace(/\s/g, '');
}

export const readAsStringAsync = jest.fn(async (uri: string, options: { encoding?: Encoding } = {}) => {
  const content = files.get(uri);
  if (content === undefined) throw new Error(`${shown(uri)}: open failed: ENOENT (No such file or directory)`);
  return options.encoding === EncodingType.Base64 ? content : fromBase64(content);
});

export const writeAsStringAsync = jest.fn(async (uri: string, content: string, options: { encoding?: Encoding } = {}) => {
  ensureFolderOf(uri);
  if (isFolder(uri)) throw new Error(`${shown(uri)}: open failed: EISDIR (Is a directory)`);
  files.set(uri, encode(content, options.encoding));
});

export const deleteAsync = jest.fn(async (uri: string, options: { idempotent?: boolean } = {}) => {
  if (isFolder(uri)) {
    const folder = asFolder(locationOf(uri));
    for (const name of [...files.keys()]) if (name.startsWith(folder)) files.delete(name);
    for (const name of [...folders]) if (name.startsWith(folder)) folders.delete(name);
    return;
  }
  if (files.delete(uri) || options.idempotent) return;
  throw new Error(`File '${uri}' could not be deleted because it could not be found`);
});

export const getInfoAsync = jest.fn(async (uri: string) => {
  if (isFolder(uri)) return { exists: true, isDirectory: true, uri: asFolder(locationOf(uri)), size: 0, modificationTime: 0 };
  const content = files.get(uri);
  if (content === undefined) return { exists: false, isDirectory: false };
  return { exists: true, isDirectory: false, uri: locationOf(uri), size: Buffer.from(content, 'base64').length, modificationTime: 0 };
});

export const makeDirectoryAsync = jest.fn(async (uri: string, options: { intermediates?: boolean } = {}) => {
  const folder = asFolder(locationOf(uri));
  if (options.intermediates) {
    for (let at = folder; at.length > 'file:///'.length && !folders.has(at); at = parentOf(at)) folders.add(at);
    return;
  }
  if (isFolder(folder) || !isFolder(parentOf(folder)) || files.has(uri)) throw new Error(`Directory '${uri}' could not be created or already exists`);
  folders.add(folder);
});

/** The names of the files and folders directly inside the folder, as they are on disk. */
export const readDirectoryAsync = jest.fn(async (uri: string) => {
  const folder = asFolder(locationOf(uri));
  if (!isFolder(folder)) throw new Error(`Uri '${uri}' doesn't exist or isn't a directory`);
  const names = [...files.keys(), ...folders]
    .filter((name) => name.startsWith(folder) && name !== folder)
    .map((name) => decodeURIComponent(name.slice(folder.length).split('/')[0]));
  return [...new Set(names)];
});

export const copyAsync = jest.fn(async ({ from, to }: { from: string; to: string }) => {
  const content = files.get(from);
  if (content === undefined) throw new Error(`${shown(from)}: open failed: ENOENT (No such file or directory)`);
  ensureFolderOf(to);
  files.set(to, content);
});

export const moveAsync = jest.fn(async ({ from, to }: { from: string; to: string }) => {
  const content = files.get(from);
  if (content === undefined || !isFolder(parentOf(locationOf(to)))) throw new Error(`File '${from}' could not be moved to '${to}'`);
  files.delete(from);
  files.set(to, content);
});

const noFolderForDownload = (uri: string) =>
  `Directory for '${shown(uri)}' doesn't exist. Please make sure directory '${shown(parentOf(locationOf(uri))).replace(/\/$/, '')}' exists before calling downloadAsync.`;

export const downloadAsync = jest.fn(async (_url: string, uri: string) => {
  ensureFolderOf(uri, noFolderForDownload(uri));
  files.set(uri, '');
  return { uri: locationOf(uri), status: 200, headers: {} as Record<string, string> };
});

export const createDownloadResumable = jest.fn((_url: string, uri: string) => ({
  downloadAsync: jest.fn(async () => {
    ensureFolderOf(uri);
    files.set(uri, '');
    return { uri: locationOf(uri), status: 200, headers: {} as Record<string, string> };
  }),
}));

/** What the documents provider makes of a display name (`FileUtils.buildValidFatFilename`). */
const validFatName = (name: string) => name.replace(/[\u0000-\u001f\u007f"*/:<>?\\|]/g, '_');

export const StorageAccessFramework = {
  requestDirectoryPermissionsAsync: jest.fn(async () => ({ granted: true, directoryUri: 'content://folder' })),
  /** The new document's address ends in its encoded name, as the provider's document ids do. */
  createFileAsync: jest.fn(async (dir: string, name: string) => {
    const uri = `${dir}/${encodeURIComponent(validFatName(name))}`;
    files.set(uri, '');
    return uri;
  }),
  writeAsStringAsync: jest.fn(async (uri: string, content: string, options: { encoding?: Encoding } = {}) => {
    files.set(uri, encode(content, options.encoding));
  }),
  readDirectoryAsync: jest.fn(async () => [] as string[]),
};
