/*
 * Tests the recommendation lists against mocked HTTP answers, with the scene under test mounted as
 * the first screen of a native stack. The routes it can open share one small component that
 * reports its name and params to a mock, so navigation is checked by what arrives there. Timers
 * are faked: a test sets up its answers, mounts, calls settle to let responses and delays run, and
 * then asserts. Load Matches and Haul Again are reached through the segments of Top Picks, while
 * Saved Lanes is mounted directly.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useCallback } from 'react';
import { FlatList, Text } from 'react-native';
import { http, HttpResponse } from 'msw';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import { bookedShipmentAtom } from '@/core/atoms/loadBoardAtoms';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { SavedLanesList } from '@/recommendations/SavedLanesList';
import { TopPicks } from '@/recommendations/TopPicks';
import { accessibilityFaults, spoken, stopOf } from '@test/a11y';
import { answer, type RecordedRequest, recordRequests } from '@test/http';
import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

// Jest hoists this call above the imports, so the useAuth imported here is already the mock. It
// returns nothing useful until mount gives it a user.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const V2 = 'https://trucks.test/api/v2/';
const Stack = createNativeStackNavigator();
const opened = jest.fn();

/**
 * Reports when the screen gains focus. The callback is memoised because useFocusEffect runs again
 * whenever it gets a new function. The mock returns undefined, which counts as having no cleanup.
 */
function Opened() {
  const route = useRoute();
  useFocusEffect(useCallback(() => opened(route.name, route.params), [route]));
  return <Text>{`${route.name} opened`}</Text>;
}

/**
 * Months count from 0, so this is 5 January 2026 at 14:00 UTC. Chicago is six hours behind in
 * winter, which gives the "08:00 CST" expected on the cards.
 */
const CHICAGO_8AM = Date.UTC(2026, 0, 5, 14, 0);
/**
 * Derives the ids and the rate from n: 1 gives b-1, sid-1, S1 and a rate of 1001, shown as
 * $1,001.00. The first stop has type 0 and the second has none, so a test can tell a kept zero
 * from a filled-in default.
 */
const shipment = (n: number, origin: object = { city: 'dallas', state: 'tx' }) => ({
  id: `b-${n}`,
  shipmentId: `sid-${n}`,
  shipmentNumber: `S${n}`,
  rate: { rate: 1000 + n, calculatedRate: 0 },
  origin: { ...origin, appointmentDateTimeStamp: CHICAGO_8AM, ianaTimeZone: 'America/Chicago' },
  destination: { city: 'Atlanta', state: 'GA' },
  stops: [{ stopNumber: 1, stopType: 0 }, { stopNumber: 2 }],
  equipmentTypes: [{ displayName: 'Van' }, { displayName: 'Reefer' }],
  totalMileage: 781,
  totalWeight: 41999.2,
});
/**
 * The counts default to the length of data, so a page built without them already holds its total.
 * Paging tests pass larger counts than the data they send.
 */
const page = (data: unknown[], pageNumber = 1, currentCount = data.length, totalCount = data.length) => ({
  data,
  page: pageNumber,
  currentCount,
  totalCount,
  statusCode: 200,
  errors: [],
  errorMap: {},
});
/**
 * One entry of a saved_lanes or live_equipment page; recommended_shipments lists its shipments
 * without this wrapper.
 */
const matches = (...shipments: object[]) => ({ matchingShipments: shipments });

/** Answers each page by its number; a page not listed is empty. */
const answerPages = (url: string, pages: Record<number, object>) =>
  server.use(http.get(url, ({ request }) => HttpResponse.json(pages[Number(new URL(request.url).searchParams.get('page'))] ?? page([]))));
/**
 * Keeps the order of the requests and any repeats, so an expected ['1', '2'] also proves that no
 * page was asked for twice. The numbers come back as strings.
 */
const pagesAsked = (calls: RecordedRequest[], path: string) => sent(calls, path).map((search) => new URLSearchParams(search).get('page'));

/**
 * The user must be set before rendering, as the scene may read it on its first render. Passing {}
 * gives a user without a company id.
 */
