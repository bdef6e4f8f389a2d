/*
 * Drives the permission sheet through the jotai store while the signed-in user, the phone brand
 * and the system's permission answers are faked. The earlier tests write the request and its
 * actions into the atoms by hand and check presses, closes and replacements against mocks. The
 * later ones mount the tracking settings, and then the tracking hook as well, so that the flow
 * itself writes those atoms. Tests alternate between flushing promises and moving the sheet
 * animations, because a sheet answers for its request only once its close has ended.
 */
import { BottomSheetModalProvider, type BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { createStore } from 'jotai';
import { createRef } from 'react';
import { Linking, PermissionsAndroid, Text } from 'react-native';

import type { AuthContextValue, CurrentUser } from '@/session/types';
import { storage } from '@/core/storage';
import { QueryKey, StorageKey } from '@/core/storageKeys';
import { currentPermissionRequestAtom, permissionActionsAtom, type PermissionRequest } from '@/tracking/permissionAtoms';
import { PermissionBottomSheet } from '@/tracking/PermissionBottomSheet';
import { TrackingSettings } from '@/tracking/TrackingSettings';
import { useAppTracking } from '@/tracking/useAppTracking';
import { ModalSheet } from '@/ui/Sheet';
import { controlAppState } from '@test/appState';
import { advanceSheets, settleSheets, SHEET_ANIMATION_MS } from '@test/fakes/bottomSheet';
import { locationState } from '@test/fakes/location';
import { permissionsAndroidState } from '@test/fakes/permissionsAndroid';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';
import { publishSignedInSession } from '@test/signedInSession';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names begin with `mock`. The hook reads `current` at each call, so a test can choose the user
 * just before it renders.
 */
const mockAuth: { current: Partial<AuthContextValue> } = { current: {} };
jest.mock('@/session/AuthProvider', () => ({
  ...jest.requireActual('@/session/AuthProvider'),
  useAuth: () => mockAuth.current,
}));

const mockDevice = { brand: 'google' };
jest.mock('expo-device', () => ({
  // A getter instead of a plain value: the brand is looked up at each access, so a test can switch
  // phones after the module has loaded.
  get brand() {
    return mockDevice.brand;
  },
}));

const { comeBack } = controlAppState();

const driver: CurrentUser = { userId: 'u-8', roles: [8] };
const carrier: CurrentUser = { userId: 'u-16', roles: [16] };

/**
 * Captured when the file loads, so replacing the global function later, as fake timers may, does
 * not reach it.
 */
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const settle = () =>
  act(async () => {
    // Each turn of the event loop lets the queued promise callbacks run. Several rounds are needed
    // because one awaited step often starts the next, as a deny action followed by a dismissal
    // does.
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => realSetImmediate(resolve));
  });

// Another app sheet presented over it: 5.2.14 settles the sheet it hides as dismissed.
const other = createRef<BottomSheetModal>();

/**
 * The request and its actions are in the store before the first render, and the sheet has finished
 * sliding up when this returns. Tests that need other behaviour replace the returned mocks for one
 * call.
 */
async function renderSheet(request: PermissionRequest | null, user: CurrentUser = driver) {
  mockAuth.current = { isAuthenticated: true, token: 'token', currentUser: user };
  const store = createStore();
  const onAllow = jest.fn(async () => undefined);
  // A location refusal clears the atom itself, while a motion refusal leaves it as it is. That
  // covers both situations at the end of a close: the request is already gone, or the close still
  // has to clear it.
  const onDeny = jest.fn(async () => {
    if (request?.type === 'location') store.set(currentPermissionRequestAtom, null);
  });
  store.set(currentPermissionRequestAtom, request);
  store.set(permissionActionsAtom, { onAllow, onDeny });
  const view = renderWithProviders(
    <BottomSheetModalProvider>
      <PermissionBottomSheet />
      <ModalSheet ref={other}>
        <BottomSheetView>
          <Text>Sort By</Text>
        </BottomSheetView>
      </ModalSheet>
    </BottomSheetModalProvider>,
    { store },
  );
  await settle();
  settleSheets();
  return { ...view, onAllow, onDeny };
}

