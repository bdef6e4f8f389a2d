/*
 * Runs the load details screen against mocked HTTP answers and, in the last group, a test hub.
 * `signIn` decides what the mocked `useAuth` returns, `answerLoad` sets the server's replies and
 * `mount` renders the screen in a stack. Sign-in, replies and request recording have to be in
 * place before `mount`, because the screen starts reading as it mounts. The groups cover loading
 * and overlays, then the opening and closing of the actions sheet, then re-reads triggered by hub
 * events.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { DeviceEventEmitter, Linking, RefreshControl } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import type { CarrierLoadDetails } from '@/api/shipments/types';
import { StorageKey } from '@/core/storageKeys';
import { SocketFactory } from '@/realtime/SocketFactory';
import { librarySheetStops, readingFaults, touchTarget } from '@test/a11y';
import { advanceSheets, press, pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { mapsState, readyMaps, shownMaps } from '@test/fakes/maps';
import { secureStoreData } from '@test/fakes/secureStore';
import { setupTestHub } from '@test/hub/TestHub';
import { answer, recordRequests } from '@test/http';
import { server } from '@test/msw';
import { placeholders } from '@test/placeholderScreens';
import { renderWithProviders } from '@test/render';

import { AllShipmentsLoadDetails } from './AllShipmentsLoadDetails';
import { useAllShipmentsLoadDetailsContext } from './AllShipmentsLoadDetailsState';
import type { AllShipmentsLoadDetailsParams } from './loadDetailsParams';

// The bare mock returns undefined by itself; `signIn` gives it a value before each test.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const DETAILS = 'https://driver.test/api/shipments/:number';
const NOTES = 'https://portal.test/api/v2/notes';
const RELOADS = 'https://portal.test/api/v2/shipments/available-reloads';

const Stack = createNativeStackNavigator();
const { NewCase } = placeholders('NewCase');

/**
 * Status id 3 is what the screen shows as "Booked". Overrides are spread last, so a test names
 * just the fields it cares about.
 */
const booked = (fields: Partial<CarrierLoadDetails> = {}): CarrierLoadDetails => ({
  id: 'ship-77',
  shipmentNumber: '100',
  shipmentStatusId: 3,
  numberOfStops: 2,
  stops: [],
  freightZoneSummary: { phoneNumber: '5551230000', extension: '42', emailAddress: 'rep@talvo.test' },
  ...fields,
});

/**
 * `call` counts the shipment reads from 1, so a reply can differ per read. A returned promise
 * keeps that response open until the test resolves it. The two reload items are what "RELOADS (2)"
 * counts.
 */
function answerLoad(reply: (call: number) => CarrierLoadDetails | Promise<CarrierLoadDetails>) {
  let calls = 0;
  server.use(
    http.get(DETAILS, async () => HttpResponse.json({ data: await reply(++calls) })),
    http.get(NOTES, () => HttpResponse.json({ items: [] })),
    http.post(RELOADS, () => HttpResponse.json({ items: [{ id: 'r1' }, { id: 'r2' }] })),
  );
}

/** Hub groups are joined only in the hub tests, which sign in with `joinsHub`. */
function signIn(fields: Record<string, unknown> = {}, joinsHub = false) {
  // Just the fields listed here are filled in, hence the double cast. `companyId` 88 comes back as
  // `carrierId` in the reloads request.
  jest.mocked(useAuth).mockReturnValue({
    isAuthenticated: joinsHub,
    currentUser: { permissions: [31], companyId: 88, contactId: 601, ...fields },
  } as unknown as AuthContextValue);
}

/**
 * The default applies when no argument is given. `mount({})` therefore starts the screen without a
 * shipment number.
 */
function mount(params: Partial<AllShipmentsLoadDetailsParams> | undefined = { shipmentNumber: '100' }) {
  return renderWithProviders(
    <ActionSheetProvider>
      <Stack.Navigator>
        <Stack.Screen name="AllShipmentsLoadDetails" component={AllShipmentsLoadDetails} initialParams={params} />
        <Stack.Screen name="NewCase" component={NewCase} />
      </Stack.Navigator>
    </ActionSheetProvider>,
    { navigation: true },
  );
}

