// Stand-in for expo-notifications: listeners a test can fire, a token and permissions it can change.
type Listener = (event: unknown) => void;

const received = new Set<Listener>();
const responses = new Set<Listener>();

export const notificationsState = {
  permission: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' as const },
  token: 'ExponentPushToken[fake-token]',
  lastResponse: null as unknown,
  handler: null as unknown,
};

export function resetNotifications() {
  received.clear();
  responses.clear();
  notificationsState.permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  notificationsState.lastResponse = null;
  notificationsState.handler = null;
}

function listen(set: Set<Listener>) {
  return jest.fn((listener: Listener) => {
    set.add(listener);
    return { remove: jest.fn(() => set.delete(listener)) };
  });
}

/** Delivers a notification to the received listeners. */
export function emitNotificationReceived(notification: unknown) {
  received.forEach((listener) => listener(notification));
}

/** Delivers a pressed notification to the response listeners. */
export function emitNotificationResponse(response: unknown) {
  notificationsState.lastResponse = response;
  responses.forEach((listener) => listener(response));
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
export const getLastNotificationResponseAsync = jest.fn(async () => notificationsState.lastResponse);
export const getLastNotificationResponse = jest.fn(() => notificationsState.lastResponse);
export const clearLastNotificationResponseAsync = jest.fn(async () => {
  notificationsState.lastResponse = null;
});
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
export const useLastNotificationResponse = jest.fn(() => notificationsState.lastResponse);
