import Constants from 'expo-constants';
import { isDevice } from 'expo-device';
import * as Notifications from 'expo-notifications';

import { finiteOrUndefined, isTrue, recordOrUndefined, textOrEmpty, textOrNumberText } from '@/core/readers';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';

/** One notification as the platform lists it. */
export type PlatformNotification = {
  id: string;
  partitionKey: string;
  type: number | null;
  title: string;
  body: string;
  data?: {
    shipmentIdNumber?: string | null;
    tenderId?: string | null;
    rateRequestId?: string | null;
  } | null;
  /** Set by `dedupeNotifications` on a repeat of an earlier record. */
  isDupe?: boolean;
};

/** A record of the list stored under "notifications", newest first. */
export type StoredNotification = {
  id: string;
  partitionKey: string;
  /** A `PushNotificationType` number. */
  type: number | null;
  title: string;
  message: string;
  shipmentNumber: string;
  tenderId: string;
  rateRequestId: string;
  isDupe: boolean;
  /** A local test notification, deleted only on the device. */
  test?: boolean;
};

export const NOTIFICATION_CHANNEL_ID = 'myNotificationChannel';

// Every write of the stored list runs here, one after the other, so overlapping changes are all kept.
let storedListQueue: Promise<unknown> = Promise.resolve();

function runQueued<T>(task: () => Promise<T>): Promise<T> {
  const run = storedListQueue.then(task);
  storedListQueue = run.catch(() => undefined);
  return run;
}

/** The stored list, or [] when none is stored; fails when the stored text is not JSON. */
export async function getNotifications(): Promise<StoredNotification[]> {
  return (await storage.getJSON<StoredNotification[]>(StorageKey.Notifications)) ?? [];
}

/** Reads, changes and writes the stored list as one step; resolves to the list written. */
export function updateStoredNotifications(
  change: (current: StoredNotification[]) => StoredNotification[],
): Promise<StoredNotification[]> {
  return runQueued(async () => {
    const next = change(await getNotifications());
    await storage.setJSON(StorageKey.Notifications, next);
    return next;
  });
}

/** Replaces the stored list without reading it. */
export function replaceStoredNotifications(list: StoredNotification[]): Promise<StoredNotification[]> {
  return runQueued(async () => {
    await storage.setJSON(StorageKey.Notifications, list);
    return list;
  });
}

/** Forgets the stored list, after every change already under way. */
export function clearStoredNotifications(): Promise<void> {
  return runQueued(() => storage.removeItem(StorageKey.Notifications));
}

export async function removeNotificationFromLocalStorage(id: string): Promise<void> {
  await updateStoredNotifications((list) => list.filter((entry) => entry.id !== id));
}

// Stands for an absent part, so that a missing shipment number and an empty one differ.
const MISSING_PART = '\u0000';

const keyPart = (value: unknown) => (value === undefined || value === null ? MISSING_PART : String(value));

const dedupeKey = (record: PlatformNotification) =>
  [record.data?.shipmentIdNumber, record.title, record.body].map(keyPart).join('-');

/** Copies of the records, every repeat of an earlier shipment number, title and body marked `isDupe`. */
export function dedupeNotifications(list: PlatformNotification[]): PlatformNotification[] {
  const seen = new Set<string>();
  return list.map((record) => {
    const key = dedupeKey(record);
    if (seen.has(key)) return { ...record, isDupe: true };
    seen.add(key);
    return { ...record };
  });
}

/** The stored form of each record; a field of another kind is stored as its empty stand-in. */
export function transformNotifications(list: PlatformNotification[]): StoredNotification[] {
  return list.map((record) => {
    const data = recordOrUndefined<NonNullable<PlatformNotification['data']>>(record.data);
    return {
      id: textOrNumberText(record.id),
      partitionKey: textOrNumberText(record.partitionKey),
      type: finiteOrUndefined(record.type) ?? null,
      title: textOrEmpty(record.title),
      message: textOrEmpty(record.body),
      shipmentNumber: textOrNumberText(data?.shipmentIdNumber),
      tenderId: textOrNumberText(data?.tenderId),
      rateRequestId: textOrNumberText(data?.rateRequestId),
      isDupe: isTrue(record.isDupe),
    };
  });
}

function pushProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

/**
 * The device push token, or null when there is none to be had. `isCurrent` tells, after each wait, whether
 * the sign-in that asked is still the current one: nothing is asked or stored for one that has ended.
 */
export async function registerForPushNotificationsAsync(isCurrent: () => boolean = () => true): Promise<string | null> {
  if (!isDevice) return null;
  try {
    let permission = await Notifications.getPermissionsAsync();
    if (!isCurrent()) return null;
    if (permission.status !== 'granted') permission = await Notifications.requestPermissionsAsync();
    if (permission.status !== 'granted') return null;

    const storedToken = await storage.getItem(StorageKey.ExpoPushToken);
    if (!isCurrent()) return null;
    if (storedToken) return storedToken;

    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: 'App Notifications',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    if (!isCurrent()) return null;

    const projectId = pushProjectId();
    if (!projectId) throw new Error('Error registering for push notifications: Project ID not found in app.config');

    const token = (await Notifications.getExpoPushTokenAsync({ projectId })).data;
    // A token that comes back after its sign-in has ended may have been unregistered meanwhile.
    if (!token || !isCurrent()) return null;
    await storage.setItem(StorageKey.ExpoPushToken, token);
    return token;
  } catch (error) {
    await captureException(error);
    return null;
  }
}
