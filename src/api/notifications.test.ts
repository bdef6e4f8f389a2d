import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import {
  dedupeNotifications,
  getNotifications,
  type PlatformNotification,
  registerForPushNotificationsAsync,
  removeNotificationFromLocalStorage,
  type StoredNotification,
  transformNotifications,
  updateStoredNotifications,
} from '@/api/notifications';
import * as telemetry from '@/core/telemetry';
import { notificationsState } from '@test/fakes/notifications';

const record = (overrides: Partial<PlatformNotification> = {}): PlatformNotification => ({
  id: 'n1',
  partitionKey: 'p1',
  type: 2,
  title: 'Tender',
  body: 'New tender',
  data: { shipmentIdNumber: 'S1', tenderId: 'T1', rateRequestId: 'R1' },
  ...overrides,
});

const stored = (id: string): StoredNotification => ({
  id,
  partitionKey: 'p',
  type: 0,
  title: 't',
  message: 'm',
  shipmentNumber: '',
  tenderId: '',
  rateRequestId: '',
  isDupe: false,
});

const readStored = async () => JSON.parse((await AsyncStorage.getItem('notifications')) ?? 'null');

describe('dedupeNotifications', () => {
  it('marks every repeat of shipment number, title and body after the first', () => {
    const list = [record({ id: 'a' }), record({ id: 'b', title: 'Other' }), record({ id: 'c' }), record({ id: 'd' })];
    expect(dedupeNotifications(list).map((entry) => entry.isDupe)).toEqual([undefined, undefined, true, true]);
    expect(list[2].isDupe).toBeUndefined();
  });

  it('tells a missing shipment number from an empty one', () => {
    const list = [record({ id: 'a', data: {} }), record({ id: 'b', data: { shipmentIdNumber: '' } }), record({ id: 'c', data: null })];
    expect(dedupeNotifications(list).map((entry) => entry.isDupe ?? false)).toEqual([false, false, true]);
  });
});

describe('transformNotifications', () => {
  it('maps the platform record to the stored one', () => {
    expect(transformNotifications([{ ...record(), isDupe: true }])).toEqual([
      {
        id: 'n1',
        partitionKey: 'p1',
        type: 2,
        title: 'Tender',
        message: 'New tender',
        shipmentNumber: 'S1',
        tenderId: 'T1',
        rateRequestId: 'R1',
        isDupe: true,
      },
    ]);
  });

  it('fills the ids of a record without data with empty texts', () => {
    expect(transformNotifications([record({ data: undefined })])[0]).toMatchObject({
      shipmentNumber: '',
      tenderId: '',
      rateRequestId: '',
      isDupe: false,
    });
  });
});

describe('stored list', () => {
  it('reads [] when nothing is stored', async () => {
    await expect(getNotifications()).resolves.toEqual([]);
  });

  it('keeps both of two overlapping changes', async () => {
    await AsyncStorage.setItem('notifications', JSON.stringify([stored('old')]));
    await Promise.all([
      updateStoredNotifications((list) => [stored('first'), ...list]),
      updateStoredNotifications((list) => [stored('second'), ...list]),
      removeNotificationFromLocalStorage('old'),
    ]);
    expect((await readStored()).map((entry: StoredNotification) => entry.id)).toEqual(['second', 'first']);
  });

  it('goes on after a change that fails', async () => {
    const failing = updateStoredNotifications(() => {
      throw new Error('boom');
    });
    const next = updateStoredNotifications((list) => [stored('kept'), ...list]);
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toEqual([stored('kept')]);
  });

  it('leaves an empty array when the last entry is removed', async () => {
    await AsyncStorage.setItem('notifications', JSON.stringify([stored('a'), stored('b'), stored('a')]));
    await removeNotificationFromLocalStorage('a');
    expect(await readStored()).toEqual([stored('b')]);
    await removeNotificationFromLocalStorage('b');
    expect(await AsyncStorage.getItem('notifications')).toBe('[]');
  });
});

describe('registerForPushNotificationsAsync', () => {
  const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' as const };

  beforeEach(() => {
    jest.clearAllMocks();
    (Constants as { easConfig?: unknown }).easConfig = { projectId: 'project-1' };
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (Constants as { easConfig?: unknown }).easConfig;
  });

  it('makes the channel, gets the token for the project and stores it', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe(notificationsState.token);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('myNotificationChannel', {
      name: 'App Notifications',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'test-project-id' });
    expect(await AsyncStorage.getItem('EXPO_PUSH_TOKEN')).toBe(notificationsState.token);
  });

  it('gives the stored token without asking the push service or touching the channel', async () => {
    await AsyncStorage.setItem('EXPO_PUSH_TOKEN', 'stored-token');
    await expect(registerForPushNotificationsAsync()).resolves.toBe('stored-token');
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('asks for no permission and stores no token for a sign-in that has ended', async () => {
    notificationsState.permission = denied;
    await expect(registerForPushNotificationsAsync(() => false)).resolves.toBeNull();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    notificationsState.permission = { ...denied, status: 'granted', granted: true };
    let current = true;
    jest.mocked(Notifications.getExpoPushTokenAsync).mockImplementationOnce(async () => {
      current = false;
      return { type: 'expo', data: 'ExponentPushToken[late]' };
    });
    await expect(registerForPushNotificationsAsync(() => current)).resolves.toBeNull();
    expect(await AsyncStorage.getItem('EXPO_PUSH_TOKEN')).toBeNull();
  });

  it('gives null on an emulator without asking for permission', async () => {
    jest.replaceProperty(require('expo-device'), 'isDevice', false);
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks once and gives null when permission stays refused', async () => {
    notificationsState.permission = denied;
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('takes the project id from the extra values first', async () => {
    jest.replaceProperty(Constants, 'expoConfig', {
      ...Constants.expoConfig!,
      extra: { ...Constants.expoConfig!.extra, eas: { projectId: 'from-extra' } },
    });
    await registerForPushNotificationsAsync();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'from-extra' });
  });

  it('falls back to the project id of the build service', async () => {
    jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig!, extra: {} });
    await registerForPushNotificationsAsync();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  it('reports a missing project id and gives null', async () => {
    delete (Constants as { easConfig?: unknown }).easConfig;
    jest.replaceProperty(Constants, 'expoConfig', { ...Constants.expoConfig!, extra: {} });
    const capture = jest.spyOn(telemetry, 'captureException');
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Error registering for push notifications: Project ID not found in app.config' }),
    );
    expect(capture.mock.calls[0]).toHaveLength(1);
    expect(await AsyncStorage.getItem('EXPO_PUSH_TOKEN')).toBeNull();
  });
});
