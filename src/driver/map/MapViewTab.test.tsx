/*
 * Exercises MapViewTab as a driver would use it, with the real load-details state around it and
 * fakes for sheets, maps and HTTP. mount renders the tab next to a small probe that puts the
 * record into the shared state and prints two of its flags as text, and the tests read that text
 * to tell whether the overlay and the sheet are open. Tests about the action sheet call mount,
 * then openActions, then press a button by its label. The others check the status button, the map
 * camera or the location banner directly after mounting.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Alert, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { screenHeight } from '@/core/constants';
import * as telemetry from '@/core/telemetry';
import { LoadDetailsStateProvider, useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import type { DriverLoadDetails } from '@/driver/load/types';
import { MapViewTab, type MapViewTabProps } from '@/driver/map/MapViewTab';
import { minZoomLevelFor } from '@/driver/map/mapRegions';
import { settleSheets } from '@test/fakes/bottomSheet';
import { mapsState, readyMaps, shownMaps } from '@test/fakes/maps';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

// Jest hoists this call above the imports, so the tab gets the mocked hook too. The bare jest.fn()
// returns undefined, which is why beforeEach supplies a user before any test mounts.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const CALLBACK = 'https://driver.test/api/shipments/reportproblem';

/**
 * The defaults describe a load in status 5 whose second stop, Tulsa Yard, is the active one. The
 * spread is shallow: passing stops replaces the whole list, and passing id: undefined removes the
 * default 77.
 */
const load = (fields: Partial<DriverLoadDetails> = {}): DriverLoadDetails => ({
  id: 77,
  shipmentNumber: '100',
  shipmentStatusId: 5,
  stops: [
    { id: 1, stopNumber: 0, statusId: 5, stopType: 0, latitude: 32.7, longitude: -96.8, companyName: 'Acme Dock' },
    { id: 2, stopNumber: 1, statusId: 1, stopType: 1, latitude: 36.1, longitude: -95.9, companyName: 'Tulsa Yard' },
  ],
  ...fields,
});

/**
 * The tab takes the record as a prop, but its action buttons read the load from the context, so
 * the record has to be put there as well. The effect runs again whenever record is a new object,
 * so pass the same reference on every render.
 */
function Probe({ record }: { record: DriverLoadDetails }) {
  const { state, dispatch } = useLoadDetailsContext();
  useEffect(() => dispatch((current) => ({ ...current, load: record })), [dispatch, record]);
  // Gives tests a visible trace of the state, such as "visible:false sheet:true", which they match
  // with patterns like /sheet:true/.
  return <Text>{`visible:${state.visible} sheet:${state.showShipmentActions}`}</Text>;
}

/**
 * The overrides are spread last, so a test can replace any default, for instance location with
 * null. The two returned mocks show what the tab asked of its parent.
 */
function mount(record: DriverLoadDetails, props: Partial<MapViewTabProps> = {}, wrapper?: (props: { children: ReactNode }) => ReactNode) {
  const updateAction = jest.fn();
  const handleTabChange = jest.fn();
  renderWithProviders(
    <LoadDetailsStateProvider>
      <Probe record={record} />
      <MapViewTab
        loadDetails={record}
        location={{ latitude: 41.88, longitude: -87.63 }}
        pcmilerPaths={[]}
        distance={0}
        time={0}
        updateAction={updateAction}
        documentsRequired={false}
        handleTabChange={handleTabChange}
        {...props}
      />
    </LoadDetailsStateProvider>,
    { navigation: true, wrapper: wrapper as never },
  );
  return { updateAction, handleTabChange };
}

/** The driver opens the action sheet with the status button, as the tab shows it once it has settled. */
async function openActions(title = 'UPDATE STATUS') {
  const status = await screen.findByRole('button', { name: title });
  // The sheets are settled once before the press, so the tab is at rest when tapped, and again
  // afterwards, so the opened sheet reaches its final position.
  settleSheets();
  fireEvent.press(status);
  // An empty async act lets promise work and state updates started by the press finish before the
  // sheets settle again.
  await act(async () => undefined);
  settleSheets();
  // Checked here so that a sheet that failed to open is reported at this point, not as a missing
  // button later in the test.
  expect(screen.getByText(/sheet:true/)).toBeTruthy();
}

beforeEach(() => {
  answer('get', 'https://driver.test/api/shipments/should-track', { json: true });
  // Only the two fields given here are filled in; the cast stands in for the rest of the context
  // type.
  jest.mocked(useAuth).mockReturnValue({ currentUser: { roles: [8] }, isAuthenticated: true } as unknown as AuthContextValue);
});

