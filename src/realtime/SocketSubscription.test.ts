/*
 * Runs SocketSubscription against a FakeHubConnection and pins down when it starts, joins, leaves,
 * rejoins and stops. A test gets its pair from setup, drives the connection by setting its state,
 * replacing its mocks or calling its report methods, and then compares the invocations it recorded
 * and their order. Waiting is controlled in two ways: jest's fake timers move the 100 ms
 * connection checks and the restart delays, while settle and deferred steer promises without
 * moving the clock. Tests that expect a rejection during a timer advance attach a catch first,
 * because the promise rejects before the assertion gets to it.
 */
import { HubConnectionState } from '@microsoft/signalr';

import { SocketSubscription } from '@/realtime/SocketSubscription';
import { deferred, FakeHubConnection } from '@test/hub/FakeHubConnection';

/**
 * Has to match the message SocketSubscription compares with character for character, since leave
 * tests error.message with ===; any difference would make the last test of this file count a
 * logged error.
 */
const CLOSED = 'Invocation canceled due to the underlying connection being closed.';

/**
 * Gives each caller its own pair, so recorded invocations and start counts begin empty. The
 * SocketSubscription constructor registers the reconnecting, reconnected and closed callbacks,
 * which is why reports on the returned connection reach the subscription without further wiring.
 */
function setup() {
  const connection = new FakeHubConnection();
  const subscription = new SocketSubscription(connection.asHubConnection());
  return { connection, subscription };
}

/** Lets every pending promise callback run. */
const settle = async () => {
  // A chain of promise callbacks moves on by about one link per awaited round, and an operation
  // passes through the group queue, the connection check and the invocation, so a single round
  // would stop part way. Ten is a fixed bound: a longer chain in the subscription could need more.
  // Timers do not advance here.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

afterEach(() => {
  // Some tests switch to fake timers in their own body, so the reset belongs at file level;
  // otherwise a later test would inherit a clock that stands still.
  jest.useRealTimers();
});

describe('bringing the connection up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('starts a disconnected connection once for joins that arrive together', async () => {
    const { connection, subscription } = setup();
    const started = deferred();
    // Start sets Connecting before its first await, so the second join no longer sees Disconnected
    // and falls into the periodic check instead of calling start itself.
    connection.start.mockImplementation(async () => {
      connection.state = HubConnectionState.Connecting;
      await started.promise;
      connection.state = HubConnectionState.Connected;
    });

    const joins = Promise.all([
      subscription.joinGroupAsync('shipments:1', jest.fn()),
      subscription.joinGroupAsync('shipments:2', jest.fn()),
    ]);
    started.resolve();
    // The first join continues when start resolves and sends both groups, since both are already
    // marked unjoined. The second join notices the connection only at its first check, after 100
    // ms, and then has nothing left to send.
    await jest.advanceTimersByTimeAsync(100);
    await joins;

    expect(connection.start).toHaveBeenCalledTimes(1);
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1', 'JoinGroupAsync shipments:2']);
  });

  it('goes on as soon as a check finds the connection connected', async () => {
    const { connection, subscription } = setup();
    connection.state = HubConnectionState.Connecting;
    // Checks fall on multiples of 100 ms: the one at 2900 still sees Connecting, the state changes
    // at 2950, and the one at 3000 sees Connected. The join is therefore still pending at 2999 and
    // done one millisecond later.
    setTimeout(() => {
      connection.state = HubConnectionState.Connected;
    }, 2950);
    const joined = jest.fn();

    void subscription.joinGroupAsync('shipments:1', jest.fn()).then(joined);
    await jest.advanceTimersByTimeAsync(2999);
    expect(joined).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(joined).toHaveBeenCalled();
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1']);
  });

  // Both rows run through the full 50 checks of 100 ms. They differ in whether start is called,
  // which happens only from Disconnected, and in the state named in the message.
  it.each([
    ['still connecting', HubConnectionState.Connecting, 'Connecting', false],
    ['left disconnected by a failed start', HubConnectionState.Disconnected, 'Disconnected', true],
  ])('fails after 5000 ms with a connection %s', async (_case, initial, stateName, startFails) => {
    const { connection, subscription } = setup();
    connection.state = initial;
    // The subscription catches a rejected start and goes on checking, so the failure still takes
    // 5000 ms and reports the state rather than "negotiate refused".
    if (startFails) connection.start.mockRejectedValue(new Error('negotiate refused'));
    const handler = jest.fn();

    const join = subscription.joinGroupAsync('shipments:1', handler);
    const failed = jest.fn();
    // Records the moment of rejection, which lets the test tell 4999 ms from 5000 ms, and also
    // keeps the rejection from going unhandled while the clock advances.
    join.catch(failed);
    await jest.advanceTimersByTimeAsync(4999);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    await expect(join).rejects.toThrow(
      new Error(`[SocketSubscription] Timeout waiting for Connected state. Current state: ${stateName}`),
    );
    expect(connection.sent).toEqual([]);
  });
});

