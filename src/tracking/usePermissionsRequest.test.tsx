import { act, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useEffect } from 'react';
import { Linking, PermissionsAndroid } from 'react-native';

import type { AuthContextValue, CurrentUser } from '@/session/types';
import * as motionPermission from '@/core/motionPermission';
import { storage } from '@/core/storage';
import { QueryKey, StorageKey } from '@/core/storageKeys';
import * as telemetry from '@/core/telemetry';
import { currentPermissionRequestAtom, permissionActionsAtom, permissionResultsAtom } from '@/tracking/permissionAtoms';
import { type PermissionsRequest, usePermissionsRequest } from '@/tracking/usePermissionsRequest';
import { controlAppState } from '@test/appState';
import { locationState } from '@test/fakes/location';
import { permissionsAndroidState } from '@test/fakes/permissionsAndroid';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';
import { publishSignedInSession } from '@test/signedInSession';

const mockAuth: { current: Partial<AuthContextValue> } = { current: {} };
jest.mock('@/session/AuthProvider', () => ({
  ...jest.requireActual('@/session/AuthProvider'),
  useAuth: () => mockAuth.current,
}));

const TRACK_URL = 'https://driver.test/api/shipments/should-track';
const ACTIVITY = PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION;
const driver: CurrentUser = { userId: 'u-8', roles: [8] };
const carrier: CurrentUser = { userId: 'u-16', roles: [16] };

type Permission = typeof locationState.foreground;
const granted: Permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const denied: Permission = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
const blocked: Permission = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
/** The fake's answers in the library's type. */
const asAnswer = (permission: Permission) => permission as unknown as Location.LocationPermissionResponse;

const { comeBack } = controlAppState();

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
async function settle() {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => realSetImmediate(resolve));
}

const probe: { current?: PermissionsRequest } = {};
function Probe() {
  const value = usePermissionsRequest();
  useEffect(() => {
    probe.current = value;
  }, [value]);
  return null;
}
const flow = () => probe.current as PermissionsRequest;

async function renderFlow(user: CurrentUser = driver, shouldTrack: unknown = true) {
  mockAuth.current = { isAuthenticated: true, token: 'token', currentUser: user };
  answer('get', TRACK_URL, { json: shouldTrack });
  const view = renderWithProviders(<Probe />);
  // The flow reads the should-track answer; its request may take any number of turns to be answered.
  await waitFor(() => expect(view.queryClient.getQueryState([QueryKey.ShouldTrack])?.status).toBe('success'));
  await act(settle);
  return view;
}

type Store = ReturnType<typeof renderWithProviders>['store'];

/** A request made inside act, once it has answered or opened the sheet; its answer is kept for later. */
async function start(store: Store, request: () => Promise<boolean>) {
  let answered: boolean | undefined;
  await act(async () => {
    void request().then((value) => {
      answered = value;
    });
    await settle();
  });
  await waitFor(() => expect(answered !== undefined || store.get(currentPermissionRequestAtom) !== null).toBe(true));
  return () => answered;
}

const opened = (store: Store) =>
  waitFor(() => expect(store.get(currentPermissionRequestAtom)).not.toBeNull());

const press = async (store: Store, action: 'onAllow' | 'onDeny') =>
  act(async () => {
    await store.get(permissionActionsAtom)[action]?.();
    await settle();
  });

