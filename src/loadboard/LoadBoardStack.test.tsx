import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import {
  bookingAtom,
  defaultLoadBoardSearch,
  type LoadBoardSearch,
  searchSheetOpenAtom,
  shipmentsSortTypeAtom,
  sortSheetOpenAtom,
  submittedLoadBoardSearchAtom,
} from '@/core/atoms/loadBoardAtoms';
import { accessibilityFaults, librarySheetStops, readingFaults, touchAreaFaults } from '@test/a11y';
import { advanceSheets, backKey, press, pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { answerBackground, freight, open, RELOADS, renderLoadBoard, stackRoutes } from '@test/loadboard/loadBoardTest';
import { answer } from '@test/http';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/navigation/header/MainHeaderMenu', () => require('@test/placeholderScreens').placeholders('MainHeaderMenu'));
jest.mock('@/navigation/header/AvatarMenu', () => require('@test/placeholderScreens').placeholders('AvatarMenu'));

const currentLocation = { id: 'c1', city: 'Tulsa', state: 'OK', name: 'Tulsa, OK' };

const submitted: LoadBoardSearch = {
  ...defaultLoadBoardSearch,
  origin: { location: { id: 'o1', city: 'Dallas', state: 'TX', name: 'Dallas, TX' }, radius: 100 },
};

function mount() {
  const user = { companyId: 88, currentLocation } as unknown as CurrentUser;
  answerBackground();
  answer('get', RELOADS, { json: { data: [freight('A')] } });
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, updateUser: jest.fn() } as unknown as AuthContextValue);
  return renderLoadBoard();
}

const searchShown = () => screen.queryByText('Search') !== null;
const sortShown = () => screen.queryByText('Sort By') !== null;

async function openResults() {
  const view = mount();
  act(() => view.store.set(submittedLoadBoardSearchAtom, submitted));
  await open('ShipmentResults');
  await screen.findByText('A');
  settleSheets();
  return view;
}

afterEach(() => jest.useRealTimers());

describe('the search sheet', () => {
  it('opens at the first press of "SEARCH LOADS"; the back key closes it and never leaves the landing', async () => {
    const { store } = mount();
    const searchLoads = await screen.findByText('SEARCH LOADS');
    settleSheets();
    expect(searchShown()).toBe(false);

    press(searchLoads);
    expect(searchShown()).toBe(true);
    expect(screen.getByText('FIND FREIGHT')).toBeTruthy();
    expect([...librarySheetStops(screen.root), ...readingFaults(screen.root), ...accessibilityFaults(screen.root), ...touchAreaFaults(screen.root)]).toEqual([]);

    backKey();
    expect(store.get(searchSheetOpenAtom)).toBe(false);
    expect(searchShown()).toBe(false);
    backKey();
    expect(screen.getByText('SEARCH LOADS')).toBeTruthy();
    expect(stackRoutes().map((route) => route.name)).toEqual(['LoadBoard']);
  });

  it.each<[string, () => void]>([
    ['a pull down', () => pullDownSheet(screen.getByText('Search'))],
    ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Search'))],
    ['the back key', backKey],
  ])('opens again after %s closed it, every time, and is on screen exactly while its flag is up', async (_case, close) => {
    const { store } = mount();
    const searchLoads = await screen.findByText('SEARCH LOADS');
    for (let round = 0; round < 3; round += 1) {
      press(searchLoads);
      expect(searchShown()).toBe(true);
      expect(store.get(searchSheetOpenAtom)).toBe(true);
      close();
      settleSheets();
      expect(searchShown()).toBe(false);
      expect(store.get(searchSheetOpenAtom)).toBe(false);
    }
  });

  it('finds freight: empties the cart, submits, closes the sheet and shows the results 200 ms later; a filter pill opens it again', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store } = mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => store.set(bookingAtom, { shipments: [{ shipmentNumber: 'A' }] } as never));
    press(screen.getByText('SEARCH LOADS'));
    expect(screen.getByText('FIND FREIGHT')).toBeDisabled();

    fireEvent.press(screen.getAllByLabelText('Use current location')[0]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryAllByLabelText('Use current location')).toHaveLength(1);
    fireEvent.press(screen.getByText('FIND FREIGHT'));

    expect(store.get(bookingAtom)).toBeNull();
    expect(store.get(searchSheetOpenAtom)).toBe(false);
    expect(store.get(submittedLoadBoardSearchAtom)?.origin).toEqual({
      location: { ...currentLocation, usingCurrentLocation: true },
      radius: 100,
    });
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(screen.queryByText('Shipments')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText('Shipments')).toBeTruthy();
    settleSheets();
    expect(searchShown()).toBe(false);

    press(screen.getByLabelText('Origin: Tulsa, OK'));
    expect(searchShown()).toBe(true);
  });

  it('drops unsubmitted changes when the sheet closes, and offers no search over a booked trip', async () => {
    const { store } = mount();
    press(await screen.findByText('SEARCH LOADS'));
    fireEvent.press(screen.getAllByLabelText('Use current location')[0]);
    await waitFor(() => expect(screen.getByText('FIND FREIGHT')).not.toBeDisabled());

    pullDownSheet(screen.getByText('Search'));
    // Cleared as the slide down is reported, before the sheet has gone.
    advanceSheets(0);
    expect(store.get(searchSheetOpenAtom)).toBe(false);
    expect(searchShown()).toBe(true);
    settleSheets();
    press(screen.getByText('SEARCH LOADS'));
    expect(screen.getByText('FIND FREIGHT')).toBeDisabled();
    expect(screen.getAllByLabelText('Use current location')).toHaveLength(2);

    act(() => store.set(bookingAtom, { shipments: [{ shipmentNumber: 'A' }], confirmed: true } as never));
    expect(screen.queryByText('FIND FREIGHT')).toBeNull();
    expect(searchShown()).toBe(true);
  });

  it('clears its flag when a pull down cuts its opening short', async () => {
    const { store } = mount();
    const searchLoads = await screen.findByText('SEARCH LOADS');
    fireEvent.press(searchLoads);
    // Mounted and laid out, still sliding up.
    advanceSheets(40);
    pullDownSheet(screen.getByText('Search'));
    settleSheets();
    expect(searchShown()).toBe(false);
    expect(store.get(searchSheetOpenAtom)).toBe(false);

    press(searchLoads);
    expect(searchShown()).toBe(true);
  });
});