describe('a connection that is down', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('keeps a group whose join could not connect and joins it when the client reconnects', async () => {
    const { connection, subscription } = setup();
    await subscription.joinGroupAsync('shipments:1', jest.fn());
    // The reconnecting callback marks shipments:1 as unjoined again. With the client reconnecting
    // by itself, the failed join below plans no restart of its own.
    connection.reportReconnecting(new Error('socket lost'));
    const handler = jest.fn();

    const join = subscription.joinGroupAsync('shipments:2', handler);
    join.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(join).rejects.toThrow('Current state: Reconnecting');

    connection.reportReconnected();
    await settle();
    // The slice skips the join sent during preparation. The rest follows the order in which the
    // groups were first held, and includes shipments:2 although its join was rejected.
    expect(connection.sentTargets().slice(1)).toEqual(['JoinGroupAsync shipments:1', 'JoinGroupAsync shipments:2']);
    connection.emit('ReceiveEvent', { n: 1 }, 'shipments:2');
    expect(handler).toHaveBeenCalledWith({ n: 1 });
  });

  it('starts a closed connection again after 30 s, then every 60 s, and joins every held group', async () => {
    const { connection, subscription } = setup();
    await subscription.joinGroupAsync('shipments:1', jest.fn());
    await subscription.joinGroupAsync('shipments:2', jest.fn());
    connection.start.mockRejectedValue(new Error('hub down'));
    // Empties the record in place, so the final comparison sees only what the restart sends.
    connection.sent.length = 0;

    connection.reportClosed(new Error('retries ran out'));
    // Each failed start waits out the 5 s connection check before the next wait begins.
    const startsAt = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return connection.start.mock.calls.length;
    };
    // The first join accounts for one start. Closing plans the next at 30 s, the failed attempt
    // spends 5 s on checks, and only then does the 60 s wait begin, so the third start comes at 30
    // + 5 + 60 = 95 s.
    expect(await startsAt(29_999)).toBe(1);
    expect(await startsAt(1)).toBe(2);
    expect(await startsAt(5_000 + 59_999)).toBe(2);
    expect(await startsAt(1)).toBe(3);
    // Replaced after the third start has already been rejected, so it first takes effect on the
    // fourth, at 95 + 5 + 60 = 160 s. That wait is 60 s again because the last delay in the list
    // repeats.
    connection.start.mockImplementation(async () => {
      connection.state = HubConnectionState.Connected;
    });
    expect(await startsAt(5_000 + 60_000)).toBe(4);

    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1', 'JoinGroupAsync shipments:2']);
    // A successful start clears the timer and the attempt count, so ten more minutes bring no
    // fifth start.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(connection.start).toHaveBeenCalledTimes(4);
  });

  it('joins a group added while it waits to start again, together with the others', async () => {
    const { connection, subscription } = setup();
    await subscription.joinGroupAsync('shipments:1', jest.fn());
    // This single rejection is used up by the join at 10 s, which finds the connection
    // disconnected and tries to start it. The planned restart then meets the fake's usual start.
    connection.start.mockRejectedValueOnce(new Error('hub down'));
    connection.sent.length = 0;
    connection.reportClosed();
    await jest.advanceTimersByTimeAsync(10_000);

    const handler = jest.fn();
    const join = subscription.joinGroupAsync('shipments:2', handler);
    join.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(join).rejects.toThrow('Current state: Disconnected');
    expect(connection.sent).toEqual([]);

    // 10 s + 5 s + 15 s = 30 s after the close. The failed join leaves the running restart timer
    // as it is, so the start still comes at the original time and sends both groups.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1', 'JoinGroupAsync shipments:2']);
    connection.emit('ReceiveEvent', { n: 2 }, 'shipments:2');
    expect(handler).toHaveBeenCalledWith({ n: 2 });
  });

  // Leaving the last group and closing reach the same result by different paths: the first clears
  // the restart timer in stopIfNeeded, the second in close.
  it.each([
    ['its last group is left', (subscription: SocketSubscription, handler: () => void) =>
      subscription.leaveGroupAsync('shipments:1', handler)],
    ['it is closed', (subscription: SocketSubscription) => subscription.close()],
  ])('starts nothing again once %s', async (_case, end) => {
    const { connection, subscription } = setup();
    const handler = jest.fn();
    await subscription.joinGroupAsync('shipments:1', handler);
    connection.reportClosed();

    await end(subscription, handler);
    await jest.advanceTimersByTimeAsync(10 * 60_000);

    expect(connection.start).toHaveBeenCalledTimes(1);
    // No LeaveGroupAsync appears even in the leave case: the close marked the group unjoined, so
    // there is nothing to leave on the hub.
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1']);
  });

  it('when closed, drops every handler and joins nothing more', async () => {
    const { connection, subscription } = setup();
    const handler = jest.fn();
    await subscription.joinGroupAsync('shipments:1', handler);

    await subscription.close();
    // Rejected before the handler is registered, unlike a join that fails to connect, which keeps
    // its group. The rejoin below therefore finds no groups and returns without starting anything.
    const join = subscription.joinGroupAsync('shipments:2', handler);

    await expect(join).rejects.toThrow('[SocketSubscription] Subscription closed.');
    await subscription.rejoinAllGroups();
    expect(connection.stop).toHaveBeenCalledTimes(1);
    expect(connection.start).toHaveBeenCalledTimes(1);
    expect(connection.methodsOf('ReceiveEvent')).toBe(0);
    connection.emit('ReceiveEvent', {}, 'shipments:1');
    expect(handler).not.toHaveBeenCalled();
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1']);
  });
});

