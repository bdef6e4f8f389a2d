import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { defaultLoadBoardSearch, submittedLoadBoardSearchAtom } from '@/core/atoms/loadBoardAtoms';
import { cartAtom } from '@/loadboard/booking/useBooking';
import { addShipment } from '@/loadboard/booking/bookingCart';
import {
  answerBackground,
  freight,
  open,
  RELOADS,
  renderLoadBoard,
  SHIPMENT,
  signInCarrier,
  stackRoutes,
} from '@test/loadboard/loadBoardTest';
import type { LoadBoardShipment } from '@/loadboard/types';
import { spoken, stopOf } from '@test/a11y';
import { answer, recordRequests } from '@test/http';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/navigation/header/MainHeaderMenu', () => require('@test/placeholderScreens').placeholders('MainHeaderMenu'));
jest.mock('@/navigation/header/AvatarMenu', () => require('@test/placeholderScreens').placeholders('AvatarMenu'));

const cartOf = (...shipments: LoadBoardShipment[]) => shipments.reduce(addShipment, null);
const actions = () => within(screen.getByTestId('booking-details-actions'));
const names = () => stackRoutes().map((route) => route.name);
/** The booking stop card that TalkBack reads with the shipment number it shows. */
const stopCard = async (number: string) => stopOf(await screen.findByText(number));
const detailsCalls = (calls: ReturnType<typeof recordRequests>) => calls.filter((call) => call.path.endsWith('/Shipments/available'));

beforeEach(() => {
  signInCarrier();
  answerBackground();
  answer('get', RELOADS, { json: { data: [] } });
});

