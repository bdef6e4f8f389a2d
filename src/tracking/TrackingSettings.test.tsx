/*
 * Tests the tracking settings card for two kinds of user, whose missing permissions are asked for
 * in different ways. For the driver a flipped switch goes through an explaining sheet or on to the
 * system, depending on the permission and on flags kept in storage; for the carrier the location
 * switch goes straight to the system dialog or settings. Device answers and stored flags are set
 * before the card is rendered, since it reads them from then on. The card and the sheet are
 * mounted together and share a store, so a request made by one appears in the other.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Switch } from 'react-native';
import BackgroundFetch from 'react-native-background-fetch';

import type { AuthContextValue, CurrentUser } from '@/session/types';
import * as motionPermission from '@/core/motionPermission';
import { storage } from '@/core/storage';
import { QueryKey, StorageKey } from '@/core/storageKeys';
import { lightThemeColors } from '@/core/theme/colors';
import { currentPermissionRequestAtom } from '@/tracking/permissionAtoms';
import { PermissionBottomSheet } from '@/tracking/PermissionBottomSheet';
import { TrackingSettings } from '@/tracking/TrackingSettings';
import { readingFaults } from '@test/a11y';
import { locationState } from '@test/fakes/location';
import { permissionsAndroidState } from '@test/fakes/permissionsAndroid';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';

/**
 * A holder object, so that renderCard can change the user after the mock is set up. Jest moves
 * jest.mock calls above the rest of the code and lets their factories use outer variables only if
 * the name starts with 'mock'.
 */
const mockAuth: { current: Partial<AuthContextValue> } = { current: {} };
jest.mock('@/session/AuthProvider', () => ({
  ...jest.requireActual('@/session/AuthProvider'),
  // Reads the holder on each call, so a render sees the user that was set last.
  useAuth: () => mockAuth.current,
}));

/**
 * The two users differ in role as well as id, and the two suites expect different behaviour from
 * the same switch.
 */
const driver: CurrentUser = { userId: 'u-8', roles: [8] };
const carrier: CurrentUser = { userId: 'u-16', roles: [16] };
const ACTIVITY = PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION;

type Permission = typeof locationState.foreground;
const granted: Permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const denied: Permission = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
/**
 * Differs from denied only in canAskAgain: the system will show no dialog any more, which leaves
 * its settings as the way to grant access.
 */
const blocked: Permission = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

/**
 * Defaults to everything granted, so a test names only what is missing. Call it before rendering,
 * because the card reads these answers when it mounts.
 */
function setDevice({ foreground = granted, background = granted, motion = true } = {}) {
  locationState.foreground = foreground;
  locationState.background = background;
  permissionsAndroidState.answers.set(ACTIVITY, motion ? 'granted' : 'denied');
}

/**
 * Sets the user and the server answer before rendering, so the first render already finds both.
 * Returns once both location reads are in the query cache; the motion read is not waited for, so a
 * test that needs it has to wait itself.
 */
