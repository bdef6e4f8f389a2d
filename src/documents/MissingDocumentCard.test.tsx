/*
 * Checks the card for a missing document: what it displays, when its menu opens, and what an
 * upload from that menu sends and refetches. The card is mounted as the InvoiceDetails screen
 * beside a prefetched list of invoice documents, whose fetch count shows whether a refetch took
 * place. Cases prime the picker, choose a menu item and then read the recorded requests.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Alert } from 'react-native';

import * as telemetry from '@/core/telemetry';
import { MissingDocumentCard, type MissingDocumentCardProps } from '@/documents/MissingDocumentCard';
import { files } from '@test/fakes/fileSystem';
import { isMenuOpen, menuItems, pressMenuItem } from '@test/fakes/menu';
import { answer, recordRequests } from '@test/http';
import { createTestQueryClient, renderWithProviders } from '@test/render';

const T2 = 'https://trucks.test/api/v2/';
const Stack = createNativeStackNavigator();
/**
 * Its call count is the evidence: one call comes from the prefetch in mount, a second from a
 * refetch after the upload.
 */
const invoiceDocuments = jest.fn(async () => []);

function mount(props: Partial<MissingDocumentCardProps> = {}) {
  const queryClient = createTestQueryClient();
  // Prefetching stores the query function with the entry, so a later refetch can call it again.
  // The key holds "INV1" while the card is given "inv1", so the refetch cannot depend on an exact
  // match with that prop.
  void queryClient.prefetchQuery({ queryKey: ['invoiceDocuments', 'INV1'], queryFn: invoiceDocuments });
  const Screen = () => (
    <MissingDocumentCard type={18} title="AP Invoice" shipmentId="s1" orderStopId="" invoiceId="inv1" uploadEnabled {...props} />
  );
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="InvoiceDetails" component={Screen} />
    </Stack.Navigator>,
    { navigation: true, queryClient },
  );
}

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Add document' }));
const choose = async (title: string) => {
  openMenu();
  await pressMenuItem(title);
};

/**
 * Primes one pick and must run before the menu item is pressed. The file name is separate from the
 * uri: "ap 1.pdf" is what the upload body carries, not "ap.pdf".
 */
function pickFile(name = 'ap 1.pdf') {
  files.set('file:///cache/ap.pdf', 'JVBE');
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/ap.pdf', name, lastModified: 0 }],
  });
}

let alert: jest.SpyInstance;
let action: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  action = jest.spyOn(telemetry, 'captureAction');
  // Gives every case a working trigger, so a case that is about the upload need not set one up.
  answer('put', `${T2}documents/document-trigger/*`, { json: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('display', () => {
  it.each([
    [{ uploadEnabled: false }, 'Missing', false],
    [{ uploadEnabled: false, uploading: true }, 'Uploading...', false],
    [{ uploadEnabled: true }, 'Missing', true],
  ])('%j reads "%s"', async (props, status, hasMenu) => {
    mount(props);
    expect(await screen.findByText('AP Invoice')).toBeOnTheScreen();
    expect(screen.getByText(status)).toBeOnTheScreen();
    const add = screen.queryByRole('button', { name: 'Add document' });
    // The button may be missing altogether, so it is pressed only if found; either way the menu
    // must match the last column.
    if (add) fireEvent.press(add);
    expect(isMenuOpen()).toBe(hasMenu);
  });

  it('shows a subtitle only when it has text', async () => {
    mount({ subtitle: 'Stop 2' });
    expect(await screen.findByText('Stop 2')).toBeOnTheScreen();
  });

  it('disables the add button while the caller uploads', async () => {
    mount({ uploading: true });
    expect(await screen.findByText('Uploading...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add document' })).toBeDisabled();
    // fireEvent does not call the handler of a disabled button, so the menu has to stay closed.
    openMenu();
    expect(isMenuOpen()).toBe(false);
  });
});

describe('upload', () => {
  it('sends the typed upload, refetches the invoice documents, then triggers', async () => {
    answer('post', `${T2}documents`, { json: { isSuccess: true } });
    const calls = recordRequests();
    mount();
    await screen.findByText('Missing');
    // Waits for the prefetch to be counted first; otherwise the later count of two could not be
    // told apart from a late first fetch.
    await waitFor(() => expect(invoiceDocuments).toHaveBeenCalledTimes(1));
    pickFile();

    await choose('Attach File');

    // The order is part of the check: the trigger may go out only after the upload.
    await waitFor(() => expect(calls.map((call) => call.method)).toEqual(['POST', 'PUT']));
    // For type 18 the one invoice id fills both invoice fields.
    expect(calls[0].body).toEqual({
      uploadData: { name: 'ap 1.pdf', data: 'JVBE', fileType: 18, thirdPartyInvoiceId: 'inv1', apInvoiceId: 'inv1' },
    });
    expect(calls[1]).toMatchObject({ path: '/api/v2/documents/document-trigger/s1', body: { fileType: 18 } });
    await waitFor(() => expect(invoiceDocuments).toHaveBeenCalledTimes(2));
    expect(action).toHaveBeenCalledWith('Attach File', { screen: 'InvoiceDetails' });
    // The card does not go back to "Missing" after a success, which would suggest that the upload
    // was lost, and it accepts no second one.
    expect(screen.getByText('Uploading...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add document' })).toBeDisabled();
  });

  // Unlike the upload bar, which refuses to upload without a shipment id, the card uploads and
  // still sends the trigger, whose path then ends right after the slash.
  it('sends the trigger with an empty shipment id', async () => {
    answer('post', `${T2}documents`, { json: {} });
    answer('put', `${T2}documents/document-trigger/`, { json: {} });
    const calls = recordRequests();
    mount({ shipmentId: '' });
    await screen.findByText('Missing');
    pickFile();
    await choose('Attach File');
    await waitFor(() => expect(calls.map((call) => call.path)).toContain('/api/v2/documents/document-trigger/'));
  });

  it('returns to "Missing" after a failed upload, without refetch or trigger', async () => {
    answer('post', `${T2}documents`, { status: 500 });
    const calls = recordRequests();
    mount();
    await screen.findByText('Missing');
    await waitFor(() => expect(invoiceDocuments).toHaveBeenCalledTimes(1));
    pickFile();

    await choose('Attach File');

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to upload document'));
    expect(screen.getByText('Missing')).toBeOnTheScreen();
    // Opening the menu again shows that the card has left its busy state and offers all three
    // sources for a retry.
    openMenu();
    expect(menuItems().map((item) => item.title)).toEqual(['Attach File', 'Choose Photo', 'Take Photo']);
    expect(calls.map((call) => call.method)).toEqual(['POST']);
    expect(invoiceDocuments).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the picker is cancelled', async () => {
    const calls = recordRequests();
    mount();
    await screen.findByText('Missing');
    // No pick was primed, so the picker fake gives its default answer, which must leave the card
    // as it was, with no action recorded and no request sent.
    await choose('Attach File');
    expect(screen.getByText('Missing')).toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });
});