function mount(Scene: ComponentType, user: Partial<CurrentUser> = { companyId: 88 }) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user } as unknown as AuthContextValue);
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoadBoard" component={Scene} />
      {['ShipmentDetails', 'MakeOffer', 'BookingConfirmation', 'LanePreferences', 'ManageLiveTrucks'].map((name) => (
        <Stack.Screen key={name} name={name} component={Opened} />
      ))}
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * Even with 0 ms the async advance lets pending promises and due timers run, which is how mocked
 * responses get in. The act wrapper applies the resulting state updates before the test goes on.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Compares the exact path and returns whole query strings, so the order of parameters matters in
 * the assertions.
 */
const sent = (calls: RecordedRequest[], path: string) => calls.filter((call) => call.path === path).map((call) => call.search);

beforeEach(() => {
  // setImmediate stays real, so work queued through it runs without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  opened.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Top Picks', () => {
  it('loads the first page under the logo, hides booked shipments and drops one booked later at once', async () => {
    const calls = recordRequests();
    answer('get', `${V2}recommended_shipments`, { json: page([shipment(1), shipment(2), shipment(3)], 1, 3, 3) });
    const { store } = mount(TopPicks);
    // S2 is booked before the response arrives, so two of the three shipments remain. That is why
    // the texts shared by all cards are expected twice.
    act(() => store.set(bookedShipmentAtom, ['S2']));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle();

    expect(sent(calls, '/api/v2/recommended_shipments')).toEqual(['?page=1&pageSize=10&radiusFromDestination=100&radiusFromOrigin=100']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('S1')).toBeTruthy();
    expect(screen.queryByText('S2')).toBeNull();
    expect(screen.getAllByText('Dallas, TX')).toHaveLength(2);
    expect(screen.getAllByText('Jan 5, 2026')).toHaveLength(2);
    expect(screen.getAllByText('08:00 CST')).toHaveLength(2);
    expect(screen.getAllByText('Van, Reefer')).toHaveLength(2);
    expect(screen.getAllByText('42,000 LBS')).toHaveLength(2);
    expect(screen.getByText('$1,001.00')).toBeTruthy();

    // No settle follows, so S3 has to go with the render that the atom causes, not after another
    // request.
    act(() => store.set(bookedShipmentAtom, ['S2', 'S3']));
    expect(screen.queryByText('S3')).toBeNull();
    expect(screen.getByText('S1')).toBeTruthy();
  });

  it('asks for the next page at the end until the last page holds the total', async () => {
    const calls = recordRequests();
    // Page 1 reports 10 of 20 and page 2 reports 20 of 20. The second end-reached call must
    // therefore ask for nothing; a request for page 3 would be answered and show up in pagesAsked.
    answerPages(`${V2}recommended_shipments`, { 1: page([shipment(1)], 1, 10, 20), 2: page([shipment(2)], 2, 20, 20) });
    mount(TopPicks);
    await settle();
    const list = () => screen.UNSAFE_getByType(FlashList);
    expect(list().props.onEndReachedThreshold).toBe(0.5);

    act(() => list().props.onEndReached());
    await settle();
    expect(screen.getByText('S2')).toBeTruthy();
    act(() => list().props.onEndReached());
    await settle();

    expect(pagesAsked(calls, '/api/v2/recommended_shipments')).toEqual(['1', '2']);
  });

  it('shows its empty text once the first page is in', async () => {
    answer('get', `${V2}recommended_shipments`, { json: page([]) });
    mount(TopPicks);
    await settle();
    expect(screen.getByText('No recommended shipments available')).toBeTruthy();
  });

  // The presses are functions because nothing is rendered yet when the table is built. The last
  // column names the param that carries the shipment, which is rateRequest for MakeOffer and
  // shipment for the others.
  it.each([
    ['the card', 'ShipmentDetails', () => fireEvent.press(screen.getByText('Dallas, TX')), { fromTopPicks: true }, 'shipment'],
    ['MAKE OFFER', 'MakeOffer', () => fireEvent.press(screen.getByText('MAKE OFFER')), { type: 'NEW', fromTopPicks: true }, 'rateRequest'],
    ['BOOK NOW', 'BookingConfirmation', () => fireEvent.press(screen.getByText('BOOK NOW')), {}, 'shipment'],
  ])('%s opens %s with the shipment and its pickup stop type 0 kept', async (_, route, press, extra, field) => {
    answer('get', `${V2}recommended_shipments`, { json: page([shipment(1)]) });
    mount(TopPicks);
    await settle();

    press();
    await settle();

    expect(screen.getByText(`${route} opened`)).toBeTruthy();
    const [name, params] = opened.mock.calls.at(-1) as [string, Record<string, { stops: unknown[] }>];
    expect(name).toBe(route);
    expect(params).toMatchObject({ ...extra, [field]: { shipmentNumber: 'S1', id: 'b-1', shipmentId: 'sid-1' } });
    // Stop 1 keeps its 0 although that is falsy, while stop 2, sent without a type, arrives as 2.
    // A default applied with || would overwrite the zero as well.
    expect(params[field].stops).toEqual([
      { stopNumber: 1, stopType: 0 },
      { stopNumber: 2, stopType: 2 },
    ]);
  });

  // The numeric case, 9e15, lies beyond 8.64e15 ms, the furthest time a JavaScript Date can hold.
  it.each([
    ['an empty text', ''],
    ['an unreadable text', 'soon'],
    ['an out-of-range time', 9e15],
    ['a record', { at: 1 }],
  ])('shows no date for stop times given as %s', async (_name, time) => {
    // The spread is shallow, so origin is written out in full to replace the valid timestamp.
    const odd = { ...shipment(1), origin: { city: 'dallas', state: 'tx', appointmentDateTimeStamp: time, ianaTimeZone: 'America/Chicago' } };
    answer('get', `${V2}recommended_shipments`, {
      json: page([{ ...odd, destination: { city: 'atlanta', state: 'ga', earlyDateTimeStamp: time, ianaTimeZone: 'America/New_York' } }]),
    });
    mount(TopPicks);
    await settle();

    expect(screen.getByText('Dallas, TX')).toBeTruthy();
    expect(screen.getByText('Van, Reefer')).toBeTruthy();
    // Catches the text of a failed format as well as any text ending in four digits, as "Jan 5,
    // 2026" would.
    expect(screen.queryByText(/Invalid date|\d{4}$/)).toBeNull();
  });

  it('opens nothing on a tap of the shipment number', async () => {
    answer('get', `${V2}recommended_shipments`, { json: page([shipment(1)]) });
    mount(TopPicks);
    await settle();
    // The number lies within the card, whose other text opens the details, so this press must not
    // reach the card.
    fireEvent.press(screen.getByText('S1'));
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });

  it('is read by TalkBack as what the card shows, in its order, with its buttons apart', async () => {
    answer('get', `${V2}recommended_shipments`, { json: page([shipment(1)]) });
    mount(TopPicks);
    await settle();
    const card = stopOf(screen.getByText('Dallas, TX'));
    expect(card.props.accessibilityRole).toBe('button');
    // Comparing the whole string fixes the order too. "2 Stops" comes from the two stops and
    // "42,000 LBS" from 41999.2 rounded; the button texts are absent because they are read
    // separately.
    expect(spoken(card)).toBe('S1, $1,001.00, Dallas, TX, Jan 5, 2026, 08:00 CST, Atlanta, GA, Van, Reefer, 781 MI, 2 Stops, 42,000 LBS');
    expect(spoken(stopOf(screen.getByText('MAKE OFFER')))).toBe('MAKE OFFER');
    expect(accessibilityFaults(screen.root)).toEqual([]);
  });
});

