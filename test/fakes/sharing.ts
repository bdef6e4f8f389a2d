// Stand-in for expo-sharing 57 on Android. `shareAsync` reads its address as the module does
// (`File(Uri.parse(url).path)`): only a "file:" address can be shared (outside the app's folders, only a
// file that exists), and the file shared is the one at its decoded path, so "#" or "?" in a name cuts the
// name there. The receiving app sees that file's name (the share provider's display name) and reads its
// content; a missing file is shared all the same and reaches the receiving app as nothing. The share
// sheet stays open until the user is back in the app (at once, unless a test holds it with
// `sharingState.holdSheet`), and a second share while it is open fails.
import { cacheDirectory, documentDirectory, files, pathOf, uriOfPath, uriPathOf } from './fileSystem';

/** One share, with what the receiving app gets. */
export type Shared = {
  url: string;
  options: Record<string, unknown>;
  /** The name the receiving app sees. */
  fileName: string;
  /** The file's content in base64, or undefined when there was no file at that path. */
  content: string | undefined;
};

export const sharingState = {
  available: true,
  holdSheet: false,
  /** What was handed to the share sheet, in order. */
  shared: [] as Shared[],
};

let backToApp: (() => void) | null = null;

/** The app's own folders, where any path may be shared; elsewhere only a file that can be read. */
const APP_FOLDERS = [cacheDirectory, documentDirectory].map((folder) => pathOf(folder) ?? folder);

export function resetSharing() {
  sharingState.available = true;
  sharingState.holdSheet = false;
  sharingState.shared = [];
  backToApp = null;
}

/** The user leaves the share sheet and is back in the app. */
export function closeShareSheet() {
  const back = backToApp;
  backToApp = null;
  back?.();
}

export const isAvailableAsync = jest.fn(async () => sharingState.available);

export const shareAsync = jest.fn(async (url: string, options: Record<string, unknown> = {}) => {
  if (backToApp) throw new Error('Another share request is being processed now.');
  const scheme = url.includes(':') ? url.slice(0, url.indexOf(':')) : null;
  if (scheme !== 'file') {
    throw new Error(`Only local file URLs are supported (expected scheme to be 'file', got '${scheme}'.`);
  }
  const path = uriPathOf(url);
  if (path === null) throw new Error('Path component of the URL to share cannot be null.');
  const content = files.get(uriOfPath(path));
  if (!APP_FOLDERS.some((folder) => path.startsWith(folder)) && content === undefined) {
    throw new Error('Not allowed to read file under given URL.');
  }
  sharingState.shared.push({ url, options, fileName: path.slice(path.lastIndexOf('/') + 1), content });
  await new Promise<void>((resolve) => {
    backToApp = resolve;
    if (!sharingState.holdSheet) closeShareSheet();
  });
  return null;
});
