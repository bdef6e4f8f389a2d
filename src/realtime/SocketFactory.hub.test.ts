import { HubConnectionState, type HubConnection } from '@microsoft/signalr';

import { StorageKey } from '@/core/storageKeys';
import { ChannelType } from '@/realtime/ChannelType';
import { SocketFactory } from '@/realtime/SocketFactory';
import { SocketSubscription } from '@/realtime/SocketSubscription';
import { secureStoreData } from '@test/fakes/secureStore';
import { setupTestHub } from '@test/hub/TestHub';

/** Channel connections to stop, and subscriptions to close, so that nothing starts again after the test. */
const opened: (HubConnection | SocketSubscription)[] = [];

// Declared before the hub so that the client stops before the hub forgets its sockets.
afterEach(async () => {
  await Promise.all(
    opened.splice(0).map((held) => (held instanceof SocketSubscription ? held.close() : held.stop())),
  );
});

// Real client, real socket: the hub speaks the SignalR JSON protocol on 127.0.0.1.
const getHub = setupTestHub();

async function subscriptions() {
  const subscription = await new SocketFactory({ baseUrl: getHub().baseUrl }).getSubscriptionsAsync(
    ChannelType.Shipments,
  );
  opened.push(subscription);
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
    opened.push(subscription);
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

  describe('with short waits', () => {
    // The automatic reconnects run out after about 50 ms; the subscription starts again 300 ms later.
    const shortWaits = () =>
      new SocketFactory({ baseUrl: getHub().baseUrl, reconnectDelaysMs: [0, 50], restartDelaysMs: [300] });

    async function joinedOnShortWaits(groups: string[]) {
      const subscription = await shortWaits().getSubscriptionsAsync(ChannelType.Shipments);
      opened.push(subscription);
      const handlers = groups.map(() => jest.fn());
      for (const [index, group] of groups.entries()) await subscription.joinGroupAsync(group, handlers[index]!);
      return { subscription, handlers };
    }

    const gaveUp = (subscription: SocketSubscription) => () =>
      subscription.connection.state === HubConnectionState.Disconnected;

    it.each([
      [
        'an outage longer than the automatic reconnects',
        async (subscription: SocketSubscription) => {
          const hub = getHub();
          hub.goDown();
          await hub.waitFor(gaveUp(subscription), 'the client to give up reconnecting');
          expect(hub.refusals).toBeGreaterThan(0);
          hub.comeUp();
        },
      ],
      [
        'a close without leave to reconnect',
        async (subscription: SocketSubscription) => {
          const hub = getHub();
          hub.closeAll({ allowReconnect: false });
          await hub.waitFor(gaveUp(subscription), 'the client to close');
        },
      ],
    ])('starts again after %s and joins every group', async (_case, loseTheHub) => {
      const hub = getHub();
      const { subscription, handlers } = await joinedOnShortWaits(['shipments:1', 'shipments:2']);
      const [before] = hub.openClients;

      await loseTheHub(subscription);

      await hub.waitFor(
        () => hub.membersOf('shipments:1').length === 1 && hub.membersOf('shipments:2').length === 1,
        'both groups joined again',
      );
      expect(hub.openClients).toHaveLength(1);
      expect(hub.openClients[0]).not.toBe(before);
      hub.sendToGroup('shipments:2', { $type: 'ShipmentStatusEvent' });
      await hub.waitFor(() => handlers[1]!.mock.calls.length === 1, 'the event after the new start');
    });

    it('joins a group added while it waits to start again', async () => {
      const hub = getHub();
      const { subscription } = await joinedOnShortWaits(['shipments:1']);
      hub.goDown();
      await hub.waitFor(gaveUp(subscription), 'the client to give up reconnecting');
      const refused = hub.refusals;

      const handler = jest.fn();
      const join = subscription.joinGroupAsync('shipments:3', handler);
      await hub.waitFor(() => hub.refusals > refused, 'the join to try the hub');
      hub.comeUp();
      await join;

      await hub.waitFor(() => hub.membersOf('shipments:1').length === 1, 'the other group joined again');
      expect(hub.membersOf('shipments:3')).toEqual(hub.openClients);
      hub.sendToGroup('shipments:3', { $type: 'ShipmentTrackingEvent' });
      await hub.waitFor(() => handler.mock.calls.length === 1, 'the event of the added group');
    });

    it('closes every connection for good at closeAll; the next channel is a new connection', async () => {
      const hub = getHub();
      const factory = shortWaits();
      const channel = factory.getChannel(ChannelType.Shipments);
      const subscription = await factory.getSubscriptionsAsync(ChannelType.Shipments);
      opened.push(channel.connection, subscription);
      await subscription.joinGroupAsync('shipments:1', jest.fn());
      await hub.waitFor(() => hub.openClients.length === 2, 'both connections');
      const first = [...hub.openClients];

      await factory.closeAll();

      await hub.waitFor(() => first.every((client) => client.closed), 'the hub to see both close');
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(hub.negotiations).toHaveLength(2);
      expect(subscription.connection.state).toBe(HubConnectionState.Disconnected);

      secureStoreData.set(StorageKey.AuthToken, 'next-user-token');
      const next = factory.getChannel(ChannelType.Shipments);
      opened.push(next.connection);
      expect(next).not.toBe(channel);
      await hub.waitFor(() => hub.openClients.length === 1, 'a new connection');
      expect(hub.openClients[0]!.token).toBe('next-user-token');
    });
  });
});
