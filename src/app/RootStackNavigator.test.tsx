import { DdLogs } from '@datadog/mobile-react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { AuthProvider } from '@/session/AuthProvider';
import { Navigation } from '@/app/Navigation';
import { navigationRef } from '@/navigation/navigationRef';
import { notifSetupKey } from '@/app/setUpPushNotifications';
import type { CurrentUser } from '@/session/types';
import { storage } from '@/core/storage';
import { authStorageKeys, QueryKey, StorageKey } from '@/core/storageKeys';
import { DeepLinkStatus } from '@/notifications/useHandleDeepLinks';
import { auth, AuthProbe, resetAuthProbe } from '@test/authProbe';
import { notificationsState } from '@test/fakes/notifications';
import { locationState } from '@test/fakes/location';
import { answer, answerNetworkError, recordRequests } from '@test/http';
import { createTestQueryClient, renderWithProviders } from '@test/render';
import { answersSent, held, takeIn } from '@test/sharedPhone';
import { appSession } from '@test/signedInApp';

// The tabs and the app-wide hooks of later work are kept out: these tests are about the shell.
jest.mock('@/app/tabs/MainBottomTabs', () => {
  const { Text } = require('react-native');
  return { MainBottomTabs: () => <Text>Main tabs</Text> };
});
jest.mock('@/tracking/useAppTracking', () => ({ useAppTracking: () => undefined }));
// Fails to render while `mockLoadDetailsFail.now` is set.
const mockLoadDetailsFail = { now: false };
jest.mock('@/driver/LoadDetailsScreen', () => ({
  LoadDetailsScreen: () => {
    if (mockLoadDetailsFail.now) throw new Error('load details failed');
    return null;
  },
}));
jest.mock('@/profile/useHandleWarnings', () => ({ useHandleWarnings: () => undefined }));
jest.mock('@/tracking/PermissionBottomSheet', () => ({ PermissionBottomSheet: () => null }));
jest.mock('@/notifications/useNotificationHandler', () => ({ useNotificationHandler: () => ({ status: 'IDLE' }) }));

const mockDeepLink = { status: 'FINISHED', listeners: new Set<() => void>() };
jest.mock('@/notifications/useHandleDeepLinks', () => {
  const { useSyncExternalStore } = require('react');
  const subscribe = (listener: () => void) => {
    mockDeepLink.listeners.add(listener);
    return () => mockDeepLink.listeners.delete(listener);
  };
  const ignore = async () => undefined;
  return {
    ...jest.requireActual('@/notifications/useHandleDeepLinks'),
    useHandleDeepLinks: () => ({
      status: useSyncExternalStore(subscribe, () => mockDeepLink.status),
      handleDeepLink: ignore,
      goToShipmentDetails: ignore,
    }),
  };
});

const DRIVER = 'https://driver.test/api/';
const TRUCKS = 'https://trucks.test/api/v2/';
const PORTAL = 'https://portal.test/api/';
const PUSH_TOKEN = notificationsState.token;

const user: CurrentUser = {
  id: 501,
  contactId: 501,
  userId: 'u-501',
  firstName: 'Dana',
  lastName: 'Reyes',
  companyId: 77,
  permissions: [30],
  phoneNumbers: [{ type: 2, value: '(555) 010-0001' }],
  emailAddresses: [{ isPrimary: true, value: 'dana@carrier.test' }],
};

beforeEach(() => {
  resetAuthProbe();
});

const renderApp = () =>
  renderWithProviders(
    <AuthProvider createQueryClient={createTestQueryClient}>
      <Navigation />
      <AuthProbe />
    </AuthProvider>,
  );

const route = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

async function storeSignIn() {
  await storage.setItem(StorageKey.Authenticated, 'true');
  await storage.setJSON(StorageKey.CurrentUser, user);
  await storage.setItem(StorageKey.AuthToken, 'stored-token');
}

