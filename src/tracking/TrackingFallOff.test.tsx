/*
 * Tests the tracking-interrupted screen inside a real two-route stack, together with the choice of
 * its close warning. Fake location, motion and background refresh answers are set first, then the
 * screen is opened from Home and its rows are read through their accessibility props. Alerts, back
 * key listeners and toggleTracking are replaced, so a test can press an alert button or the back
 * key itself and see whether the screen was left. The replaced answers are shared by the tests,
 * which is why the hooks clear or reset several of them around each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, BackHandler, type HardwareBackPressEvent, Linking, PermissionsAndroid, Text } from 'react-native';
import BackgroundFetch from 'react-native-background-fetch';

import { lightThemeColors } from '@/core/theme/colors';
import { getCloseMessage, type RequiredSettingsStatus } from '@/tracking/requiredSettings';
import { toggleTracking } from '@/tracking/trackingControl';
import { TrackingFallOff } from '@/tracking/TrackingFallOff';
import { controlAppState } from '@test/appState';
import { readingFaults, spoken } from '@test/a11y';
import { locationState } from '@test/fakes/location';
import { permissionsAndroidState } from '@test/fakes/permissionsAndroid';
import { renderWithProviders } from '@test/render';

// Only toggleTracking is replaced; the module's other exports stay real. The tests therefore check
// that tracking is handed over, not what the handover does.
jest.mock('@/tracking/trackingControl', () => ({
  ...jest.requireActual('@/tracking/trackingControl'),
  toggleTracking: jest.fn(async () => undefined),
}));

const { comeBack } = controlAppState();

type Permission = typeof locationState.foreground;
const granted: Permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const denied: Permission = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
const ACTIVITY = PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION;

type Routes = { Home: undefined; TrackingFallOff: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();
const Home = () => <Text>Home screen</Text>;

/**
 * Everything defaults to granted, so a test names only what is missing: setDevice({ motion: false
 * }) leaves both location permissions and background refresh in order. It has to run before
 * openScreen, since the screen reads the device when it mounts.
 */
function setDevice({ foreground = granted, background = granted, motion = true, refresh = true } = {}) {
  locationState.foreground = foreground;
  locationState.background = background;
  permissionsAndroidState.answers.set(ACTIVITY, motion ? 'granted' : 'denied');
  jest.mocked(BackgroundFetch.status).mockResolvedValue(refresh ? BackgroundFetch.STATUS_AVAILABLE : BackgroundFetch.STATUS_DENIED);
}

/**
 * Home is the first route, so that closing the screen has somewhere to go back to. Pass
 * waitForRead: false when the settings read is made to hang, because the wait for cached data
 * would otherwise time out.
 */
async function openScreen({ waitForRead = true } = {}) {
  const { queryClient } = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="TrackingFallOff" component={TrackingFallOff} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A navigate call made before the container is ready would not be carried out.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('TrackingFallOff'));
  await screen.findByText('Tracking Interrupted');
  if (waitForRead) await waitFor(() => expect(queryClient.getQueryData(['permissions'])).toBeDefined());
}

/**
 * Matches the start of the label only, since a row's label goes on with its description after the
 * title. The title goes into the pattern unescaped, so it must not contain regular expression
 * characters.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const switchOf = (title: string) => screen.getByRole('switch', { name: title });
/**
 * The status is not shown as text in the row; it can be read from the accessibility value.
 */
const rowStatus = (title: string) => row(title).props.accessibilityValue?.text;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

