/*
 * Tests the results screen inside the rendered load board, with HTTP answers faked and requests
 * recorded. Most tests follow one path: set the answer, render, put a search or a cart into the
 * jotai store, open the screen, then check what is shown and what was requested. Writing to the
 * store directly skips the search form and the booking steps. The answer has to be in place before
 * the store change or press that starts a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, RefreshControl } from 'react-native';

import {
  defaultLoadBoardSearch,
  type LoadBoardSearch,
  searchSheetOpenAtom,
  submittedLoadBoardSearchAtom,
} from '@/core/atoms/loadBoardAtoms';
import { cartAtom } from '@/loadboard/booking/useBooking';
import { searchQueryString } from '@/loadboard/search/searchState';
import { isGlyph, overlappingTouchAreas, spoken, touchTarget } from '@test/a11y';
import {
  answerBackground,
  freight,
  open,
  RELOADS,
  renderLoadBoard,
  signInCarrier,
  stackRoutes,
} from '@test/loadboard/loadBoardTest';
import * as telemetry from '@/core/telemetry';
import { answer, recordRequests } from '@test/http';

// babel-jest lifts these mocks above the imports, so the replacements are in place before the
// screens load. That is also why the factories below call require themselves instead of using an
// imported helper.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/navigation/header/MainHeaderMenu', () => require('@test/placeholderScreens').placeholders('MainHeaderMenu'));
jest.mock('@/navigation/header/AvatarMenu', () => require('@test/placeholderScreens').placeholders('AvatarMenu'));

/**
 * A base search that single tests spread and override. The origin radius of 0 and the destination
 * radius of null both go out as 100, as the first test checks. JavaScript counts months from 0, so
 * month 2 is March.
 */
const search: LoadBoardSearch = {
  ...defaultLoadBoardSearch,
  origin: { location: { id: 'o1', city: 'Dallas', state: 'TX', name: 'Dallas, TX' }, radius: 0 },
  destination: { radius: null },
  equipmentType: 4,
  searchDate: { start: new Date(2025, 2, 5, 12), end: new Date(2025, 2, 12, 12) },
};

// Gives each test a signed-in carrier and the background answers. A test that needs another user
// calls signInCarrier again before it renders.
beforeEach(() => {
  signInCarrier();
  answerBackground();
});

/**
 * The recorder also sees other requests, so the tests pick out the reloads calls by the end of
 * their path. Search results and reloads share this endpoint.
 */
const reloadCalls = (calls: ReturnType<typeof recordRequests>) => calls.filter((call) => call.path.endsWith('/reloads'));