/** The platform as a signed-in user meets it; `mobile` is the profile's mobile number. */
function answerPlatform({ mobile = '5550100001' }: { mobile?: string } = {}) {
  answer('get', `${DRIVER}Login/checkToken`, { json: true });
  answer('get', `${DRIVER}Profile/currentUser`, { json: { data: user } });
  answer('get', `${DRIVER}Profile`, { json: { data: { mobilePhoneNumber: mobile, title: 'Dispatcher' } } });
  answer('get', `${TRUCKS}me/carrier`, { json: { data: { id: 77, name: 'Reyes Freight' } } });
  answer('get', `${TRUCKS}carriers/payment_configurations`, { json: { data: { canBookNow: true } } });
  answer('get', `${TRUCKS}carriers/77/payment_options`, { json: { data: [] } });
  answer('get', `${PORTAL}v1/quotable-locations/from-point`, { json: { city: 'Chicago', state: 'IL' } });
  answer('get', `${DRIVER}Messaging/push-notifications/active`, { json: { data: [] } });
  answer('put', `${DRIVER}Login/userdevice`);
  answer('delete', `${DRIVER}login/userdevice/:token`);
  answer('post', `${DRIVER}profile/device-info`);
  answer('post', 'https://hub.test/hubs/shipments/negotiate', { status: 503 });
}

/** Waits for the push set-up of the sign-in state shown, then lets its result reach the navigator. */
async function pushSetUpDone(isAuthenticated: boolean) {
  await waitFor(() => expect(appSession().queryClient.getQueryState(notifSetupKey(isAuthenticated))?.status).toBe('success'));
  // The query cache hands results to the screens on a zero-delay timer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const sent = (calls: ReturnType<typeof recordRequests>, method: string, path: string) =>
  calls.filter((call) => call.method === method && call.path === path);

let alert: jest.SpyInstance;
beforeEach(() => {
  mockDeepLink.status = DeepLinkStatus.FINISHED;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  (SplashScreen.hideAsync as jest.Mock).mockClear();
  (Notifications.unregisterForNotificationsAsync as jest.Mock).mockClear();
});

afterEach(() => alert.mockRestore());

describe('start with the stored sign-in', () => {
  it('goes to Login without a request when nothing is stored, and drops the denial flags', async () => {
    const calls = recordRequests();
    await storage.setItem(StorageKey.HasDeniedForegroundLocation, 'true');
    await storage.setItem(StorageKey.HasDeniedBackgroundLocation, 'true');
    await storage.setItem(StorageKey.HasDeniedMotionPermission, 'true');

    renderApp();

    await waitFor(() => expect(route()).toBe('Login'));
    expect(calls).toEqual([]);
    for (const key of [
      StorageKey.HasDeniedForegroundLocation,
      StorageKey.HasDeniedBackgroundLocation,
      StorageKey.HasDeniedMotionPermission,
    ]) {
      expect(await storage.getItem(key)).toBeNull();
    }
    await waitFor(() => expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalled());
    await pushSetUpDone(false);
  });

  it('asks to sign in again when the token cannot be checked, and "Ok" leaves nothing of the sign-in', async () => {
    await storeSignIn();
    await storage.setItem(StorageKey.Username, 'dana@carrier.test');
    await storage.setItem(StorageKey.SocketToken, 'socket-token');
    await storage.setItem(StorageKey.ExpoPushToken, PUSH_TOKEN);
    await storage.setItem(StorageKey.ExpoPushTokenUpdated, 'true');
    await storage.setItem(StorageKey.DismissedLocationDisclosure, 'true');
    answerNetworkError('get', `${DRIVER}Login/checkToken`);
    answer('get', `${DRIVER}Messaging/push-notifications/active`, { json: { data: [] } });

    renderApp();

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Session Expired', 'Your login session has expired. Please log back in to continue.', [
        expect.objectContaining({ text: 'Ok' }),
      ]),
    );
    await pushSetUpDone(false);
    await act(async () => alert.mock.calls[0][2][0].onPress());

    await waitFor(() => expect(route()).toBe('Login'));
    for (const key of authStorageKeys) expect(await storage.getItem(key)).toBeNull();
    expect(await storage.getItem(StorageKey.Authenticated)).toBe('false');
  });

  it('signs out and deletes the push token when the mobile number has changed', async () => {
    const calls = recordRequests();
    await storeSignIn();
    await storage.setItem(StorageKey.ExpoPushToken, PUSH_TOKEN);
    answerPlatform({ mobile: '5550100999' });

    renderApp();

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Session Expired', expect.any(String), expect.any(Array)));
    await waitFor(() => expect(route()).toBe('Login'));
    await waitFor(() => expect(sent(calls, 'DELETE', `/api/login/userdevice/${encodeURIComponent(PUSH_TOKEN)}`)).toHaveLength(1));
    expect(await storage.getItem(StorageKey.AuthToken)).toBeNull();
    expect(DdLogs.info).toHaveBeenCalledWith(
      'Mobile phone number changed',
      expect.objectContaining({ context: expect.objectContaining({ name: 'Dana Reyes' }) }),
    );
    await pushSetUpDone(false);
  });

  it('shows the signed-in routes once the token is confirmed and the number is unchanged', async () => {
    await storeSignIn();
    answerPlatform();

    renderApp();

    await waitFor(() => expect(route()).toBe('Main'));
    expect(screen.getByText('Main tabs')).toBeTruthy();
    await waitFor(() => expect(auth().currentUser).toMatchObject({ title: 'Dispatcher', carrierInfo: { id: 77 } }));
    expect(alert).not.toHaveBeenCalled();
    await pushSetUpDone(true);
  });
});

