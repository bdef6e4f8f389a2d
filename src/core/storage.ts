import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { authStorageKeys, StorageKey } from '@/core/storageKeys';

const secureKeys = new Set<string>([StorageKey.AuthToken, StorageKey.SocketToken, StorageKey.PortalApiKey]);

export const isSecureKey = (key: string) => secureKeys.has(key);

/**
 * The one way the app reads and writes stored state: credentials go to the secure store,
 * every other key to the key-value store.
 */
export const storage = {
  getItem(key: string): Promise<string | null> {
    return isSecureKey(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return isSecureKey(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return isSecureKey(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    const secure = keys.filter(isSecureKey);
    const plain = keys.filter((key) => !isSecureKey(key));
    await Promise.all([
      ...secure.map((key) => SecureStore.deleteItemAsync(key)),
      plain.length ? AsyncStorage.multiRemove(plain) : Promise.resolve(),
    ]);
  },
  async getJSON<T>(key: string): Promise<T | null> {
    const value = await storage.getItem(key);
    if (value == null || value === '') return null;
    return JSON.parse(value) as T;
  },
  setJSON(key: string, value: unknown): Promise<void> {
    return storage.setItem(key, JSON.stringify(value));
  },
};

/** Wipes the sign-in state; "authenticated" is left as "false". */
export async function clearAuthStorage(): Promise<void> {
  await storage.multiRemove(authStorageKeys);
  await storage.setItem(StorageKey.Authenticated, 'false');
}
