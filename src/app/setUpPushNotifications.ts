import type { QueryFunctionContext } from '@tanstack/react-query';
import * as Notifications from 'expo-notifications';

import { api } from '@/api/api';
import { registerForPushNotificationsAsync } from '@/api/notifications';
import { storage } from '@/core/storage';
import { QueryKey, StorageKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';
import { currentSession, signedInSession, takeSignIn } from '@/session/session';

export const NOTIF_SETUP_KEY = 'notif-setup';
export type NotifSetupKey = readonly [typeof NOTIF_SETUP_KEY, boolean | null];

export const notifSetupKey = (isAuthenticated: boolean | null): NotifSetupKey => [NOTIF_SETUP_KEY, isAuthenticated];

export const PUSH_SETUP_RETRIES = 3;
/** 1000, 2000, 4000 … ms, at most 30 s. */
export const pushSetupRetryDelay = (failureCount: number) => Math.min(1000 * 2 ** failureCount, 30000);

/** Resolves once the work under way (gestures, animations) has let the thread go idle. */
const afterInteractions = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * The query function under ("notif-setup", isAuthenticated): signed in, sends the device push token
 * once per sign-in and loads the notification list; signed out, unregisters from push notifications
 * and forgets the device token.
 */
export async function setUpPushNotifications({ queryKey, client }: QueryFunctionContext<NotifSetupKey>): Promise<null> {
  const [, isAuthenticated] = queryKey;
  if (!isAuthenticated) {
    const signedOut = currentSession();
    await Notifications.unregisterForNotificationsAsync();
    // The unregistered token is dead: the next sign-in fetches a new one and uploads it. One that has
    // signed in meanwhile keeps the token it has stored.
    if (signedInSession() !== null || currentSession() !== signedOut) return null;
    await storage.multiRemove([StorageKey.ExpoPushToken, StorageKey.ExpoPushTokenUpdated]);
    return null;
  }

  // A set-up outlived by its sign-in leaves the flag to the next one, which sends the token again.
  const stillCurrent = takeSignIn();
  await afterInteractions();
  const [token, tokenUpdated] = await Promise.all([
    registerForPushNotificationsAsync(stillCurrent),
    storage.getItem(StorageKey.ExpoPushTokenUpdated),
  ]);
  if (!stillCurrent()) return null;
  if (token && tokenUpdated !== 'true') {
    await api.communication.updateExpoPushToken(token);
    if (!stillCurrent()) return null;
    storage.setItem(StorageKey.ExpoPushTokenUpdated, 'true').catch((error: unknown) => {
      void captureException(error, { function: 'setUpPushNotifications' });
    });
  }

  const notifications = await api.communication.fetchNotifications();
  if (stillCurrent()) client.setQueryData([QueryKey.Notifications], notifications);
  return null;
}
