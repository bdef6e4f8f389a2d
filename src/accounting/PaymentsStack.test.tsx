/*
 * Runs the payments stack inside a real navigation container, with HTTP answers, the session and
 * the action sheet replaced. Each test signs in, mounts the stack, opens the one payment from the
 * list and checks its details. Between them they cover the filter reset, sorting, export, both
 * invoice destinations and two failures. Sign-in must come before mounting, since the session hook
 * is a bare mock that returns nothing until it is given a value.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { createRef } from 'react';
import * as FileSystem from 'expo-file-system/legacy';
import { Alert, Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import { files } from '@test/fakes/fileSystem';
import { answer, recordRequests } from '@test/http';
import { spoken, stopOf, touchTarget } from '@test/a11y';
import { renderWithProviders } from '@test/render';
import { testExtra } from '@test/testConfig';

import { paymentsFiltersAtom } from './accountingAtoms';
import { PaymentsStack } from './PaymentsStack';

const TRUCKS = testExtra.TRUCKSAPI_URL;

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
// The real sheet ignores presses while it animates; the test picks its choices directly.
const mockShowActionSheet = jest.fn();
// Spreads the real module so that ActionSheetProvider still works, and replaces the hook alone.
// The mock function is read when the hook is called, not when the hoisted factory is set up, and
// its name needs the "mock" prefix for Jest to allow the reference.
jest.mock('@expo/react-native-action-sheet', () => ({
  ...jest.requireActual('@expo/react-native-action-sheet'),
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }),
}));
// The helper is required inside the factory because Jest moves this call above the imports.
jest.mock('@/shipments/details/AllShipmentsLoadDetails', () =>
  require('@test/placeholderScreens').placeholders('AllShipmentsLoadDetails'),
);

/**
 * Accepts just the user fields a test cares about. The double cast stands in for the rest of the
 * context type.
 */
function signIn(user: Partial<CurrentUser>) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, isAuthenticated: true } as unknown as AuthContextValue);
}

const Root = createNativeStackNavigator();
const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
/**
 * Prints the route name and params as text, so a test can check a navigation by looking for one
 * string. JSON.stringify drops undefined fields, so they do not show up in it.
 */
const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>
);

/**
 * Each call creates its own store, so atoms do not carry over between tests. The store is returned
 * for tests that read or set atoms directly. The two sibling screens are the destinations a remit
 * link may lead to.
 */
function mount() {
  const store = createStore();
  renderWithProviders(
    <ActionSheetProvider>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Payments" component={PaymentsStack} />
          <Root.Screen name="AccountingStack" component={Opened} />
          <Root.Screen name="Main" component={Opened} />
        </Root.Navigator>
      </NavigationContainer>
    </ActionSheetProvider>,
    { store },
  );
  return store;
}

const payment = {
  talvoPaymentNumber: 'P-12345',
  totalPaidAmount: 1234.5,
  paymentDate: '2024-03-07',
  totalInvoices: 35,
  paymentMethod: 3,
};

/**
 * The amounts add up to the payment's total: 900 + 334.5 = 1234.5. The newer invoice comes first,
 * so an ascending sort by date visibly reverses the order. Each remit has just one carrier number,
 * a docket number or a DOT number.
 */
const remits = [
  { invoiceNumber: 'INV-2', shipmentNumber: '200', carrierName: 'Ortiz Freight', docketNumber: 'MC765432', dotNumber: null, invoiceDate: '2024-03-07', paidAmount: 900 },
  { invoiceNumber: 'INV-1', shipmentNumber: '100', carrierName: 'Ortiz Freight', dotNumber: '77', invoiceDate: '2024-03-01', paidAmount: 334.5 },
];

// Default answers for both endpoints. A test that needs another one registers it again before
// mounting.
beforeEach(() => {
  answer('post', `${TRUCKS}Financials/ap-payments`, { json: { data: { value: [payment], recordCount: 1 } } });
  answer('post', `${TRUCKS}Financials/ap-remits`, { json: { data: { value: remits, recordCount: 2 } } });
});

