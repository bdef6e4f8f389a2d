import { act, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/session/AuthProvider';
import type { CurrentUser } from '@/session/types';
import { ChannelType } from '@/realtime/ChannelType';
import { SocketFactory } from '@/realtime/SocketFactory';
import { auth, AuthProbe, resetAuthProbe } from '@test/authProbe';
import { answer } from '@test/http';
import { setupTestHub } from '@test/hub/TestHub';
import { renderWithProviders } from '@test/render';

const DRIVER = 'https://driver.test/api/';
const TRUCKS = 'https://trucks.test/api/v2/';
const PORTAL = 'https://portal.test/api/';

const user: CurrentUser = {
  id: 501,
  contactId: 501,
  userId: 'u-501',
  firstName: 'Dana',
  lastName: 'Reyes',
  companyId: 77,
  phoneNumbers: [{ type: 2, value: '(555) 010-0001' }],
};

function answerSignIn() {
  answer('get', `${DRIVER}Profile`, { json: { data: { mobilePhoneNumber: '5550100001' } } });
  answer('get', `${TRUCKS}me/carrier`, { json: { data: { id: 77, name: 'Reyes Freight' } } });
  answer('post', `${DRIVER}profile/device-info`);
  answer('get', `${TRUCKS}carriers/77/payment_options`, { json: { data: [] } });
  answer('get', `${TRUCKS}carriers/payment_configurations`, { json: { data: {} } });
  answer('get', `${PORTAL}v1/quotable-locations/from-point`, { json: { city: 'Chicago', state: 'IL' } });
}

const getHub = setupTestHub();
let factory: SocketFactory;

beforeEach(() => {
  resetAuthProbe();
  factory = new SocketFactory({ baseUrl: getHub().baseUrl, reconnectDelaysMs: [0, 50], restartDelaysMs: [100] });
  jest.spyOn(SocketFactory, 'getInstance').mockReturnValue(factory);
  answerSignIn();
});

afterEach(async () => {
  await factory.closeAll();
  jest.restoreAllMocks();
});

// A real socket can be slow on a busy machine.
jest.setTimeout(20000);

it('closes every hub connection at sign-out, and the next sign-in opens a new one with its token', async () => {
  const hub = getHub();
  renderWithProviders(
    <AuthProvider>
      <AuthProbe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth().isAuthenticated).toBe(false));

  await act(() => auth().login({ currentUser: user, authToken: 'first-token' }));
  const subscription = await factory.getSubscriptionsAsync(ChannelType.Shipments);
  await subscription.joinGroupAsync('shipments:1', jest.fn());
  await hub.waitFor(() => hub.openClients.length === 2, 'the channel and the subscription connections');
  const firstUsers = [...hub.openClients];
  expect(firstUsers.map((client) => client.token)).toEqual(['first-token', 'first-token']);

  await act(() => auth().logout());
  await waitFor(() => expect(auth().isAuthenticated).toBe(false));
  await hub.waitFor(() => firstUsers.every((client) => client.closed), 'the hub to see both connections close');
  // Past the short reconnect and restart waits: nothing comes back.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(hub.openClients).toEqual([]);
  expect(hub.negotiations).toHaveLength(2);

  await act(() => auth().login({ currentUser: user, authToken: 'second-token' }));
  await hub.waitFor(() => hub.openClients.length === 1, 'a new connection');
  expect(firstUsers).not.toContain(hub.openClients[0]);
  expect(hub.openClients[0]!.token).toBe('second-token');
});