describe('grouped lists', () => {
  // Top Picks is on screen before a segment is pressed, so its own request needs an answer in
  // these tests too.
  beforeEach(() => answer('get', `${V2}recommended_shipments`, { json: page([]) }));

  // The carrier id has two sources: 88 is the companyId that mount gives the user, and 7 is the
  // carrier stored on the device.
  it.each([
    ['Load Matches', '/api/v2/carriers/88/live_equipment', '?page=1&pageSize=10', 'No live trucks available.', 0.5],
    ['Haul Again', '/api/v2/carriers/7/hauled_lanes', '?page=1&pageSize=20', 'No previous shipments found to haul again.', 0.1],
  ])('%s asks for its first page and shows its empty text after the overlay', async (segment, path, search, empty, threshold) => {
    await storage.setJSON(StorageKey.CurrentUser, { carrierInfo: { id: 7 } });
    const calls = recordRequests();
    answer('get', `https://trucks.test${path}`, { json: page([]) });
    mount(TopPicks);
    await settle();
    fireEvent.press(screen.getByText(segment));
    await settle();

    expect(sent(calls, path)).toEqual([search]);
    // The response is already in by now, so the overlay is held up by its delay alone; the next
    // 400 ms let it run out.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(400);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(threshold);
  });

  // The second row does have a companyId, which shows that Haul Again does not fall back to it
  // when no carrier is stored.
  it.each([
    ['Load Matches without a company id', {}, 'No live trucks available.'],
    ['Haul Again without a stored carrier', { companyId: 88 }, 'No previous shipments found to haul again.'],
  ])('%s asks nothing and shows the empty text', async (name, user, empty) => {
    const calls = recordRequests();
    mount(TopPicks, user);
    await settle();
    fireEvent.press(screen.getByText(name.startsWith('Load') ? 'Load Matches' : 'Haul Again'));
    await settle(400);

    // The one request is from Top Picks itself, made before the segment was pressed.
    expect(calls.map((call) => call.path)).toEqual(['/api/v2/recommended_shipments']);
    expect(screen.getByText(empty)).toBeTruthy();
  });

  it('Load Matches lists the first lane open, pages on while all pages stay below the total, and opens the trucks', async () => {
    const calls = recordRequests();
    // S1 and S3 come in different entries but share a lane, so Dallas to Atlanta counts 2 and
    // Tulsa forms the second lane. The counts here add up over the pages: 10 is below 15, so page
    // 2 is asked for, and 10 + 5 reaches 15, so no third page is.
    answerPages(`${V2}carriers/88/live_equipment`, {
      1: page([matches(shipment(1), shipment(2, { city: 'Tulsa', state: 'OK' })), matches(shipment(3))], 1, 10, 15),
      2: page([], 2, 5, 15),
    });
    mount(TopPicks);
    await settle();
    fireEvent.press(screen.getByText('Load Matches'));
    await settle(400);

    // The lane header shows the place as sent, while the cards write "Dallas, TX", so the
    // lower-case text matches the header alone.
    expect(screen.getByText('dallas, tx')).toBeTruthy();
    expect(screen.getByLabelText('2 shipments')).toBeTruthy();
    expect(screen.getByText('Tulsa, OK')).toBeTruthy();
    // Only the first lane is open: its two cards, none of the second.
    expect(screen.getAllByText('MAKE OFFER')).toHaveLength(2);

    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    expect(pagesAsked(calls, '/api/v2/carriers/88/live_equipment')).toEqual(['1', '2']);

    fireEvent.press(screen.getByLabelText('Manage Live Trucks'));
    await settle();
    expect(opened).toHaveBeenLastCalledWith('ManageLiveTrucks', undefined);
  });
});

