/*
 * Drives the location box the way a user does and checks what it shows, what it requests and what
 * it reports to its caller. Requests are answered by `answer` and collected by `recordRequests`,
 * the signed-in user comes from a mocked `useAuth`, and the device's permission is whatever
 * `locationState.foreground` holds at the moment the control asks. Trips to the system settings
 * are played by changing that permission first and then calling `appState.comeBack()`. Each test
 * sets up its user and answers before it mounts or presses, since the control reads them from then
 * on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert, Linking, StyleSheet } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import QuotableLocationSearchInput from '@/loadboard/location/QuotableLocationSearchInput';
import { overlappingTouchAreas, readingFaults, touchTarget } from '@test/a11y';
import { controlAppState } from '@test/appState';
import { locationState } from '@test/fakes/location';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const SEARCH = 'https://trucks.test/api/v1/Search/quotable-locations';
const FROM_POINT = 'https://portal.test/api/v1/quotable-locations/from-point';
const appState = controlAppState();

const updateUser = jest.fn();
/**
 * Without a `currentLocation` in `user`, "Use current location" has to ask the device; with one,
 * it takes the stored record.
 */
function signIn(user: Partial<CurrentUser> = {}) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, updateUser } as unknown as AuthContextValue);
}

/**
 * `props` is spread last, so a test can replace the label or a callback; the returned mocks are
 * then no longer the ones in use.
 */
function mount(props: Partial<Parameters<typeof QuotableLocationSearchInput>[0]> = {}) {
  const onSelect = jest.fn();
  const onChangeText = jest.fn();
  const onClear = jest.fn();
  renderWithProviders(
    <QuotableLocationSearchInput label="Location" onSelect={onSelect} onChangeText={onChangeText} onClear={onClear} {...props} />,
  );
  return { onSelect, onChangeText, onClear, box: screen.getByLabelText('Location') };
}

beforeEach(() => {
  answer('get', SEARCH, { json: { items: [] } });
  updateUser.mockClear();
  signIn();
});

// Only the first test fakes the timers; the others rely on real time for `waitFor` and delayed
// answers.
afterEach(() => jest.useRealTimers());