let alert: jest.SpyInstance;
let backListeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[];
// Call counts of the module-level mocks would otherwise carry over from the test before and break
// the exact count checks.
beforeEach(() => {
  jest.mocked(toggleTracking).mockClear();
  jest.mocked(BackgroundFetch.status).mockClear();
  // The alert is only recorded, so nothing happens until pressAlertButton runs the handler of a
  // button.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backListeners = [];
  // Listeners are kept in order of registration, with the newest last. React Native asks the
  // newest one first, so a test imitates the back key by calling the last entry.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});

afterEach(() => {
  // setDevice may have left a denied answer on this mock, and that answer holds until it is
  // replaced.
  jest.mocked(BackgroundFetch.status).mockResolvedValue(BackgroundFetch.STATUS_AVAILABLE);
  jest.restoreAllMocks();
});

/**
 * Takes the buttons from the third argument of the latest alert, so after two alerts the second
 * one is answered. Cancel has no onPress, and the optional call then does nothing, just as
 * dismissing the alert would.
 */
const pressAlertButton = (text: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

describe('getCloseMessage', () => {
  // Starts from a state with nothing missing, so each case lists only its deviations.
  const settings = (fields: Partial<RequiredSettingsStatus>): RequiredSettingsStatus => ({
    motion: true,
    foregroundLocation: true,
    backgroundLocation: true,
    backgroundRefresh: true,
    ...fields,
  });

  // The cases fix the order of precedence: missing foreground location wins over background
  // location, which wins over motion. With both background and motion missing, for example, the
  // title is 'Limited Location Access'. Background refresh alone gives no message, so it does not
  // hold up closing.
  it.each([
    ['foreground missing (everything else too)', { foregroundLocation: false, backgroundLocation: false, motion: false }, 'Location Required'],
    ['foreground missing, background granted', { foregroundLocation: false }, 'Location Required'],
    ['background missing, motion missing', { backgroundLocation: false, motion: false }, 'Limited Location Access'],
    ['motion missing', { motion: false }, 'Limited Tracking'],
    ['background refresh missing alone', { backgroundRefresh: false }, null],
    ['nothing missing', {}, null],
  ])('with %s gives %p', (_case, fields, title) => {
    // A missing message is turned into null so that it can be compared with the null in the table.
    expect(getCloseMessage(settings(fields))?.title ?? null).toBe(title);
  });
});

describe('TrackingFallOff', () => {
  it('shows every setting as set and closes straight back, handing over to toggleTracking', async () => {
    setDevice();
    await openScreen();
    // The rows start out as disabled and change once the read has been rendered, hence the wait.
    await waitFor(() => {
      expect(rowStatus('Location Services')).toBe('enabled');
      expect(rowStatus('Physical Activity')).toBe('enabled');
    });

    expect(screen.getByText('Location tracking is enabled for active shipments')).toBeOnTheScreen();
    expect(switchOf('Location Services')).toBeChecked();
    expect(screen.getByText('Update your settings to keep providing\naccurate delivery updates')).toBeOnTheScreen();
    for (const tip of ['Keep your phone powered', 'Plug in during stops', 'Maintain good network connection', 'Keep app running']) {
      expect(screen.getByText(tip)).toBeOnTheScreen();
    }
    // The icon's style is an array, so the check looks for one entry with the colour and ignores
    // the others.
    expect(screen.getByTestId('battery-icon').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: lightThemeColors.text.primary })]),
    );
    expect(readingFaults(screen.root)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // With nothing missing, close leaves at once, so tracking is handed over within the press
    // itself; only the route change is waited for.
    expect(alert).not.toHaveBeenCalled();
    expect(toggleTracking).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });

  it('turns only the battery block red when background refresh is unavailable, and still closes without a warning', async () => {
    // Location and motion stay granted, which shows that background refresh affects the battery
    // block alone and adds no close warning.
    setDevice({ refresh: false });
    await openScreen();
    await waitFor(() =>
      expect(screen.getByTestId('battery-icon').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: lightThemeColors.red[500] })]),
      ),
    );
    expect(screen.getByLabelText('Battery Optimization, not enabled')).toBeOnTheScreen();
    await waitFor(() => expect(rowStatus('Location Services')).toBe('enabled'));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(alert).not.toHaveBeenCalled();
    expect(toggleTracking).toHaveBeenCalledTimes(1);
  });

  // Columns: case name, device answers, expected statuses as [location, motion], location
  // description, and alert title. Denied background alone gives 'warning', while denied foreground
  // gives 'disabled', whatever was answered for background.
  it.each([
    [
      'foreground and motion missing',
      { foreground: denied, background: denied, motion: false },
      ['disabled', 'disabled'],
      'Required for accurate shipment tracking - must be set to Allow all the time',
      'Location Required',
    ],
    [
      // Android never holds background location without foreground location.
      'foreground missing, motion granted',
      { foreground: denied },
      ['disabled', 'enabled'],
      'Required for accurate shipment tracking - must be set to Allow all the time',
      'Location Required',
    ],
    [
      'background missing',
      { background: denied },
      ['warning', 'enabled'],
      'Must be set to Allow all the time for background tracking',
      'Limited Location Access',
    ],
    ['motion missing', { motion: false }, ['enabled', 'disabled'], 'Location tracking is enabled for active shipments', 'Limited Tracking'],
  ])('with %s shows the rows, reads each with its title, description and status, and warns on close', async (_case, device, [location, motion], description, title) => {
    setDevice(device);
    await openScreen();
    await waitFor(() => {
      expect(rowStatus('Location Services')).toBe(location);
      expect(rowStatus('Physical Activity')).toBe(motion);
    });
    // The description is partly bold and so made of nested texts, yet it has to be found as one
    // sentence.
    expect(screen.getByText(description)).toBeOnTheScreen();
    // The spoken form joins label and value, for example 'Location Services, Must be set to Allow
    // all the time for background tracking, warning'. It would lose the bold words if the label
    // did not flatten nested elements.
    expect(spoken(row('Location Services'))).toBe(`Location Services, ${description}, ${location}`);
    expect(spoken(row('Physical Activity'))).toBe(`Physical Activity, Helps improve tracking accuracy during transit, ${motion}`);
    expect(readingFaults(screen.root)).toEqual([]);
    // Only 'disabled' switches the row off; 'warning' still shows it on, because foreground
    // location is granted.
    if (location === 'disabled') expect(switchOf('Location Services')).not.toBeChecked();
    else expect(switchOf('Location Services')).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The exact list of buttons is checked, and Cancel must come without a handler. The message
    // may be any string; only the title tells the cases apart.
    expect(alert).toHaveBeenCalledWith(title, expect.any(String), [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Continue', style: 'destructive' }),
    ]);
  });

  it('keeps the screen and tracking as they are on "Cancel", and leaves on "Continue"', async () => {
    // Missing motion is enough to bring up the alert that this test answers twice.
    setDevice({ motion: false });
    await openScreen();
    await waitFor(() => expect(rowStatus('Physical Activity')).toBe('disabled'));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    pressAlertButton('Cancel');
    expect(toggleTracking).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('TrackingFallOff');

    // Cancel left the screen open, so a second press has to raise a new alert, and that one is
    // answered with Continue.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    pressAlertButton('Continue');
    expect(toggleTracking).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });

  it('shows everything as missing before the first read completes', async () => {
    setDevice();
    // A promise that never settles keeps the read pending. The device has everything granted, so
    // the 'disabled' rows can only come from the state used before a read completes.
    jest.mocked(BackgroundFetch.status).mockReturnValue(new Promise(() => undefined));
    await openScreen({ waitForRead: false });

    expect(rowStatus('Location Services')).toBe('disabled');
    expect(rowStatus('Physical Activity')).toBe('disabled');
    // Closing is possible during the read, but it warns as if foreground location were missing.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(alert).toHaveBeenCalledWith('Location Required', expect.any(String), expect.any(Array));
  });

  it('runs the close step on the system back button and never pops by itself', async () => {
    setDevice({ background: denied });
    await openScreen();
    await waitFor(() => expect(rowStatus('Location Services')).toBe('warning'));

    let consumed: boolean | null | undefined;
    act(() => {
      // Calls the newest listener directly, because no real key event reaches the test.
      consumed = backListeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    // True tells React Native that the press was handled, so its default back action does not run.
    // The route stays the same until the alert is answered.
    expect(consumed).toBe(true);
    expect(alert).toHaveBeenCalledWith('Limited Location Access', expect.any(String), expect.any(Array));
    expect(currentRoute()).toBe('TrackingFallOff');
  });

  it('re-reads on the return to the foreground: granting "all the time" turns the row enabled', async () => {
    setDevice({ background: denied });
    await openScreen();
    await waitFor(() => expect(rowStatus('Location Services')).toBe('warning'));

    // The answer changes while the screen stays mounted, so the row can only turn enabled through
    // a new read on the return to the foreground.
    locationState.background = granted;
    await comeBack();

    await waitFor(() => expect(rowStatus('Location Services')).toBe('enabled'));
  });

  it('opens the app\'s system settings from a row, its switch and the battery block without changing the row', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    setDevice({ motion: false });
    await openScreen();
    await waitFor(() => expect(rowStatus('Physical Activity')).toBe('disabled'));

    fireEvent.press(row('Physical Activity'));
    // The switch reports true, but its value comes from the status that was read, so it must still
    // be off afterwards.
    fireEvent(switchOf('Physical Activity'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Go to Settings' }));

    // One call each from the row, the switch and the battery block's button.
    expect(openSettings).toHaveBeenCalledTimes(3);
    expect(switchOf('Physical Activity')).not.toBeChecked();
  });
});