/** Lets the sheet's close run to its end, and what its end starts. */
async function finishClose() {
  // Promises go first because "Not Now" dismisses the sheet only after its deny action has
  // resolved; before that there would be no slide to finish. The second pair lets the asynchronous
  // dismissal handler run and brings to rest a sheet that it presents again.
  await settle();
  settleSheets();
  await settle();
  settleSheets();
}

/**
 * Requests of both types have this button, so it shows that a permission sheet is up without
 * relying on a title.
 */
const permissionSheetShown = () => screen.queryByRole('button', { name: 'Not Now' }) !== null;

const DRIVER_POINTS = ['Track your location during active shipments', 'View accurate maps and directions', 'Provide real-time delivery updates'];
const CARRIER_POINTS = ['Find loads near your current location', 'View active shipments and track their progress'];
const MOTION_POINTS = [
  'Improve tracking accuracy during transit',
  "Detect when you're in motion vs stationary",
  'Optimize battery usage by reducing location updates when idle',
];
/**
 * The points of all variants together, so that each case can also check that the points of the
 * other variants are absent.
 */
const ALL_POINTS = [...DRIVER_POINTS, ...CARRIER_POINTS, ...MOTION_POINTS];

// Some cases change the brand, and the object is shared by the whole file.
beforeEach(() => {
  mockDevice.brand = 'google';
});

it('shows nothing without an open request', async () => {
  await renderSheet(null);
  expect(screen.toJSON()).toBeNull();
});

it('shows an open request at once, over a backdrop that takes no press', async () => {
  await renderSheet({ type: 'motion', requiresSettings: false });
  expect(screen.getByText('Share Motion Activity')).toBeOnTheScreen();
  // A backdrop that could be pressed would be a way to close the sheet without an answer.
  expect(screen.queryByLabelText('Bottom sheet backdrop')).toBeNull();
});

