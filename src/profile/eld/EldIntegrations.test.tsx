import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, RefreshControl } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { EldIntegrations } from '@/profile/eld/EldIntegrations';
import { eldIntegrationsKey } from '@/profile/eld/eldQuery';
import { answer, expectSent, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const DRIVER = 'https://driver.test/api/';
const PORTAL = 'https://portal.test/api/';

afterEach(() => jest.restoreAllMocks());

const SETTINGS = `${DRIVER}profile/eld-integrations`;

function platform(settings: Record<string, boolean>, samsaraAuth = 'https://samsara.test/auth', motiveAuth = 'https://motive.test/auth') {
  answer('get', SETTINGS, { json: { data: settings } });
  answer('post', `${PORTAL}v1/samsara/beginAuth`, { text: samsaraAuth });
  answer('post', `${PORTAL}v1/motive/beginAuth`, { text: motiveAuth });
}

function renderTab(companyId: number | null = 88) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { companyId, permissions: [31] } } as unknown as AuthContextValue);
  return renderWithProviders(<EldIntegrations />);
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

it('shows the states of every provider and opens only https authorisation addresses', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  platform(
    { isSamsaraConnected: true, isSamsaraActive: true, isSamsaraExpired: true, isMotiveConnected: true, isMotiveActive: true, isP44Connected: true },
    'http://samsara.test/auth',
    'https://motive.test/auth?state=9',
  );
  renderTab();

  expect(await screen.findByText('Expired')).toBeTruthy();
  expect(screen.getAllByText('Active')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'REAUTHENTICATE Samsara' })).toBeNull();
  expect(screen.getAllByText('Disconnected')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'SYNC' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'REAUTHENTICATE Motive' }));
  expect(openURL).toHaveBeenCalledWith('https://motive.test/auth?state=9');
});

it('gives no link button for a relative address', async () => {
  platform({}, '/samsara/begin', '');
  renderTab();
  expect(await screen.findByRole('button', { name: 'CONNECT P44' })).toBeTruthy();
  await waitFor(() => expect(screen.getAllByText('Disconnected')).toHaveLength(2));
  expect(screen.queryByRole('button', { name: 'CONNECT Samsara' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'CONNECT Motive' })).toBeNull();
});

it.each([
  ['204', { status: 204 }],
  ['200 without a body', { status: 200 }],
])('takes a read of the states answered %s for a failed load and keeps the states shown', async (_name, reply) => {
  platform({ isSamsaraConnected: true, isSamsaraActive: true, isP44Connected: true });
  const { queryClient } = renderTab();
  expect(await screen.findByRole('button', { name: 'REAUTHENTICATE Samsara' })).toBeTruthy();
  const connected = screen.getAllByText('Connected').length;

  const calls = recordRequests();
  answer('get', SETTINGS, reply);
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

  await waitFor(() => expect(queryClient.getQueryState(eldIntegrationsKey)?.status).toBe('error'));
  expect(calls.filter((call) => call.url === SETTINGS)).toHaveLength(1);
  expect(screen.getAllByText('Connected')).toHaveLength(connected);
  expect(screen.getByText('Active')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'REAUTHENTICATE Samsara' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'CONNECT Samsara' })).toBeNull();
  expect(screen.getByRole('button', { name: 'SYNC' })).toBeTruthy();
});

it('syncs the carrier and reads the states again; a refused sync only alerts', async () => {
  platform({ isP44Connected: true });
  renderTab();
  await screen.findByRole('button', { name: 'SYNC' });

  const calls = recordRequests();
  answer('post', `${PORTAL}v1/carriers/88/sync`, { json: { data: { isSuccess: true } } });
  fireEvent.press(screen.getByRole('button', { name: 'SYNC' }));
  await waitFor(() => expect(calls.some((call) => call.url === SETTINGS)).toBe(true));
  expectSent(calls[0], 'POST', `${PORTAL}v1/carriers/88/sync`, {});

  calls.length = 0;
  answer('post', `${PORTAL}v1/carriers/88/sync`, { status: 500 });
  fireEvent.press(screen.getByRole('button', { name: 'SYNC' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Unable to sync!', 'Please try again.'));
  expect(calls.map((call) => call.url)).toEqual([`${PORTAL}v1/carriers/88/sync`]);
});

it.each([
  ['204', { status: 204 }],
  ['200 without a body', { status: 200 }],
])('takes a sync answered %s as done: no alert, and the states are read again', async (_name, reply) => {
  platform({ isP44Connected: true });
  renderTab();
  await screen.findByRole('button', { name: 'SYNC' });

  const calls = recordRequests();
  answer('post', `${PORTAL}v1/carriers/88/sync`, reply);
  fireEvent.press(screen.getByRole('button', { name: 'SYNC' }));

  await waitFor(() => expect(calls.some((call) => call.url === SETTINGS)).toBe(true));
  expect(alert).not.toHaveBeenCalled();
});

it('sends no sync without a carrier id', async () => {
  platform({ isP44Connected: true });
  renderTab(null);
  const button = await screen.findByRole('button', { name: 'SYNC' });
  const calls = recordRequests();
  fireEvent.press(button);
  expect(alert).toHaveBeenCalledWith('Unable to sync!', 'Please try again.');
  expect(calls).toHaveLength(0);
});

it('saves Azuga credentials without keeping them in the cache, then offers to re-enter them', async () => {
  platform({});
  const { queryClient } = renderTab();
  const password = await screen.findByLabelText('Azuga Password');
  expect(password.props.secureTextEntry).toBe(true);
  expect(password.props.autoCorrect).toBe(false);

  fireEvent.changeText(screen.getByLabelText('Azuga Username'), ' fleet ');
  expect(screen.getByRole('button', { name: 'CONNECT Azuga' })).toBeDisabled();
  fireEvent.changeText(password, 's3cret-pass');

  const calls = recordRequests();
  answer('post', `${PORTAL}v2/azuga/saveCredentials`);
  fireEvent.press(screen.getByRole('button', { name: 'CONNECT Azuga' }));

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Azuga credentials saved'));
  expect(calls[0].body).toEqual({ username: ' fleet ', password: 's3cret-pass' });
  expect(await screen.findByRole('button', { name: 'REAUTHENTICATE Azuga' })).toBeTruthy();
  expect(screen.queryByLabelText('Azuga Password')).toBeNull();
  await waitFor(() => expect(calls.some((call) => call.url === SETTINGS)).toBe(true));
  await waitFor(() => expect(JSON.stringify(queryClient.getMutationCache().getAll().map((m) => m.state))).not.toContain('s3cret'));
});

it('keeps the Geotab form as typed when the save fails', async () => {
  platform({});
  renderTab();
  fireEvent.changeText(await screen.findByLabelText('Geotab Database Name'), 'db');
  fireEvent.changeText(screen.getByLabelText('Geotab Username'), 'me');
  fireEvent.changeText(screen.getByLabelText('Geotab Password'), 'hunter2-secret');
  answer('post', `${PORTAL}v2/geotab/saveCredentials`, { status: 400 });
  fireEvent.press(screen.getByRole('button', { name: 'CONNECT Geotab' }));

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to save Geotab credentials'));
  expect(screen.getByLabelText('Geotab Password').props.value).toBe('hunter2-secret');
  expect(screen.getByRole('button', { name: 'CONNECT Geotab' })).toBeEnabled();
});
