// Stand-in for expo-media-library 57 on Android: the class API saves a file that exists into the
// gallery; the module's legacy functions throw, as the installed version does.
import { files } from './fileSystem';

type Permission = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never'; accessPrivileges?: string };

const granted = (): Permission => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never', accessPrivileges: 'all' });

export const mediaLibraryState = { permission: granted(), saved: [] as string[] };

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
    if (!files.has(filePath)) throw new Error(`File '${filePath}' does not exist`);
    mediaLibraryState.saved.push(filePath);
    return { id: String(mediaLibraryState.saved.length), uri: filePath };
  }),
};

const legacy = (name: string) =>
  jest.fn(async () => {
    throw new Error(`Method ${name} imported from "expo-media-library" is deprecated.`);
  });

export const saveToLibraryAsync = legacy('saveToLibraryAsync');
export const createAssetAsync = legacy('createAssetAsync');