describe('contents', () => {
  // Settings-only requests lose their points for a driver and for motion, but the other user keeps
  // the same two. The motion rows use one user of each kind, since the role must not change that
  // text.
  it.each([
    ['a driver', driver, { type: 'location', requiresSettings: false }, 'Location Services Required', DRIVER_POINTS, 'Allow'],
    ['a driver, settings only', driver, { type: 'location', requiresSettings: true }, 'Location Services Required', [], 'Open Settings'],
    ['another user', carrier, { type: 'location', requiresSettings: false }, 'Location Services Required', CARRIER_POINTS, 'Allow'],
    ['another user, settings only', carrier, { type: 'location', requiresSettings: true }, 'Location Services Required', CARRIER_POINTS, 'Open Settings'],
    ['motion', driver, { type: 'motion', requiresSettings: false }, 'Share Motion Activity', MOTION_POINTS, 'Allow'],
    ['motion, settings only', carrier, { type: 'motion', requiresSettings: true }, 'Share Motion Activity', [], 'Open Settings'],
  ] as const)('of a request of %s', async (_case, user, request, title, points, primary) => {
    await renderSheet(request, user);

    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const point of ALL_POINTS) {
      if ((points as readonly string[]).includes(point)) expect(screen.getByText(point)).toBeOnTheScreen();
      else expect(screen.queryByText(point)).toBeNull();
    }
    expect(screen.getByRole('button', { name: primary })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Not Now' })).toBeOnTheScreen();
    // The heading of the instructions is the marker here: it has to be present exactly when the
    // settings are the only way to grant the permission.
    expect(screen.queryByText(/^How to find/) !== null).toBe(request.requiresSettings);
  });

  it('asks a driver on an active shipment for background tracking once foreground location is granted', async () => {
    // The tracking context alone does not bring up the background wording. While foreground access
    // is denied, the sheet shows the general location text.
    locationState.foreground = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
    const { queryClient } = await renderSheet({ type: 'location', context: 'tracking-required', requiresSettings: false });
    expect(screen.getByText('Location Services Required')).toBeOnTheScreen();
    expect(screen.getByText('Track your location during active shipments')).toBeOnTheScreen();

    locationState.foreground = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    // The sheet reads the status through a query, so the value changed above reaches it with the
    // refetch that this starts.
    await act(() => queryClient.invalidateQueries({ queryKey: [QueryKey.ForegroundPermissionStatus] }));
    expect(await screen.findByText('Background Tracking Required')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You are on an active shipment. To provide accurate delivery updates while the app is closed, please set location access to Allow all the time.',
      ),
    ).toBeOnTheScreen();
  });

  it('follows a change made in the system settings on the return to the foreground', async () => {
    locationState.foreground = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
    await renderSheet({ type: 'location', context: 'tracking-required', requiresSettings: false });

    locationState.foreground = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    // Nothing is invalidated by hand this time: the return to the foreground has to cause the
    // refetch on its own.
    await comeBack();

    expect(await screen.findByText('Background Tracking Required')).toBeOnTheScreen();
  });

  it.each([
    ['google', 'location', ['1. Tap Permissions', '2. Tap Location', '3. Set to Allow all the time']],
    ['google', 'motion', ['1. Tap Permissions', '2. Tap Physical Activity', '3. Set to Allow']],
    ['samsung', 'location', ['1. Find the Privacy section', '2. Tap Permissions', '3. Tap Location', '4. Set to Allow all the time']],
  ] as const)('numbers the steps on a %s phone for %s', async (brand, type, steps) => {
    mockDevice.brand = brand;
    await renderSheet({ type, requiresSettings: true });

    expect(screen.getByText(`How to find ${type === 'location' ? 'Location' : 'Physical Activity'} permissions`)).toBeOnTheScreen();
    for (const step of steps) expect(screen.getByText(step)).toBeOnTheScreen();
    // Looks for one number past the end, "4." after three steps and "5." after four, so a surplus
    // step fails the case.
    expect(screen.queryByText(`${steps.length + 1}.`, { exact: false })).toBeNull();
    if (brand === 'google') expect(screen.queryByText(/Privacy/)).toBeNull();
  });
});

