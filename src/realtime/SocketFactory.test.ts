import { HubConnectionState } from '@microsoft/signalr';
import { http, HttpResponse } from 'msw';

import { ChannelType } from '@/realtime/ChannelType';
import { SocketFactory } from '@/realtime/SocketFactory';
import { recordRequests } from '@test/http';
import { server } from '@test/msw';

const NEGOTIATE = 'https://hub.test/hubs/shipments/negotiate';

const constants = require('@/core/constants');
let info: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(constants, 'IS_DEV', true);
  jest.replaceProperty(constants, 'SOCKET_LOGS_ENABLED', true);
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server.use(http.post(NEGOTIATE, () => new HttpResponse(null, { status: 503 })));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const negotiations = (calls: ReturnType<typeof recordRequests>) => calls.filter((call) => call.path.endsWith('/negotiate'));

it('is one factory for the whole app', () => {
  expect(SocketFactory.getInstance()).toBe(SocketFactory.getInstance());
});

it("builds connections to the channel's address below the socket base address", () => {
  const connection = new SocketFactory().getConnection(ChannelType.Shipments);

  expect(connection.baseUrl).toBe('https://hub.test/hubs/shipments');
  expect(connection.state).toBe(HubConnectionState.Disconnected);
  expect(info).toHaveBeenCalledWith('[SocketFactory] Creating HubConnection for URL: https://hub.test/hubs');
});

it('leaves a failed channel start to the next getChannel, which restarts the same channel', async () => {
  const calls = recordRequests();
  const factory = new SocketFactory();

  const channel = factory.getChannel(ChannelType.Shipments);
  await waitUntil(() => negotiations(calls).length === 1 && channel.connection.state === HubConnectionState.Disconnected);

  expect(factory.getChannel(ChannelType.Shipments)).toBe(channel);
  await waitUntil(() => negotiations(calls).length === 2);
  expect(info).toHaveBeenCalledWith('[SocketFactory] Restarting disconnected connection for type: shipments');
});

it('fails getChannelAsync with its start and then builds a new channel', async () => {
  const calls = recordRequests();
  const factory = new SocketFactory();

  await expect(factory.getChannelAsync(ChannelType.Shipments)).rejects.toThrow();
  await expect(factory.getChannelAsync(ChannelType.Shipments)).rejects.toThrow();

  expect(negotiations(calls)).toHaveLength(2);
  const created = info.mock.calls.filter(([line]) => line === '[SocketFactory] Creating new connection for type: shipments');
  expect(created).toHaveLength(2);
});

it('keeps a subscription whose start failed and starts it again on the next call', async () => {
  jest.useFakeTimers();
  const calls = recordRequests();
  const factory = new SocketFactory();

  const first = factory.getSubscriptionsAsync(ChannelType.Shipments);
  const second = factory.getSubscriptionsAsync(ChannelType.Shipments);
  const outcomes = Promise.allSettled([first, second]);
  await jest.advanceTimersByTimeAsync(5100);
  expect((await outcomes).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);

  const third = factory.getSubscriptionsAsync(ChannelType.Shipments);
  third.catch(() => undefined);
  await jest.advanceTimersByTimeAsync(5100);
  await expect(third).rejects.toThrow(
    '[SocketSubscription] Timeout waiting for Connected state. Current state: Disconnected',
  );

  expect(negotiations(calls)).toHaveLength(2);
  const created = info.mock.calls.filter(([line]) => line === '[SocketFactory] Creating new subscription for type: shipments');
  expect(created).toHaveLength(1);
});

async function waitUntil(check: () => boolean, timeoutMs = 2000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
