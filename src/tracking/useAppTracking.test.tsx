import { DdLogs } from '@datadog/mobile-react-native';
import { act, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import BackgroundGeolocation from 'react-native-background-geolocation';

import type { AuthContextValue, CurrentUser } from '@/session/types';
import { storage } from '@/core/storage';
import { QueryKey, StorageKey } from '@/core/storageKeys';
import { currentPermissionRequestAtom, permissionActionsAtom } from '@/tracking/permissionAtoms';
import { useAppTracking } from '@/tracking/useAppTracking';
import { bgState, emitBackgroundGeolocation } from '@test/fakes/backgroundGeolocation';
import { locationState } from '@test/fakes/location';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';
import { publishSignedInSession } from '@test/signedInSession';

const mockAuth: { current: Partial<AuthContextValue> } = { current: {} };
jest.mock('@/session/AuthProvider', () => ({
  ...jest.requireActual('@/session/AuthProvider'),
  useAuth: () => mockAuth.current,
}));

const D = 'https://driver.test/api/';
const TRACK_URL = `${D}shipments/should-track`;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkcml2ZXIifQ.driver-signature';
const NOW = new Date('2024-01-05T14:00:00Z').getTime();
const info = DdLogs.info as jest.Mock;

const driver: CurrentUser = { userId: 'u-8', roles: [8] };
const carrier: CurrentUser = { userId: 'u-16', roles: [16] };

const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' as const };
const undetermined = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' as const };

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
async function settle() {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => realSetImmediate(resolve));
}
const infoLines = () => info.mock.calls.map(([message]) => message as string);
const stopLines = () => infoLines().filter((line) => line.startsWith('Tracking stopped'));

function Tracked() {
  useAppTracking();
  return null;
}

async function renderTracking(user: CurrentUser | null = driver, { token = TOKEN as string | null, signedIn = true } = {}) {
  mockAuth.current = { isAuthenticated: signedIn, token, currentUser: user };
  const view = renderWithProviders(<Tracked />);
  await act(settle);
  return view;
}

beforeEach(async () => {
  publishSignedInSession();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  info.mockClear();
  jest.mocked(BackgroundGeolocation.start).mockClear();
  jest.mocked(BackgroundGeolocation.ready).mockClear();
  jest.mocked(BackgroundGeolocation.setConfig).mockClear();
  jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
  await storage.setItem(StorageKey.AuthToken, TOKEN);
  await storage.setItem(StorageKey.Authenticated, 'true');
});

afterEach(() => jest.useRealTimers());