describe('buttons', () => {
  it.each([
    ['that stays open until the sheet closes', { type: 'motion', requiresSettings: false }],
    ['that the deny action clears', { type: 'location', requiresSettings: false }],
  ] as const)('"Not Now" calls the deny action once, for a request %s; the close that follows calls nothing more', async (_case, request) => {
    const { onDeny, onAllow, store } = await renderSheet(request);

    // Twice in one frame, before the first refusal has been stored.
    const notNow = screen.getByRole('button', { name: 'Not Now' });
    // Both presses come before any promise is flushed, so the second one arrives while the first
    // refusal is still running.
    fireEvent.press(notNow);
    fireEvent.press(notNow);
    await finishClose();

    // One call rules out two kinds of repeat: a second refusal from the second press, and another
    // from the close, which has to see that the request was already answered.
    expect(onDeny).toHaveBeenCalledTimes(1);
    expect(onAllow).not.toHaveBeenCalled();
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('"Not Now" leaves the request the flow asks next open and unanswered', async () => {
    const { onDeny, store } = await renderSheet({ type: 'location', requiresSettings: false });
    const next = { onAllow: jest.fn(async () => undefined), onDeny: jest.fn(async () => undefined) };
    // Replaces the deny action of `renderSheet` for one call. The clear and the next request fall
    // into separate tasks, so for a moment no request is open and the first sheet goes away before
    // motion is asked.
    onDeny.mockImplementationOnce(async () => {
      store.set(currentPermissionRequestAtom, null);
      // The flow goes on to the motion request as soon as the location one is answered.
      setTimeout(() => {
        store.set(currentPermissionRequestAtom, { type: 'motion', requiresSettings: false });
        store.set(permissionActionsAtom, next);
      }, 0);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    await finishClose();

    expect(screen.getByText('Share Motion Activity')).toBeOnTheScreen();
    // The late end of the first sheet's close must not be taken as an answer to the motion
    // request, which by then has its own actions in the atom.
    expect(next.onDeny).not.toHaveBeenCalled();
    expect(store.get(currentPermissionRequestAtom)).toEqual({ type: 'motion', requiresSettings: false });
  });
  it('"Allow" calls the allow action once per press and leaves the sheet open', async () => {
    const { onAllow, onDeny, store } = await renderSheet({ type: 'location', requiresSettings: false });

    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await settle();

    expect(onAllow).toHaveBeenCalledTimes(1);
    expect(onDeny).not.toHaveBeenCalled();
    // The mocked allow action leaves the atom alone, so this shows that the press by itself
    // neither clears the request nor closes the sheet.
    expect(store.get(currentPermissionRequestAtom)).not.toBeNull();
  });

  it('"Open Settings" opens the app\'s settings page and keeps the sheet without calling an action', async () => {
    // Mocked so that the press does not leave the test, and restored at the end so that later
    // tests get the real method back.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { onAllow, onDeny, store } = await renderSheet({ type: 'location', requiresSettings: true });

    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await settle();

    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(onAllow).not.toHaveBeenCalled();
    expect(onDeny).not.toHaveBeenCalled();
    expect(store.get(currentPermissionRequestAtom)).not.toBeNull();
    openSettings.mockRestore();
  });

  it('a close without an answer, by a sheet presented over it, denies first, then clears the request', async () => {
    const { onDeny, store } = await renderSheet({ type: 'motion', requiresSettings: false });

    // No button is pressed here. Presenting the other sheet makes the library dismiss this one,
    // which leaves the refusal to the dismissal handler.
    act(() => other.current?.present());
    await finishClose();

    expect(onDeny).toHaveBeenCalledTimes(1);
    // The motion refusal does not touch the atom, so it is the close that has cleared it.
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
    expect(permissionSheetShown()).toBe(false);
  });

  it('a close keeps a request that replaced the one it showed, and shows it again', async () => {
    const { onDeny, store } = await renderSheet({ type: 'motion', requiresSettings: false });
    // Swaps in another request while the close is still waiting for the refusal. A clear that did
    // not compare first would remove this new request, and without a second `present` it would
    // stay open with no sheet on screen.
    onDeny.mockImplementationOnce(async () => store.set(currentPermissionRequestAtom, { type: 'location', requiresSettings: false }));

    act(() => other.current?.present());
    await finishClose();

    expect(store.get(currentPermissionRequestAtom)).toEqual({ type: 'location', requiresSettings: false });
    expect(screen.getByText('Location Services Required')).toBeOnTheScreen();
  });

  it('a request cleared elsewhere removes the sheet without an action', async () => {
    const { onDeny, onAllow, store } = await renderSheet({ type: 'location', requiresSettings: false });

    // Emptying the atom unmounts the sheet. Its request is then no longer the open one, so the end
    // of the close has nothing to deny.
    await act(async () => store.set(currentPermissionRequestAtom, null));
    await finishClose();

    expect(screen.toJSON()).toBeNull();
    expect(onDeny).not.toHaveBeenCalled();
    expect(onAllow).not.toHaveBeenCalled();
  });
});

describe('a request that comes while the sheet of the last one goes', () => {
  const backgroundRequest: PermissionRequest = { type: 'location', context: 'tracking-required', requiresSettings: false };
  const motionRequest: PermissionRequest = { type: 'motion', requiresSettings: false };

  // The function in each row runs between the press that clears the old request and the arrival of
  // the new one. It either does nothing or moves the animation to half of its duration, so the new
  // request comes before or during the slide down.
  it.each<[string, () => void]>([
    ['before that sheet starts to slide down', () => undefined],
    ['while that sheet slides down', () => advanceSheets(SHEET_ANIMATION_MS / 2)],
  ])('stays open, unanswered and shown when it is asked %s', async (_case, wait) => {
    locationState.foreground = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    const { onAllow, onDeny, store } = await renderSheet(backgroundRequest);
    expect(screen.getByText('Background Tracking Required')).toBeOnTheScreen();
    const motion = { onAllow: jest.fn(async () => undefined), onDeny: jest.fn(async () => undefined) };
    // "Allow all the time" granted after a stored refusal: the flow clears the location request.
    onAllow.mockImplementationOnce(async () => {
      // Runs within the press, so the old sheet has lost its request before `wait` is called.
      store.set(currentPermissionRequestAtom, null);
      return undefined;
    });

    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    wait();
    // The check on the return to the app asks for motion.
    act(() => {
      // Both atoms change within one `act`, so the new sheet is rendered with the motion request
      // and the motion actions together.
      store.set(currentPermissionRequestAtom, motionRequest);
      store.set(permissionActionsAtom, motion);
    });
    await finishClose();

    // Compares identity, not shape: clearing the request and asking an equal one again would fail
    // here too.
    expect(store.get(currentPermissionRequestAtom)).toBe(motionRequest);
    expect(motion.onDeny).not.toHaveBeenCalled();
    expect(onDeny).not.toHaveBeenCalled();
    expect(screen.getByText('Share Motion Activity')).toBeOnTheScreen();
    expect(screen.queryByText('Background Tracking Required')).toBeNull();
    // A leftover of the old sheet would add a second button with this name.
    expect(screen.getAllByRole('button', { name: 'Not Now' })).toHaveLength(1);

    // That sheet still answers for its own request.
    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    await finishClose();
    expect(motion.onDeny).toHaveBeenCalledTimes(1);
    expect(store.get(currentPermissionRequestAtom)).toBeNull();
    expect(permissionSheetShown()).toBe(false);
  });

  // The number is how far the animations are advanced, in milliseconds, between asking and
  // withdrawing. With 0 the request is withdrawn before any animation time has passed.
  it.each([
    ['before its sheet has mounted', 0],
    ['a frame after it was asked', 16],
    ['as its sheet begins to slide up', 32],
    ['while its sheet slides up', 100],
  ])('leaves no sheet once the sheets settle when withdrawn %s', async (_case, ms) => {
    const { onAllow, onDeny, store } = await renderSheet(null);

    act(() => store.set(currentPermissionRequestAtom, { type: 'location', requiresSettings: false }));
    advanceSheets(ms);
    act(() => store.set(currentPermissionRequestAtom, null));
    await finishClose();

    expect(screen.queryByText('Location Services Required')).toBeNull();
    expect(permissionSheetShown()).toBe(false);
    // Withdrawing a request is not an answer, however far its sheet had come up.
    expect(onDeny).not.toHaveBeenCalled();
    expect(onAllow).not.toHaveBeenCalled();

    // The next request has a sheet of its own.
    act(() => store.set(currentPermissionRequestAtom, { type: 'motion', requiresSettings: false }));
    await finishClose();
    expect(screen.getByText('Share Motion Activity')).toBeOnTheScreen();
  });
});

// No action is mocked in this test. The switch in the tracking settings opens the location
// request, and the flow behind it has to move on to motion while the first sheet is still closing.
it('through the flow: a driver who turns on "Allow all the time" from Tracking Settings is asked for motion next, and the question stays', async () => {
  mockAuth.current = { isAuthenticated: true, token: 'token', currentUser: driver };
  publishSignedInSession();
  answer('get', 'https://driver.test/api/shipments/should-track', { json: true });
  locationState.foreground = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  locationState.background = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
  // With motion still denied there is something left to ask once background location has been
  // granted.
  permissionsAndroidState.answers.set(PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION, 'denied');
  // The driver starts with a stored refusal of background location, and turning on the switch has
  // to ask again in spite of it.
  await storage.setItem(StorageKey.HasDeniedBackgroundLocation, 'true');
  const { store } = renderWithProviders(
    <BottomSheetModalProvider>
      <TrackingSettings />
      <PermissionBottomSheet />
    </BottomSheetModalProvider>,
  );
  // Waits until the permission reads have landed. Foreground access alone is enough for the switch
  // to be on, since background access is denied at this point.
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Location' })).toBeChecked());

  fireEvent(screen.getByRole('switch', { name: 'Location' }), 'valueChange', true);
  expect(await screen.findByText('Background Tracking Required')).toBeOnTheScreen();
  settleSheets();

  // The system dialog: "Allow all the time".
  locationState.background = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
  // The sheets are not settled between this wait and the return to the app, so the motion request
  // arrives before the close of the location sheet has been run to its end.
  await waitFor(() => expect(store.get(currentPermissionRequestAtom)).toBeNull());
  // Back in the app while its sheet slides down.
  await comeBack();
  await waitFor(() => expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'motion' }));
  await finishClose();

  expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'motion' });
  // A close that answered for the wrong request would have left a stored motion refusal.
  expect(await storage.getItem(StorageKey.HasDeniedMotionPermission)).toBeNull();
  expect(screen.getByText('Share Motion Activity')).toBeOnTheScreen();
  expect(screen.queryByText('Background Tracking Required')).toBeNull();
});

