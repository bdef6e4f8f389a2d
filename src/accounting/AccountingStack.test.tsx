import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import { lightThemeColors } from '@/core/theme/colors';
import { pressMenuItem } from '@test/fakes/menu';
import { answer, recordRequests } from '@test/http';
import { spoken, stopOf, touchArea, touchAreaFaults } from '@test/a11y';
import { renderWithProviders } from '@test/render';
import { testExtra } from '@test/testConfig';

import { AccountingStack } from './AccountingStack';
import { InvoiceStatusPill } from './InvoiceStatusPill';

const DRIVER = testExtra.DRIVERAPI_URL;

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const CARRIER = 31;
const FACTORING = 35;

function signIn(user: Partial<CurrentUser>) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, isAuthenticated: true } as unknown as AuthContextValue);
}

const Root = createNativeStackNavigator();
const NewCase = ({ route }: { route: { params?: object } }) => <Text>{`New case ${JSON.stringify(route.params)}`}</Text>;

function mount(initial?: { screen: string }) {
  return renderWithProviders(
    <ActionSheetProvider>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Accounting" component={AccountingStack} initialParams={initial} />
        <Root.Screen name="NewCase" component={NewCase} />
      </Root.Navigator>
    </ActionSheetProvider>,
    { navigation: true },
  );
}

const invoice = {
  id: 7,
  carrierName: 'Ortiz Freight',
  invoiceNumber: 'INV-7',
  shipmentNumber: '100200',
  invoiceAmount: 1234.5,
  balanceDue: 34,
  status: 1,
  invoiceDate: '2024-03-07T15:00:00Z',
  origin: { city: 'Tulsa', state: 'OK', zip: '74103' },
};

describe('payable invoices', () => {
  it('asks for the first tab and shows its cards with the found count', async () => {
    signIn({ permissions: [CARRIER] });
    const calls = recordRequests();
    answer('post', `${DRIVER}invoices/filtered`, { json: { data: { value: [invoice, {}], recordCount: 2 } } });
    mount();

    expect(await screen.findByText('Ortiz Freight')).toBeTruthy();
    expect(screen.getByText('2 invoices found')).toBeTruthy();
    expect(calls[0].body).toEqual({ searchTerm: '', status: 1, page: 1, pageSize: 20 });

    const card = stopOf(screen.getByText('INV-7'));
    expect(card.props.accessibilityRole).toBe('button');
    // What the card shows, in its order, is what TalkBack reads.
    expect(spoken(card)).toBe(
      'Ortiz Freight, INV-7, $1,234.50, Balance: $34.00, Origin, Tulsa, OK 74103, Destination, Unknown, Shipment, 100200, ' +
        'Invoice Date, 3/07/2024, Received',
    );

    const blank = stopOf(screen.getByText('No Invoice #'));
    expect(within(blank).getByText('Unknown Carrier')).toBeTruthy();
    expect(within(blank).getByText('$0.00')).toBeTruthy();
    expect(within(blank).getByText('No Shipment #')).toBeTruthy();
    expect(within(blank).getByText('Draft')).toBeTruthy();
    expect(within(blank).queryByText(/Balance/)).toBeNull();
  });

  it('shows "No invoices found" when the search fails', async () => {
    signIn({ permissions: [CARRIER] });
    answer('post', `${DRIVER}invoices/filtered`, { status: 500 });
    mount();
    expect(await screen.findByText('No invoices found')).toBeTruthy();
    expect(screen.queryByText(/^\d.* found$/)).toBeNull();
  });

  it('is headed "Accounting" for a carrier and carries no header of its own for a factoring company', async () => {
    answer('post', `${DRIVER}invoices/filtered`, { json: { data: { value: [], recordCount: 0 } } });
    signIn({ permissions: [CARRIER] });
    const carrier = mount();
    expect(await screen.findByText('Accounting')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Account menu' })).toBeTruthy();
    carrier.unmount();

    signIn({ permissions: [FACTORING] });
    mount();
    await screen.findByText('No invoices found');
    expect(screen.queryByRole('button', { name: 'Account menu' })).toBeNull();
  });

  it('files an accessorial request for the invoice shipment from the details header', async () => {
    signIn({ permissions: [CARRIER] });
    answer('post', `${DRIVER}invoices/filtered`, { json: { data: { value: [invoice], recordCount: 1 } } });
    mount();
    fireEvent.press(await screen.findByText('INV-7'));
    const menu = await screen.findByRole('button', { name: 'Invoice actions' });
    // The menu takes presses on its own box, and no neighbour's.
    expect(touchArea(menu)).toEqual({ width: 48, height: 48 });
    expect(touchAreaFaults(screen.root)).toEqual([]);
    fireEvent.press(menu);
    await pressMenuItem('Accessorial Request');
    expect(await screen.findByText('New case {"shipmentNumber":"100200"}')).toBeTruthy();
  });
});

describe('third party payer invoices', () => {
  it('asks "All" without a status at 50 a page, other tabs with theirs at 20, and badges the waiting count', async () => {
    signIn({ permissions: [CARRIER] });
    const calls = recordRequests();
    answer('get', `${DRIVER}invoices/tpp/filtered`, { json: { data: [{ invoiceNumber: 'T-1' }], totalCount: 1 } });
    mount({ screen: 'ThirdPartyPayerInvoices' });

    expect(await screen.findByText('1 invoice found')).toBeTruthy();
    const searches = () => calls.map((call) => call.search);
    await waitFor(() => expect(searches()).toContain('?actionRequired=true&isAuditable=true'));
    expect(searches()).toContain('?page=1&pageSize=50');
    expect(await screen.findByRole('button', { name: '1 invoices need action' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    await waitFor(() => expect(searches()).toContain('?status=0&page=1&pageSize=20'));
  });
});

it.each([
  ['Paid in Full', lightThemeColors.success],
  ['Draft', lightThemeColors.warning],
  ['Received', lightThemeColors.info],
  ['Settled', lightThemeColors.neutral],
  ['Voided', lightThemeColors.neutral],
])('the "%s" pill takes its status colours', (status, pair) => {
  renderWithProviders(<InvoiceStatusPill status={status} />);
  const text = screen.getByText(status);
  expect(text).toHaveStyle({ color: pair.foreground });
  expect(screen.getByTestId('invoice-status-pill')).toHaveStyle({ backgroundColor: pair.background });
});