describe('e-mail sign-in', () => {
  it('ends on Login with the alert and nothing stored when the user record cannot be read', async () => {
    answer('post', `${DRIVER}Login`, { json: { data: { accessToken: 'dispatch-token' } } });
    answer('get', `${DRIVER}Profile/currentUser`, { json: { data: { ...user, phoneNumbers: [null] } } });
    renderApp();
    await waitFor(() => expect(route()).toBe('Login'));
    await pushSetUpDone(false);

    fireEvent.press(screen.getByRole('tab', { name: 'Dispatch' }));
    fireEvent.changeText(screen.getByTestId('LoginEmailInput'), 'dana@carrier.test');
    fireEvent.changeText(screen.getByTestId('LoginPasswordInput'), 'secret');
    fireEvent.press(screen.getByTestId('LoginEmailButton'));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'An error occurred during login. Please try again.', [{ text: 'Ok' }]),
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(route()).toBe('Login');
    for (const key of [StorageKey.AuthToken, StorageKey.Username, StorageKey.CurrentUser]) {
      expect(await storage.getItem(key)).toBeNull();
    }
    expect(await storage.getItem(StorageKey.Authenticated)).toBe('false');
    // The tab bar's list updates its cells on a timer after each render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});

describe('push set-up', () => {
  it('sends the device push token once per sign-in and loads the notification list', async () => {
    const calls = recordRequests();
    answerPlatform();
    answer('get', `${DRIVER}Messaging/push-notifications/active`, {
      json: { data: [{ id: 'p-1', partitionKey: '2024-01-05', type: 2, title: 'Driver added', body: 'To 1001', data: {} }] },
    });
    renderApp();
    await waitFor(() => expect(route()).toBe('Login'));

    await act(() => auth().login({ currentUser: user, authToken: 'new-token' }));
    await waitFor(() => expect(route()).toBe('Main'));
    await waitFor(() => expect(appSession().queryClient.getQueryData([QueryKey.Notifications])).toEqual([expect.objectContaining({ id: 'p-1' })]));
    const uploads = () => sent(calls, 'PUT', '/api/Login/userdevice');
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].body).toMatchObject({ deviceType: 'android', expoDeviceNotificationTokenId: PUSH_TOKEN });
    await waitFor(async () => expect(await storage.getItem(StorageKey.ExpoPushTokenUpdated)).toBe('true'));

    await act(() => auth().logout());
    await waitFor(() => expect(route()).toBe('Login'));
    await act(() => auth().login({ currentUser: user, authToken: 'new-token' }));
    await waitFor(() => expect(uploads()).toHaveLength(2));
    await pushSetUpDone(true);
  });

  it('forgets the push token when unregistering, so the next sign-in registers and uploads again', async () => {
    const calls = recordRequests();
    await storeSignIn();
    await storage.setItem(StorageKey.ExpoPushToken, 'ExponentPushToken[unregistered]');
    await storage.setItem(StorageKey.ExpoPushTokenUpdated, 'true');
    answerPlatform();
    // The token is confirmed, then the user cannot be loaded: signed out, with the stored sign-in kept.
    answer('get', `${DRIVER}Profile/currentUser`, { status: 500 });
    renderApp();
    await pushSetUpDone(false);

    expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(StorageKey.ExpoPushToken)).toBeNull();
    expect(await storage.getItem(StorageKey.ExpoPushTokenUpdated)).toBeNull();

    await act(() => auth().login({ currentUser: user, authToken: 'new-token' }));
    const uploads = () => sent(calls, 'PUT', '/api/Login/userdevice');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0].body).toMatchObject({ expoDeviceNotificationTokenId: PUSH_TOKEN });
    await pushSetUpDone(true);
  });

  it('retries a failed set-up at most 3 times, after 1000, 2000 and 4000 ms', async () => {
    // setImmediate stays real: modules first loaded by the render keep the one they find.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const unregister = Notifications.unregisterForNotificationsAsync as jest.Mock;
    unregister.mockRejectedValue(new Error('push service unavailable'));
    const { unmount } = renderApp();
    try {
      await act(() => jest.advanceTimersByTimeAsync(0));
      await waitFor(() => expect(unregister).toHaveBeenCalledTimes(1));

      for (const [wait, calls] of [
        [999, 1],
        [1, 2],
        [1999, 2],
        [1, 3],
        [3999, 3],
        [1, 4],
        [60000, 4],
      ]) {
        await act(() => jest.advanceTimersByTimeAsync(wait));
        expect(unregister).toHaveBeenCalledTimes(calls);
      }
    } finally {
      unregister.mockResolvedValue(undefined);
      unmount();
      jest.useRealTimers();
    }
  });
});