describe('groups and handlers', () => {
  it('joins once for two handlers, leaves with the last one and then stops', async () => {
    const { connection, subscription } = setup();
    const first = jest.fn();
    const second = jest.fn();

    await subscription.joinGroupAsync('shipments:1', first);
    await subscription.joinGroupAsync('shipments:1', second);
    // Handlers are kept in a Set, so the repeated join adds nothing and one leave is enough to
    // remove second.
    await subscription.joinGroupAsync('shipments:1', second);
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1']);
    expect(connection.methodsOf('ReceiveEvent')).toBe(1);

    await subscription.leaveGroupAsync('shipments:1', first);
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1']);
    expect(connection.stop).not.toHaveBeenCalled();

    await subscription.leaveGroupAsync('shipments:1', second);
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1', 'LeaveGroupAsync shipments:1']);
    expect(connection.methodsOf('ReceiveEvent')).toBe(0);
    expect(connection.stop).toHaveBeenCalledTimes(1);
  });

  it('hands each event to the handlers of its own group only, in the order they joined', async () => {
    const { connection, subscription } = setup();
    const calls: string[] = [];
    const first = jest.fn(() => calls.push('first'));
    const second = jest.fn(() => calls.push('second'));
    const other = jest.fn();
    await subscription.joinGroupAsync('shipments:1', first);
    await subscription.joinGroupAsync('shipments:1', second);
    // Joining again does not move a handler that is already in the Set: first keeps its place
    // ahead of second and is called once per event.
    await subscription.joinGroupAsync('shipments:1', first);
    await subscription.joinGroupAsync('shipments:2', other);
    const payload = { $type: 'ShipmentStatusEvent', shipmentNumber: 'S-1', shipmentId: 7 };

    connection.emit('ReceiveEvent', payload, 'shipments:1');
    // No handlers are held for shipments:3, so the event is dropped. One listener on the
    // connection serves all groups and picks handlers by the group name that comes with the event.
    connection.emit('ReceiveEvent', payload, 'shipments:3');

    expect(calls).toEqual(['first', 'second']);
    expect(first).toHaveBeenCalledWith(payload);
    expect(other).not.toHaveBeenCalled();
    expect(connection.methodsOf('ReceiveEvent')).toBe(1);
  });

  it('stops on a leave of an unknown group only when no group is left', async () => {
    const { connection, subscription } = setup();
    await subscription.joinGroupAsync('shipments:1', jest.fn());

    await subscription.leaveGroupAsync('shipments:9', jest.fn());
    expect(connection.stop).not.toHaveBeenCalled();

    // With no group held, a leave goes straight to the stop check, so stop is called even on a
    // connection that was not started, and nothing is sent to the hub.
    const empty = setup();
    await empty.subscription.leaveGroupAsync('shipments:9', jest.fn());
    expect(empty.connection.sent).toEqual([]);
    expect(empty.connection.stop).toHaveBeenCalledTimes(1);
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1']);
  });

  it('keeps a group whose join the hub refused, and joins it again after a reconnect', async () => {
    const { connection, subscription } = setup();
    connection.answer.mockRejectedValueOnce(new Error('refused'));
    const handler = jest.fn();

    // Resolves although the hub refuses: the error is logged where the invocation is sent, and the
    // group with its handler stays registered.
    await subscription.joinGroupAsync('shipments:1', handler);
    connection.emit('ReceiveEvent', { n: 1 }, 'shipments:1');
    expect(handler).toHaveBeenCalledWith({ n: 1 });

    // No reconnecting report comes first, so the group is not marked unjoined. It is joined again
    // because a rejoin goes through all held groups, whatever their mark.
    connection.reportReconnected();
    await settle();
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1', 'JoinGroupAsync shipments:1']);
  });

  it('leaves the group on a refused leave and still stops', async () => {
    const { connection, subscription } = setup();
    const handler = jest.fn();
    await subscription.joinGroupAsync('shipments:1', handler);
    connection.answer.mockRejectedValueOnce(new Error('refused'));

    // The refusal is caught and the group is removed all the same, which leaves no group held and
    // lets the stop go ahead.
    await subscription.leaveGroupAsync('shipments:1', handler);
    connection.emit('ReceiveEvent', {}, 'shipments:1');

    expect(handler).not.toHaveBeenCalled();
    expect(connection.stop).toHaveBeenCalledTimes(1);
  });
});

