/*
 * Checks which of two stores a key lands in, what sign-out clears, and how two storage keys are
 * spelled. The storage tests write through `storage` and then look into the secure store and the
 * key-value store directly to see where a value went. The last block tests the test setup itself:
 * faked HTTP and the development switch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';

import * as constants from '@/core/constants';
import { devConsole } from '@/core/log';
import { clearAuthStorage, storage } from '@/core/storage';
import { authStorageKeys, deviceInfoStoredKey, StorageKey } from '@/core/storageKeys';
import { server } from '@test/msw';

describe('storage', () => {
  it('keeps credentials in the secure store and everything else in the key-value store', async () => {
    for (const key of [StorageKey.AuthToken, StorageKey.SocketToken, StorageKey.PortalApiKey]) {
      await storage.setItem(key, 'secret');
      expect(await SecureStore.getItemAsync(key)).toBe('secret');
      // Looking in the other store as well proves that the credential was not written to both.
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    await storage.setItem(StorageKey.ThemePreference, 'dark');
    expect(await AsyncStorage.getItem(StorageKey.ThemePreference)).toBe('dark');
    expect(await SecureStore.getItemAsync(StorageKey.ThemePreference)).toBeNull();
  });

  it('clears the nine sign-in keys and leaves "authenticated" as "false"', async () => {
    expect(authStorageKeys).toHaveLength(9);
    for (const key of authStorageKeys) await storage.setItem(key, 'x');
    await storage.setItem(StorageKey.Notifications, '[]');
    await storage.setItem(StorageKey.ThemePreference, 'light');
    // Held in the secure store like the tokens, yet not one of the sign-in keys, so it has to
    // survive the clearing.
    await storage.setItem(StorageKey.PortalApiKey, 'key');

    await clearAuthStorage();

    for (const key of authStorageKeys) expect(await storage.getItem(key)).toBeNull();
    // `Authenticated` is not among the cleared keys: it is written as the text "false", so a
    // reader finds a value and not null.
    expect(await storage.getItem(StorageKey.Authenticated)).toBe('false');
    expect(await storage.getItem(StorageKey.Notifications)).toBe('[]');
    expect(await storage.getItem(StorageKey.ThemePreference)).toBe('light');
    expect(await storage.getItem(StorageKey.PortalApiKey)).toBe('key');
  });

  it('clears an empty store', async () => {
    await clearAuthStorage();
    expect(await storage.getItem(StorageKey.Authenticated)).toBe('false');
  });

  it('names the stop time stamp without "ATTEMPT" and builds the per-user marker', () => {
    // Pins the stored text, which differs from the member name. Changing it would leave the value
    // already on a phone unread.
    expect(StorageKey.LastTrackingStopAttemptTimestamp).toBe('LAST_TRACKING_STOP_TIMESTAMP');
    expect(deviceInfoStoredKey(42)).toBe('device-info-stored-42');
  });
});

describe('test harness', () => {
  it('fakes HTTP at the network boundary', async () => {
    // The handler answers this address inside the test process, so the fetch needs no real server.
    server.use(http.get('https://driver.test/api/ping', () => HttpResponse.json({ ok: true })));
    const response = await fetch('https://driver.test/api/ping');
    expect(await response.json()).toEqual({ ok: true });
  });

  it('lets a test switch development mode on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    devConsole.log('hidden');
    expect(log).not.toHaveBeenCalled();
    // Replaces the property on the module object, which works because `devConsole` looks at
    // `IS_DEV` on each call: the same object is silent before this line and prints after it.
    jest.replaceProperty(constants, 'IS_DEV', true);
    devConsole.log('shown');
    expect(log).toHaveBeenCalledWith('shown');
  });
});