describe('splash screen', () => {
  const setDeepLinkStatus = (status: DeepLinkStatus) =>
    act(() => {
      mockDeepLink.status = status;
      mockDeepLink.listeners.forEach((listener) => listener());
    });

  it.each([DeepLinkStatus.FINISHED, DeepLinkStatus.ERROR])(
    'stays while the start link loads and hides once it is %s',
    async (outcome) => {
      mockDeepLink.status = DeepLinkStatus.IDLE;
      renderApp();
      await waitFor(() => expect(route()).toBe('Login'));
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

      setDeepLinkStatus(DeepLinkStatus.LOADING);
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

      setDeepLinkStatus(outcome);
      expect(SplashScreen.hideAsync).toHaveBeenCalled();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await pushSetUpDone(false);
    },
  );
});

describe('return to the foreground', () => {
  let listeners: Set<(state: AppStateStatus) => void>;
  // The react-native preset's AppState is a mock already: its own behaviour is put back by hand.
  const addEventListener = AppState.addEventListener as jest.Mock;
  const presetListener = addEventListener.getMockImplementation();
  const presetState = AppState.currentState;

  beforeEach(() => {
    listeners = new Set();
    AppState.currentState = 'background';
    addEventListener.mockImplementation((_type: string, listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  });

  afterEach(() => {
    AppState.currentState = presetState;
    addEventListener.mockImplementation(presetListener);
  });

  const comeBack = () =>
    act(async () => {
      listeners.forEach((listener) => listener('active'));
    });

  /** Signs the stored dispatcher in and waits for the signed-in screens; the requests are recorded from the start. */
  async function signedInDispatcher() {
    const calls = recordRequests();
    await storeSignIn();
    answerPlatform();
    renderApp();
    await waitFor(() => expect(route()).toBe('Main'));
    await waitFor(() => expect(auth().currentUser?.title).toBe('Dispatcher'));
    return calls;
  }

  it('does nothing while signed out', async () => {
    const calls = recordRequests();
    renderApp();
    await waitFor(() => expect(route()).toBe('Login'));
    (BackgroundGeolocation.stop as jest.Mock).mockClear();
    locationState.background = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

    await comeBack();

    expect(calls).toEqual([]);
    expect(BackgroundGeolocation.stop).not.toHaveBeenCalled();
    expect(await storage.getItem(StorageKey.HasDeniedBackgroundLocation)).toBeNull();
    await pushSetUpDone(false);
  });

  it.each([
    ['denied', 1, 'true'],
    ['granted', 0, null],
  ])('with background location %s uploads the snapshot, stops tracking %i time(s) and stores %s', async (status, stops, stored) => {
    const calls = await signedInDispatcher();
    (BackgroundGeolocation.stop as jest.Mock).mockClear();
    const uploadsBefore = sent(calls, 'POST', '/api/profile/device-info').length;
    locationState.background = { status, granted: status === 'granted', canAskAgain: false, expires: 'never' };

    await comeBack();

    await waitFor(() => expect(sent(calls, 'POST', '/api/profile/device-info')).toHaveLength(uploadsBefore + 1));
    await waitFor(async () => expect(await storage.getItem(StorageKey.HasDeniedBackgroundLocation)).toBe(stored));
    expect(BackgroundGeolocation.stop).toHaveBeenCalledTimes(stops);
    await pushSetUpDone(true);
  });

  it('stores no denial and stops nothing when the snapshot upload is answered after the user signed out', async () => {
    const calls = await signedInDispatcher();
    const upload = held();
    answer('post', `${DRIVER}profile/device-info`, { until: upload.until });
    const uploadsBefore = sent(calls, 'POST', '/api/profile/device-info').length;
    locationState.background = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

    await comeBack();
    await waitFor(() => expect(sent(calls, 'POST', '/api/profile/device-info')).toHaveLength(uploadsBefore + 1));
    await act(() => auth().logout());
    await waitFor(() => expect(route()).toBe('Login'));
    (BackgroundGeolocation.stop as jest.Mock).mockClear();
    const answered = answersSent('stored-token', '/api/profile/device-info');
    upload.release();
    await answered;
    await takeIn();

    expect(await storage.getItem(StorageKey.HasDeniedBackgroundLocation)).toBeNull();
    expect(BackgroundGeolocation.stop).not.toHaveBeenCalled();
    await pushSetUpDone(false);
  });
});

describe('routes', () => {
  async function signedIn() {
    await storeSignIn();
    answerPlatform();
    const view = renderApp();
    await waitFor(() => expect(route()).toBe('Main'));
    await pushSetUpDone(true);
    return view;
  }

  it('titles "RootLoadDetails" with its shipment number', async () => {
    await signedIn();

    act(() => navigationRef.navigate('RootLoadDetails', { shipmentNumber: '4410023' }));

    expect(await screen.findByText('4410023')).toBeTruthy();
  });

  it('opens "RootLoadDetails" without parameters with an empty title', async () => {
    await signedIn();

    act(() => navigationRef.navigate('RootLoadDetails', undefined as never));

    await waitFor(() => expect(route()).toBe('RootLoadDetails'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('shows the error card for a root screen that fails to render, and "Try again" renders it again', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedIn();
    mockLoadDetailsFail.now = true;

    act(() => navigationRef.navigate('RootLoadDetails', { shipmentNumber: '4410023' }));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    await waitFor(() =>
      expect(DdLogs.error).toHaveBeenCalledWith(
        'load details failed',
        expect.objectContaining({ context: expect.objectContaining({ screen: 'RootLoadDetails' }) }),
      ),
    );
    expect(screen.getByText('4410023')).toBeTruthy();
    mockLoadDetailsFail.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
    expect(route()).toBe('RootLoadDetails');
    consoleError.mockRestore();
  });

  it('holds a disabled "Submit" on "NewCase" and goes back with "Cancel"', async () => {
    await signedIn();

    act(() => navigationRef.navigate('NewCase'));

    expect(await screen.findByText('New Case')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(route()).toBe('Main'));
  });

  it('leaves no signed-in route reachable after a sign-out', async () => {
    await signedIn();
    act(() => navigationRef.navigate('Notifications'));
    await waitFor(() => expect(route()).toBe('Notifications'));

    await act(() => auth().logout());

    await waitFor(() => expect(route()).toBe('Login'));
    expect(navigationRef.canGoBack()).toBe(false);
    await pushSetUpDone(false);
  });
});

describe('store update', () => {
  const { mockInAppUpdates } = jest.requireMock('sp-react-native-in-app-updates') as {
    mockInAppUpdates: { checkNeedsUpdate: jest.Mock; startUpdate: jest.Mock };
  };

  beforeEach(() => {
    mockInAppUpdates.checkNeedsUpdate.mockClear();
    mockInAppUpdates.startUpdate.mockClear();
  });

  it('starts the immediate update flow when the store has a newer version', async () => {
    mockInAppUpdates.checkNeedsUpdate.mockResolvedValueOnce({ shouldUpdate: true, storeVersion: '1.1.0' });

    renderApp();

    await waitFor(() => expect(mockInAppUpdates.startUpdate).toHaveBeenCalledWith({ updateType: 1 }));
    expect(mockInAppUpdates.checkNeedsUpdate).toHaveBeenCalledTimes(1);
    await pushSetUpDone(false);
  });

  it('is not checked in a development build', async () => {
    const development = jest.replaceProperty(require('@/core/constants'), 'IS_DEV', true);
    try {
      renderApp();
      await waitFor(() => expect(route()).toBe('Login'));
      await pushSetUpDone(false);
    } finally {
      development.restore();
    }

    expect(mockInAppUpdates.checkNeedsUpdate).not.toHaveBeenCalled();
  });
});