describe('rejoining', () => {
  it('joins every group again at once after the client reports a reconnect', async () => {
    const { connection, subscription } = setup();
    for (const group of ['shipments', 'shipments:1', 'shipments:2:4']) {
      await subscription.joinGroupAsync(group, jest.fn());
    }
    const pending = deferred<null>();
    // The joins stay unanswered until the end of the test, so seeing all three proves they are
    // sent side by side. If each waited for the one before, only the first would show up.
    connection.answer.mockReturnValue(pending.promise);
    connection.sent.length = 0;

    connection.reportReconnecting(new Error('socket lost'));
    connection.reportReconnected();
    await settle();

    expect(connection.sentTargets()).toEqual([
      'JoinGroupAsync shipments',
      'JoinGroupAsync shipments:1',
      'JoinGroupAsync shipments:2:4',
    ]);
    pending.resolve(null);
  });

  it('asks once per group for callers that rejoin together, and again on a later call', async () => {
    const { connection, subscription } = setup();
    await subscription.joinGroupAsync('shipments:1', jest.fn());
    await subscription.joinGroupAsync('shipments:2', jest.fn());
    connection.sent.length = 0;

    // The three calls share one rejoin because it is still waiting on the connection check when
    // the second and third arrive. Once that check is over a new call starts its own round: 2
    // groups sent twice gives the 4 invocations below.
    await Promise.all([subscription.rejoinAllGroups(), subscription.rejoinAllGroups(), subscription.rejoinAllGroups()]);
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1', 'JoinGroupAsync shipments:2']);

    await subscription.rejoinAllGroups();
    expect(connection.sent).toHaveLength(4);
  });

  it('does nothing without groups, and ends quietly when the connection cannot be brought up', async () => {
    const { connection, subscription } = setup();
    await expect(subscription.rejoinAllGroups()).resolves.toBeUndefined();
    expect(connection.start).not.toHaveBeenCalled();

    await subscription.joinGroupAsync('shipments:1', jest.fn());
    // Setting the state directly runs no callback, so only the explicit rejoin meets the lost
    // connection. It gives up after 5 s of checks, logs the failure and resolves without sending.
    connection.state = HubConnectionState.Reconnecting;
    jest.useFakeTimers();
    const rejoin = subscription.rejoinAllGroups();
    await jest.advanceTimersByTimeAsync(5000);

    await expect(rejoin).resolves.toBeUndefined();
    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1']);
  });
});