describe('through the flow, with the check on the return to the app asking for motion meanwhile', () => {
  // The clock is faked so that a test can let a second pass at will. The three queues left out
  // stay real, so promise work still runs without the clock being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    // Removes the spy that one case puts on `storage`, so its held removal does not carry over
    // into the next test.
    jest.restoreAllMocks();
  });

  const ACTIVITY = PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION;
  const grantedPermission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' as const };
  type BackgroundAnswer = Awaited<ReturnType<typeof Location.requestBackgroundPermissionsAsync>>;

  // Gives a promise whose outcome the test decides, to keep one answer pending while other things
  // happen. The executor runs at once, so both functions are assigned before the return, which is
  // what the `!` marks rely on.
  function held<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<T>((done, fail) => {
      resolve = done;
      reject = fail;
    });
    return { promise, resolve, reject };
  }

  // The root stack's accessor: its own check on the return, and the tracking decision.
  function Tracked() {
    useAppTracking();
    return null;
  }

  /** A driver who once refused background location turns it on from Tracking Settings. */
  async function askForAllTheTime() {
    mockAuth.current = { isAuthenticated: true, token: 'token', currentUser: driver };
    publishSignedInSession();
    answer('get', 'https://driver.test/api/shipments/should-track', { json: true });
    locationState.foreground = grantedPermission;
    locationState.background = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
    // Leaves motion as the question that the check on the return finds still open.
    permissionsAndroidState.answers.set(ACTIVITY, 'denied');
    await storage.setItem(StorageKey.HasDeniedBackgroundLocation, 'true');
    const view = renderWithProviders(
      <BottomSheetModalProvider>
        <Tracked />
        <TrackingSettings />
        <PermissionBottomSheet />
      </BottomSheetModalProvider>,
    );
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Location' })).toBeChecked());
    fireEvent(screen.getByRole('switch', { name: 'Location' }), 'valueChange', true);
    expect(await screen.findByText('Background Tracking Required')).toBeOnTheScreen();
    // Ends the slide up, so each case starts from a sheet at rest.
    settleSheets();
    return view;
  }

  /** Back in the app with "Allow all the time" granted: the check asks for motion. */
  async function comeBackGranted(store: ReturnType<typeof renderWithProviders>['store']) {
    // Has to change before the return, because the check reads the permissions as the app comes
    // back.
    locationState.background = grantedPermission;
    await comeBack();
    await waitFor(() => expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'motion' }));
    // Hands back the very object in the atom, so that later checks can tell it from an equal
    // request asked again.
    return store.get(currentPermissionRequestAtom);
  }

  /** The motion question stays as the check asked it, shown, until the driver answers it. */
  async function expectMotionAskedUntilAnswered(store: ReturnType<typeof renderWithProviders>['store'], asked: PermissionRequest | null) {
    await finishClose();
    expect(store.get(currentPermissionRequestAtom)).toBe(asked);
    expect(screen.getByText('Share Motion Activity')).toBeOnTheScreen();
    expect(screen.queryByText('Background Tracking Required')).toBeNull();
    // Nor does the tracking decision ask over it once the permission records are read again.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await finishClose();
    expect(store.get(currentPermissionRequestAtom)).toBe(asked);
    expect(await storage.getItem(StorageKey.HasDeniedMotionPermission)).toBeNull();

    // Until now the system's answer for motion was a denial. With this change the press on "Allow"
    // can end the request.
    permissionsAndroidState.answers.set(ACTIVITY, 'granted');
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await finishClose();

    expect(store.get(currentPermissionRequestAtom)).toBeNull();
    expect(permissionSheetShown()).toBe(false);
    // The switch shows that the grant has reached the permission state on the settings screen, not
    // just that the request was cleared.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Motion Activity' })).toBeChecked());
  }

  // The flag gives the order. With true the app comes back and asks for motion while the dialog's
  // promise is still pending; with false the dialog is answered first.
  it.each([
    ['before the background answer lands', true],
    ['after the background answer lands', false],
  ])('after "Allow all the time", the motion question asked %s stays asked until its own answer', async (_case, backFirst) => {
    const { store } = await askForAllTheTime();
    const dialog = held<BackgroundAnswer>();
    // Holds the answer to the next background request only; later calls behave as usual.
    jest.mocked(Location.requestBackgroundPermissionsAsync).mockImplementationOnce(() => dialog.promise);

    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    // Lets the allow action get as far as the held dialog before either order is played out.
    await settle();
    const backgroundAnswer = () =>
      act(async () => {
        locationState.background = grantedPermission;
        // Resolves with what a fresh read reports after the grant, so the dialog's answer and
        // later reads agree.
        dialog.resolve(await Location.getBackgroundPermissionsAsync());
      });
    let asked: PermissionRequest | null;
    if (backFirst) {
      asked = await comeBackGranted(store);
      await backgroundAnswer();
    } else {
      await backgroundAnswer();
      asked = await comeBackGranted(store);
    }

    await expectMotionAskedUntilAnswered(store, asked);
    // The old refusal has to be gone in both orders, so the location request still finishes its
    // own work after motion has taken its place.
    expect(await storage.getItem(StorageKey.HasDeniedBackgroundLocation)).toBeNull();
  });

  // Each case begins an ending of the location request that stops halfway, and returns the
  // function that lets it finish. The motion question is asked in between.
  it.each<[string, () => () => Promise<void>]>([
    [
      '"Not Now" pressed as the app comes back, its reads of the permissions still out',
      () => {
        const reads = held<Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>>();
        // The held read has to be used up before the release below: its own read would otherwise
        // get this same pending promise and wait for itself.
        jest.mocked(Location.getForegroundPermissionsAsync).mockImplementationOnce(() => reads.promise);
        fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
        return async () => reads.resolve(await Location.getForegroundPermissionsAsync());
      },
    ],
    [
      '"Allow" whose stored refusal cannot be removed',
      () => {
        const removal = held<void>();
        // Bound before the spy is installed, so the calls passed on reach the real method and not
        // the spy again.
        const removeItem = storage.removeItem.bind(storage);
        let heldOnce = false;
        jest.spyOn(storage, 'removeItem').mockImplementation((key) => {
          // Only the first removal of the background refusal is held. Other keys, and a second
          // attempt at this one, go through.
          if (key !== StorageKey.HasDeniedBackgroundLocation || heldOnce) return removeItem(key);
          heldOnce = true;
          return removal.promise;
        });
        locationState.background = grantedPermission;
        fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
        return async () => removal.reject(new Error('Failed to remove the stored value'));
      },
    ],
  ])('the location request ending by %s leaves the motion question asked meanwhile', async (_case, end) => {
    const { store } = await askForAllTheTime();
    const release = end();
    await settle();
    const asked = await comeBackGranted(store);
    // The location request ends only now, with motion already in the atom. Whatever it stores or
    // clears at this point must leave that question standing.
    await act(release);

    await expectMotionAskedUntilAnswered(store, asked);
  });
});