// Puts back the real clock after the fake-timer test and removes the spies on telemetry and Alert,
// so call counts do not carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MapViewTab', () => {
  // Each row changes at most one thing from the default load, so the title can be traced to that
  // one cause; the last row is the plain case.
  it.each([
    [{ documentsRequired: true }, load(), 'DOCUMENTS REQUIRED'],
    [{}, load({ shipmentRequirements: { shipmentTrackingRequirement: [{ id: 1, description: 'Record Seal #' }] } }), 'ENTER SEAL #'],
    [{}, load(), 'UPDATE STATUS'],
  ])('titles the status button after what is owed (%p)', async (props, record, title) => {
    mount(record, props);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('opens the Start overlay from the sheet and records the tap', async () => {
    const captured = jest.spyOn(telemetry, 'captureAction');
    const { updateAction } = mount(load({ shipmentStatusId: 3 }));
    await openActions();
    fireEvent.press(screen.getByLabelText('Start'));
    expect(captured).toHaveBeenCalledWith('USER TAPPED START', { screen: 'HOMEPAGE' });
    expect(updateAction).toHaveBeenCalledWith(2);
    expect(screen.getByText(/visible:true/)).toBeTruthy();
  });

  it('sends a delivered load to the documents tab without an overlay', async () => {
    // Status 7 yields an entry with a null action, the branch that skips the overlay.
    const { updateAction, handleTabChange } = mount(load({ shipmentStatusId: 7 }));
    await openActions();
    fireEvent.press(screen.getByLabelText('Upload Documents'));
    settleSheets();
    expect(handleTabChange).toHaveBeenCalledWith(1);
    expect(updateAction).not.toHaveBeenCalled();
    expect(screen.getByText(/visible:false/)).toBeTruthy();
    // Lowered, not closed.
    expect(screen.getByText(/sheet:true/)).toBeTruthy();
    expect(screen.getByLabelText('Upload Documents')).toBeOnTheScreen();
  });

  it.each([
    [4, 'UPDATE STATUS', false],
    [5, 'ENTER SEAL #', true],
  ])('shows the seal badge on "En Route" only while in transit (status %p)', async (shipmentStatusId, title, badge) => {
    const seal = { shipmentRequirements: { shipmentTrackingRequirement: [{ id: 1, description: 'Record Seal #' }] } };
    mount(load({ ...seal, shipmentStatusId }));
    await openActions(title);
    // Both rows must show the button itself. Otherwise the missing badge in status 4 could simply
    // mean that "En Route" was not there.
    expect(screen.getByLabelText(/^En Route/)).toBeTruthy();
    expect(screen.queryByText('SEAL NUMBER REQUIRED') !== null).toBe(badge);
  });

  it('shows the stop type pill and the company of the active stop', async () => {
    mount(load());
    await openActions();
    expect(screen.getByText('Delivery')).toBeTruthy();
    // The sheet's header and the load's cards.
    expect(screen.getAllByText('Tulsa Yard')).toHaveLength(2);
  });

  it('stops zooming out at the level of a camera 10 000 000 m away', async () => {
    mount(load(), { pcmilerPaths: [{ latitude: 41.88, longitude: -87.63 }, { latitude: 36.1, longitude: -96 }] });
    // The expected level comes from the same helper, so this checks that the map receives the
    // limit for this screen height, not the formula behind it.
    expect((await screen.findByTestId('load-map')).props.minZoomLevel).toBe(minZoomLevelFor(screenHeight, 10_000_000));
  });

  it.each([
    ['the load id as a number', load(), { shipmentId: 77 }],
    ['no id for a load without one', load({ id: undefined }), {}],
  ])('requests a callback with the typed reason and %s, and confirms it', async (_case, record, id) => {
    const alert = jest.spyOn(Alert, 'alert');
    // Recording starts before mounting, so requests made during the first render are captured too.
    const calls = recordRequests();
    answer('post', CALLBACK, { json: { data: { ok: true } } });
    mount(record);
    await openActions();
    fireEvent.press(screen.getByLabelText('Request Callback'));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Dock closed');
    fireEvent.press(screen.getByText('Request'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success!', 'Callback requested successfully.', expect.any(Array)));
    // toStrictEqual makes the two rows meaningful: 77 must be a number rather than the text "77",
    // and for a load without an id the body must have no shipmentId key at all.
    await waitFor(() =>
      expect(calls.find((call) => call.path.endsWith('reportproblem'))?.body).toStrictEqual({
        ...id,
        problemType: 'Callback Requested',
        problemDescription: 'Dock closed',
      }),
    );
  });

  it('reports a failed callback request with one alert', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const calls = recordRequests();
    answer('post', CALLBACK, { status: 500 });
    mount(load());
    await openActions();
    fireEvent.press(screen.getByLabelText('Request Callback'));
    fireEvent.press(screen.getByText('Request'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error!', 'Unable to request callback.'));
    // The count catches a second alert from another layer that handles the same failure.
    expect(alert).toHaveBeenCalledTimes(1);
    // No reason was typed in this test, and the request still goes out with an empty description.
    await waitFor(() => expect(calls.find((call) => call.path.endsWith('reportproblem'))?.body).toMatchObject({ problemDescription: '' }));
  });

  it('offers no callback on contract loads', async () => {
    mount(load({ originationType: 2 }));
    await openActions();
    // The call button proves the sheet is open and drawn, so the absence checked next is due to
    // the load's originationType.
    expect(screen.getByLabelText('Contact Talvo')).toBeTruthy();
    expect(screen.queryByLabelText('Request Callback')).toBeNull();
  });

  it.each([
    ['gets ready at once', false],
    ['gets ready only once the tab has settled', true],
  ])('shows the truck and the active stop together on a booked load whose route is known, when the map %s', async (_case, slowMap) => {
    // setImmediate stays real, so work queued on it still runs while the other timers wait to be
    // advanced.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Must be set before mounting. When true, the fake map holds back its ready signal until
    // readyMaps is called below, after the tab has had two seconds to settle.
    mapsState.holdReady = slowMap;
    mount(load({ shipmentStatusId: 3 }), { pcmilerPaths: [{ latitude: 41.88, longitude: -87.63 }, { latitude: 41.5, longitude: -88.5 }] });
    expect(await screen.findByTestId('load-map')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await readyMaps();
    // Time for camera moves that begin only once the map is ready.
    await act(() => jest.advanceTimersByTimeAsync(2000));

    // A point is in view when it lies less than half the span from the centre. Truck and stop are
    // 5.78 degrees of latitude and 8.27 of longitude apart, so the spans must exceed those
    // figures. The route covers only 0.38 by 0.87 degrees, so a camera fitted to the route alone
    // would fail.
    const { latitude, longitude, latitudeDelta, longitudeDelta } = shownMaps()[0]!.camera;
    for (const point of [{ latitude: 41.88, longitude: -87.63 }, { latitude: 36.1, longitude: -95.9 }]) {
      expect(Math.abs(point.latitude - latitude)).toBeLessThan(latitudeDelta / 2);
      expect(Math.abs(point.longitude - longitude)).toBeLessThan(longitudeDelta / 2);
    }
    // Sets an upper limit, since a view of the whole world would also contain both points.
    expect(latitudeDelta).toBeLessThan(20);
  });

  it('shows the location banner without a position and no map', async () => {
    mount(load(), { location: null });
    // Waiting for the banner first means the map's absence is checked after the tab has rendered,
    // not before.
    expect(await screen.findByText('Enable location services to view the map')).toBeTruthy();
    expect(screen.queryByTestId('load-map')).toBeNull();
  });

  it('disables the status button without an active stop', async () => {
    // An empty list leaves no stop to be active. The button is still drawn with its usual title,
    // so the test presses it and checks that the sheet flag stays false.
    mount(load({ stops: [] }));
    const button = await screen.findByText('UPDATE STATUS');
    await act(async () => fireEvent.press(button));
    expect(screen.getByText(/sheet:false/)).toBeTruthy();
  });

  // The bottom inset is 34. Without a tab bar the strip pads 8 + 34 = 42; with a tab bar 80 high
  // it pads only 8, as adding the inset again would leave a gap.
  it.each([
    ['above the navigation bar where no tab bar is (opened from a push or a link)', undefined, 8 + 34],
    ['on the tab bar, which keeps clear of the navigation bar itself', 80, 8],
  ])('puts the status button %s', async (_, tabBarHeight, padding) => {
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomTabBarHeightContext.Provider value={tabBarHeight}>{children}</BottomTabBarHeightContext.Provider>
      </SafeAreaProvider>
    );
    mount(load(), {}, wrapper);

    let strip = (await screen.findByText('UPDATE STATUS')).parent;
    // Climbs from the label to the nearest absolutely positioned ancestor, which is the strip. If
    // there is none, strip ends up null and the match below fails.
    while (strip && StyleSheet.flatten(strip.props.style)?.position !== 'absolute') strip = strip.parent;
    expect(StyleSheet.flatten(strip?.props.style)).toMatchObject({ bottom: 0, paddingBottom: padding });
  });
});