describe('the tracking decision', () => {
  it('sets the upload header and starts tracking for a driver with everything granted', async () => {
    answer('get', TRACK_URL, { json: true });

    const { store } = await renderTracking();

    await waitFor(() => expect(bgState.enabled).toBe(true));
    expect(BackgroundGeolocation.setConfig).toHaveBeenCalledWith({
      http: expect.objectContaining({ url: `${D}locations/location`, headers: { authorization: `Bearer ${TOKEN}` } }),
    });
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
  });

  it('stops tracking when the platform says no shipment needs it', async () => {
    bgState.enabled = true;
    answer('get', TRACK_URL, { json: false });

    await renderTracking();

    await waitFor(() => expect(stopLines()).toEqual(['Tracking stopped: shouldTrack is false']));
    expect(bgState.enabled).toBe(false);
  });

  it('stops tracking for a user without the driver role and never reads motion', async () => {
    bgState.enabled = true;
    answer('get', TRACK_URL, { json: true });

    const { queryClient } = await renderTracking(carrier);

    await waitFor(() => expect(stopLines()).toEqual(['Tracking stopped: not a driver']));
    expect(queryClient.getQueryState([QueryKey.MotionPermissionStatus])?.dataUpdateCount ?? 0).toBe(0);
  });

  it('does nothing for a driver who once denied motion', async () => {
    bgState.enabled = true;
    await storage.setItem(StorageKey.HasDeniedMotionPermission, 'true');
    locationState.background = denied;
    answer('get', TRACK_URL, { json: true });

    const { store } = await renderTracking();

    await waitFor(() => expect(BackgroundGeolocation.setConfig).toHaveBeenCalled());
    await act(settle);
    expect(bgState.enabled).toBe(true);
    expect(BackgroundGeolocation.start).not.toHaveBeenCalled();
    expect(stopLines()).toEqual([]);
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
  });

  it.each([
    ['denied', denied, true],
    ['not asked yet', undetermined, false],
  ])('asks a driver with foreground only for background location (%s)', async (_case, background, requiresSettings) => {
    locationState.background = background;
    answer('get', TRACK_URL, { json: true });

    const { store } = await renderTracking();

    await waitFor(() =>
      expect(store.get(currentPermissionRequestAtom)).toEqual({ type: 'location', context: 'tracking-required', requiresSettings }),
    );
    expect(BackgroundGeolocation.start).not.toHaveBeenCalled();
  });

  it('opens no sheet with a stored background denial and starts tracking all the same', async () => {
    locationState.background = denied;
    await storage.setItem(StorageKey.HasDeniedBackgroundLocation, 'true');
    answer('get', TRACK_URL, { json: true });

    const { store } = await renderTracking();

    await waitFor(() => expect(bgState.enabled).toBe(true));
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
  });

  it('stops a driver without foreground location, asks, and stops again once the sheet is answered', async () => {
    bgState.enabled = true;
    locationState.foreground = denied;
    locationState.background = denied;
    answer('get', TRACK_URL, { json: true });

    const { store } = await renderTracking();

    await waitFor(() => expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'location', requiresSettings: true }));
    expect(stopLines()).toEqual(['Tracking stopped']);

    jest.setSystemTime(NOW + 61_000);
    bgState.enabled = true;
    await act(async () => {
      await store.get(permissionActionsAtom).onDeny?.();
      await settle();
    });

    await waitFor(() => expect(stopLines()).toContain('Tracking stopped: foreground location permission denied'));
    expect(await storage.getItem(StorageKey.HasDeniedForegroundLocation)).toBe('true');
  });

  it('stops nothing of the next driver once the sheet is answered after the driver who asked has signed out', async () => {
    bgState.enabled = true;
    locationState.foreground = denied;
    locationState.background = denied;
    answer('get', TRACK_URL, { json: true });
    let answerDialog = () => {};
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (answerDialog = () => resolve(denied as never))));
    const { store } = await renderTracking();
    await waitFor(() => expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'location' }));
    let allowed: Promise<void> | undefined;
    await act(async () => {
      allowed = store.get(permissionActionsAtom).onAllow?.();
      await settle();
    });

    // The system dialog is still up when the driver is signed out and the next driver signs in and is tracked.
    publishSignedInSession();
    bgState.enabled = true;
    info.mockClear();
    await act(async () => {
      answerDialog();
      await allowed;
      await settle();
    });

    expect(bgState.enabled).toBe(true);
    expect(stopLines()).toEqual([]);
  });

  it('asks the platform again every 5000 ms while it gives no answer', async () => {
    const calls = recordRequests();
    answer('get', TRACK_URL, { status: 500 });

    await renderTracking();
    const asked = () => calls.filter((call) => call.url === TRACK_URL).length;
    const before = asked();

    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(asked()).toBeGreaterThan(before);
    expect(BackgroundGeolocation.start).not.toHaveBeenCalled();
  });

  it.each([
    ['signed out', null, { signedIn: false }],
    ['signed in without a token', driver, { token: null }],
  ])('neither sets up nor decides while %s', async (_case, user, options) => {
    bgState.enabled = true;
    answer('get', TRACK_URL, { json: false });

    await renderTracking(user, options);
    await act(settle);

    expect(BackgroundGeolocation.ready).not.toHaveBeenCalled();
    expect(BackgroundGeolocation.setConfig).not.toHaveBeenCalled();
    expect(stopLines()).toEqual([]);
    expect(bgState.enabled).toBe(true);
  });
});

describe('the set-up', () => {
  it('configures the service and listens to its uploads until unmounted', async () => {
    answer('get', TRACK_URL, { json: true });
    answer('get', `${D}Login/checkToken`, { status: 401 });

    const view = await renderTracking();
    expect(BackgroundGeolocation.ready).toHaveBeenCalledWith(
      expect.objectContaining({ http: expect.objectContaining({ headers: { authorization: `Bearer ${TOKEN}` } }) }),
    );

    await act(async () => {
      emitBackgroundGeolocation('http', { success: false, status: 401, responseText: '' });
      await settle();
    });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);

    view.unmount();
    emitBackgroundGeolocation('http', { success: false, status: 401, responseText: '' });
    await settle();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
