import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AccountingStack } from '@/accounting/AccountingStack';
import { invoiceDetailsKey } from '@/accounting/details/InvoiceDetailsProvider';
import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { deferred } from '@test/hub/FakeHubConnection';
import { answer, recordRequests } from '@test/http';
import { type ProvidersOptions, renderWithProviders } from '@test/render';
import { renderCounter, tally } from '@test/renderCount';

import { CasesStack } from './CasesStack';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const PORTAL = 'https://portal.test/api/';
const DRIVER = 'https://driver.test/api/';
const TRUCKS = 'https://trucks.test/api/v1/';
const TRUCKS_V2 = 'https://trucks.test/api/v2/';

const Root = createNativeStackNavigator();

const caseSummary = {
  id: 'c-7',
  caseNumber: '1234',
  shipmentNumber: '500600',
  creationTimeStamp: '2024-03-01T15:00:00.000Z',
  incidentTimeStamp: '2024-02-28T05:00:00.000Z',
  status: { value: 0, displayName: 'New' },
  caseType: { value: 4, displayName: 'Detention' },
};

const entities = {
  case: {
    mount: (wrapper?: ProvidersOptions['wrapper']) =>
      renderWithProviders(
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Cases" component={CasesStack} initialParams={{ screen: 'CaseDetails', params: { case: caseSummary } }} />
        </Root.Navigator>,
        { navigation: true, wrapper },
      ),
    entityId: 'c-7',
    sent: { entityId: 'c-7', entityType: 'Case', entityDescription: '1234', entityLink: 'https://carrier-uat.test/cases/1234/preview' },
  },
  invoice: {
    mount: () =>
      renderWithProviders(
        <ActionSheetProvider>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen
              name="Accounting"
              component={AccountingStack}
              initialParams={{ screen: 'InvoiceDetails', params: { invoice: { invoiceNumber: '12345', shipmentNumber: '500600' } } }}
            />
          </Root.Navigator>
        </ActionSheetProvider>,
        { navigation: true },
      ),
    entityId: '77',
    sent: { entityId: '77', entityType: 'APInvoice', entityDescription: '12345', entityLink: 'https://carrier-uat.test/accounting/12345/preview' },
  },
};

const note = (id: string, content: string, creatorId: string) => ({
  id,
  noteContent: content,
  createDateTime: '2024-03-01T15:00:00.000Z',
  creator: { id: creatorId, firstName: 'Sam', name: 'Sam Ortiz' },
});

const composer = () => screen.getByPlaceholderText(/comment\.\.\.$/);

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({
    currentUser: { userId: 'u-601', firstName: 'Sam', lastName: 'Ortiz', permissions: [31] },
    isAuthenticated: true,
  } as unknown as AuthContextValue);
  answer('get', `${PORTAL}v2/cases/:id`, { json: { description: 'x', statusDescription: 'New' } });
  answer('get', `${PORTAL}v2/cases/:id/documents`, { json: { items: [] } });
  answer('post', `${TRUCKS}Shipments/available`, { json: { data: { id: 's-1', shipmentNumber: '500600', status: 7, stops: [] } } });
  answer('get', `${DRIVER}invoices/12345`, { json: { data: { id: 77, invoiceNumber: '12345', status: 'Draft', charges: [] } } });
  answer('get', `${TRUCKS_V2}invoices/12345/documents`, { json: { data: [] } });
  answer('get', `${TRUCKS_V2}invoices/12345/required_documents`, { json: { data: [] } });
  answer('get', `${PORTAL}v2/billing-settings/list`, { json: { data: [] } });
  answer('get', `${TRUCKS_V2}carriers/payment_configurations`, { json: { data: { hasFactoring: false } } });
  answer('get', `${PORTAL}v2/carriers/payment-defaults`, { json: { paymentType: 'ACH' } });
});

