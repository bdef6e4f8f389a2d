/*
 * Mounts the More stack in a real navigation container and checks which tiles a carrier sees,
 * where they lead and what the menu does to the invoice filters; the Help screen is rendered by
 * itself. Sign-in comes from a mocked hook that the menu reads while rendering, so signIn has to
 * run before mount. The navigation ref and the store let a test read the route and the atom
 * directly.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { invoiceFiltersAtom } from '@/accounting/accountingAtoms';
import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue, CurrentUser } from '@/session/types';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';

import { HelpScreen } from './HelpScreen';
import { MoreStackNavigator } from './MoreStackNavigator';

// Jest hoists these calls above the imports, so the factories can't rely on imported names; the
// placeholders are therefore required inside them.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
// Stacks of other areas stand in; only the routes reached here matter.
jest.mock('@/cases/CasesStack', () => require('@test/placeholderScreens').placeholders('CasesStack'));
jest.mock('@/profile/contacts/ContactsStack', () => require('@test/placeholderScreens').placeholders('ContactsStack'));
jest.mock('@/shipments/details/AllShipmentsLoadDetails', () =>
  require('@test/placeholderScreens').placeholders('AllShipmentsLoadDetails'),
);

const DRIVER = 'https://driver.test/api/';

function signIn(user: Partial<CurrentUser>) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: user, isAuthenticated: true } as unknown as AuthContextValue);
}

const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();

/**
 * A fresh store for each mount keeps filters from leaking between tests. It is returned so that a
 * test can write and read the atom the screens use.
 */
function mount() {
  const store = createStore();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <MoreStackNavigator />
    </NavigationContainer>,
    { store },
  );
  return store;
}

const TILES = ['Contacts', 'Accounting', 'Payments', 'Accessorial Requests'];
const EVERY_TILE = [...TILES, 'Third Party Payer Invoices'];

// Both invoice lists answer with no rows, each in its own shape, for the tests that navigate into
// accounting.
beforeEach(() => {
  answer('post', `${DRIVER}invoices/filtered`, { json: { data: { value: [], recordCount: 0 } } });
  answer('get', `${DRIVER}invoices/tpp/filtered`, { json: { data: [], totalCount: 0 } });
});

it.each([
  ['without carrier information', undefined, TILES],
  ['outside a third party payer network', { has3PLNetwork: false }, TILES],
  ['without the network flag', {}, TILES],
  ['in a third party payer network', { has3PLNetwork: true }, ['Contacts', 'Accounting', 'Payments', 'Third Party Payer Invoices', 'Accessorial Requests']],
])('a carrier %s sees its tiles', (_case, carrierInfo, tiles) => {
  signIn({ permissions: [31], carrierInfo });
  mount();
  // Buttons come back in tree order and the filter keeps it, so the tiles' order is checked too.
  // Filtering by EVERY_TILE drops unrelated buttons but still exposes a network tile that should
  // be absent.
  const shown = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
  expect(shown.filter((label) => EVERY_TILE.includes(label))).toEqual(tiles);
});

it('opens the accounting stack on the third party payer screen, and the menu clears the filters on return', async () => {
  signIn({ permissions: [31], carrierInfo: { has3PLNetwork: true } });
  const store = mount();
  fireEvent.press(screen.getByRole('button', { name: 'Third Party Payer Invoices' }));
  await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('ThirdPartyPayerInvoices'));

  // The filters are made non-empty first; otherwise the empty object expected after going back
  // would prove nothing.
  store.set(invoiceFiltersAtom, { invoiceStartDate: '2024-03-01T18:00:00.000Z', invoiceEndDate: '2024-03-07T18:00:00.000Z' });
  navigation.current?.goBack();
  await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('MoreMenu'));
  expect(store.get(invoiceFiltersAtom)).toEqual({});

  fireEvent.press(screen.getByRole('button', { name: 'Accounting' }));
  await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('InvoicesList'));
});

it.each([
  ['Call Support - (555) 010-0000', 'tel:5550100000'],
  ['Visit Support Website', 'https://support.test/portal'],
  ['Request Account & Data Deletion', 'https://support.test/account-deletion'],
])('Help: "%s" opens %s', (label, url) => {
  // The spy has to return a promise because the screen calls catch on the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderWithProviders(<HelpScreen />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(openURL).toHaveBeenCalledWith(url);
  openURL.mockRestore();
});