async function renderCard(user: CurrentUser = driver) {
  mockAuth.current = { isAuthenticated: true, token: 'token', currentUser: user };
  answer('get', 'https://driver.test/api/shipments/should-track', { json: true });
  const view = renderWithProviders(
    <>
      <TrackingSettings />
      <PermissionBottomSheet />
    </>,
  );
  await waitFor(() => {
    expect(view.queryClient.getQueryData([QueryKey.ForegroundPermissionStatus])).toBeDefined();
    expect(view.queryClient.getQueryData([QueryKey.BackgroundLocationPermissionStatus])).toBeDefined();
  });
  return view;
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Finds the Switch component and not the native element that a role query returns, because the
 * colours are checked as they were passed in. Gives undefined if no switch has that label.
 */
const switchProps = (name: string) =>
  screen.UNSAFE_getAllByType(Switch).find((element) => element.props.accessibilityLabel === name)?.props;
/**
 * Sends a change to true whatever the switch shows now, so on a granted setting it only checks
 * what the handler does.
 */
const flip = (name: string) => fireEvent(switchOf(name), 'valueChange', true);
const HINT = 'Set to Always for background tracking';

let openSettings: jest.SpyInstance;
beforeEach(() => {
  // Replaced so that no settings app is opened; the call count tells whether the user would have
  // been sent there.
  openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('TrackingSettings for a driver', () => {
  it('shows everything granted in blue; flipping either switch opens the system settings', async () => {
    setDevice();
    await renderCard();
    // The motion state is read apart from the two location reads that renderCard waits for.
    await waitFor(() => expect(switchOf('Motion Activity')).toBeChecked());

    expect(screen.getByText('Location Services')).toBeOnTheScreen();
    expect(switchOf('Location')).toBeChecked();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(switchProps('Location')).toMatchObject({
      thumbColor: lightThemeColors.talvoBlue.primary,
      trackColor: { true: lightThemeColors.talvoBlue.secondary },
    });
    await waitFor(() =>
      expect(screen.getByTestId('battery-icon').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: lightThemeColors.text.primary })]),
      ),
    );
    // Each row is read once, by its switch, and no icon is read by itself.
    expect(screen.queryByLabelText('Battery Optimization, not enabled')).toBeNull();
    expect(readingFaults(screen.root)).toEqual([]);

    flip('Location');
    flip('Motion Activity');
    // One call for each flip: with the permission already granted there is nothing left to ask
    // for, so both switches lead to the system settings.
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(2));
  });

  it('hints at "Always" in yellow with foreground only, and asks through the sheet even after a refusal', async () => {
    setDevice({ background: denied });
    // Stored before rendering, to show that an earlier refusal does not keep the sheet from
    // opening when the user flips the switch on purpose.
    await storage.setItem(StorageKey.HasDeniedBackgroundLocation, 'true');
    const { store } = await renderCard();

    expect(screen.getByText(HINT)).toBeOnTheScreen();
    // Foreground access alone counts as on; the missing background access shows only in the hint
    // and the yellow colours.
    expect(switchOf('Location')).toBeChecked();
    expect(switchProps('Location')).toMatchObject({
      thumbColor: lightThemeColors.yellow[600],
      trackColor: { true: lightThemeColors.yellow[500] },
    });

    flip('Location');

    // Checks both ends of the path: the request is put into the shared store, and the sheet shows
    // the text that belongs to it.
    await waitFor(() => expect(store.get(currentPermissionRequestAtom)).toMatchObject({ type: 'location' }));
    expect(await screen.findByText('Background Tracking Required')).toBeOnTheScreen();
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('without foreground location shows the switch off without a hint and opens the sheet', async () => {
    // Both location permissions are missing, so this is a plain off state. The hint is kept for
    // the case where foreground access exists and only background access is lacking.
    setDevice({ foreground: denied, background: denied });
    await renderCard();

    expect(switchOf('Location')).not.toBeChecked();
    expect(screen.queryByText(HINT)).toBeNull();

    flip('Location');

    expect(await screen.findByText('Location Services Required')).toBeOnTheScreen();
  });

  it('shows the motion rationale sheet until it was seen once, then asks the system directly', async () => {
    setDevice({ motion: false });
    await renderCard();

    flip('Motion Activity');
    expect(await screen.findByText('Share Motion Activity')).toBeOnTheScreen();
    // Showing the sheet is what sets the flag, before any of its buttons is pressed. The wait
    // matters because the second flip depends on the stored value.
    await waitFor(async () => expect(await storage.getItem(StorageKey.HasSeenMotionRationale)).toBe('true'));

    // Spied on only after the first flip, so a recorded call must come from a later step.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    // The refusal is stored too, yet the next flip still asks the system: a flip by the user is
    // not held back by it.
    await waitFor(async () => expect(await storage.getItem(StorageKey.HasDeniedMotionPermission)).toBe('true'));

    flip('Motion Activity');
    await waitFor(() => expect(request).toHaveBeenCalledWith(ACTIVITY));
  });

  it('opens the system settings for motion once the system may no longer ask', async () => {
    setDevice({ motion: false });
    // The whole motion read is replaced because setDevice can only answer granted or denied, while
    // this case needs canAskAgain to be false.
    jest
      .spyOn(motionPermission, 'getMotionPermissionsAsync')
      .mockResolvedValue({ status: 'denied' as never, granted: false, canAskAgain: false, expires: 'never' });
    // With the rationale marked as seen, the sheet does not come first and the flip leads on to
    // the system settings.
    await storage.setItem(StorageKey.HasSeenMotionRationale, 'true');
    await renderCard();

    flip('Motion Activity');

    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
  });

  it('shows both switches off and the battery icon red until the reads complete', async () => {
    setDevice();
    const readForeground = jest.mocked(Location.getForegroundPermissionsAsync);
    // Kept so that the shared mock can get its working behaviour back at the end of this test.
    const original = readForeground.getMockImplementation();
    // Promises that never settle hold the reads open, so the card stays in its starting state
    // although the device has everything granted.
    jest.mocked(BackgroundFetch.status).mockReturnValueOnce(new Promise(() => undefined));
    readForeground.mockImplementation(() => new Promise(() => undefined));
    try {
      // Rendered without renderCard, whose wait for the foreground read could not succeed here.
      mockAuth.current = { isAuthenticated: true, token: 'token', currentUser: driver };
      renderWithProviders(<TrackingSettings />);

      expect(switchOf('Location')).not.toBeChecked();
      expect(switchOf('Motion Activity')).not.toBeChecked();
      expect(screen.getByTestId('battery-icon').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: lightThemeColors.red[500] })]),
      );
      // The spoken warning appears together with the red icon; when background refresh is
      // available, the first test finds no such label.
      expect(screen.getByLabelText('Battery Optimization, not enabled')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails, because a hanging foreground read would otherwise
      // make later tests time out in renderCard.
      readForeground.mockImplementation(original);
    }
  });
});

describe('TrackingSettings for a carrier user', () => {
  // The last two columns are the expected number of system dialogs and of visits to the system
  // settings: denied gives 1 and 0, blocked gives 0 and 1.
  it.each([
    ['may still ask: the system dialog', denied, 1, 0],
    ['may no longer ask: the system settings', blocked, 0, 1],
  ])('with foreground missing and the system that %s, without the sheet', async (_case, foreground, dialogs, settings) => {
    // Background access is missing too, but no hint is expected, since foreground access is not
    // there either.
    setDevice({ foreground, background: denied });
    await renderCard(carrier);

    expect(screen.queryByText(HINT)).toBeNull();
    flip('Location');

    await waitFor(() => expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(dialogs));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(settings));
    // The same flip opens this sheet for the driver; the carrier user goes to the system without
    // it.
    expect(screen.queryByText('Location Services Required')).toBeNull();
  });

  it('shows foreground-only access without the yellow look', async () => {
    // The same device state gives the driver a yellow switch and a hint. For the carrier user
    // foreground access is enough for the normal blue look.
    setDevice({ background: denied });
    await renderCard(carrier);

    expect(switchOf('Location')).toBeChecked();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(switchProps('Location')).toMatchObject({ thumbColor: lightThemeColors.talvoBlue.primary });
  });
});