const refresh = () =>
  act(async () => {
    // Calls the handler directly instead of simulating the gesture. Its result is not returned to
    // `act`, so a refresh whose read is held open does not block the test.
    screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.onRefresh();
  });

const actionsButton = () => screen.getByRole('button', { name: 'ACTIONS' });
/**
 * "Contact Talvo" can stand for the whole sheet because it is offered for both statuses these
 * tests use, 3 and 4.
 */
const actionsShown = () => screen.queryByText('Contact Talvo') !== null;
/**
 * Searches the nodes below the button for the icon's name; without a `chevron-up` the answer is
 * 'down'.
 */
const chevron = () => (actionsButton().findAll((node) => node.props.name === 'chevron-up').length > 0 ? 'up' : 'down');

/** The details as they first show, the actions sheet at rest; then ACTIONS pressed once. */
async function openActions() {
  await screen.findByText('Shipment Details');
  settleSheets();
  press(actionsButton());
}

// Applies to all groups in the file. A later `signIn` inside a group or test replaces this value,
// provided it runs before `mount`.
beforeEach(() => signIn());

describe('AllShipmentsLoadDetails', () => {
  it('loads the shipment, then its comments by id, and shows the status pill, the banner and the reloads', async () => {
    const calls = recordRequests();
    answerLoad(() => booked());
    mount();
    expect(await screen.findByText('Booked')).toBeTruthy();
    expect(screen.getByText('Complete Dispatch Details')).toBeTruthy();
    expect(await screen.findByText('RELOADS (2)')).toBeTruthy();
    // The order matters: the screen is given number 100 but the notes are asked for by `ship-77`,
    // an id it learns from the first reply.
    expect(calls.map((call) => `${call.method} ${call.path}${call.search}`)).toEqual([
      'GET /api/shipments/100',
      'GET /api/v2/notes?entityId=ship-77',
      'POST /api/v2/shipments/available-reloads',
    ]);
    expect(calls[2]?.body).toEqual({ shipmentNumberOrId: '100', carrierId: 88, page: 1 });
  });

  it('shows no reloads button to a broker and asks for none', async () => {
    signIn({ isBroker: true });
    const calls = recordRequests();
    answerLoad(() => booked());
    mount();
    await screen.findByText('Booked');
    // Absence is checked after "Booked" has appeared, so the test looks at a loaded screen and not
    // at one still waiting.
    expect(screen.queryByText(/RELOADS/)).toBeNull();
    expect(calls.some((call) => call.path.endsWith('available-reloads'))).toBe(false);
  });

  it('keeps the newer shipment when an older read settles later', async () => {
    // The placeholder is replaced when the second read reaches the handler, so calling it earlier
    // would do nothing.
    let releaseOld: (record: CarrierLoadDetails) => void = () => undefined;
    // Read 1 fills the screen, read 2 hangs, and read 3 answers with status 5, "In Transit". Read
    // 2 is then released with status 6, "At Stop", and has to be dropped because a newer read has
    // already settled.
    answerLoad((call) => {
      if (call === 1) return booked();
      if (call === 2) return new Promise<CarrierLoadDetails>((resolve) => (releaseOld = resolve));
      return booked({ shipmentStatusId: 5 });
    });
    mount();
    await screen.findByText('Booked');
    await refresh();
    await refresh();
    expect(await screen.findByText('In Transit')).toBeTruthy();
    await act(async () => releaseOld(booked({ shipmentStatusId: 6 })));
    // Gives callbacks queued by the released reply another turn, so that the check for "At Stop"
    // does not run too early.
    await act(async () => undefined);
    expect(screen.queryByText('At Stop')).toBeNull();
    expect(screen.getByText('In Transit')).toBeTruthy();
  });

  it('fills a second view of the shipment that mounts while the first view\'s load is still out', async () => {
    let release: () => void = () => undefined;
    // Each read would overwrite `release`. One read is expected here, so the function belongs to
    // the load that both views wait for.
    answerLoad(() => new Promise<CarrierLoadDetails>((resolve) => (release = () => resolve(booked()))));
    const calls = recordRequests();
    // The test navigates from outside the screens, so it builds its own container with a ref
    // instead of using `mount`.
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    renderWithProviders(
      <ActionSheetProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="AllShipmentsLoadDetails" component={AllShipmentsLoadDetails} initialParams={{ shipmentNumber: '100' }} />
            <Stack.Screen name="TendersLoadDetails" component={AllShipmentsLoadDetails} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>,
    );
    // The second view must mount while the first request is out; navigating before that would not
    // test the shared load.
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => navigation.navigate('TendersLoadDetails', { shipmentNumber: '100' }));
    await act(async () => release());

    // The first screen stays mounted beneath the second, where queries skip it as hidden by
    // default. Counting two banners shows that both views received the one reply.
    await waitFor(() => expect(screen.getAllByText('Complete Dispatch Details', { includeHiddenElements: true })).toHaveLength(2));
    expect(calls.filter((call) => call.path === '/api/shipments/100')).toHaveLength(1);
  });

  it('opens on DOCUMENTS for tab 1', async () => {
    answerLoad(() => booked());
    mount({ shipmentNumber: '100', tab: 1 });
    expect((await screen.findByRole('tab', { name: 'DOCUMENTS' })).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('loads nothing without a shipment number, also on a pull, and shows no loading overlay', async () => {
    const calls = recordRequests();
    mount({});
    // Lets effects and promise callbacks run first, so that an unwanted request would have had its
    // chance to start.
    await act(async () => undefined);
    await refresh();
    expect(calls).toHaveLength(0);
    expect(screen.queryByText('Complete Dispatch Details')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Each row holds a label, the status id, the items that status adds and the items it must leave
  // out.
  it.each([
    ['Booked', 3, ['Rescind Shipment'], ['Update Status']],
    ['Dispatched', 4, ['Update Status'], ['Rescind Shipment']],
  ])('offers the %s actions', async (_name, shipmentStatusId, shown, hidden) => {
    answerLoad(() => booked({ shipmentStatusId }));
    mount();
    await screen.findByText('Shipment Details');
    settleSheets();
    // Checked at rest before opening, so the items found later are known to come from the press.
    expect(actionsShown()).toBe(false);
    await openActions();
    for (const item of ['Contact Talvo', 'Submit Accessorial', 'Edit Dispatch Details', ...shown]) {
      expect(screen.getByText(item)).toBeTruthy();
    }
    for (const item of hidden) expect(screen.queryByText(item)).toBeNull();
    // Both helpers yield lists of findings; joined and compared with an empty list, a failure
    // prints what was found.
    expect([...librarySheetStops(screen.root), ...readingFaults(screen.root)]).toEqual([]);
  });

  it('dials the rep with the extension from the rescind overlay', async () => {
    // The mocked `openURL` records the link and nothing is dialed.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answerLoad(() => booked());
    mount();
    await openActions();
    press(screen.getByText('Rescind Shipment'));
    expect(actionsShown()).toBe(false);
    expect(await screen.findByText('To rescind this shipment, please reach out to your carrier sales rap.')).toBeTruthy();
    expect(touchTarget(screen.getByRole('button', { name: 'Close' }))).toEqual({ width: 48, height: 48 });
    fireEvent.press(screen.getByText('CONTACT MY REP'));
    // The rescind dialog has to be gone before the contact choice is used.
    await waitFor(() => expect(screen.queryByText('To rescind this shipment, please reach out to your carrier sales rap.')).toBeNull());
    fireEvent.press(await screen.findByText('Call Rep'));
    // `%23` is an encoded `#`, so `5551230000%2342` reads as the phone number, then `#`, then
    // extension 42. An unencoded `#` would start a URL fragment.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:5551230000%2342'));
    openURL.mockRestore();
  });

  it.each([
    ['the rescind dialog', 3, 'Rescind Shipment', 'CONTACT MY REP'],
    ['the status update', 4, 'Update Status', 'UPDATE STATUS'],
  ])('closes %s with its backdrop, a button TalkBack can press', async (_dialog, shipmentStatusId, action, inDialog) => {
    answerLoad(() => booked({ shipmentStatusId }));
    mount();
    await openActions();
    press(screen.getByText(action));
    // Looking the backdrop up by role and name also proves that it is exposed as a labelled
    // button.
    fireEvent.press(await screen.findByRole('button', { name: 'Close overlay' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: inDialog })).toBeNull());
  });

  it('shows the detail sections with their fallbacks', async () => {
    // The stops arrive in reverse, number 1 before number 0, and the route must still read from
    // Tulsa to Waco. The weight 1234.9 is cut to 1,234 and not rounded up, and an amount of 0
    // shows as $0.00 instead of counting as missing.
    answerLoad(() =>
      booked({
        runCount: 1,
        totalWeight: 1234.9,
        invoiceNumber: 'INV-5',
        invoiceAmount: 0,
        specialInstructions: '***Call*** first.// Then go.',
        stops: [
          { stopNumber: 1, stopType: 1, statusId: 5, city: 'Waco', state: 'TX', appointmentDateTime: '2025-01-06T14:00:00Z' },
          { stopNumber: 0, stopType: 0, city: 'Tulsa', arrivedDateTime: '2025-01-05T14:15:00Z' },
        ],
        drivers: [{ id: 'd1', lastName: 'Lee', email: [{ value: 'a@x.test' }, { value: 'lee@x.test', isPrimary: true }] }],
      }),
    );
    mount();
    expect(await screen.findByText('1 time in the last 30 days')).toBeTruthy();
    expect(screen.getByText('1,234 lbs')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('Complete')).toBeTruthy();
    // The missing state reads "N/A" in the stop itself, while the route line further down leaves
    // it blank after the comma.
    expect(screen.getByText('Tulsa, N/A')).toBeTruthy();
    expect(screen.getAllByText('Appt. N/A')).toHaveLength(2);
    expect(screen.getByText('Arrival N/A')).toBeTruthy();
    expect(screen.getByText('Lee')).toBeTruthy();
    // The second address is expected because it is marked primary; the position in the list does
    // not decide.
    expect(screen.getByText('lee@x.test')).toBeTruthy();
    expect(screen.getByText(/Then go\./)).toBeTruthy();
    expect(screen.getByText('Tulsa, ')).toBeTruthy();
    // The route reads its arrow as "to".
    expect(screen.getByLabelText(/^Tulsa, +to Waco, TX$/)).toBeTruthy();
  });

  it.each([
    ['before the shipment arrives', false],
    ['only after the screen has settled', true],
  ])('fits the map to the first and the last stop when the map gets ready %s', async (_case, slowMap) => {
    // A broker gets no reloads request, which keeps that traffic out of the map test.
    signIn({ isBroker: true });
    mapsState.holdReady = slowMap;
    // With routing failing, the camera has to be fitted from the stops' own coordinates.
    answer('get', 'https://routing.test/*', { status: 500 });
    answerLoad(() =>
      booked({
        stops: [
          { stopNumber: 0, stopType: 0, city: 'Waco', state: 'TX', latitude: 31.55, longitude: -97.15 },
          { stopNumber: 1, stopType: 1, city: 'Tulsa', state: 'OK', latitude: 36.15, longitude: -95.99 },
        ],
      }),
    );
    mount();
    expect(await screen.findByText('Booked')).toBeTruthy();
    await waitFor(() => expect(shownMaps()).toHaveLength(1));
    // One real turn of the event loop inside `act` lets pending work finish before the maps are
    // reported ready; the same wait afterwards lets the camera move.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    await readyMaps();
    await act(() => new Promise((resolve) => setImmediate(resolve)));

    const { latitude, longitude, latitudeDelta, longitudeDelta } = shownMaps()[0]!.camera;
    // A stop is in view when it lies less than half the span from the center. The latitudes are
    // 36.15 - 31.55 = 4.60 apart, so the latitude span must exceed 4.60, and the limit of 20 below
    // rules out a camera zoomed far out.
    for (const stop of [{ latitude: 31.55, longitude: -97.15 }, { latitude: 36.15, longitude: -95.99 }]) {
      expect(Math.abs(stop.latitude - latitude)).toBeLessThan(latitudeDelta / 2);
      expect(Math.abs(stop.longitude - longitude)).toBeLessThan(longitudeDelta / 2);
    }
    expect(latitudeDelta).toBeLessThan(20);
  });

  it('opens the dispatch overlay by itself once, a second after a booking confirmation', async () => {
    answerLoad(() => booked());
    // These three stay real so that replies and promise callbacks still get through while the test
    // moves the timers by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      mount({ shipmentNumber: '100', from: 'booking-confirmed' });
      // 999 ms and then 1 ms pin the delay to exactly 1000 ms: nothing before it, the overlay
      // right at it.
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(screen.queryByText('Dispatch Details')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Dispatch Details')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers behind for the next test.
      jest.useRealTimers();
    }
  });

  it('after a booking, a trip to DOCUMENTS and back keeps DETAILS as it was and opens the dispatch overlay no second time', async () => {
    answerLoad(() => booked());
    // The dispatch overlay reads the shipment's equipment and the trailer lengths.
    answer('get', 'https://portal.test/api/v2/shipments/ship-77/equipment', { json: {} });
    answer('get', 'https://trucks.test/api/v2/reference/trailer_lengths', { json: [] });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      mount({ shipmentNumber: '100', from: 'booking-confirmed' });
      await act(() => jest.advanceTimersByTimeAsync(1000));
      fireEvent.press(screen.getByRole('button', { name: 'Close dispatch details' }));
      expect(screen.queryByText('Dispatch Details')).toBeNull();
      // The unsent text is a marker: it survives the trip to DOCUMENTS only if the state of
      // DETAILS is kept.
      fireEvent.changeText(screen.getByPlaceholderText('Add a comment...'), 'Half a thought');

      fireEvent.press(screen.getByRole('tab', { name: 'DOCUMENTS' }));
      expect(screen.queryByPlaceholderText('Add a comment...')).toBeNull();
      fireEvent.press(screen.getByRole('tab', { name: 'DETAILS' }));
      // Twice the opening delay, so a timer started again by the return to DETAILS would have
      // fired by now.
      await act(() => jest.advanceTimersByTimeAsync(2000));

      expect(screen.queryByText('Dispatch Details')).toBeNull();
      expect(screen.getByDisplayValue('Half a thought')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // Both overlays post to the same check call endpoint, so one scenario covers them. `field` names
  // an input used to prove that the second opening keeps its text.
  it.each([
    {
      overlay: 'the dispatch overlay',
      status: 3,
      action: 'Edit Dispatch Details',
      title: 'Dispatch Details',
      send: 'DISPATCH',
      close: 'Close dispatch details',
      field: 'Search drivers',
    },
    { overlay: 'the status update', status: 4, action: 'Update Status', title: 'Update Location', send: 'UPDATE STATUS', close: 'Close', field: 'City, State' },
  ])('a late answer to $overlay leaves the opening after it open with what was typed', async ({ status, action, title, send, close, field }) => {
    // Driver, trailer, power unit and empty location are filled in beforehand, which lets the test
    // send without typing anything first.
    answerLoad(() =>
      booked({
        shipmentStatusId: status,
        drivers: [{ id: 'd-1', firstName: 'Ann', lastName: 'Lee' }],
        equipmentNumber: 'TR-1',
        powerUnitNumber: 'PU-1',
        emptyLocation: { locationId: 'loc-9' },
      }),
    );
    answer('get', 'https://portal.test/api/v2/shipments/ship-77/equipment', { json: {} });
    answer('get', 'https://trucks.test/api/v2/reference/trailer_lengths', { json: [] });
    // The promise executor runs at once, so `release` is the real resolver as soon as the answer
    // below is registered.
    let release: () => void = () => undefined;
    answer('post', 'https://portal.test/api/v2/shipments/checkcall', {
      json: { isSuccess: true },
      until: new Promise<void>((resolve) => (release = resolve)),
    });
    const calls = recordRequests();
    mount();

    await openActions();
    press(screen.getByText(action));
    fireEvent.press(await screen.findByRole('button', { name: send }));
    // The overlay is closed after the post has gone out, so its answer is certain to belong to the
    // first opening.
    await waitFor(() => expect(calls.some((call) => call.path.endsWith('/checkcall'))).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: close }));
    expect(screen.queryByText(title)).toBeNull();
    press(actionsButton());
    press(screen.getByText(action));
    fireEvent.changeText(await screen.findByPlaceholderText(field), 'Half a thought');
    // The first opening's answer lands now, with the second one on screen. Were it to close or
    // reset the overlay, the title or the typed text would be missing below.
    await act(async () => release());

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByDisplayValue('Half a thought')).toBeTruthy();
  });

  it('refuses the state accessor outside its provider', () => {
    // React logs errors thrown while rendering; silencing the console keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Reader() {
      useAllShipmentsLoadDetailsContext();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('Unable to access load details');
  });
});

describe('the actions sheet', () => {
  beforeEach(() => {
    // The dispatch overlay reads the shipment's equipment and the trailer lengths.
    answer('get', 'https://portal.test/api/v2/shipments/ship-77/equipment', { json: {} });
    answer('get', 'https://trucks.test/api/v2/reference/trailer_lengths', { json: [] });
    // Installed before each mount, so that timers started by the screen are already under the
    // test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // Gives each test the same start: shipment loaded, sheet settled, closed and with the chevron
  // down. The sheet's first movement would otherwise mix with the one under test.
  async function mountAtRest(shipmentStatusId = 3) {
    answerLoad(() => booked({ shipmentStatusId }));
    mount();
    await screen.findByText('Shipment Details');
    settleSheets();
    expect(actionsShown()).toBe(false);
    expect(chevron()).toBe('down');
  }

  // Each row holds a label, the status id that offers the item in question, and a function that
  // starts with the sheet open and leaves it closed. That function runs once per round, so it must
  // also clear away whatever it opened.
  it.each<[string, number, () => void | Promise<void>]>([
    ['pressing ACTIONS again', 3, () => press(actionsButton())],
    ['a pull down', 3, () => pullDownSheet(screen.getByText('Contact Talvo'))],
    ['a tap on its backdrop', 3, () => pressSheetBackdrop(screen.getByText('Contact Talvo'))],
    [
      '"Contact Talvo", then Cancel in the contact choice',
      3,
      async () => {
        press(screen.getByText('Contact Talvo'));
        // The contact choice comes and goes over time, so the faked clock has to be moved on
        // before looking for it and again after Cancel.
        await wait(300);
        expect(screen.getByText('Call Support')).toBeTruthy();
        fireEvent.press(screen.getByText('Cancel'));
        await wait(300);
        expect(screen.queryByText('Call Support')).toBeNull();
      },
    ],
    [
      '"Edit Dispatch Details", then closing the overlay',
      3,
      async () => {
        press(screen.getByText('Edit Dispatch Details'));
        fireEvent.press(await screen.findByRole('button', { name: 'Close dispatch details' }));
        expect(screen.queryByText('Dispatch Details')).toBeNull();
      },
    ],
    [
      '"Rescind Shipment", then the dialog\'s backdrop',
      3,
      async () => {
        press(screen.getByText('Rescind Shipment'));
        fireEvent.press(await screen.findByRole('button', { name: 'Close overlay' }));
        expect(screen.queryByText('CONTACT MY REP')).toBeNull();
      },
    ],
    [
      '"Update Status", then the dialog\'s backdrop',
      4,
      async () => {
        press(screen.getByText('Update Status'));
        fireEvent.press(await screen.findByRole('button', { name: 'Close overlay' }));
        expect(screen.queryByRole('button', { name: 'UPDATE STATUS' })).toBeNull();
      },
    ],
    [
      '"Submit Accessorial", then the back key on the new case',
      3,
      async () => {
        press(screen.getByText('Submit Accessorial'));
        expect(await screen.findByText('NewCase')).toBeTruthy();
        // React Native delivers Android's back key as this device event. `void` keeps the callback
        // from returning a value to `act`.
        act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
        await waitFor(() => expect(screen.queryByText('NewCase')).toBeNull());
      },
    ],
  ])('is closed at first, opens at one press of ACTIONS, and again after it was closed by %s', async (_case, shipmentStatusId, close) => {
    await mountAtRest(shipmentStatusId);
    // Repeating the cycle catches an open flag that falls out of step with the sheet: the next
    // round would then need two presses of ACTIONS.
    for (let round = 0; round < 3; round += 1) {
      press(actionsButton());
      expect(actionsShown()).toBe(true);
      expect(chevron()).toBe('up');
      await close();
      settleSheets();
      expect(actionsShown()).toBe(false);
      expect(chevron()).toBe('down');
    }
  });

  it('closes for good when its backdrop is tapped while it slides up, and ACTIONS opens it again at one press', async () => {
    await mountAtRest();
    // The sheet is deliberately left unsettled, so the tap on its backdrop hits it halfway through
    // opening.
    fireEvent.press(actionsButton());
    advanceSheets(100);
    pressSheetBackdrop(screen.getByText('Contact Talvo'));
    settleSheets();
    expect(actionsShown()).toBe(false);
    expect(chevron()).toBe('down');

    press(actionsButton());
    expect(actionsShown()).toBe(true);
  });

  it('comes back up when ACTIONS is pressed while a pull down takes it away, and the next press closes it', async () => {
    await mountAtRest();
    press(actionsButton());
    pullDownSheet(screen.getByText('Contact Talvo'));
    advanceSheets(100);
    // The chevron turns as soon as the sheet is on its way down, not when it has arrived. The next
    // press of ACTIONS therefore means open.
    expect(chevron()).toBe('down');

    press(actionsButton());
    expect(actionsShown()).toBe(true);
    expect(chevron()).toBe('up');
    press(actionsButton());
    expect(actionsShown()).toBe(false);
  });

  it('stays as it was over a trip to DOCUMENTS, and a re-read of the shipment opens nothing', async () => {
    await mountAtRest();
    press(actionsButton());
    press(screen.getByRole('tab', { name: 'DOCUMENTS' }));
    expect(actionsShown()).toBe(false);
    press(screen.getByRole('tab', { name: 'DETAILS' }));
    // The sheet is back without a press of ACTIONS, so its open state outlived the time it was out
    // of sight.
    expect(actionsShown()).toBe(true);

    pressSheetBackdrop(screen.getByText('Contact Talvo'));
    settleSheets();
    await refresh();
    // Runs timers that are already due without moving the clock on, in case the re-read scheduled
    // something.
    await wait(0);
    settleSheets();
    expect(actionsShown()).toBe(false);
    expect(chevron()).toBe('down');
  });
});

describe('AllShipmentsLoadDetails and the hub', () => {
  const getHub = setupTestHub();

  beforeEach(() => {
    // Runs after the file's own `beforeEach` and replaces its sign-in, this time with
    // `isAuthenticated` true.
    signIn({}, true);
    secureStoreData.set(StorageKey.AuthToken, 'bearer-token');
    // Points the shared factory at the test hub. The replacement has to exist before `mount`, and
    // `restoreAllMocks` takes it away again after each test.
    jest.spyOn(SocketFactory, 'getInstance').mockReturnValue(new SocketFactory({ baseUrl: getHub().baseUrl }));
  });
  afterEach(() => jest.restoreAllMocks());

  it('re-reads on a tracking event of this shipment by number or id, and on nothing else', async () => {
    const hub = getHub();
    answerLoad(() => booked());
    const { unmount } = mount();
    await screen.findByText('Booked');
    // Events go to the members a group has at that moment, so sending before the screen has joined
    // would lose them.
    await hub.waitFor(() => hub.membersOf('shipments:ship-77').length === 1, 'a member of shipments:ship-77');

    // Recording starts after the first load, so `reads` counts just the re-reads.
    const calls = recordRequests();
    const reads = () => calls.filter((call) => call.path === '/api/shipments/100');
    // Of these three events the first has another type and the second names another shipment by
    // both number and id. The third has a foreign number but the id `ship-77`, and that match
    // alone must cause one read.
    hub.sendToGroup('shipments:ship-77', { $type: 'ShipmentStatusEvent', shipmentNumber: '100', shipmentId: 'ship-77' });
    hub.sendToGroup('shipments:ship-77', { $type: 'ShipmentTrackingEvent', shipmentNumber: '999', shipmentId: 'other' });
    hub.sendToGroup('shipments:ship-77', { $type: 'ShipmentTrackingEvent', shipmentNumber: '999', shipmentId: 'ship-77' });
    await waitFor(() => expect(reads()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Booked')).toBeTruthy());

    // Carries no id, so the number 100 has to be enough for the second read.
    hub.sendToGroup('shipments:ship-77', { $type: 'ShipmentTrackingEvent', shipmentNumber: '100' });
    await waitFor(() => expect(reads()).toHaveLength(2));
    // Real timers run in this group, so this waits a true 100 ms for a surplus read to show up
    // before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(reads()).toHaveLength(2);
    unmount();
  });
});