it('lists the payments, opens one with its remits, and clears the date filter on leaving the list', async () => {
  signIn({ permissions: [31] });
  const calls = recordRequests();
  const store = mount();

  const card = stopOf(await screen.findByText('P-12345'));
  expect(card.props.accessibilityRole).toBe('button');
  expect(spoken(card)).toBe('Payment, P-12345, $1,234.50, Payment Date, Mar 7, 2024, Invoices, 35');
  // The first request carries paging alone, which shows that no date filter is sent by default.
  await waitFor(() => expect(calls[0]?.body).toEqual({ page: 1, pageSize: 20 }));

  // Sets the filter straight in the store instead of going through the date picker. The label must
  // then appear on the list.
  store.set(paymentsFiltersAtom, { dateRange: { start: new Date(2024, 2, 1), end: new Date(2024, 2, 7, 23, 59) }, label: 'Mar 1 - Mar 7, 2024' });
  expect(await screen.findByText('Mar 1 - Mar 7, 2024')).toBeTruthy();

  fireEvent.press(await screen.findByText('P-12345'));
  expect(await screen.findByText('March 7, 2024')).toBeTruthy();
  // An empty label shows that leaving the list for the details has reset the filter.
  expect(store.get(paymentsFiltersAtom).label).toBe('');
  expect(screen.getByText('EFT')).toBeTruthy();
  expect(screen.getByText('#P-12345')).toBeTruthy();
  expect(screen.getByText('3/7/2024')).toBeTruthy();
  expect(screen.getByText('MC#765432')).toBeTruthy();
  expect(screen.queryByText('•')).toBeNull();
  // Found by path, as the recorded calls also include the payment list's own requests.
  const remitsCall = calls.find((call) => call.path.endsWith('ap-remits'));
  expect(remitsCall?.body).toEqual({ page: 1, pageSize: 20, paymentNumber: 'P-12345' });

  // The destination text holds only the invoice and shipment numbers, so the assertion also pins
  // down that the rest of the remit is not passed along.
  fireEvent.press(screen.getByRole('link', { name: 'Talvo Invoice INV-1' }));
  expect(
    await screen.findByText('AccountingStack {"screen":"InvoiceDetails","params":{"invoice":{"invoiceNumber":"INV-1","shipmentNumber":"100"}}}'),
  ).toBeTruthy();
});

it('sorts the remits by date both ways and exports them in the platform order', async () => {
  signIn({ permissions: [31] });
  mount();
  fireEvent.press(await screen.findByText('P-12345'));
  await screen.findByText('March 7, 2024');
  // Queries the screen afresh on each call, so the result reflects the order after the latest
  // sort.
  const shown = () => screen.getAllByRole('link', { name: /^Talvo Invoice / }).map((link) => link.props.accessibilityLabel as string);
  expect(shown()).toEqual(['Talvo Invoice INV-2', 'Talvo Invoice INV-1']);

  // Presses the sort button, then takes the options and callback from the latest action sheet
  // call. Finding the index by its label keeps the test independent of option order. The callback
  // runs outside any fired event, hence the act wrapper.
  const sortByDate = () => {
    fireEvent.press(screen.getByRole('button', { name: /^Sort invoices/ }));
    const [{ options }, choose] = mockShowActionSheet.mock.calls.at(-1) as [{ options: string[] }, (index: number) => void];
    act(() => choose(options.indexOf('Sort by Date')));
  };
  sortByDate();
  await waitFor(() => expect(shown()).toEqual(['Talvo Invoice INV-1', 'Talvo Invoice INV-2']));
  expect(screen.getByRole('button', { name: 'Sort invoices, Date, ascending' })).toBeTruthy();
  // Choosing the same field a second time flips the direction from ascending to descending.
  sortByDate();
  await waitFor(() => expect(shown()).toEqual(['Talvo Invoice INV-2', 'Talvo Invoice INV-1']));
  expect(screen.getByRole('button', { name: 'Sort invoices, Date, descending' })).toBeTruthy();

  expect(touchTarget(screen.getByRole('button', { name: 'Download invoices' }))).toEqual({ width: 48, height: 48 });
  fireEvent.press(screen.getByRole('button', { name: 'Download invoices' }));
  // The fake file system is keyed by URI, and the file name contains the payment number. The wait
  // is needed because the export is asynchronous.
  await waitFor(() => expect(files.get('content://folder/payment-P-12345-invoices.csv')).toBeDefined());
});

// With this permission the link leads into the Accounting tab under Main, not to the separate
// AccountingStack, and the download button is absent altogether.
it('opens a factoring company remit invoice in its own accounting tab', async () => {
  signIn({ permissions: [35] });
  mount();
  fireEvent.press(await screen.findByText('P-12345'));
  fireEvent.press(await screen.findByRole('link', { name: 'Talvo Invoice INV-2' }));
  expect(
    await screen.findByText(
      'Main {"screen":"Accounting","params":{"screen":"InvoiceDetails","params":{"invoice":{"invoiceNumber":"INV-2","shipmentNumber":"200"}}}}',
    ),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Download invoices' })).toBeNull();
});

it('keeps the download off when the remits cannot be read', async () => {
  signIn({ permissions: [31] });
  // Replaces the default answer from beforeEach, so it must come before mounting. The payment
  // still opens, as its own request succeeds.
  answer('post', `${TRUCKS}Financials/ap-remits`, { status: 500 });
  mount();
  fireEvent.press(await screen.findByText('P-12345'));
  await screen.findByText('March 7, 2024');
  expect(screen.getByRole('button', { name: 'Download invoices' })).toBeDisabled();
});

it('tells of a failed export', async () => {
  signIn({ permissions: [31] });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const createFile = FileSystem.StorageAccessFramework.createFileAsync as jest.Mock;
  // Rejects a single call, so later file creations get the fake's usual behaviour again.
  createFile.mockRejectedValueOnce(new Error('no space'));
  mount();
  fireEvent.press(await screen.findByText('P-12345'));
  await screen.findByText('March 7, 2024');
  fireEvent.press(screen.getByRole('button', { name: 'Download invoices' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to download invoices'));
  // Puts the real Alert back, as a spy would otherwise outlast this test.
  alert.mockRestore();
});
