/*
 * Drives the permission snapshot from the system queries through storage to the upload, with
 * controlled permission and scheduler answers and a fixed clock. getPermissions compares a fresh
 * reading with the stored snapshot, writes it when something changed, when forced or while the
 * upload marker is missing, and then uploads it if a profile service is passed. The marker is set
 * only after a successful upload, so a failed one is tried again on a later call. The remaining
 * tests cover the location alert and the coordinate check.
 */
import { DdLogs } from '@datadog/mobile-react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking, PermissionsAndroid } from 'react-native';
import BackgroundFetch from 'react-native-background-fetch';

import {
  checkLocationPermissionWithAlert,
  getPermissions,
  isValidCoordinate,
  type DeviceInfo,
  type PermissionsSnapshot,
} from '@/core/permissions';
import { StorageKey } from '@/core/storageKeys';
import { locationState } from '@test/fakes/location';
import { notificationsState } from '@test/fakes/notifications';

/**
 * 14:00Z and 15:30Z in Central time, six hours behind UTC in January.
 */
const T1 = '2024-01-05 08:00:00 AM CST';
const T2 = '2024-01-05 09:30:00 AM CST';

const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' as const };
const undetermined = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' as const };

const uploader = () => ({ updateDeviceInfo: jest.fn(async (_request: { deviceInfo: DeviceInfo }) => undefined) });
/**
 * Gives the device info of the latest upload, or undefined if there was none.
 */
const uploaded = (profile: ReturnType<typeof uploader>) => profile.updateDeviceInfo.mock.calls.at(-1)?.[0].deviceInfo;

const storedSnapshot = async () => JSON.parse((await AsyncStorage.getItem(StorageKey.PermissionsState)) ?? 'null');
const storeUser = (userId: number) => AsyncStorage.setItem(StorageKey.CurrentUser, JSON.stringify({ userId, contactId: 7 }));
const errorLog = DdLogs.error as jest.Mock;
/**
 * Counts writes under the snapshot key alone, since the upload marker and the stored user go
 * through setItem as well.
 */
const snapshotWrites = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === StorageKey.PermissionsState).length;