beforeEach(() => {
  publishSignedInSession();
  jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
  jest.mocked(Location.requestBackgroundPermissionsAsync).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('requestLocationPermission', () => {
  it('answers false at once for a driver who denied background location, and opens the sheet when forced', async () => {
    locationState.background = denied;
    await storage.setItem(StorageKey.HasDeniedBackgroundLocation, 'true');
    const { store } = await renderFlow();

    const plain = await start(store, () => flow().requestLocationPermission());
    expect(plain()).toBe(false);
    expect(store.get(currentPermissionRequestAtom)).toBeNull();

    const forced = await start(store, () => flow().requestLocationPermission({ force: true }));
    expect(forced()).toBeUndefined();
    expect(store.get(currentPermissionRequestAtom)).toEqual({ type: 'location', context: 'tracking-required', requiresSettings: false });
  });

  it('reports an unreadable denial store and opens the sheet all the same', async () => {
    locationState.background = denied;
    const { store } = await renderFlow();
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    const capture = jest.spyOn(telemetry, 'captureException');

    const answered = await start(store, () => flow().requestLocationPermission());

    expect(answered()).toBeUndefined();
    expect(store.get(currentPermissionRequestAtom)).toEqual({ type: 'location', context: 'tracking-required', requiresSettings: false });
    expect(capture).toHaveBeenCalledWith(expect.any(Error), { context: 'usePermissionsRequest.checkExistingPermission' });
  });

  it('answers false at once for another user with a stored background denial, foreground granted or not', async () => {
    locationState.background = denied;
    await storage.setItem(StorageKey.HasDeniedBackgroundLocation, 'true');
    const { store } = await renderFlow(carrier);

    expect((await start(store, () => flow().requestLocationPermission()))()).toBe(false);
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
  });

  it.each([
    ['a driver with background granted', driver, granted, granted],
    ['another user with foreground granted', carrier, granted, denied],
  ])('answers true without a sheet for %s and marks the location keys stale', async (_case, user, foreground, background) => {
    locationState.foreground = foreground;
    locationState.background = background;
    const { store, queryClient } = await renderFlow(user);
    queryClient.setQueryData([QueryKey.ForegroundPermissionStatus], { granted: false });
    queryClient.setQueryData([QueryKey.BackgroundLocationPermissionStatus], { granted: false });

    expect((await start(store, () => flow().requestLocationPermission()))()).toBe(true);

    expect(store.get(currentPermissionRequestAtom)).toBeNull();
    expect(store.get(permissionResultsAtom).location).toBe(true);
    expect(queryClient.getQueryState([QueryKey.ForegroundPermissionStatus])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState([QueryKey.BackgroundLocationPermissionStatus])?.isInvalidated).toBe(true);
  });

  it('keeps a driver\'s request open after the foreground grant and settles it on the background answer', async () => {
    locationState.foreground = denied;
    locationState.background = denied;
    const { store } = await renderFlow();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementationOnce(async () => {
      locationState.foreground = granted;
      return asAnswer(granted);
    });
    jest.mocked(Location.requestBackgroundPermissionsAsync).mockImplementationOnce(async () => asAnswer(granted));

    const answered = await start(store, () => flow().requestLocationPermission());
    await opened(store);
    await press(store, 'onAllow');
    expect(answered()).toBeUndefined();
    expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'location' });

    await press(store, 'onAllow');
    expect(Location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(answered()).toBe(true);
    expect(store.get(permissionResultsAtom).location).toBe(true);
  });

  it('stores the refusal of background location that cannot be asked again and offers the settings', async () => {
    locationState.background = denied;
    const { store } = await renderFlow();
    jest.mocked(Location.requestBackgroundPermissionsAsync).mockResolvedValueOnce(asAnswer(blocked));

    const answered = await start(store, () => flow().requestLocationPermission());
    await opened(store);
    await press(store, 'onAllow');

    expect(answered()).toBe(false);
    expect(await storage.getItem(StorageKey.HasDeniedBackgroundLocation)).toBe('true');
    expect(store.get(currentPermissionRequestAtom)).toMatchObject({ requiresSettings: true });
  });

  it('stores a refused foreground dialog and offers the settings', async () => {
    locationState.foreground = denied;
    locationState.background = denied;
    const { store } = await renderFlow();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(asAnswer(blocked));

    const answered = await start(store, () => flow().requestLocationPermission());
    await opened(store);
    await press(store, 'onAllow');

    expect(answered()).toBe(false);
    expect(await storage.getItem(StorageKey.HasDeniedForegroundLocation)).toBe('true');
    expect(store.get(currentPermissionRequestAtom)).toMatchObject({ requiresSettings: true });
  });

  it('asks another user only for foreground location and leaves the sheet open', async () => {
    locationState.foreground = denied;
    const { store } = await renderFlow(carrier);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(asAnswer(granted));

    const answered = await start(store, () => flow().requestLocationPermission());
    expect(store.get(currentPermissionRequestAtom)).toEqual({ type: 'location', requiresSettings: false });
    await press(store, 'onAllow');

    expect(answered()).toBe(true);
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(store.get(currentPermissionRequestAtom)).not.toBeNull();
  });

  it.each([
    ['foreground missing', denied, denied, StorageKey.HasDeniedForegroundLocation, StorageKey.HasDeniedBackgroundLocation],
    ['only background missing', granted, denied, StorageKey.HasDeniedBackgroundLocation, StorageKey.HasDeniedForegroundLocation],
  ])('"Not Now" on a driver\'s request with %s stores that denial alone', async (_case, foreground, background, stored, absent) => {
    locationState.foreground = foreground;
    locationState.background = background;
    const { store } = await renderFlow();

    const answered = await start(store, () => flow().requestLocationPermission());
    await opened(store);
    await press(store, 'onDeny');

    expect(answered()).toBe(false);
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
    expect(await storage.getItem(stored)).toBe('true');
    expect(await storage.getItem(absent)).toBeNull();
  });

  it('marks the request for the settings when the missing permission cannot be asked again', async () => {
    locationState.background = blocked;
    const { store } = await renderFlow();

    await start(store, () => flow().requestLocationPermission());

    expect(store.get(currentPermissionRequestAtom)).toMatchObject({ requiresSettings: true });
  });

  it('settles false and clears the request when the dialog fails', async () => {
    locationState.background = denied;
    const { store } = await renderFlow();
    jest.mocked(Location.requestBackgroundPermissionsAsync).mockRejectedValueOnce(new Error('dialog gone'));

    const answered = await start(store, () => flow().requestLocationPermission());
    await opened(store);
    await press(store, 'onAllow');

    expect(answered()).toBe(false);
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
    expect(store.get(permissionResultsAtom).location).toBe(false);
  });
});

describe('the return to the foreground', () => {
  it('clears a driver\'s request and the stored denials once everything is granted', async () => {
    locationState.background = denied;
    const { store } = await renderFlow();
    await start(store, () => flow().requestLocationPermission());
    await opened(store);
    await storage.setItem(StorageKey.HasDeniedBackgroundLocation, 'true');
    await storage.setItem(StorageKey.HasDeniedMotionPermission, 'true');
    locationState.background = granted;

    await comeBack();
    await act(settle);

    expect(store.get(currentPermissionRequestAtom)).toBeNull();
    expect(await storage.getItem(StorageKey.HasDeniedBackgroundLocation)).toBeNull();
    expect(await storage.getItem(StorageKey.HasDeniedMotionPermission)).toBeNull();
    expect(store.get(permissionResultsAtom)).toMatchObject({ location: true, motion: true });
  });

  it('offers the settings once background location can no longer be asked for', async () => {
    locationState.background = denied;
    const { store } = await renderFlow();
    await start(store, () => flow().requestLocationPermission());
    await opened(store);
    locationState.background = blocked;

    await comeBack();
    await act(settle);

    expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'location', requiresSettings: true });
  });

  it('asks for motion with the sheet once background location is granted', async () => {
    permissionsAndroidState.answers.set(ACTIVITY, 'denied');
    locationState.background = denied;
    const { store } = await renderFlow();
    await start(store, () => flow().requestLocationPermission());
    await opened(store);
    locationState.background = granted;

    await comeBack();
    await act(settle);

    expect(store.get(currentPermissionRequestAtom)).toEqual({ type: 'motion', requiresSettings: false });
  });

  it('does nothing for a user who is not a driver', async () => {
    locationState.foreground = denied;
    const { store } = await renderFlow(carrier);
    await start(store, () => flow().requestLocationPermission());
    await opened(store);

    await comeBack();
    await act(settle);

    expect(await act(() => flow().checkLocationPermission())).toBeNull();
    expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'location' });
  });
});