it.each(['case', 'invoice'] as const)('files a %s comment under its own entity and shows it in place of the empty thread', async (kind) => {
  const entity = entities[kind];
  const calls = recordRequests();
  answer('get', `${PORTAL}v2/notes`, { json: { items: [] } });
  answer('post', `${PORTAL}v2/notes`, { json: { isSuccess: true, resultId: 'n-9' } });
  entity.mount();
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  expect(await screen.findByText('No comments yet')).toBeTruthy();
  await waitFor(() => expect(calls.some((call) => call.path === '/api/v2/notes' && call.query.entityId === entity.entityId)).toBe(true));

  expect(await screen.findByRole('button', { name: 'Send comment' })).toBeDisabled();
  expect(screen.getByText('No comments yet')).toBeTruthy();
  fireEvent.changeText(composer(), '   ');
  expect(screen.getByRole('button', { name: 'Send comment' })).toBeDisabled();
  fireEvent.changeText(composer(), '  Arrived late  ');
  fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));

  expect(composer().props.value).toBe('');
  expect(await screen.findByText('Arrived late')).toBeTruthy();
  expect(screen.queryByText('No comments yet')).toBeNull();
  const created = () => calls.find((call) => call.method === 'POST' && call.path === '/api/v2/notes');
  await waitFor(() => expect(created()?.body).toBeDefined());
  expect(created()?.body).toMatchObject({ ...entity.sent, noteContent: 'Arrived late', notifyUsers: [] });
});

it('keeps the composer of an invoice opened from a remit off while the invoice is read, and after that read fails', async () => {
  const invoiceRead = deferred();
  const calls = recordRequests();
  answer('get', `${DRIVER}invoices/12345`, { status: 500, until: invoiceRead.promise });
  const { queryClient } = entities.invoice.mount();
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  expect(await screen.findByText('No comments yet')).toBeTruthy();

  const tryToComment = () => {
    expect(composer()).toBeDisabled();
    fireEvent.changeText(composer(), 'Arrived late');
    expect(screen.getByRole('button', { name: 'Send comment' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
  };
  tryToComment();
  await act(async () => invoiceRead.resolve());
  await waitFor(() => expect(queryClient.getQueryState(invoiceDetailsKey('12345', false))?.status).toBe('error'));
  tryToComment();

  await act(async () => undefined);
  expect(screen.queryByText('Arrived late')).toBeNull();
  expect(calls.filter((call) => call.path === '/api/v2/notes')).toEqual([]);
});

it.each(['case', 'invoice'] as const)('sends one %s comment for two presses in one frame', async (kind) => {
  const created = deferred();
  const calls = recordRequests();
  answer('get', `${PORTAL}v2/notes`, { json: { items: [] } });
  answer('post', `${PORTAL}v2/notes`, { json: { isSuccess: true, resultId: 'n-9' }, until: created.promise });
  entities[kind].mount();
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  await waitFor(() => expect(calls.some((call) => call.path === '/api/v2/notes' && call.query.entityId === entities[kind].entityId)).toBe(true));
  fireEvent.changeText(await screen.findByPlaceholderText('Add a comment...'), 'Arrived late');
  const send = screen.getByRole('button', { name: 'Send comment' });

  act(() => {
    fireEvent.press(send);
    fireEvent.press(send);
  });
  await act(async () => created.resolve());

  expect(screen.getAllByText('Arrived late')).toHaveLength(1);
  expect(calls.filter((call) => call.method === 'POST' && call.path === '/api/v2/notes')).toHaveLength(1);
});

it('edits an own comment only when its text changed, and restores it with an alert when the edit is refused', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = recordRequests();
  answer('get', `${PORTAL}v2/notes`, { json: { items: [note('n-1', 'Dock 4', 'u-601'), note('n-2', 'Not mine', 'u-2')] } });
  answer('put', `${PORTAL}v2/notes/n-1`, { status: 500 });
  entities.case.mount();
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  expect(await screen.findByText('Dock 4')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^Edit comment/ })).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: /^Edit comment/ }));
  expect(screen.getByText('Editing message')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Edit comment/ })).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Edit comment...'), '  Dock 4 ');
  expect(screen.getByRole('button', { name: 'Save comment' })).toBeDisabled();
  fireEvent.changeText(screen.getByPlaceholderText('Edit comment...'), 'Dock 5');
  fireEvent.press(screen.getByRole('button', { name: 'Save comment' }));

  expect(screen.getByPlaceholderText('Add a comment...').props.value).toBe('');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.stringContaining('could not be saved')));
  expect(calls.find((call) => call.method === 'PUT')?.body).toEqual({ noteContent: 'Dock 5' });
  expect(await screen.findByText('Dock 4')).toBeTruthy();
  expect(screen.queryByText('Dock 5')).toBeNull();
});

