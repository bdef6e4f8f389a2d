/**
 * Stand-in for expo-notifications as it behaves on Android: listeners a test can fire, a token and
 * permissions it can change.
 *
 * What the native module sends reaches scripts a task later, as its events do: the listeners subscribed
 * when the event lands hear it, not those of the moment it was sent. A press while the app runs is stored
 * as the last response at once, natively, and heard a task later (`emitNotificationResponse`); until then
 * `getLastNotificationResponse` already gives it. A notification arriving in the foreground reaches the
 * received listeners a task later, and the foreground handler is asked after them
 * (`emitNotificationReceived`). A press that started the app is only stored: the native emitter sends it
 * while the module is being created, before any script has subscribed, and the event is dropped
 * (`launchWithNotificationResponse`).
 *
 * The activity keeps the intent that started it, and Android creates the activity again from it: after a
 * setting change its manifest does not take (font size, display size, language) in the same process
 * (`recreateActivity`), and after the process ended in the background, when the user comes back from
 * Recents (`restartFromRecents`). The library's lifecycle listener reads a push from that intent's extras
 * in every onCreate and hands the press over again. A press the library posted itself reaches the activity
 * through its forwarder, whose intent onCreate skips.
 */
import { useLayoutEffect, useState } from 'react';

type Listener = (event: unknown) => void;
type Response = {
  actionIdentifier: string;
  notification: { request: { identifier: string; trigger?: { type?: string } | null } };
};

/** How the pressed notification reached the activity that the press started. */
export type LaunchIntent = 'push extras' | 'forwarded';

/** The intent that started the activity, when a press did. */
let launch: { response: unknown; intent: LaunchIntent } | null = null;
const pendingEvents = new Set<ReturnType<typeof setTimeout>>();

const received = new Set<Listener>();
const responses = new Set<Listener>();
const responsesCleared = new Set<() => void>();

export const notificationsState = {
  permission: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' as const },
  token: 'ExponentPushToken[fake-token]',
  /** What `getLastNotificationResponse` gives: null until a press, as the native module holds it. */
  lastResponse: null as unknown,
  handler: null as unknown,
  /** What the foreground handler chose for each notification it was asked about, in order. */
  presented: [] as { notification: unknown; behavior: unknown }[],
};

export function resetNotifications() {
  received.clear();
  responses.clear();
  responsesCleared.clear();
  notificationsState.permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  notificationsState.lastResponse = null;
  // The app sets its handler as its module loads, once a file: like that module's state, it stays.
  notificationsState.presented = [];
  launch = null;
  pendingEvents.forEach(clearTimeout);
  pendingEvents.clear();
}

function listen<T extends Listener | (() => void)>(set: Set<T>) {
  return jest.fn((listener: T) => {
    set.add(listener);
    return { remove: jest.fn(() => set.delete(listener)) };
  });
}

/** Sends an event from the native module: it runs a task later; a reset drops it. */
function sendEvent(deliver: () => void) {
  const event = setTimeout(() => {
    pendingEvents.delete(event);
    deliver();
  }, 0);
  pendingEvents.add(event);
}

type Handler = {
  handleNotification: (notification: unknown) => Promise<unknown>;
  handleSuccess?: (id: string) => void;
  handleError?: (id: string, error: unknown) => void;
};

/**
 * A notification arrives while the app is in the foreground. The native emitter, created before the
 * handler module, sends it to the received listeners; the handler module then asks the foreground
 * handler how to present it. Both land a task later, in that order. A data-only push (no notification
 * part in the message) is not put to the handler.
 */
export function emitNotificationReceived(notification: unknown, { dataOnly = false }: { dataOnly?: boolean } = {}) {
  sendEvent(() => [...received].forEach((listener) => listener(notification)));
  if (dataOnly) return;
  sendEvent(() => {
    const handler = notificationsState.handler as Handler | null;
    if (!handler) return;
    const id = (notification as { request?: { identifier?: string } }).request?.identifier ?? '';
    void (async () => {
      try {
        const behavior = await handler.handleNotification(notification);
        notificationsState.presented.push({ notification, behavior });
        handler.handleSuccess?.(id);
      } catch (error) {
        handler.handleError?.(id, error);
      }
    })();
  });
}

/**
 * A press while the app runs: stored as the last response at once, and heard a task later by the
 * listeners subscribed then.
 */
export function emitNotificationResponse(response: unknown) {
  notificationsState.lastResponse = response;
  sendEvent(() => [...responses].forEach((listener) => listener(response)));
}