beforeEach(() => {
  // The dates in the snapshot come from this clock. The exempt functions stay real, or awaited
  // storage and permission calls could hang.
  jest.useFakeTimers({ now: new Date('2024-01-05T14:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getPermissions', () => {
  it('creates, stores and uploads the whole snapshot on the first run', async () => {
    const profile = uploader();

    const snapshot = await getPermissions(profile);

    const granted = { status: 'granted', lastUpdated: T1 };
    expect(snapshot).toEqual({
      foregroundLocation: granted,
      backgroundLocation: granted,
      motion: granted,
      notifications: granted,
      backgroundRefresh: { status: 'available', lastUpdated: T1 },
    });
    // toEqual ignores key order, so the order in storage is checked through the key list.
    expect(Object.keys(await storedSnapshot())).toEqual([
      'foregroundLocation',
      'backgroundLocation',
      'motion',
      'notifications',
      'backgroundRefresh',
    ]);
    // permissionType numbers the entries in snapshot order, from foregroundLocation as 0 to
    // backgroundRefresh as 4.
    expect(uploaded(profile)).toEqual({
      phoneBrand: 'google',
      phoneModel: 'Pixel 8',
      appVersion: '1.0.0',
      operatingSystem: 'Android 35',
      devicePermissions: [0, 1, 2, 3, 4].map((permissionType) => ({ permissionType, isGranted: true, lastUpdated: T1 })),
    });
    // With no stored user the marker goes under the shared key.
    expect(await AsyncStorage.getItem(StorageKey.PermissionsStoredInOvrin)).toBe('true');
  });

  it('keeps the upload marker per stored user, so a new user uploads again', async () => {
    const profile = uploader();
    await storeUser(42);
    await getPermissions(profile);
    expect(await AsyncStorage.getItem('device-info-stored-42')).toBe('true');
    expect(await AsyncStorage.getItem(StorageKey.PermissionsStoredInOvrin)).toBeNull();

    // User 42 has a marker and nothing changed, so this call uploads nothing.
    await getPermissions(profile);
    expect(profile.updateDeviceInfo).toHaveBeenCalledTimes(1);

    // User 43 has no marker, which is enough for an upload although the permissions are the same.
    await storeUser(43);
    await getPermissions(profile);
    expect(profile.updateDeviceInfo).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('device-info-stored-43')).toBe('true');
  });

  it('writes only on a change, a forced call or a missing marker, and dates only changed entries', async () => {
    const profile = uploader();
    await getPermissions(profile);
    const writes = snapshotWrites();

    await getPermissions(profile);
    expect(snapshotWrites()).toBe(writes);

    // The second argument forces a write and an upload without any change.
    await getPermissions(profile, true);
    expect(snapshotWrites()).toBe(writes + 1);
    expect(profile.updateDeviceInfo).toHaveBeenCalledTimes(2);

    jest.setSystemTime(new Date('2024-01-05T15:30:00Z'));
    // One permission changes 90 minutes later: its entry moves to T2, while an unchanged one keeps
    // the date T1.
    locationState.background = denied;
    const snapshot = await getPermissions();
    expect(snapshot?.backgroundLocation).toEqual({ status: 'denied', lastUpdated: T2 });
    expect(snapshot?.foregroundLocation).toEqual({ status: 'granted', lastUpdated: T1 });
    expect(await storedSnapshot()).toEqual(snapshot);
    // The last call got no profile, so the change was stored but not uploaded and the count stays
    // at 2.
    expect(profile.updateDeviceInfo).toHaveBeenCalledTimes(2);
  });

  it('rewrites the snapshot on every call while the marker is unset', async () => {
    // Without a profile nothing can be uploaded, so the marker stays unset and the next call
    // writes again, even with equal contents.
    await getPermissions();
    const writes = snapshotWrites();
    await getPermissions();
    expect(snapshotWrites()).toBe(writes + 1);
  });

  it('uploads an undetermined permission without isGranted and a denied one as false', async () => {
    const profile = uploader();
    notificationsState.permission = undetermined;
    locationState.foreground = denied;

    await getPermissions(profile);

    const permissions = uploaded(profile)?.devicePermissions;
    expect(permissions?.[0]).toEqual({ permissionType: 0, isGranted: false, lastUpdated: T1 });
    // An unanswered permission is neither granted nor refused, so isGranted is left out.
    expect(permissions?.[3]).toEqual({ permissionType: 3, lastUpdated: T1 });
  });

  // The unknown status 99 maps to no status at all, yet the entry is still present and dated.
  it.each([
    [BackgroundFetch.STATUS_RESTRICTED, 'restricted', false],
    [BackgroundFetch.STATUS_DENIED, 'denied', false],
    [99, undefined, undefined],
  ])('turns scheduler status %s into %s, uploaded as isGranted %s', async (fetchStatus, status, isGranted) => {
    (BackgroundFetch.status as jest.Mock).mockResolvedValueOnce(fetchStatus);
    const profile = uploader();

    const snapshot = await getPermissions(profile);

    expect(snapshot?.backgroundRefresh).toEqual(status ? { status, lastUpdated: T1 } : { lastUpdated: T1 });
    const refresh = uploaded(profile)?.devicePermissions[4];
    expect(refresh?.isGranted).toBe(isGranted);
    // The check above would also pass for a key set to undefined; the in test proves that the key
    // is absent.
    expect(refresh && 'isGranted' in refresh).toBe(isGranted !== undefined);
  });

  it('reads the motion permission through PermissionsAndroid', async () => {
    const { permissionsAndroidState } = require('@test/fakes/permissionsAndroid');
    permissionsAndroidState.answers.set(PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION, 'denied');
    await expect(getPermissions()).resolves.toMatchObject({ motion: { status: 'undetermined' } });
  });

  // Each row breaks a different source of the snapshot; one failure loses the whole snapshot
  // instead of giving a partial one.
  it.each([
    ['a storage read', () => (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'))],
    ['a stored user that is not JSON', () => AsyncStorage.setItem(StorageKey.CurrentUser, '{oops')],
    ['a permission query', () => (BackgroundFetch.status as jest.Mock).mockRejectedValueOnce(new Error('fetch'))],
  ])('gives null and logs straight to the client when %s fails', async (_case, breakIt) => {
    await breakIt();
    // Marks where the log stood, so that slice compares just the entries this call adds.
    const before = errorLog.mock.calls.length;

    await expect(getPermissions()).resolves.toBeNull();

    expect(errorLog.mock.calls.slice(before)).toEqual([
      [
        'Error getting permissions',
        {
          context: { error: expect.any(Error), OTAVersion: 'Dev Mode', channel: null, runtimeVersion: '1.0.0' },
        },
      ],
    ]);
  });

  it('keeps the snapshot and leaves the marker unset when the upload fails', async () => {
    const profile = { updateDeviceInfo: jest.fn().mockRejectedValue(new Error('Error saving device info: 500')) };
    const before = errorLog.mock.calls.length;

    const snapshot = await getPermissions(profile);

    expect(snapshot?.foregroundLocation.status).toBe('granted');
    // Setting the marker here would stop later unchanged calls from trying the upload again.
    expect(await AsyncStorage.getItem(StorageKey.PermissionsStoredInOvrin)).toBeNull();
    expect(errorLog.mock.calls.slice(before)).toEqual([
      [
        'Error in persistUserDevice',
        {
          context: {
            error: expect.any(Error),
            permissions: snapshot as PermissionsSnapshot,
            OTAVersion: 'Dev Mode',
            channel: null,
            runtimeVersion: '1.0.0',
          },
        },
      ],
    ]);

    profile.updateDeviceInfo.mockResolvedValue(undefined);
    // No permission has changed since, so the missing marker alone causes this upload.
    await getPermissions(profile);
    expect(await AsyncStorage.getItem(StorageKey.PermissionsStoredInOvrin)).toBe('true');
  });
});

describe('checkLocationPermissionWithAlert', () => {
  it('gives true without an alert when foreground location is granted', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await expect(checkLocationPermissionWithAlert()).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('shows the settings alert and gives false before any press', async () => {
    locationState.foreground = denied;
    // The empty implementation presses no button, so the promise has to settle without an answer
    // from the user.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const openSettings = jest.mocked(Linking.openSettings);
    // Drops calls recorded earlier, which would break the check that settings aren't opened before
    // a press.
    openSettings.mockClear();

    await expect(
      checkLocationPermissionWithAlert({ message: 'Please enable location services to perform check calls.' }),
    ).resolves.toBe(false);

    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Location Permission Required', 'Please enable location services to perform check calls.']);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    expect(openSettings).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('isValidCoordinate', () => {
  // The limits themselves are valid: latitude -90 and longitude 180 pass, 91 and -180.5 don't. A
  // zero in either field is refused even if the other is in range, as are NaN, a missing field, a
  // numeric string and null.
  it.each([
    [{ latitude: -90, longitude: 180 }, true],
    [{ latitude: 41.88, longitude: -87.63 }, true],
    [{ latitude: 0, longitude: 10 }, false],
    [{ latitude: 10, longitude: 0 }, false],
    [{ latitude: 91, longitude: 10 }, false],
    [{ latitude: 10, longitude: -180.5 }, false],
    [{ latitude: Number.NaN, longitude: 10 }, false],
    [{ latitude: 10 }, false],
    [{ latitude: '41' as unknown as number, longitude: 10 }, false],
    [null, false],
  ])('%j is %s', (point, expected) => {
    expect(isValidCoordinate(point)).toBe(expected);
  });
});