describe('requestMotionPermission', () => {
  it('answers false without a sheet after a stored motion denial', async () => {
    await storage.setItem(StorageKey.HasDeniedMotionPermission, 'true');
    permissionsAndroidState.answers.set(ACTIVITY, 'denied');
    const { store } = await renderFlow();

    expect((await start(store, () => flow().requestMotionPermission()))()).toBe(false);
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
  });

  it('forced in "auto" mode opens the settings when the system may no longer ask', async () => {
    jest
      .spyOn(motionPermission, 'getMotionPermissionsAsync')
      .mockResolvedValue({ status: 'denied' as never, granted: false, canAskAgain: false, expires: 'never' });
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await storage.setItem(StorageKey.HasDeniedMotionPermission, 'true');
    const { store } = await renderFlow();

    expect((await start(store, () => flow().requestMotionPermission({ force: true, mode: 'auto' })))()).toBe(false);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(store.get(permissionResultsAtom).motion).toBe(false);
  });

  it('shows the rationale sheet once, remembering that it was shown, and asks on "Allow"', async () => {
    permissionsAndroidState.answers.set(ACTIVITY, 'denied');
    const { store, queryClient } = await renderFlow();
    queryClient.setQueryData([QueryKey.MotionPermissionStatus], { granted: false });

    const answered = await start(store, () => flow().requestMotionPermission());
    expect(store.get(currentPermissionRequestAtom)).toEqual({ type: 'motion', requiresSettings: false });
    await waitFor(async () => expect(await storage.getItem(StorageKey.HasSeenMotionRationale)).toBe('true'));

    permissionsAndroidState.answers.set(ACTIVITY, 'granted');
    await press(store, 'onAllow');

    expect(answered()).toBe(true);
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
    expect(queryClient.getQueryState([QueryKey.MotionPermissionStatus])?.isInvalidated).toBe(true);
  });

  it('stores the refusal from the sheet and offers the settings', async () => {
    permissionsAndroidState.answers.set(ACTIVITY, 'denied');
    const { store } = await renderFlow();

    const answered = await start(store, () => flow().requestMotionPermission());
    await opened(store);
    await press(store, 'onAllow');

    expect(answered()).toBe(false);
    expect(await storage.getItem(StorageKey.HasDeniedMotionPermission)).toBe('true');
    expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'motion', requiresSettings: true });
  });
});