it('offers no pen or bin on a comment still being created, and edits it under its created id afterwards', async () => {
  const created = deferred();
  const calls = recordRequests();
  answer('get', `${PORTAL}v2/notes`, { json: { items: [] } });
  answer('post', `${PORTAL}v2/notes`, { json: { isSuccess: true, resultId: 'n-9' }, until: created.promise });
  answer('put', `${PORTAL}v2/notes/n-9`, { status: 204 });
  entities.case.mount();
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  fireEvent.changeText(await screen.findByPlaceholderText('Add a comment...'), 'Dock 4');
  fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));

  expect(await screen.findByText('Dock 4')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Edit comment/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Delete comment/ })).toBeNull();

  created.resolve();
  fireEvent.press(await screen.findByRole('button', { name: /^Edit comment/ }));
  fireEvent.changeText(screen.getByPlaceholderText('Edit comment...'), 'Dock 5');
  fireEvent.press(screen.getByRole('button', { name: 'Save comment' }));

  await waitFor(() => expect(calls.some((call) => call.method === 'PUT')).toBe(true));
  expect(calls.find((call) => call.method === 'PUT')?.path).toBe('/api/v2/notes/n-9');
  expect(calls.some((call) => call.url.includes('temp-'))).toBe(false);
});

it('redraws the comment box for a keystroke, not the comment cards', async () => {
  answer('get', `${PORTAL}v2/notes`, { json: { items: [note('n-1', 'Dock 4', 'u-601'), note('n-2', 'Gate 2', 'u-2'), note('n-3', 'Late', 'u-2')] } });
  const { Counted, count } = renderCounter();
  const { queryClient } = entities.case.mount(Counted);
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  expect(await screen.findByText('Late')).toBeTruthy();
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  fireEvent.changeText(composer(), 'O');

  const typed = await count(() => fireEvent.changeText(composer(), 'On'));
  expect(typed.commits).toBe(1);
  expect(tally(typed.rendered)).toMatchObject({ CommentThread: 1, TextInput: 1 });
  expect(typed.rendered.filter((name) => /^(NoteCard|RefreshControl)/.test(name))).toEqual([]);
  expect(composer().props.value).toBe('On');
});

it('closes the edit bar and brings back the empty composer', async () => {
  answer('get', `${PORTAL}v2/notes`, { json: { items: [note('n-1', 'Dock 4', 'u-601')] } });
  entities.case.mount();
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  fireEvent.press(await screen.findByRole('button', { name: /^Edit comment/ }));
  expect(screen.getByPlaceholderText('Edit comment...').props.value).toBe('Dock 4');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel editing' }));
  expect(screen.queryByText('Editing message')).toBeNull();
  expect(screen.getByPlaceholderText('Add a comment...').props.value).toBe('');
});

it('shows a thread that failed to load as empty', async () => {
  answer('get', `${PORTAL}v2/notes`, { status: 500 });
  entities.case.mount();
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  expect(await screen.findByRole('button', { name: 'Send comment' })).toBeTruthy();
  expect(screen.getByText('No comments yet')).toBeTruthy();
});
