import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Alert, RefreshControl } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { librarySheetStops, readingFaults } from '@test/a11y';
import { advanceSheets, backKey, press, pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { files } from '@test/fakes/fileSystem';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

import { AccountingStack } from './AccountingStack';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const DRIVER = 'https://driver.test/api/';
const TRUCKS = 'https://trucks.test/api/v1/';
const TRUCKS_V2 = 'https://trucks.test/api/v2/';
const PORTAL = 'https://portal.test/api/';

const Root = createNativeStackNavigator();

function mount() {
  renderWithProviders(
    <ActionSheetProvider>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen
          name="Accounting"
          component={AccountingStack}
          initialParams={{ screen: 'InvoiceDetails', params: { invoice: { invoiceNumber: 'INV-7', shipmentNumber: '100200' } } }}
        />
      </Root.Navigator>
    </ActionSheetProvider>,
    { navigation: true },
  );
  fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
}

const uploadButton = () => screen.getByRole('button', { name: 'Upload Document' });
const typeListShown = () => screen.queryByText('Select Document Type') !== null;
const sourcesShown = () => screen.queryByRole('button', { name: 'Attach File' }) !== null;

const loadedBol = { id: 'd-1', type: 16, name: 'bol.pdf', extension: '.pdf', fileURL: 'https://files.test/bol.pdf', modifiedDateTime: '2024-03-01T15:00:00Z' };
const requiredPod = { description: 'Proof Of Delivery', fileType: 12, entityType: 'OrderStop', orderStopId: 'os-2', invoiceId: '' };
const requiredBol = { description: 'Bill Of Lading', fileType: 16, entityType: 'OrderStop', orderStopId: 'os-1', invoiceId: '' };

function answerInvoice({ originationType, status = 7, documents = [loadedBol], required = [requiredBol, requiredPod] }: {
  originationType: string;
  status?: number;
  documents?: unknown;
  required?: unknown[];
}) {
  answer('get', `${DRIVER}invoices/INV-7`, { json: { data: { id: 7, invoiceNumber: 'INV-7', status: 'Draft', charges: [] } } });
  answer('post', `${TRUCKS}Shipments/available`, { json: { data: { id: 's-55', shipmentNumber: '100200', status, originationType, stops: [] } } });
  answer('get', `${TRUCKS_V2}invoices/INV-7/documents`, { json: { data: documents } });
  answer('get', `${TRUCKS_V2}invoices/INV-7/required_documents`, { json: { data: required } });
}

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { permissions: [31], userId: 'u-1' }, isAuthenticated: true } as unknown as AuthContextValue);
  answer('get', `${PORTAL}v2/billing-settings/list`, { json: { data: [] } });
  answer('get', `${TRUCKS_V2}carriers/payment_configurations`, { json: { data: { hasFactoring: false } } });
  answer('get', `${PORTAL}v2/carriers/payment-defaults`, { json: { paymentType: 'ACH' } });
  answer('get', `${PORTAL}v2/notes`, { json: { items: [] } });
});

it.each`
  originationType  | uploadable
  ${'TmsContract'} | ${true}
  ${'Spot'}        | ${false}
`('lists the loaded and the missing documents; a missing one is uploadable on a $originationType shipment: $uploadable', async ({ originationType, uploadable }) => {
  answerInvoice({ originationType });
  mount();
  expect((await screen.findAllByText('Proof Of Delivery')).length).toBeGreaterThan(0);
  expect(screen.getByText('Bill Of Lading')).toBeTruthy();
  expect(screen.getAllByText('Missing')).toHaveLength(1);
  await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Add document' })).toHaveLength(uploadable ? 1 : 0));
});

