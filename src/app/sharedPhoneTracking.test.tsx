/**
 * A shared phone with drivers: the location service, the "Session Expired" notice and the push token
 * follow the sign-in that asked, through the real tracking hook and push set-up of the whole app.
 */
import '@test/otherTabsMocks';

import { act, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { http, HttpResponse } from 'msw';
import BackgroundFetch from 'react-native-background-fetch';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import type { CurrentUser } from '@/session/types';
import { auth, resetAuthProbe } from '@test/authProbe';
import { bgState, emitBackgroundGeolocation } from '@test/fakes/backgroundGeolocation';
import { notificationsState } from '@test/fakes/notifications';
import { deferred } from '@test/hub/FakeHubConnection';
import { recordRequests } from '@test/http';
import { server } from '@test/msw';
import {
  answerAccount,
  answerFor,
  answerPlatform,
  answersSent,
  carrierB,
  driverB,
  held,
  renderPhone,
  signInByEmail,
  signInByPin,
  signOutWithTheMenu,
  takeIn,
  TOKEN_A,
  TOKEN_B,
} from '@test/sharedPhone';
import { DRIVER, rootRoutes, signedIn, storeSignIn } from '@test/signedInApp';

jest.mock('@/tracking/PermissionBottomSheet', () => ({ PermissionBottomSheet: () => null }));
jest.mock('@/profile/useHandleWarnings', () => ({ useHandleWarnings: () => undefined }));
jest.mock('@/shipments/LoadDetailsStack', () => require('@test/headerStack').headerStack('LoadDetailsStack'));
jest.mock('@/settings/SettingsStack', () => require('@test/placeholderScreens').placeholders('SettingsStack'));

const SHOULD_TRACK = `${DRIVER}shipments/should-track`;
const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

const driverA: CurrentUser = {
  id: 611,
  contactId: 611,
  userId: 'u-611',
  firstName: 'Ada',
  lastName: 'Cole',
  companyId: 88,
  permissions: [30],
  roles: [8],
  phoneNumbers: [{ type: 2, value: '(555) 010-0002' }],
};

beforeEach(() => {
  resetAuthProbe();
  answerPlatform();
  schedule.mockClear();
  jest.mocked(BackgroundGeolocation.start).mockClear();
  jest.mocked(BackgroundGeolocation.setConfig).mockClear();
  jest.mocked(BackgroundFetch.start).mockClear();
});

/** Driver A signed in from the stored sign-in; `shouldTrack` is what the platform answers A. */
async function driverASignedIn(shouldTrack = true) {
  answerAccount(TOKEN_A, driverA);
  answerFor(TOKEN_A, 'get', SHOULD_TRACK, { json: shouldTrack });
  await storeSignIn(driverA);
  renderPhone();
  await signedIn();
  if (shouldTrack) await waitFor(() => expect(bgState.enabled).toBe(true));
  await waitFor(() => expect(BackgroundGeolocation.onHttp).toHaveBeenCalled());
}

/** Driver B signs in with a PIN and is tracked for an active load. */
async function driverBTracked() {
  answerAccount(TOKEN_B, driverB);
  answerFor(TOKEN_B, 'get', SHOULD_TRACK, { json: true });
  await signInByPin(TOKEN_B);
  await waitFor(() => expect(bgState.enabled).toBe(true));
}

/** Lets the held answers go and waits until the app has taken them in. */
async function release(answers: { release: () => void }, path: string, count: number) {
  const sent = answersSent(TOKEN_A, path, count);
  answers.release();
  await sent;
  await takeIn();
}

describe('a tracking start answered after its sign-in has ended', () => {
  it.each([
    ['signs out with the account menu', false],
    ['is signed out at start because the mobile number changed', true],
  ])('starts nothing when the driver %s', async (_case, numberChanged) => {
    answerAccount(TOKEN_A, driverA);
    const profile = held();
    if (numberChanged) {
      answerFor(TOKEN_A, 'get', `${DRIVER}Profile`, { json: { data: { mobilePhoneNumber: '5550109999' } }, until: profile.until });
    }
    // The checks before the decision are answered; the starts it makes, once it has set the upload header, wait.
    const starts = held();
    const decided = () => jest.mocked(BackgroundGeolocation.setConfig).mock.calls.length > 0;
    let waiting = 0;
    server.use(
      http.get(SHOULD_TRACK, async () => {
        if (decided()) {
          waiting += 1;
          await starts.until;
        }
        return HttpResponse.json(true);
      }),
    );
    await storeSignIn(driverA);
    renderPhone();
    await signedIn();
    await waitFor(() => expect(waiting).toBeGreaterThan(0));

    if (numberChanged) {
      profile.release();
      await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    } else {
      await signOutWithTheMenu();
    }
    await release(starts, '/api/shipments/should-track', waiting);

    expect(BackgroundGeolocation.start).not.toHaveBeenCalled();
    expect(BackgroundFetch.start).not.toHaveBeenCalled();
    expect(bgState.enabled).toBe(false);
  });
});

describe('late answers of driver A once driver B is signed in', () => {
  it.each([
    ['a motion check', 'motionchange', { isMoving: true, location: bgState.position }],
    ['an upload answer without a shipment status', 'http', { success: true, status: 200, responseText: '{}' }],
  ])('%s answered "not required" leaves B’s tracking on', async (_case, event, payload) => {
    await driverASignedIn();
    const late = held();
    answerFor(TOKEN_A, 'get', SHOULD_TRACK, { json: false, until: late.until });
    const calls = recordRequests();
    emitBackgroundGeolocation(event, payload);
    await waitFor(() => expect(calls.filter((call) => call.path === '/api/shipments/should-track')).toHaveLength(1));

    await signOutWithTheMenu();
    await driverBTracked();
    await release(late, '/api/shipments/should-track', 1);

    expect(bgState.enabled).toBe(true);
    expect(auth()).toMatchObject({ isAuthenticated: true, token: TOKEN_B });
    // B's first motion change asks the platform for B.
    expect(await storage.getItem(StorageKey.LastMotionTrackingCheckTimestamp)).toBeNull();
  });

  it('an expiry found after A signed out tells the dispatcher who signed in nothing', async () => {
    await driverASignedIn(false);
    const check = held();
    answerFor(TOKEN_A, 'get', `${DRIVER}Login/checkToken`, { status: 401, until: check.until });
    const calls = recordRequests();
    emitBackgroundGeolocation('http', { success: false, status: 401, responseText: '{"message":"Unauthorized"}' });
    await waitFor(() => expect(calls.some((call) => call.path === '/api/Login/checkToken')).toBe(true));

    await signOutWithTheMenu();
    answerAccount(TOKEN_B, carrierB);
    await signInByEmail(TOKEN_B);
    await release(check, '/api/Login/checkToken', 1);

    expect(schedule).not.toHaveBeenCalled();
    expect(rootRoutes()).toEqual(['Main']);
    expect(auth()).toMatchObject({ isAuthenticated: true, token: TOKEN_B });
    expect(await storage.getItem(StorageKey.AuthToken)).toBe(TOKEN_B);
  });

  it('a push token upload answered after A signed out leaves B’s token to be sent', async () => {
    const upload = held();
    answerFor(TOKEN_A, 'put', `${DRIVER}Login/userdevice`, { until: upload.until });
    const calls = recordRequests();
    await driverASignedIn(false);
    await waitFor(() => expect(calls.filter((call) => call.method === 'PUT')).toHaveLength(1));

    await signOutWithTheMenu();
    await waitFor(() => expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalled());
    await release(upload, '/api/Login/userdevice', 1);
    expect(await storage.getItem(StorageKey.ExpoPushTokenUpdated)).toBeNull();

    await driverBTracked();
    const uploads = () => calls.filter((call) => call.method === 'PUT');
    await waitFor(() => expect(uploads().map((call) => call.headers.authorization)).toEqual([`Bearer ${TOKEN_A}`, `Bearer ${TOKEN_B}`]));
    expect(uploads()[1].body).toMatchObject({ expoDeviceNotificationTokenId: 'ExponentPushToken[fake-token]' });
    await waitFor(async () => expect(await storage.getItem(StorageKey.ExpoPushTokenUpdated)).toBe('true'));
  });
});

describe('the push token when driver B follows driver A', () => {
  it.each([
    ['before driver B signs in', false],
    ['once driver B has sent a token', true],
  ])('A’s token coming back %s is not kept, and B sends a token fetched for B', async (_case, afterB) => {
    const fetchToken = jest.mocked(Notifications.getExpoPushTokenAsync);
    const unregister = jest.mocked(Notifications.unregisterForNotificationsAsync);
    fetchToken.mockClear();
    unregister.mockClear();
    const lateToken = deferred<Notifications.ExpoPushToken>();
    fetchToken.mockImplementationOnce(() => lateToken.promise);
    const calls = recordRequests();
    await driverASignedIn(false);
    await waitFor(() => expect(fetchToken).toHaveBeenCalledTimes(1));

    await signOutWithTheMenu();
    await waitFor(() => expect(unregister).toHaveBeenCalledTimes(1));
    const answerA = async () => {
      await act(async () => lateToken.resolve({ type: 'expo', data: 'ExponentPushToken[ada]' }));
      await takeIn();
    };
    if (!afterB) {
      await answerA();
      expect(await storage.getItem(StorageKey.ExpoPushToken)).toBeNull();
    }

    await driverBTracked();
    const uploads = () => calls.filter((call) => call.method === 'PUT' && call.path === '/api/Login/userdevice');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await waitFor(async () => expect(await storage.getItem(StorageKey.ExpoPushTokenUpdated)).toBe('true'));
    if (afterB) await answerA();

    expect(fetchToken).toHaveBeenCalledTimes(2);
    expect(uploads()[0].headers.authorization).toBe(`Bearer ${TOKEN_B}`);
    expect(uploads()[0].body).toMatchObject({ expoDeviceNotificationTokenId: notificationsState.token });
    expect(await storage.getItem(StorageKey.ExpoPushToken)).toBe(notificationsState.token);
  });

  it('B’s token stays stored when B signs in while the device is still being unregistered, and B’s sign-out deletes it', async () => {
    const unregistered = deferred();
    jest.mocked(Notifications.unregisterForNotificationsAsync).mockImplementationOnce(() => unregistered.promise);
    await driverASignedIn(false);
    await signOutWithTheMenu();
    await driverBTracked();
    await waitFor(async () => expect(await storage.getItem(StorageKey.ExpoPushTokenUpdated)).toBe('true'));

    await act(async () => unregistered.resolve());
    await takeIn();
    expect(await storage.getItem(StorageKey.ExpoPushToken)).toBe(notificationsState.token);
    expect(await storage.getItem(StorageKey.ExpoPushTokenUpdated)).toBe('true');

    const calls = recordRequests();
    await signOutWithTheMenu();
    await waitFor(() =>
      expect(calls.filter((call) => call.method === 'DELETE')).toEqual([
        expect.objectContaining({
          path: `/api/login/userdevice/${encodeURIComponent(notificationsState.token)}`,
          headers: expect.objectContaining({ authorization: `Bearer ${TOKEN_B}` }),
        }),
      ]),
    );
  });
});