describe('QuotableLocationSearchInput', () => {
  it('searches the first character at once and a longer text once typing pauses', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Advances the debounce inside `act`, so that the state changes it causes are rendered before
    // the next assertion.
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    const calls = recordRequests();
    answer('get', SEARCH, { json: { items: [{ id: 'q1', name: 'Dallas, TX', city: 'Dallas', state: 'TX', country: 'US', zip: '1' }] } });
    const { box, onSelect } = mount();
    fireEvent(box, 'focus');
    fireEvent.changeText(box, 'd');
    // A single character is debounced by 0 ms, which still takes one timer turn.
    await wait(0);
    fireEvent.changeText(box, 'da');
    fireEvent.changeText(box, 'dal');
    // "da" is replaced by "dal" before its 300 ms are over, so it is never requested. One
    // millisecond short of the delay only "d" has gone out; the next `wait(1)` releases "dal".
    await wait(299);
    expect(calls.map((call) => call.query.q)).toEqual(['d']);
    await wait(1);
    await waitFor(() => expect(calls.map((call) => call.query.q)).toEqual(['d', 'dal']));
    expect(calls[1].query.types).toBe('2');

    fireEvent.press(await screen.findByText('Dallas, TX'));
    // `onSelect` is called from a zero timeout, not during the press.
    await wait(0);
    // The answered row has a `zip`, the selection that reaches the caller does not.
    expect(onSelect).toHaveBeenCalledWith({ id: 'q1', name: 'Dallas, TX', city: 'Dallas', state: 'TX', country: 'US' });
    expect(box.props.value).toBe('Dallas, TX');
    // Choosing a row changes the text, which starts another 300 ms debounce, and the list fades
    // for 150 ms; both get time to finish while the test still runs.
    await wait(500);
  });

  it('tells searching, no match and an empty box apart', async () => {
    // The 50 ms delay keeps the request open long enough for "Searching..." to be seen.
    answer('get', SEARCH, { json: { items: [] }, after: 50 });
    const { box, onChangeText } = mount();
    fireEvent(box, 'focus');
    expect(screen.getByText('Start typing to search')).toBeTruthy();
    fireEvent.changeText(box, 'z');
    expect(await screen.findByText('Searching...')).toBeTruthy();
    expect(await screen.findByText('No locations found')).toBeTruthy();

    // Recording starts after the search for "z", so the empty list below speaks of the emptied box
    // alone.
    const calls = recordRequests();
    fireEvent.changeText(box, '');
    expect(await screen.findByText('Start typing to search')).toBeTruthy();
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(calls).toHaveLength(0);
  });

  it('clears through the clear button without reporting a selection', async () => {
    const { onChangeText, onClear, onSelect } = mount({ value: 'Tulsa, OK' });
    expect(touchTarget(screen.getByLabelText('Clear location'))).toEqual({ width: 48, height: 48 });
    fireEvent.press(screen.getByLabelText('Clear location'));
    // The text is emptied at once, but both callbacks follow in a zero timeout, hence the wait.
    await waitFor(() => expect(onClear).toHaveBeenCalled());
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(onSelect).not.toHaveBeenCalled();
    // The button stays away although the `value` prop is still "Tulsa, OK": only a changed prop
    // overwrites the text.
    expect(screen.queryByLabelText('Clear location')).toBeNull();
  });

  it('takes presses of the clear button on 48 by 48 inside the box, never on "Use current location" above it', () => {
    mount({ value: 'Tulsa, OK' });
    const clear = screen.getByRole('button', { name: 'Clear location' });
    expect(touchTarget(clear)).toEqual({ width: 48, height: 48 });
    // Box and button have the same height, so the button's 48 by 48 area fits without reaching
    // into the label row.
    expect(StyleSheet.flatten(screen.getByLabelText('Location').props.style).height).toBe(48);
    expect(screen.getByRole('button', { name: 'Use current location' })).toBeTruthy();
    expect(overlappingTouchAreas(screen.root)).toEqual([]);
  });

  it.each([
    ['its label', false, undefined],
    ['its label, as required', true, 'Required'],
  ])('reads the box once, by %s, leaving the visible label and its mark to the box', (_case, required, hint) => {
    mount({ required });
    expect(screen.getByLabelText('Location').props.accessibilityHint).toBe(hint);
    expect(readingFaults(screen.root)).toEqual([]);
  });

  it('shows a default text without searching it or offering a clear', () => {
    const calls = recordRequests();
    mount({ defaultValue: 'Chicago, IL' });
    // `defaultValue` does not enter the control's own text, which stays empty; both the search and
    // the clear button depend on that text.
    expect(screen.queryByLabelText('Clear location')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it('takes a stored current location without asking for a position', async () => {
    signIn({ currentLocation: { id: 'c1', city: 'Tulsa', state: '', province: 'OK', name: 'x' } });
    const { onSelect } = mount();
    fireEvent.press(screen.getByLabelText('Use current location'));
    await waitFor(() => expect(onSelect).toHaveBeenCalled());
    // The empty `state` falls back to `province`, and the stored name "x" is replaced by one built
    // from city and state.
    expect(onSelect.mock.calls[0][0]).toMatchObject({ id: 'c1', state: 'OK', name: 'Tulsa, OK', usingCurrentLocation: true });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('looks up the position, reports it and stores it on the user', async () => {
    const calls = recordRequests();
    answer('get', FROM_POINT, { json: { id: 'p1', city: 'Chicago', state: '', province: 'IL' } });
    const { onSelect, box } = mount();
    fireEvent.press(screen.getByLabelText('Use current location'));
    await waitFor(() => expect(onSelect).toHaveBeenCalled());
    const location = { id: 'p1', city: 'Chicago', state: 'IL', province: 'IL', name: 'Chicago, IL', usingCurrentLocation: true };
    expect(onSelect).toHaveBeenCalledWith(location);
    // The same record that was reported is stored, so a later press can take it from the user.
    expect(updateUser).toHaveBeenCalledWith({ currentLocation: location });
    expect(calls[0].query).toEqual({ latitude: '41.88', longitude: '-87.63' });
    expect(box.props.value).toBe('Chicago, IL');
  });

  it('leaves everything as it was when no location is found', async () => {
    answer('get', FROM_POINT, { status: 404 });
    const { onSelect } = mount({ value: 'Tulsa, OK' });
    fireEvent.press(screen.getByLabelText('Use current location'));
    await waitFor(() => expect(screen.getByLabelText('Use current location')).not.toBeDisabled());
    // Lets the promises still pending settle, so that a late selection would show in the
    // assertions below.
    await act(async () => undefined);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Location').props.value).toBe('Tulsa, OK');
  });

  it('sends a user who denied the permission for good to the settings and tries again on return', async () => {
    // Denied with `canAskAgain` false is the one combination that leads to the alert instead of
    // the system dialog.
    locationState.foreground = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    const alert = jest.spyOn(Alert, 'alert');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    answer('get', FROM_POINT, { json: { id: 'p1', city: 'Chicago', state: 'IL' } });
    const { onSelect, box } = mount();

    fireEvent.press(screen.getByLabelText('Use current location'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Location Permission Required',
      'Please enable location services in your device settings to use this feature.',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Open Settings']);
    act(() => buttons?.[1].onPress?.());
    expect(openSettings).toHaveBeenCalled();
    // From "Open Settings" until the app returns, both the button and the text box stay locked.
    expect(screen.getByLabelText('Use current location')).toBeDisabled();
    expect(box.props.editable).toBe(false);

    // The permission has to change before the app comes back, because the return itself starts the
    // second attempt.
    locationState.foreground = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    await appState.comeBack();
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ name: 'Chicago, IL' })));
    await waitFor(() => expect(screen.getByLabelText('Use current location')).not.toBeDisabled());
    alert.mockRestore();
    openSettings.mockRestore();
  });

  describe('back from the settings', () => {
    const deniedForGood = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' as const };
    let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
    let openSettings: jest.SpyInstance;
    beforeEach(() => {
      alert = jest.spyOn(Alert, 'alert');
      openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      // The refused-dialog case counts exactly one permission request, so calls left from earlier
      // tests must go.
      jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
    });
    afterEach(() => {
      alert.mockRestore();
      openSettings.mockRestore();
    });

    // What decides is whether the user leaves for the settings a second time. If not, the control
    // unlocks once the second attempt is over; if so, it stays locked and waits for the next
    // return.
    it.each([
      { returned: 'still denied, "Cancel" pressed', onReturn: deniedForGood, press: 'Cancel', locked: false },
      { returned: 'refused in the system dialog', onReturn: { ...deniedForGood, canAskAgain: true }, press: undefined, locked: false },
      { returned: 'still denied, "Open Settings" pressed again', onReturn: deniedForGood, press: 'Open Settings', locked: true },
    ])('with the permission $returned: locked $locked', async ({ onReturn, press, locked }) => {
      locationState.foreground = deniedForGood;
      const { box, onSelect } = mount();
      // `call` picks the alert, 0 for the first press and 1 for the return. "Cancel" has no
      // `onPress`, so pressing it runs nothing.
      const pressInAlert = (call: number, text: string) =>
        act(() => alert.mock.calls[call][2]?.find((button) => button.text === text)?.onPress?.());

      fireEvent.press(screen.getByLabelText('Use current location'));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      pressInAlert(0, 'Open Settings');
      expect(box.props.editable).toBe(false);

      locationState.foreground = onReturn;
      await appState.comeBack();
      if (press) {
        await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
        pressInAlert(1, press);
      } else {
        // With `canAskAgain` true the return goes to the system dialog, so no second alert may
        // appear.
        await waitFor(() => expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1));
        expect(alert).toHaveBeenCalledTimes(1);
      }
      // The lock is released in a promise's `finally`; this lets it run before the state is read.
      await act(async () => undefined);
      expect(screen.getByLabelText('Use current location').props.accessibilityState.disabled).toBe(locked);
      expect(screen.getByLabelText('Location').props.editable).toBe(!locked);
      expect(onSelect).not.toHaveBeenCalled();
    });
  });
});
