// Stand-in for expo-media-library 57 on Android: the class API saves a file that exists into the
// gallery; the module's legacy functions throw, as the installed version does. `Asset.create` reads its
// address as the module does (`Uri.parse`): it copies the file at the decoded path and names the new
// asset after the address's last path segment, decoded.
import { files, nameOf } from './fileSystem';

type Permission = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never'; accessPrivileges?: string };

const granted = (): Permission => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never', accessPrivileges: 'all' });

/** One picture saved into the gallery: the address given, the name the gallery shows, the content in base64. */
export type SavedAsset = { uri: string; fileName: string; content: string };

export const mediaLibraryState = { permission: granted(), saved: [] as SavedAsset[] };

export function resetMediaLibrary() {
  mediaLibraryState.permission = granted();
  mediaLibraryState.saved = [];
}

export const getPermissionsAsync = jest.fn(async () => mediaLibraryState.permission);
export const requestPermissionsAsync = jest.fn(async () => mediaLibraryState.permission);
export const usePermissions = jest.fn(() => [mediaLibraryState.permission, requestPermissionsAsync, getPermissionsAsync]);

export const Asset = {
  create: jest.fn(async (filePath: string) => {
    if (!mediaLibraryState.permission.granted) throw new Error('Missing MEDIA_LIBRARY permissions.');
    const content = files.get(filePath);
    if (content === undefined) throw new Error(`File '${filePath}' does not exist`);
    mediaLibraryState.saved.push({ uri: filePath, fileName: nameOf(filePath) ?? 'asset', content });
    return { id: String(mediaLibraryState.saved.length), uri: filePath };
  }),
};

const legacy = (name: string) =>
  jest.fn(async () => {
    throw new Error(`Method ${name} imported from "expo-media-library" is deprecated.`);
  });

export const saveToLibraryAsync = legacy('saveToLibraryAsync');
export const createAssetAsync = legacy('createAssetAsync');