describe('Saved Lanes', () => {
  it('shows only the logo during the first load, then the lanes, closed, under "Manage Saved Lanes"', async () => {
    const calls = recordRequests();
    // An empty city is shown as "Unknown" with its state kept, so the two shipments make two
    // lanes.
    answer('get', `${V2}saved_lanes`, {
      json: page([matches(shipment(1, { city: '', state: 'TX' })), matches(shipment(2))], 1, 2, 2),
    });
    mount(SavedLanesList);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The button belongs to the list's header, and ShipmentGroupList returns nothing but the
    // overlay while the first load runs.
    expect(screen.queryByText('Manage Saved Lanes')).toBeNull();
    await settle();

    // The status key is sent three times, once for each value, and not as one joined value.
    expect(sent(calls, '/api/v2/saved_lanes')).toEqual(['?page=1&pageSize=10&status=3&status=1&status=0']);
    expect(screen.getByText('Unknown, TX')).toBeTruthy();
    expect(screen.getByText('dallas, tx')).toBeTruthy();
    // A lane's header reads its arrow as "to".
    expect(spoken(stopOf(screen.getByText('Unknown, TX')))).toBe('Unknown, TX, to, Atlanta, GA, 1 shipment');
    // A closed lane does not render its cards, so no card button can be found.
    expect(screen.queryByText('MAKE OFFER')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.2);

    fireEvent.press(screen.getByLabelText('Manage Saved Lanes'));
    await settle();
    expect(opened).toHaveBeenLastCalledWith('LanePreferences', undefined);
  });

  it('shows its empty text for an empty first page', async () => {
    answer('get', `${V2}saved_lanes`, { json: page([]) });
    mount(SavedLanesList);
    await settle();
    expect(screen.getByText('No available shipments found for your saved lanes.')).toBeTruthy();
  });
});