describe('a request the check on the return marks while its own answer is out', () => {
  it('is still the request its refused foreground dialog marks for the settings', async () => {
    locationState.foreground = denied;
    locationState.background = denied;
    let answerDialog: (answer: Permission) => void = () => undefined;
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (answerDialog = (answer) => resolve(asAnswer(answer)))));
    const { store } = await renderFlow();
    const answered = await start(store, () => flow().requestLocationPermission());
    await opened(store);
    let allowed: Promise<void> | undefined;
    await act(async () => {
      allowed = store.get(permissionActionsAtom).onAllow?.();
      await settle();
    });

    // The dialog sends the app to the background and back: the check sees foreground location still askable.
    const before = store.get(currentPermissionRequestAtom);
    await comeBack();
    await act(settle);
    expect(store.get(currentPermissionRequestAtom)).not.toBe(before);
    await act(async () => {
      answerDialog(blocked);
      await allowed;
      await settle();
    });

    expect(answered()).toBe(false);
    expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'location', requiresSettings: true });
  });

  it('is still the request "Not Now" clears', async () => {
    locationState.background = denied;
    const { store } = await renderFlow();
    const answered = await start(store, () => flow().requestLocationPermission());
    await opened(store);
    locationState.background = blocked;
    await comeBack();
    await act(settle);
    expect(store.get(currentPermissionRequestAtom)).toMatchObject({ requiresSettings: true });

    await press(store, 'onDeny');

    expect(answered()).toBe(false);
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
  });
});

describe('a system dialog answered after the sign-in that asked has ended', () => {
  it.each([
    ['background location', StorageKey.HasDeniedBackgroundLocation, 'location'],
    ['foreground location', StorageKey.HasDeniedForegroundLocation, 'location'],
    ['motion', StorageKey.HasDeniedMotionPermission, 'motion'],
  ] as const)('stores no %s denial for the next user and settles false', async (dialog, flag, kind) => {
    let answerDialog: (answer: Permission) => void = () => undefined;
    const held = <T,>() => new Promise<T>((resolve) => (answerDialog = (answer) => resolve(answer as T)));
    if (dialog === 'background location') {
      locationState.background = denied;
      jest.mocked(Location.requestBackgroundPermissionsAsync).mockImplementationOnce(held);
    } else if (dialog === 'foreground location') {
      locationState.foreground = denied;
      locationState.background = denied;
      jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementationOnce(held);
    } else {
      permissionsAndroidState.answers.set(ACTIVITY, 'denied');
      jest.spyOn(motionPermission, 'requestMotionPermissionsAsync').mockImplementationOnce(held);
    }
    const { store } = await renderFlow();
    const answered = await start(store, () =>
      kind === 'motion' ? flow().requestMotionPermission() : flow().requestLocationPermission(),
    );
    await opened(store);
    let allowed: Promise<void> | undefined;
    await act(async () => {
      allowed = store.get(permissionActionsAtom).onAllow?.();
      await settle();
    });

    publishSignedInSession();
    await act(async () => {
      answerDialog(blocked);
      await allowed;
      await settle();
    });

    expect(answered()).toBe(false);
    expect(await storage.getItem(flag)).toBeNull();
  });
});