describe('results screen', () => {
  it('lists the search results under their key, then turns to the reloads of the cart', async () => {
    const calls = recordRequests();
    answer('get', RELOADS, { json: { data: [freight('A'), freight('B', { rate: { rate: 2000 } })] } });
    const { store, queryClient } = renderLoadBoard();
    act(() => store.set(submittedLoadBoardSearchAtom, search));
    await open('ShipmentResults');

    expect(await screen.findByText('A')).toBeTruthy();
    // Reads the query cache directly: the key must be built from the same query string as the
    // screen's, or the data would be undefined here.
    expect(queryClient.getQueryData(['rootNodes', searchQueryString(search)])).toHaveLength(2);
    const [first] = reloadCalls(calls);
    // Compared as one string, so the order of the parameters counts too. There is no shipment
    // parameter, because this is the plain search without a cart.
    expect(first.search).toBe(
      `?applyPagination=false&originId=o1&startTimeStamp=${search.searchDate.start.getTime()}&radiusFromDestination=100` +
        `&radiusFromOrigin=100&endTimeStamp=${search.searchDate.end.getTime()}&equipmentType=4`,
    );

    // Set before the press, since adding A changes the reloads key and starts the next request at
    // once. A is answered again on purpose, to show that it gets filtered out.
    answer('get', RELOADS, { json: { data: [freight('A'), freight('C')] } });
    const cardA = screen.getByLabelText(/^A, /);
    fireEvent.press(within(cardA).getByText('ADD RELOAD'));
    expect(await screen.findByText('C')).toBeTruthy();
    // Card labels start with the shipment number, while the cart pill's label starts with a date.
    // The pattern therefore finds only the card, even though A is now in the cart.
    expect(screen.queryByLabelText(/^A, /)).toBeNull();
    expect(screen.getByText('Reloads')).toBeTruthy();
    expect(screen.getByLabelText('Cart, 1 shipment')).toBeTruthy();
    // The second call is the one for the cart. The shipment's id, not its number, goes out in the
    // shipmentNumber parameter.
    const reload = reloadCalls(calls)[1];
    expect(reload.query.shipmentNumber).toBe('id-A');
    // A is missing from the cached list as well, so the filtering happens in the query and not
    // while drawing.
    expect(queryClient.getQueryData(['reloads', 'A'])).toEqual([freight('C')]);
  });

  it('pulls the reloads again, never the search the cart has put aside, while no reloads follow', async () => {
    answer('get', RELOADS, { json: { data: [] } });
    const { store } = renderLoadBoard();
    act(() => {
      store.set(submittedLoadBoardSearchAtom, search);
      // With the cart set before the screen opens, the search query is disabled from its first
      // render.
      store.set(cartAtom, { shipments: [freight('A')], totalPay: 0, totalMiles: 0, totalWeight: 0, confirmed: false });
    });
    await open('ShipmentResults');
    expect(await screen.findByText('No reloads available')).toBeTruthy();
    // Recording starts after the first load, so the list holds only what the pull to refresh
    // sends.
    const calls = recordRequests();

    // onRefresh does not hand back the promise of the refresh, so the async act gives the started
    // request its turn.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh());

    expect(reloadCalls(calls).map((call) => call.query.shipmentNumber)).toEqual(['id-A']);
  });

  it('draws a reload card from its own fields, at the price it will book at', async () => {
    const capture = jest.spyOn(telemetry, 'captureException');
    // A rate of 0 next to a calculatedRate of 1250 must show as "$1,250.00". The texts not set
    // here, such as the weight, come from the defaults of freight.
    answer('get', RELOADS, { json: { data: [freight('A', { totalMileage: 1234, rate: { rate: 0, calculatedRate: 1250 } })] } });
    const { store } = renderLoadBoard();
    act(() => store.set(submittedLoadBoardSearchAtom, search));
    await open('ShipmentResults');

    const card = await screen.findByLabelText(/^A, /);
    for (const text of ['A', '$1,250.00', /DH-O 12/, 'Dallas, TX', 'Tulsa, OK', '1,234 MI', '20,000 LBS']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    // Drawing the card must not report an exception either, which the visible texts alone would
    // not reveal.
    expect(capture).not.toHaveBeenCalled();
    capture.mockRestore();
  });

  it('names the equipment of a result given as records', async () => {
    const equipmentTypes = [
      { displayName: 'Dry Van', value: 1, type: 1 },
      { displayName: 'Reefer', value: 2, type: 2 },
    ];
    // Both display names are expected in list order, joined by a comma.
    answer('get', RELOADS, { json: { data: [freight('A', { equipmentTypes })] } });
    const { store } = renderLoadBoard();
    act(() => store.set(submittedLoadBoardSearchAtom, search));
    await open('ShipmentResults');
    expect(await within(await screen.findByLabelText(/^A, /)).findByText('Dry Van, Reefer')).toBeTruthy();
  });

  it('sends the last cart shipment of a trip and leaves out the shipments in the cart', async () => {
    const calls = recordRequests();
    answer('get', RELOADS, { json: { data: [freight('A'), freight('B'), freight('D')] } });
    const { store } = renderLoadBoard();
    act(() => {
      store.set(submittedLoadBoardSearchAtom, search);
      // Two shipments in the cart tell the last one apart from the first: the request must carry
      // id-B, and only D may remain of the three answered.
      store.set(cartAtom, { shipments: [freight('A'), freight('B')], totalPay: 2000, totalMiles: 600, totalWeight: 1, confirmed: false } as never);
    });
    await open('ShipmentResults');
    expect(await screen.findByText('D')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    // A single call shows that the search itself was not sent beside the reloads.
    expect(reloadCalls(calls)).toHaveLength(1);
    expect(reloadCalls(calls)[0].query.shipmentNumber).toBe('id-B');
  });

  it('finds nothing without a request for an origin without an id, and says when no reloads follow', async () => {
    const calls = recordRequests();
    const { store } = renderLoadBoard();
    // This origin has a radius but no location, so the query gives an empty list before it reaches
    // the network.
    act(() => store.set(submittedLoadBoardSearchAtom, { ...search, origin: { radius: 100 } }));
    await open('ShipmentResults');
    expect(await screen.findByText('No shipments found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search filters')).toBeTruthy();
    expect(reloadCalls(calls)).toHaveLength(0);

    // The reloads need no origin id, so with a cart this request does go out and its empty answer
    // brings up the other message.
    answer('get', RELOADS, { json: { data: [] } });
    act(() => store.set(cartAtom, { shipments: [freight('A')], totalPay: 0, totalMiles: 0, totalWeight: 0, confirmed: false }));
    expect(await screen.findByText('No reloads available')).toBeTruthy();
  });

  it('sends no reloads request for a user without a company id', async () => {
    // Without a company id both queries give an empty list, so the usual empty messages appear and
    // no call is made.
    signInCarrier({ currentUser: {} as never });
    const calls = recordRequests();
    const { store } = renderLoadBoard();
    act(() => store.set(submittedLoadBoardSearchAtom, search));
    await open('ShipmentResults');
    expect(await screen.findByText('No shipments found')).toBeTruthy();

    act(() => store.set(cartAtom, { shipments: [freight('A')], totalPay: 0, totalMiles: 0, totalWeight: 0, confirmed: false }));
    expect(await screen.findByText('No reloads available')).toBeTruthy();
    expect(reloadCalls(calls)).toHaveLength(0);
  });

  it('closes an open search sheet with the back key and stays', async () => {
    answer('get', RELOADS, { json: { data: [freight('A')] } });
    const { store } = renderLoadBoard();
    act(() => store.set(submittedLoadBoardSearchAtom, search));
    await open('ShipmentResults');
    await screen.findByText('A');
    fireEvent.press(screen.getByLabelText('Origin: Dallas, TX'));
    expect(store.get(searchSheetOpenAtom)).toBe(true);
    // Stands in for the Android back key, which React Native delivers as this event.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(store.get(searchSheetOpenAtom)).toBe(false);
    // The unchanged stack shows that the press was used up by closing the sheet.
    expect(stackRoutes().map((route) => route.name)).toEqual(['LoadBoard', 'ShipmentResults']);
  });

  it('returns to the landing with nothing to list from', async () => {
    // No search, no cart and no handed-over shipments: the one combination in which the screen
    // leaves by itself.
    renderLoadBoard();
    await open('ShipmentResults');
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['LoadBoard']));
  });

  it('shows the handed-over shipments, removes the last cart pill and resets the trip', async () => {
    answer('get', RELOADS, { json: { data: [] } });
    const { store } = renderLoadBoard();
    // Shipments passed as a route parameter are listed without any submitted search.
    await open('ShipmentResults', { initialShipments: [freight('X')] });
    expect(await screen.findByText('X')).toBeTruthy();

    act(() => store.set(cartAtom, { shipments: [freight('A'), freight('B')], totalPay: 2000, totalMiles: 0, totalWeight: 0, confirmed: false }));
    expect(await screen.findByLabelText('Remove B')).toBeTruthy();
    expect(screen.queryByLabelText('Remove A')).toBeNull();
    // A pill reads as it shows: the first stop's date, then the lane.
    const pills = screen.getAllByRole('button', { name: / to / });
    expect(pills).toHaveLength(2);
    for (const pill of pills) {
      // The arrow and the remove icon are texts too, drawn from an icon font. Dropping the glyphs
      // leaves the date, the origin and the destination in drawing order.
      const [date, origin, destination] = within(pill)
        .getAllByText(/./)
        .map((text) => spoken(text))
        .filter((text) => !isGlyph(text));
      expect(spoken(pill)).toBe(`${date}, ${origin} to ${destination}`);
    }
    fireEvent.press(screen.getByLabelText('Remove B'));
    expect(await screen.findByLabelText('Remove A')).toBeTruthy();
    expect(touchTarget(screen.getByLabelText('Remove A'))).toEqual({ width: 48, height: 48 });
    // Its box starts where the destination ends.
    expect(overlappingTouchAreas(screen.root)).toEqual([]);
    fireEvent.press(screen.getByText('Reset'));
    expect(store.get(cartAtom)).toBeNull();
    // No search was submitted, so "Reset" also leaves the screen, although it still has its
    // initial shipments.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['LoadBoard']));
  });
});
