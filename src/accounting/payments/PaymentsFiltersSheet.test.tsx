import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import moment from '@/core/moment';
import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { librarySheetStops, readingFaults } from '@test/a11y';
import { press, pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';
import { testExtra } from '@test/testConfig';

import { emptyPaymentsFilters, paymentsFiltersAtom } from '../accountingAtoms';
import { PaymentsStack } from '../PaymentsStack';
import { getDateRange } from './dateRanges';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const PAYMENTS = `${testExtra.TRUCKSAPI_URL}Financials/ap-payments`;
const FACTORING = 35;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(moment('2024-03-10T14:00:00').toDate());
  jest.mocked(useAuth).mockReturnValue({ currentUser: { permissions: [FACTORING] }, isAuthenticated: true } as unknown as AuthContextValue);
  answer('post', PAYMENTS, { json: { data: { value: [], recordCount: 0 } } });
});
afterEach(() => jest.useRealTimers());

const Root = createNativeStackNavigator();

/** The payments list, which holds the sheet and opens it from its date chip and its FILTER button. */
async function mount() {
  const store = createStore();
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Payments" component={PaymentsStack} />
    </Root.Navigator>,
    { navigation: true, store },
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(await screen.findByText('No payments found')).toBeTruthy();
  settleSheets();
  return store;
}

const button = (name: string) => screen.getByRole('button', { name });
const dateChip = () => screen.getByRole('button', { name: 'Date filter' });
/** A preset chip of the sheet; the date chip above the list shows the applied preset's label too. */
const preset = (name: string) => {
  const [chip] = screen.getAllByRole('button', { name }).filter((element) => element !== dateChip());
  if (!chip) throw new Error(`No preset chip ${name}`);
  return chip;
};
const sheetShown = () => screen.queryByText('Filters') !== null;

const PRESETS = ['Today', 'Past week', 'Past month'];

it.each<[string, string, (round: number) => void]>([
  ['FILTER', 'CANCEL', () => press(button('CANCEL'))],
  ['FILTER', 'APPLY', (round) => {
    press(preset(PRESETS[round]));
    press(button('APPLY'));
  }],
  ['the date chip', 'a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Filters'))],
  ['the date chip', 'a pull down', () => pullDownSheet(screen.getByText('Filters'))],
])('is closed at first, opens at the first press of %s, and again after %s closed it', async (opener, _case, close) => {
  await mount();
  expect(sheetShown()).toBe(false);
  for (let round = 0; round < 3; round += 1) {
    press(opener === 'FILTER' ? button('FILTER') : dateChip());
    expect(sheetShown()).toBe(true);
    if (round === 0) expect([...librarySheetStops(screen.root), ...readingFaults(screen.root)]).toEqual([]);
    close(round);
    settleSheets();
    expect(sheetShown()).toBe(false);
  }
});

it('applies a chosen preset with its label, and "Clear" shows only while a filter is applied', async () => {
  const store = await mount();
  const calls = recordRequests();
  press(button('FILTER'));
  expect(button('APPLY')).toBeDisabled();
  expect(screen.queryByText('Clear')).toBeNull();

  fireEvent.press(preset('Past week'));
  expect(screen.getByDisplayValue('Mar 3 - Mar 10, 2024')).toBeTruthy();
  press(button('APPLY'));
  expect(sheetShown()).toBe(false);
  expect(store.get(paymentsFiltersAtom)).toEqual({ dateRange: getDateRange('last7Days'), label: 'Past week' });
  expect(screen.getByText('Past week')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(calls[0]?.body).toEqual({
    page: 1,
    pageSize: 20,
    paymentStartDate: getDateRange('last7Days').start?.toISOString(),
    paymentEndDate: getDateRange('last7Days').end?.toISOString(),
  });

  press(dateChip());
  expect(preset('Past week')).toBeSelected();
  expect(screen.queryByDisplayValue('Mar 3 - Mar 10, 2024')).toBeNull();

  fireEvent.press(screen.getByText('Clear'));
  expect(store.get(paymentsFiltersAtom)).toEqual(emptyPaymentsFilters());
  expect(screen.queryByText('Clear')).toBeNull();
  expect(button('APPLY')).toBeDisabled();
  expect(sheetShown()).toBe(true);
});

it.each<[string, () => void]>([
  ['CANCEL', () => press(button('CANCEL'))],
  ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Filters'))],
  ['a pull down', () => pullDownSheet(screen.getByText('Filters'))],
])('drops a choice that was not applied when %s closes the sheet', async (_case, close) => {
  const store = await mount();
  press(button('FILTER'));
  fireEvent.press(preset('Today'));
  close();
  settleSheets();
  expect(store.get(paymentsFiltersAtom).label).toBe('');

  press(button('FILTER'));
  expect(preset('Today')).not.toBeSelected();
  expect(button('APPLY')).toBeDisabled();
});