const isPush = (response: unknown) => (response as Response).notification.request.trigger?.type === 'push';

/**
 * A press that started the app: call it before the app renders. The library keeps it as the last
 * response only; no listener ever hears it. A push's press comes in the intent's extras (Firebase posted it
 * while the app was not running); any other was posted by the library and forwarded.
 */
export function launchWithNotificationResponse(response: unknown, intent: LaunchIntent = isPush(response) ? 'push extras' : 'forwarded') {
  if (responses.size > 0) throw new Error('The app is running: a press now reaches its listeners (emitNotificationResponse)');
  notificationsState.lastResponse = response;
  launch = { response, intent };
}

/**
 * Android creates the activity again in the same process, from the intent that started it. A push in its
 * extras is stored as the last response at once, in onCreate, and its event reaches the listeners that are
 * subscribed a task later: the screen's old scripts, the new ones, or none.
 */
export function recreateActivity() {
  if (launch?.intent !== 'push extras') return;
  const { response } = launch;
  notificationsState.lastResponse = response;
  sendEvent(() => [...responses].forEach((listener) => listener(response)));
}

/**
 * The process ended in the background and the user comes back from Recents: unmount the app first. The
 * library starts empty; the activity, created again from the intent that started it, hands a push in its
 * extras over as it did at the launch: stored as the last response only.
 */
export function restartFromRecents() {
  if (responses.size > 0) throw new Error('The process has ended: unmount the app first');
  pendingEvents.forEach(clearTimeout);
  pendingEvents.clear();
  notificationsState.lastResponse = launch?.intent === 'push extras' ? launch.response : null;
}

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

export const setNotificationHandler = jest.fn((handler: unknown) => {
  notificationsState.handler = handler;
});
export const addNotificationReceivedListener = listen(received);
export const addNotificationResponseReceivedListener = listen(responses);
export const addNotificationResponseClearedListener = listen(responsesCleared);
export const getLastNotificationResponse = jest.fn(() => notificationsState.lastResponse);
export const getLastNotificationResponseAsync = jest.fn(async () => getLastNotificationResponse());
/** Forgets the last response, and tells the `useLastNotificationResponse` hooks, as the library does. */
export const clearLastNotificationResponse = jest.fn(() => {
  notificationsState.lastResponse = null;
  [...responsesCleared].forEach((listener) => listener());
});
export const clearLastNotificationResponseAsync = jest.fn(async () => clearLastNotificationResponse());
export const getPermissionsAsync = jest.fn(async () => notificationsState.permission);
export const requestPermissionsAsync = jest.fn(async () => notificationsState.permission);
export const getExpoPushTokenAsync = jest.fn(async () => ({ type: 'expo', data: notificationsState.token }));
export const getDevicePushTokenAsync = jest.fn(async () => ({ type: 'android', data: 'fake-device-token' }));
export const unregisterForNotificationsAsync = jest.fn(async () => undefined);
export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({ id, ...channel }));
export const getNotificationChannelsAsync = jest.fn(async () => []);
export const scheduleNotificationAsync = jest.fn(async () => 'fake-notification-id');
export const cancelAllScheduledNotificationsAsync = jest.fn(async () => undefined);
export const dismissAllNotificationsAsync = jest.fn(async () => undefined);
export const setBadgeCountAsync = jest.fn(async () => true);
export const getBadgeCountAsync = jest.fn(async () => 0);

// The library's rule: null stays null until a press, and the same request keeps the response first seen.
const nextResponse = (previous: Response | null | undefined, next: Response | null): Response | null => {
  if (!next) return null;
  if (!previous) return next;
  return previous.notification.request.identifier !== next.notification.request.identifier ? next : previous;
};

/** undefined on the first render, then null or the last response; a clear sets it back to null. */
export function useLastNotificationResponse(): Response | null | undefined {
  const [last, setLast] = useState<Response | null | undefined>(undefined);
  useLayoutEffect(() => {
    const stored = getLastNotificationResponse() as Response | null;
    // As the library does: its first render gives undefined, the layout effect then reads the store.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLast((previous) => nextResponse(previous, stored));
    const pressed = addNotificationResponseReceivedListener((response) =>
      setLast((previous) => nextResponse(previous, response as Response)),
    );
    const cleared = addNotificationResponseClearedListener(() => setLast(null));
    return () => {
      pressed.remove();
      cleared.remove();
    };
  }, []);
  return last;
}