it('offers no type for a Proof Of Delivery that is missing while the shipment is in transit', async () => {
  answerInvoice({ originationType: 'TmsContract', status: 6 });
  mount();
  expect((await screen.findAllByText('Proof Of Delivery')).length).toBeGreaterThan(0);
  press(uploadButton());
  expect(screen.getByText('Select Document Type')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Proof Of Delivery' })).toBeNull();
});

describe('the upload sheet', () => {
  async function mountMiscellaneous() {
    answerInvoice({ originationType: 'TmsContract', required: [] });
    mount();
    expect(await screen.findByText('Bill Of Lading')).toBeTruthy();
    settleSheets();
  }

  it.each<[string, () => void]>([
    ['a pull down', () => pullDownSheet(screen.getByText('Select Document Type'))],
    ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Select Document Type'))],
    ['the back key', backKey],
    ['a pull down on the sources of a type', () => {
      press(screen.getByRole('button', { name: 'Shipment Miscellaneous' }));
      pullDownSheet(screen.getByText('Attach File'));
    }],
    ['the back key from the sources of a type, twice', () => {
      press(screen.getByRole('button', { name: 'Shipment Miscellaneous' }));
      backKey();
      expect(typeListShown()).toBe(true);
      backKey();
    }],
  ])('is closed at first, opens at the first press, and again at its type list after %s closed it', async (_case, close) => {
    await mountMiscellaneous();
    expect(typeListShown()).toBe(false);
    for (let round = 0; round < 3; round += 1) {
      press(uploadButton());
      expect(typeListShown()).toBe(true);
      expect(sourcesShown()).toBe(false);
      if (round === 0) expect([...librarySheetStops(screen.root), ...readingFaults(screen.root)]).toEqual([]);
      close();
      settleSheets();
      expect(typeListShown()).toBe(false);
      expect(sourcesShown()).toBe(false);
    }
    expect(screen.getByRole('tab', { name: 'Documents' })).toBeSelected();
  });

  it.each([
    ['before it is drawn', 0],
    ['drawn, before it moves', 20],
    ['while it slides up', 40],
  ])('closed by the back key %s, opens again at the next press', async (_case, ms) => {
    await mountMiscellaneous();
    fireEvent.press(uploadButton());
    advanceSheets(ms);
    backKey();
    expect(typeListShown()).toBe(false);

    press(uploadButton());
    expect(typeListShown()).toBe(true);
  });
});

it('shows "No documents found" when nothing is loaded and nothing is missing', async () => {
  answerInvoice({ originationType: 'Spot', documents: [], required: [] });
  mount();
  expect(await screen.findByText('No documents found')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Upload Document' })).toBeTruthy();
});

it('shows the error box for a documents answer that holds no list, and a pull reads the documents again', async () => {
  answerInvoice({ originationType: 'Spot', documents: {} });
  const calls = recordRequests();
  mount();
  expect(await screen.findByText('Error loading documents')).toBeTruthy();
  expect(screen.queryByText('No documents found')).toBeNull();

  answer('get', `${TRUCKS_V2}invoices/INV-7/documents`, { json: { data: [loadedBol] } });
  const reads = () => calls.filter((call) => call.url === `${TRUCKS_V2}invoices/INV-7/documents`).length;
  const before = reads();
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(reads()).toBe(before + 1));
  expect(await screen.findByText('Bill Of Lading')).toBeTruthy();
  expect(screen.queryByText('Error loading documents')).toBeNull();
});

it.each`
  originationType  | method    | url
  ${'TmsContract'} | ${'POST'} | ${`${TRUCKS_V2}documents`}
  ${'Spot'}        | ${'POST'} | ${`${DRIVER}shipments/documents/100200`}
`('uploads a miscellaneous document of a $originationType shipment to $url', async ({ originationType, method, url }) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  answerInvoice({ originationType, required: [] });
  answer('post', `${TRUCKS_V2}documents`, { json: {} });
  answer('post', `${DRIVER}shipments/documents/100200`, { json: {} });
  answer('put', `${TRUCKS_V2}documents/document-trigger/s-55`, { json: {} });
  const calls = recordRequests();
  mount();
  expect(await screen.findByText('Bill Of Lading')).toBeTruthy();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

  files.set('file:///cache/misc.pdf', 'JVBE');
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/misc.pdf', name: 'misc.pdf', lastModified: 0 }],
  });
  press(uploadButton());
  press(screen.getByRole('button', { name: 'Shipment Miscellaneous' }));
  fireEvent.press(screen.getByRole('button', { name: 'Attach File' }));

  await waitFor(() => expect(calls.some((call) => call.method === method && call.url === url)).toBe(true));
  // The upload closed the sheet as it started.
  settleSheets();
  expect(sourcesShown()).toBe(false);
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Document uploaded successfully'));
  await act(() => jest.advanceTimersByTimeAsync(500));
  await waitFor(() => expect(calls.filter((call) => call.url === `${TRUCKS_V2}invoices/INV-7/documents`).length).toBeGreaterThan(1));

  press(uploadButton());
  expect(typeListShown()).toBe(true);
  jest.useRealTimers();
});