describe('joins and leaves that overlap', () => {
  it('ends with the group joined when a join arrives while its last leave waits for the hub', async () => {
    const { connection, subscription } = setup();
    const first = jest.fn();
    const second = jest.fn();
    await subscription.joinGroupAsync('shipments:1', first);
    const leaving = deferred<null>();
    // Holds back the hub's answer to the leave. The join of the same group waits in that group's
    // queue until the leave is finished, which gives the order join, leave, join.
    connection.answer.mockReturnValueOnce(leaving.promise);

    const leave = subscription.leaveGroupAsync('shipments:1', first);
    const join = subscription.joinGroupAsync('shipments:1', second);
    await settle();
    leaving.resolve(null);
    await Promise.all([leave, join]);

    expect(connection.sentTargets()).toEqual([
      'JoinGroupAsync shipments:1',
      'LeaveGroupAsync shipments:1',
      'JoinGroupAsync shipments:1',
    ]);
    // When the leave ends no group is held, but the queued join counts as in flight, so the stop
    // is put off. When the join settles, the put-off stop is checked again, finds the group held
    // and is dropped.
    expect(connection.stop).not.toHaveBeenCalled();
    connection.emit('ReceiveEvent', { n: 2 }, 'shipments:1');
    expect(second).toHaveBeenCalledWith({ n: 2 });
    expect(first).not.toHaveBeenCalled();
  });

  it('does not stop the connection under a join of another group that waits for it', async () => {
    jest.useFakeTimers();
    const { connection, subscription } = setup();
    const handler = jest.fn();
    await subscription.joinGroupAsync('shipments:1', handler);
    // Set without a report, so shipments:1 still counts as joined and its leave is sent. The
    // join's checks at 100 and 200 ms fail and the one at 300 ms succeeds, after the change at 250
    // ms.
    connection.state = HubConnectionState.Reconnecting;
    setTimeout(() => {
      connection.state = HubConnectionState.Connected;
    }, 250);

    const join = subscription.joinGroupAsync('shipments:2', jest.fn());
    const leave = subscription.leaveGroupAsync('shipments:1', handler);
    await jest.advanceTimersByTimeAsync(300);
    await Promise.all([leave, join]);

    expect(connection.stop).not.toHaveBeenCalled();
    // The leave goes out first, since different groups do not wait for each other. The connection
    // survives it because shipments:2 is held from the moment its join runs, before it is
    // connected.
    expect(connection.sentTargets()).toEqual([
      'JoinGroupAsync shipments:1',
      'LeaveGroupAsync shipments:1',
      'JoinGroupAsync shipments:2',
    ]);
    expect(connection.methodsOf('ReceiveEvent')).toBe(1);
  });

  it('keeps the connection for a join that could not connect, and stops once that group is left too', async () => {
    jest.useFakeTimers();
    const { connection, subscription } = setup();
    const handler = jest.fn();
    const waiting = jest.fn();
    await subscription.joinGroupAsync('shipments:1', handler);
    connection.state = HubConnectionState.Reconnecting;

    const join = subscription.joinGroupAsync('shipments:2', waiting);
    join.catch(() => undefined);
    await subscription.leaveGroupAsync('shipments:1', handler);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(join).rejects.toThrow('Current state: Reconnecting');
    expect(connection.stop).not.toHaveBeenCalled();

    // The rejoin asks the hub for shipments:2 and clears its unjoined mark. Without that, the
    // leave below would skip LeaveGroupAsync.
    connection.reportReconnected();
    await settle();
    await subscription.leaveGroupAsync('shipments:2', waiting);

    expect(connection.stop).toHaveBeenCalledTimes(1);
    expect(connection.sentTargets()).toEqual([
      'JoinGroupAsync shipments:1',
      'LeaveGroupAsync shipments:1',
      'JoinGroupAsync shipments:2',
      'LeaveGroupAsync shipments:2',
    ]);
  });

  it('starts again for a join that arrives while the connection is stopping', async () => {
    const { connection, subscription } = setup();
    const handler = jest.fn();
    await subscription.joinGroupAsync('shipments:1', handler);
    const stopped = deferred();
    // Keeps the stop unfinished, so the new join has to wait for it; starting needs the state
    // Disconnected, which is set only once the stop completes.
    connection.stop.mockImplementationOnce(async () => {
      connection.state = HubConnectionState.Disconnecting;
      await stopped.promise;
      connection.state = HubConnectionState.Disconnected;
    });

    const leave = subscription.leaveGroupAsync('shipments:1', handler);
    await settle();
    const join = subscription.joinGroupAsync('shipments:2', handler);
    await settle();
    stopped.resolve();
    await Promise.all([leave, join]);

    expect(connection.start).toHaveBeenCalledTimes(2);
    expect(connection.state).toBe(HubConnectionState.Connected);
    // The listener was removed before the stop began, so this event arrives only because the
    // second join registered it again.
    connection.emit('ReceiveEvent', { n: 3 }, 'shipments:2');
    expect(handler).toHaveBeenCalledWith({ n: 3 });
  });

  it('ends with nothing registered when a leave follows a join that is still starting', async () => {
    const { connection, subscription } = setup();
    const started = deferred();
    connection.start.mockImplementationOnce(async () => {
      connection.state = HubConnectionState.Connecting;
      await started.promise;
      connection.state = HubConnectionState.Connected;
    });
    const handler = jest.fn();

    const join = subscription.joinGroupAsync('shipments:1', handler);
    // Queued behind the join of the same group, so it runs after the start and the join are
    // through. Run at once, it would find the group not yet asked for and send no leave.
    const leave = subscription.leaveGroupAsync('shipments:1', handler);
    started.resolve();
    await Promise.all([join, leave]);

    expect(connection.sentTargets()).toEqual(['JoinGroupAsync shipments:1', 'LeaveGroupAsync shipments:1']);
    expect(connection.stop).toHaveBeenCalledTimes(1);
    connection.emit('ReceiveEvent', {}, 'shipments:1');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('console lines', () => {
  // The module object itself is kept, because jest.replaceProperty swaps a property on an object;
  // a flag copied into a local constant would not change.
  const constants = require('@/core/constants');
  let info: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Also puts back the flags set with jest.replaceProperty, so one row's settings do not carry
    // over to the next.
    jest.restoreAllMocks();
  });

  // Produces each console level in one run: info when the join is sent, error when the hub refuses
  // it, and warn on the reconnecting report. That report passes no error, so the warning has the
  // message as its only argument.
  async function runWithAFailedJoin() {
    const { connection, subscription } = setup();
    connection.answer.mockRejectedValueOnce(new Error('refused'));
    await subscription.joinGroupAsync('shipments:1', jest.fn());
    connection.reportReconnecting();
  }

  // Info and warn lines need both flags, while error lines need only IS_DEV.
  it.each([
    { IS_DEV: false, SOCKET_LOGS_ENABLED: false, infoLines: false, errorLines: false },
    { IS_DEV: false, SOCKET_LOGS_ENABLED: true, infoLines: false, errorLines: false },
    { IS_DEV: true, SOCKET_LOGS_ENABLED: false, infoLines: false, errorLines: true },
    { IS_DEV: true, SOCKET_LOGS_ENABLED: true, infoLines: true, errorLines: true },
  ])(
    'with IS_DEV $IS_DEV and SOCKET_LOGS_ENABLED $SOCKET_LOGS_ENABLED',
    async ({ IS_DEV, SOCKET_LOGS_ENABLED, infoLines, errorLines }) => {
      jest.replaceProperty(constants, 'IS_DEV', IS_DEV);
      jest.replaceProperty(constants, 'SOCKET_LOGS_ENABLED', SOCKET_LOGS_ENABLED);

      await runWithAFailedJoin();

      expect(info.mock.calls.length > 0).toBe(infoLines);
      expect(warn.mock.calls.length > 0).toBe(infoLines);
      expect(error.mock.calls.length > 0).toBe(errorLines);
      if (infoLines) {
        expect(info).toHaveBeenCalledWith('[SocketSubscription] Joining group: shipments:1');
        expect(warn).toHaveBeenCalledWith('[SocketSubscription] Connection lost. Attempting to reconnect.');
      }
      if (errorLines) {
        expect(error).toHaveBeenCalledWith('[SocketSubscription] Error joining group: shipments:1', expect.any(Error));
      }
    },
  );

  it.each([
    ['is logged', new Error('refused'), 1],
    ['of a connection being closed is not logged', new Error(CLOSED), 0],
  ])('a failed leave %s', async (_case, failure, lines) => {
    // Error lines are switched on, so a count of zero in the second row comes from the message
    // check in leave and not from disabled logging.
    jest.replaceProperty(constants, 'IS_DEV', true);
    const { connection, subscription } = setup();
    const handler = jest.fn();
    await subscription.joinGroupAsync('shipments:1', handler);
    // Set after the join has been answered, so the failure goes to the leave.
    connection.answer.mockRejectedValueOnce(failure);

    await subscription.leaveGroupAsync('shipments:1', handler);

    expect(error).toHaveBeenCalledTimes(lines);
    if (lines) expect(error).toHaveBeenCalledWith('[SocketSubscription] Error leaving group: shipments:1', failure);
  });
});