describe('the sort sheet', () => {
  it.each<[string, () => void]>([
    ['CANCEL', () => press(screen.getByText('CANCEL'))],
    ['CONFIRM', () => press(screen.getByText('CONFIRM'))],
    ['a pull down', () => pullDownSheet(screen.getByText('Sort By'))],
    ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Sort By'))],
    ['the back key', backKey],
  ])('opens from "Sort By" on the results, and again after %s closed it, every time', async (_case, close) => {
    const { store } = await openResults();
    expect(sortShown()).toBe(false);
    for (let round = 0; round < 3; round += 1) {
      press(screen.getByLabelText(/^Sort By: /));
      expect(sortShown()).toBe(true);
      expect(store.get(sortSheetOpenAtom)).toBe(true);
      close();
      settleSheets();
      expect(sortShown()).toBe(false);
      expect(store.get(sortSheetOpenAtom)).toBe(false);
    }
    expect(stackRoutes().map((route) => route.name)).toEqual(['LoadBoard', 'ShipmentResults']);
  });

  it('applies a sort choice only on CONFIRM and keeps the pressed one after CANCEL', async () => {
    const { store } = await openResults();
    press(screen.getByLabelText('Sort By: Pickup Date'));
    expect(screen.getByLabelText('Pickup Date')).toBeSelected();
    expect([...librarySheetStops(screen.root), ...readingFaults(screen.root), ...accessibilityFaults(screen.root), ...touchAreaFaults(screen.root)]).toEqual([]);

    fireEvent.press(screen.getByLabelText('Highest Pay'));
    press(screen.getByText('CANCEL'));
    expect(store.get(shipmentsSortTypeAtom)).toBe('Pickup Date');

    press(screen.getByLabelText('Sort By: Pickup Date'));
    expect(screen.getByLabelText('Highest Pay')).toBeSelected();
    press(screen.getByText('CONFIRM'));
    expect(store.get(shipmentsSortTypeAtom)).toBe('Highest Pay');
    expect(screen.getByLabelText('Sort By: Highest Pay')).toBeTruthy();
  });

  it('and the search sheet never open by themselves', async () => {
    await openResults();
    await act(async () => undefined);
    settleSheets();
    expect(sortShown()).toBe(false);
    expect(searchShown()).toBe(false);
  });
});
