import { HubConnectionState, type HubConnection } from '@microsoft/signalr';

import { StorageKey } from '@/core/storageKeys';
import { ChannelType } from '@/realtime/ChannelType';
import { SocketFactory } from '@/realtime/SocketFactory';
import { secureStoreData } from '@test/fakes/secureStore';
import { setupTestHub } from '@test/hub/TestHub';

const opened: HubConnection[] = [];

// Declared before the hub so that the client stops before the hub forgets its sockets.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((connection) => connection.stop()));
});

// Real client, real socket: the hub speaks the SignalR JSON protocol on 127.0.0.1.
const getHub = setupTestHub();

async function subscriptions() {
  const subscription = await new SocketFactory({ baseUrl: getHub().baseUrl }).getSubscriptionsAsync(
    ChannelType.Shipments,
  );
  opened.push(subscription.connection);
  return subscription;
}

beforeEach(() => {
  secureStoreData.set(StorageKey.AuthToken, 'bearer-token');
});

// A real socket on a busy machine can take a few seconds to answer.
jest.setTimeout(20000);

describe('hub client over a real socket', () => {
  it.each([
    ['the stored socket token', 'socket-token', 'socket-token'],
    ['the bearer token when the socket token is empty', '', 'bearer-token'],
  ])('connects with %s', async (_case, socketToken, expected) => {
    secureStoreData.set(StorageKey.SocketToken, socketToken);
    const hub = getHub();

    await subscriptions();

    expect(hub.negotiations).toEqual([{ path: '/hubs/shipments', token: expected }]);
    expect(hub.openClients).toHaveLength(1);
    expect(hub.openClients[0]).toMatchObject({ path: '/hubs/shipments', token: expected });
  });

  it('keeps the channel connection apart from the subscriptions connection', async () => {
    const hub = getHub();
    const factory = new SocketFactory({ baseUrl: hub.baseUrl });

    const channel = factory.getChannel(ChannelType.Shipments);
    opened.push(channel.connection);
    const [subscription, again] = await Promise.all([
      factory.getSubscriptionsAsync(ChannelType.Shipments),
      factory.getSubscriptionsAsync(ChannelType.Shipments),
    ]);
    opened.push(subscription.connection);
    await hub.waitFor(() => hub.openClients.length === 2, 'both connections');

    expect(again).toBe(subscription);
    expect(channel.connection).not.toBe(subscription.connection);
    expect(factory.getChannel(ChannelType.Shipments)).toBe(channel);
    expect(await factory.getSubscriptionsAsync(ChannelType.Shipments)).toBe(subscription);
    expect(hub.openClients).toHaveLength(2);
  });

  it('joins a group once for two handlers and delivers events only to that group', async () => {
    const hub = getHub();
    const subscription = await subscriptions();
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();

    await subscription.joinGroupAsync('shipments:1', first);
    await subscription.joinGroupAsync('shipments:1', second);
    await subscription.joinGroupAsync('shipments:2', other);

    expect(hub.invocationsOf('JoinGroupAsync').map((call) => call.arguments)).toEqual([
      ['shipments:1'],
      ['shipments:2'],
    ]);

    const event = { $type: 'ShipmentTrackingEvent', shipmentNumber: 'S-1', shipmentId: 1 };
    hub.sendToGroup('shipments:1', event);
    await hub.waitFor(() => second.mock.calls.length === 1, 'the event');

    expect(first).toHaveBeenCalledWith(event);
    expect(second).toHaveBeenCalledWith(event);
    expect(other).not.toHaveBeenCalled();
  });

  it('sends the leave with the last handler and then stops the connection', async () => {
    const hub = getHub();
    const subscription = await subscriptions();
    const first = jest.fn();
    const second = jest.fn();
    await subscription.joinGroupAsync('shipments:1', first);
    await subscription.joinGroupAsync('shipments:1', second);

    await subscription.leaveGroupAsync('shipments:1', first);
    expect(hub.invocationsOf('LeaveGroupAsync')).toHaveLength(0);
    expect(subscription.connection.state).toBe(HubConnectionState.Connected);

    await subscription.leaveGroupAsync('shipments:1', second);
    expect(hub.invocationsOf('LeaveGroupAsync').map((call) => call.arguments)).toEqual([['shipments:1']]);
    expect(subscription.connection.state).toBe(HubConnectionState.Disconnected);
    await hub.waitFor(() => hub.openClients.length === 0, 'the socket to close');
  });

  it('reconnects by itself after the hub drops it and joins every group again', async () => {
    const hub = getHub();
    const subscription = await subscriptions();
    const handler = jest.fn();
    await subscription.joinGroupAsync('shipments:1', handler);
    await subscription.joinGroupAsync('shipments:2', jest.fn());
    const [before] = hub.openClients;
    secureStoreData.set(StorageKey.SocketToken, 'renewed-token');

    hub.dropAll();

    await hub.waitFor(
      () => hub.openClients.length === 1 && hub.membersOf('shipments:1').length + hub.membersOf('shipments:2').length === 2,
      'the groups joined on the new connection',
    );
    const [after] = hub.openClients;
    expect(after).not.toBe(before);
    expect(
      hub
        .invocationsOf('JoinGroupAsync')
        .filter((call) => call.client === after)
        .map((call) => call.arguments[0])
        .sort(),
    ).toEqual(['shipments:1', 'shipments:2']);
    expect(after.token).toBe('renewed-token');

    hub.sendToGroup('shipments:1', { $type: 'ShipmentStatusEvent' });
    await hub.waitFor(() => handler.mock.calls.length === 1, 'the event after the reconnect');
  });
});
