import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { librarySheetStops, readingFaults } from '@test/a11y';
import { press, pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';
import { testExtra } from '@test/testConfig';

import { type InvoiceFilterRecord, invoiceFiltersAtom } from './accountingAtoms';
import { AccountingStack } from './AccountingStack';
import { appliedFiltersFrom, chosenRangesFrom } from './invoiceFilterRecord';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const SEARCH = `${testExtra.DRIVERAPI_URL}invoices/filtered`;
const FACTORING = 35;

const both: InvoiceFilterRecord = appliedFiltersFrom(
  {},
  { start: new Date('2024-03-01T18:00:00.000Z'), end: new Date('2024-03-07T18:00:00.000Z') },
  { start: new Date('2024-02-01T18:00:00.000Z'), end: new Date('2024-02-10T18:00:00.000Z') },
);

const Root = createNativeStackNavigator();

/** The payable invoice screens, whose filter button stands under their tabs. */
async function mount(applied: InvoiceFilterRecord) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { permissions: [FACTORING] }, isAuthenticated: true } as unknown as AuthContextValue);
  answer('post', SEARCH, { json: { data: { value: [], recordCount: 0 } } });
  const store = createStore();
  store.set(invoiceFiltersAtom, applied);
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Accounting" component={AccountingStack} />
    </Root.Navigator>,
    { navigation: true, store },
  );
  await screen.findAllByText('No invoices found');
  settleSheets();
  return store;
}

const filterButton = () => screen.getByRole('button', { name: /^FILTER/ });
const filterTitled = (title: string) => screen.getByRole('button', { name: title });
const sheetShown = () => screen.queryByText('Filters') !== null;
const invoiceField = () => screen.getByLabelText(/^Invoice Date, /);

it.each([
  ['FILTER', 'no filter', {} as InvoiceFilterRecord],
  ['FILTER (2)', 'both ranges', both],
  ['FILTER (1)', 'only a shipment range', { ...both, invoiceStartDate: undefined, invoiceEndDate: undefined }],
])('the button reads %s with %s', async (title, _case, applied) => {
  await mount(applied);
  expect(filterTitled(title)).toBeTruthy();
});

it.each<[string, () => void]>([
  ['CANCEL', () => press(screen.getByRole('button', { name: 'CANCEL' }))],
  ['APPLY', () => press(screen.getByRole('button', { name: 'APPLY' }))],
  ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Filters'))],
  ['a pull down', () => pullDownSheet(screen.getByText('Filters'))],
])('is closed at first, opens at the first press of FILTER, and again after %s closed it', async (_case, close) => {
  const store = await mount(both);
  expect(sheetShown()).toBe(false);
  for (let round = 0; round < 3; round += 1) {
    press(filterButton());
    expect(sheetShown()).toBe(true);
    if (round === 0) expect([...librarySheetStops(screen.root), ...readingFaults(screen.root)]).toEqual([]);
    close();
    settleSheets();
    expect(sheetShown()).toBe(false);
  }
  expect(store.get(invoiceFiltersAtom)).toEqual(both);
  expect(filterTitled('FILTER (2)')).toBeTruthy();
});

it.each<[string, () => void]>([
  ['CANCEL', () => press(screen.getByRole('button', { name: 'CANCEL' }))],
  ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Filters'))],
  ['a pull down', () => pullDownSheet(screen.getByText('Filters'))],
])('drops a choice that was not applied when %s closes the sheet', async (_case, close) => {
  const store = await mount(both);
  press(filterButton());
  fireEvent.press(within(invoiceField()).getByLabelText('Clear'));
  expect(invoiceField()).toHaveAccessibleName('Invoice Date, Select date');

  close();
  settleSheets();
  expect(store.get(invoiceFiltersAtom)).toEqual(both);
  press(filterButton());
  expect(invoiceField()).not.toHaveAccessibleName('Invoice Date, Select date');
});

it('"APPLY" with the invoice field cleared narrows the lists to the shipment range alone', async () => {
  const store = await mount(both);
  const calls = recordRequests();
  press(filterButton());
  fireEvent.press(within(invoiceField()).getByLabelText('Clear'));
  press(screen.getByRole('button', { name: 'APPLY' }));

  expect(sheetShown()).toBe(false);
  expect(store.get(invoiceFiltersAtom)).toEqual(appliedFiltersFrom(both, null, chosenRangesFrom(both).shipment));
  expect(filterTitled('FILTER (1)')).toBeTruthy();
  await waitFor(() => expect(calls.some((call) => call.url === SEARCH)).toBe(true));
  expect(calls[0].body).toEqual({
    searchTerm: '',
    status: 1,
    page: 1,
    pageSize: 20,
    shipmentStartDate: '2024-02-01T18:00:00.000Z',
    shipmentEndDate: '2024-02-10T18:00:00.000Z',
    shipmentDate: 4,
  });
});

it('"Clear" empties the applied filter at once and leaves nothing to apply', async () => {
  const store = await mount(both);
  press(filterButton());
  fireEvent.press(screen.getByText('Clear'));
  expect(store.get(invoiceFiltersAtom)).toEqual({});
  expect(filterTitled('FILTER')).toBeTruthy();
  expect(screen.queryByText('Clear')).toBeNull();
  expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
  expect(sheetShown()).toBe(true);
});

it('"APPLY" with the invoice field cleared drops the earlier invoice range and keeps the field order', () => {
  const next = appliedFiltersFrom(both, null, chosenRangesFrom(both).shipment);
  expect(Object.keys(next)).toEqual(['invoiceStartDate', 'invoiceEndDate', 'shipmentStartDate', 'shipmentEndDate', 'shipmentDate']);
  expect(next).toEqual({
    invoiceStartDate: undefined,
    invoiceEndDate: undefined,
    shipmentStartDate: '2024-02-01T18:00:00.000Z',
    shipmentEndDate: '2024-02-10T18:00:00.000Z',
    shipmentDate: 4,
  });
});
