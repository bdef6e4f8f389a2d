import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';
import { testExtra } from '@test/testConfig';

import { InvoiceDetailsProvider } from './InvoiceDetailsProvider';
import { InvoiceInfoCard } from './InvoiceInfoCard';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const DRIVER = testExtra.DRIVERAPI_URL;
const TRUCKS = testExtra.TRUCKSAPI_URL;
const TRUCKS_V2 = testExtra.TRUCKSAPI_URL.replace('v1', 'v2');
const PORTAL = testExtra.PORTALAPI_URL;

const Stack = createNativeStackNavigator();

function mount(user: Partial<CurrentUser>, thirdPartyPayer = false) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, isAuthenticated: true } as unknown as AuthContextValue);
  const Screen = () => (
    <InvoiceDetailsProvider projection={{ invoiceNumber: 'INV-7', shipmentNumber: '100200' }} thirdPartyPayer={thirdPartyPayer}>
      <InvoiceInfoCard />
    </InvoiceDetailsProvider>
  );
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="InvoiceDetails" component={Screen} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

const address = { isDefault: true, addressLine1: '1 Main St', city: 'Tulsa', state: 'OK', postalCode: '74103' };

beforeEach(() => {
  answer('post', `${TRUCKS}Shipments/available`, { json: { data: { id: 55 } } });
  answer('get', `${DRIVER}invoices/INV-7`, {
    json: { data: { status: 'PaidInFull', invoiceDate: '2025-01-05T15:00:00Z', dueDate: null, lastPaymentAmount: 0, charges: [] } },
  });
});

it.each([
  ['a carrier with a default billing address', { permissions: [31] }, [address], '1 MAIN ST\nTULSA, OK 74103'],
  ['a factoring company without one', { permissions: [35], companyName: 'Acme Factoring' }, [], 'Acme Factoring'],
])('%s sees the remit-to block', async (_case, user, addresses, text) => {
  answer('get', `${PORTAL}v2/billing-settings/list`, { json: { data: addresses } });
  mount(user);
  expect(await screen.findByText('Paid in Full')).toBeTruthy();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Remit To')).toBeTruthy();
  expect(screen.getByText('Jan 5, 2025')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.queryByText('Last Payment')).toBeNull();
});

it('shows a carrier without a default address no remit-to block', async () => {
  answer('get', `${PORTAL}v2/billing-settings/list`, { json: { data: [{ ...address, isDefault: false }] } });
  mount({ permissions: [31] });
  expect(await screen.findByText('Due Date')).toBeTruthy();
  expect(screen.queryByText('Remit To')).toBeNull();
});

it('shows no dates and no remit-to for a third party payer invoice', async () => {
  answer('get', `${PORTAL}v2/billing-settings/list`, { json: { data: [address] } });
  answer('get', `${TRUCKS_V2}invoices/INV-7`, { json: { data: { status: { description: 'Received' }, charges: [] } } });
  mount({ permissions: [31] }, true);
  expect(await screen.findByText('Received')).toBeTruthy();
  expect(screen.queryByText('Due Date')).toBeNull();
  expect(screen.queryByText('Remit To')).toBeNull();
});