describe('load board shipment details', () => {
  it('shows a full shipment without loading it, and loads one without weight by number in the background', async () => {
    const calls = recordRequests();
    const { queryClient } = renderLoadBoard();
    await open('ShipmentDetails', { shipment: freight('A') });
    expect(await screen.findByText('A')).toBeTruthy();
    expect(screen.getByText('$1,000.00')).toBeTruthy();
    expect(detailsCalls(calls).filter((call) => (call.body as { view?: number })?.view === 1)).toHaveLength(1);

    answer('post', SHIPMENT, { json: { data: { id: 'id-B', shipmentNumber: 'B', bookItNowRate: { rate: 750 }, stops: [] } } });
    await open('ShipmentDetails', { shipment: freight('B', { totalWeight: 0, rate: undefined }) });
    expect(await screen.findByText('$750.00')).toBeTruthy();
    expect(queryClient.getQueryData(['shipmentDetails', 'B', undefined])).toMatchObject({ shipmentNumber: 'B' });
  });

  it('shows the loading overlay, then a message, when only a number is given and nothing loads', async () => {
    answer('post', SHIPMENT, { status: 500, after: 30 });
    renderLoadBoard();
    await open('ShipmentDetails', { shipmentNumber: 'Z' });
    expect(await screen.findByText('This shipment could not be loaded.')).toBeTruthy();
  });

  it('adds the first shipment from the results and goes back to them', async () => {
    const { store } = renderLoadBoard();
    act(() => store.set(submittedLoadBoardSearchAtom, { ...defaultLoadBoardSearch, origin: { radius: 100 } }));
    await open('ShipmentResults');
    await open('ShipmentDetails', { shipment: freight('A') });
    fireEvent.press(await screen.findByText('ADD RELOADS'));
    expect(store.get(cartAtom)?.shipments.map((entry) => entry.shipmentNumber)).toEqual(['A']);
    await waitFor(() => expect(names()).toEqual(['LoadBoard', 'ShipmentResults']));
  });

  it('replaces itself with results for a recommended shipment', async () => {
    const { store } = renderLoadBoard();
    await open('ShipmentDetails', { shipment: freight('A'), fromTopPicks: true });
    fireEvent.press(await screen.findByText('ADD RELOADS'));
    await waitFor(() => expect(names()).toEqual(['LoadBoard', 'ShipmentResults']));
    expect(stackRoutes()[1].params).toEqual({ fromTopPicks: true });
    expect(store.get(cartAtom)?.shipments).toHaveLength(1);
  });

  it.each([
    ['a cart of that one shipment', ['A'], 'A', { shipment: 'A' }],
    ['a cart of three', ['A', 'B', 'C'], 'B', undefined],
    ['no cart', [], 'A', { shipment: 'A' }],
  ])('books on with %s', async (_case, cart, shown, expected) => {
    const { store } = renderLoadBoard();
    act(() => store.set(cartAtom, cartOf(...cart.map((number) => freight(number)))));
    await open('ShipmentDetails', { shipment: freight(shown) });
    fireEvent.press(await screen.findByText('CONTINUE TO BOOKING'));
    await waitFor(() => expect(names()).toContain('BookingConfirmation'));
    const params = stackRoutes().at(-1)?.params as { shipment?: LoadBoardShipment } | undefined;
    expect(params?.shipment ? { shipment: params.shipment.shipmentNumber } : params).toEqual(expected);
  });

  it('cancels a trip of two from a recommended shipment back to the landing', async () => {
    const { store } = renderLoadBoard();
    act(() => store.set(cartAtom, cartOf(freight('A'), freight('B'))));
    await open('ShipmentResults', { fromTopPicks: true });
    await open('ShipmentDetails', { shipment: freight('C'), fromTopPicks: true });
    expect(await screen.findByText('ADD SHIPMENT')).toBeTruthy();
    expect(screen.getByText('BOOKING')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL TRIP (2)'));
    expect(store.get(cartAtom)).toBeNull();
    await waitFor(() => expect(names()).toEqual(['LoadBoard']));
  });

  it.each([
    ['goes back to the results in the stack', ['ShipmentResults', 'ShipmentDetails'], ['LoadBoard', 'ShipmentResults']],
    ['opens results above itself when none are in the stack', ['ShipmentDetails'], ['LoadBoard', 'ShipmentDetails', 'ShipmentResults']],
  ])('cancels a trip after a search and %s', async (_case, opened, expected) => {
    const { store } = renderLoadBoard();
    act(() => {
      store.set(submittedLoadBoardSearchAtom, { ...defaultLoadBoardSearch, origin: { radius: 100 } });
      store.set(cartAtom, cartOf(freight('A'), freight('B')));
    });
    for (const name of opened) await open(name, name === 'ShipmentDetails' ? { shipment: freight('A') } : undefined);
    fireEvent.press(await screen.findByText('CANCEL TRIP (2)'));
    expect(store.get(cartAtom)).toBeNull();
    await waitFor(() => expect(names()).toEqual(expected));
    expect(stackRoutes().at(-1)?.params).toEqual({});
  });

  it('removes the only cart shipment and switches to the empty-cart buttons', async () => {
    const { store } = renderLoadBoard();
    act(() => store.set(cartAtom, cartOf(freight('A'))));
    await open('ShipmentDetails', { shipment: freight('A') });
    fireEvent.press(await screen.findByText('REMOVE'));
    expect(store.get(cartAtom)).toBeNull();
    expect(await screen.findByText('MAKE AN OFFER')).toBeTruthy();
  });

  it('offers a new offer on the shown shipment', async () => {
    renderLoadBoard();
    await open('ShipmentDetails', { shipment: freight('A') });
    fireEvent.press(await screen.findByText('MAKE AN OFFER'));
    await waitFor(() => expect(names().at(-1)).toBe('MakeOffer'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ rateRequest: { shipmentNumber: 'A' }, type: 'NEW' });
  });
});

describe('booking details', () => {
  it('reviews the cart and confirms it without parameters, or cancels back to the results', async () => {
    const { store } = renderLoadBoard();
    act(() => {
      store.set(submittedLoadBoardSearchAtom, { ...defaultLoadBoardSearch, origin: { radius: 100 } });
      store.set(cartAtom, cartOf(freight('A'), freight('B')));
    });
    await open('ShipmentResults');
    await open('BookingDetails');
    expect(spoken(await stopCard('B'))).toMatch(/^2, B, /);
    expect(screen.getByText('600 miles')).toBeTruthy();
    fireEvent.press(actions().getByText('CONFIRM'));
    await waitFor(() => expect(names().at(-1)).toBe('BookingConfirmation'));
    expect(stackRoutes().at(-1)?.params).toBeUndefined();

    await act(async () => undefined);
    await open('BookingDetails');
    await screen.findByTestId('booking-details-actions');
    fireEvent.press(actions().getByText('CANCEL TRIP'));
    expect(store.get(cartAtom)).toBeNull();
    await waitFor(() => expect(names().at(-1)).not.toBe('BookingDetails'));
  });

  it('shows a booked trip with only LOAD BOARD, which empties the cart and returns to the landing', async () => {
    const { store } = renderLoadBoard();
    await open('BookingDetails', { shipments: [freight('A'), freight('B'), freight('C')], confirmed: true });
    expect(spoken(await stopCard('C'))).toMatch(/^3, C, /);
    expect(actions().queryByText('CONFIRM')).toBeNull();
    fireEvent.press(actions().getByText('LOAD BOARD'));
    expect(store.get(cartAtom)).toBeNull();
    await waitFor(() => expect(names()).toEqual(['LoadBoard']));
  });

  it('shows the details of a booked trip without buttons', async () => {
    renderLoadBoard();
    await open('BookingDetails', { shipments: [freight('A')], confirmed: true });
    fireEvent.press(await stopCard('A'));
    await waitFor(() => expect(names().at(-1)).toBe('ShipmentDetails'));
    expect(screen.queryByText('CONTINUE TO BOOKING')).toBeNull();
  });
});
