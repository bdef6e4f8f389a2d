import { HubConnectionState, type HubConnection } from '@microsoft/signalr';

import { socketLogger } from '@/core/log';

/** Called with the payload of every event pushed to its group. */
export type SocketEventHandler<T = unknown> = (payload: T) => void;

export type SocketSubscriptionOptions = {
  /**
   * Waits before each new start once the connection has closed while groups are held (the
   * client's own reconnects ran out, or the hub closed it); the last wait repeats.
   */
  restartDelaysMs?: readonly number[];
};

/** 30 s, then every 60 s for as long as groups are held. */
export const RESTART_DELAYS_MS: readonly number[] = [30_000, 60_000];

const RECEIVE_EVENT = 'ReceiveEvent';
const JOIN_GROUP = 'JoinGroupAsync';
const LEAVE_GROUP = 'LeaveGroupAsync';

const CONNECTED_CHECK_INTERVAL_MS = 100;
const CONNECTED_CHECKS = 50;

/** What the hub client rejects pending invocations with when the connection is stopped. */
const CONNECTION_CLOSED_MESSAGE = 'Invocation canceled due to the underlying connection being closed.';
const SUBSCRIPTION_CLOSED_MESSAGE = '[SocketSubscription] Subscription closed.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The hub groups held on one connection, each with its handlers. A group is held from the moment
 * its join is called, also while the connection is down, and is joined on the hub whenever the
 * connection comes (back) up. The connection runs while any group is held and is stopped when the
 * last one is left.
 */
export class SocketSubscription {
  private readonly groups = new Map<string, Set<SocketEventHandler>>();
  /** Held groups not yet asked for on the current connection. */
  private readonly unjoined = new Set<string>();
  /** "JoinGroupAsync" invocations on their way, per group. */
  private readonly joinsSent = new Map<string, Promise<void>>();
  /** Joins and leaves of one group run one after the other; different groups interleave. */
  private readonly groupQueues = new Map<string, Promise<void>>();
  private receiving = false;
  /** Joins called and not yet settled: the connection is not stopped under them. */
  private joinsInFlight = 0;
  private stopDeferred = false;
  private stopping: Promise<void> | null = null;
  /** A rejoin still waiting for the connection; calls made meanwhile share it. */
  private pendingRejoin: Promise<void> | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private restartAttempts = 0;
  private closed = false;

  constructor(
    readonly connection: HubConnection,
    private readonly options: SocketSubscriptionOptions = {},
  ) {
    connection.onreconnected(() => {
      socketLogger.info('[SocketSubscription] Connection reestablished. Rejoining groups.');
      this.connected();
      this.rejoinAllGroups().catch((error: unknown) => {
        socketLogger.error('[SocketSubscription] Error rejoining groups after reconnect.', error);
      });
    });
    connection.onreconnecting((error) => {
      this.markAllUnjoined();
      if (error) socketLogger.warn('[SocketSubscription] Connection lost. Attempting to reconnect.', error);
      else socketLogger.warn('[SocketSubscription] Connection lost. Attempting to reconnect.');
    });
    connection.onclose(() => {
      this.markAllUnjoined();
      if (this.closed || this.groups.size === 0) return;
      socketLogger.warn('[SocketSubscription] Connection closed with groups held.');
      this.scheduleRestart();
    });
  }

  start(): Promise<void> {
    return this.startIfNeeded();
  }

  stop(): Promise<void> {
    return this.stopIfNeeded();
  }

  /**
   * Resolves once the handler is registered and its group asked for. Rejects only when the
   * connection cannot be brought up; the handler then stays registered and its group is joined
   * once the connection is back, so the caller leaves it as after a successful join.
   */
  joinGroupAsync<T = unknown>(group: string, handler: SocketEventHandler<T>): Promise<void> {
    this.joinsInFlight += 1;
    return this.enqueue(group, () => this.join(group, handler as SocketEventHandler)).finally(() =>
      this.settleJoin(),
    );
  }

  /** Removes the handler; the last one out leaves the group on the hub. Never rejects. */
  leaveGroupAsync<T = unknown>(group: string, handler: SocketEventHandler<T>): Promise<void> {
    return this.enqueue(group, () => this.leave(group, handler as SocketEventHandler));
  }

  /**
   * Joins every held group again on the hub; problems are only logged. Calls that arrive while
   * one is still waiting for the connection (every screen on a return to the foreground) share it.
   */
  rejoinAllGroups(): Promise<void> {
    if (this.groups.size === 0) return Promise.resolve();
    this.pendingRejoin ??= this.rejoin();
    return this.pendingRejoin;
  }

  handleEvents(payload: unknown, group: string): void {
    const handlers = this.groups.get(group);
    if (!handlers) return;
    for (const handler of [...handlers]) handler(payload);
  }

  /** Drops every group and handler and stops the connection for good; nothing starts it again. */
  async close(): Promise<void> {
    this.closed = true;
    this.clearRestart();
    this.groups.clear();
    this.unjoined.clear();
    this.stopListening();
    await this.connection.stop();
  }

  private readonly onReceiveEvent = (payload: unknown, group: string) => this.handleEvents(payload, group);

  private enqueue(group: string, operation: () => Promise<void>): Promise<void> {
    const previous = this.groupQueues.get(group) ?? Promise.resolve();
    const result = previous.then(operation);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.groupQueues.set(group, settled);
    void settled.then(() => {
      if (this.groupQueues.get(group) === settled) this.groupQueues.delete(group);
    });
    return result;
  }

  private async join(group: string, handler: SocketEventHandler): Promise<void> {
    if (this.closed) throw new Error(SUBSCRIPTION_CLOSED_MESSAGE);
    const handlers = this.groups.get(group);
    if (handlers) {
      handlers.add(handler);
    } else {
      // In the table before the server hears of it, so an event sent right after the join reaches the handler.
      this.groups.set(group, new Set([handler]));
      this.unjoined.add(group);
      this.listen();
    }
    await this.startIfNeeded();
    this.sendJoins();
    await this.joinsSent.get(group);
  }

  /** Asks the hub for every held group it has not been asked for on this connection. */
  private sendJoins(): void {
    for (const group of [...this.unjoined]) {
      this.unjoined.delete(group);
      socketLogger.info(`[SocketSubscription] Joining group: ${group}`);
      const sent = this.connection.invoke(JOIN_GROUP, group).then(
        () => socketLogger.info(`[SocketSubscription] Successfully joined group: ${group}`),
        // Still held: the next reconnect or rejoin joins it again.
        (error: unknown) => socketLogger.error(`[SocketSubscription] Error joining group: ${group}`, error),
      );
      this.joinsSent.set(group, sent);
      void sent.then(() => {
        if (this.joinsSent.get(group) === sent) this.joinsSent.delete(group);
      });
    }
  }

  private async rejoin(): Promise<void> {
    try {
      await this.startIfNeeded();
    } catch (error) {
      socketLogger.error('[SocketSubscription] Failed to ensure connected state before rejoining groups.', error);
      return;
    } finally {
      this.pendingRejoin = null;
    }
    const groups = [...this.groups.keys()];
    for (const group of groups) this.unjoined.delete(group);
    await Promise.all(
      groups.map(async (group) => {
        try {
          await this.connection.invoke(JOIN_GROUP, group);
          socketLogger.info(`[SocketSubscription] Rejoined group after reconnect: ${group}`);
        } catch (error) {
          socketLogger.error(`[SocketSubscription] Error rejoining group after reconnect: ${group}`, error);
        }
      }),
    );
  }

  private async leave(group: string, handler: SocketEventHandler): Promise<void> {
    const handlers = this.groups.get(group);
    if (handlers) {
      handlers.delete(handler);
      if (handlers.size === 0) {
        // A group not yet asked for on this connection has nothing to leave on the hub.
        if (!this.unjoined.delete(group)) {
          try {
            await this.connection.invoke(LEAVE_GROUP, group);
            socketLogger.info(`[SocketSubscription] Left group: ${group}`);
          } catch (error) {
            if (!(error instanceof Error && error.message === CONNECTION_CLOSED_MESSAGE)) {
              socketLogger.error(`[SocketSubscription] Error leaving group: ${group}`, error);
            }
          }
        }
        if (this.groups.get(group) === handlers) this.groups.delete(group);
      }
    }
    await this.stopIfNeeded();
  }

  private async settleJoin(): Promise<void> {
    this.joinsInFlight -= 1;
    if (this.joinsInFlight === 0 && this.stopDeferred) {
      this.stopDeferred = false;
      await this.stopIfNeeded();
    }
  }

  private listen(): void {
    if (this.receiving) return;
    this.connection.on(RECEIVE_EVENT, this.onReceiveEvent);
    this.receiving = true;
  }

  private stopListening(): void {
    if (!this.receiving) return;
    this.connection.off(RECEIVE_EVENT, this.onReceiveEvent);
    this.receiving = false;
  }

  private markAllUnjoined(): void {
    for (const group of this.groups.keys()) this.unjoined.add(group);
  }

  private async startIfNeeded(): Promise<void> {
    if (this.closed) throw new Error(SUBSCRIPTION_CLOSED_MESSAGE);
    if (this.stopping) await this.stopping;
    if (this.connection.state === HubConnectionState.Disconnected) {
      socketLogger.info('[SocketSubscription] Starting connection...');
      try {
        await this.connection.start();
        socketLogger.info('[SocketSubscription] Connection started.');
      } catch (error) {
        socketLogger.error('[SocketSubscription] Error starting connection:', error);
      }
    }
    if (this.isConnected()) {
      this.connected();
      return;
    }
    for (let check = 0; check < CONNECTED_CHECKS && !this.closed; check += 1) {
      await wait(CONNECTED_CHECK_INTERVAL_MS);
      if (this.isConnected()) {
        this.connected();
        return;
      }
    }
    const message = `[SocketSubscription] Timeout waiting for Connected state. Current state: ${this.connection.state}`;
    socketLogger.error(message);
    // While the client reconnects by itself, its outcome decides; a connection left down is started again later.
    if (this.connection.state === HubConnectionState.Disconnected) this.scheduleRestart();
    throw new Error(message);
  }

  private isConnected(): boolean {
    return this.connection.state === HubConnectionState.Connected;
  }

  private connected(): void {
    this.clearRestart();
    this.restartAttempts = 0;
  }

  private scheduleRestart(): void {
    if (this.closed || this.groups.size === 0 || this.restartTimer) return;
    const delays = this.options.restartDelaysMs ?? RESTART_DELAYS_MS;
    const delay = delays[Math.min(this.restartAttempts, delays.length - 1)] ?? 0;
    this.restartAttempts += 1;
    socketLogger.info(`[SocketSubscription] Starting connection again in ${delay} ms.`);
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      void this.restart();
    }, delay);
  }

  private clearRestart(): void {
    if (this.restartTimer) clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }

  private async restart(): Promise<void> {
    if (this.closed || this.groups.size === 0) return;
    try {
      await this.startIfNeeded();
    } catch {
      // startIfNeeded has logged it and planned the next attempt.
      return;
    }
    this.sendJoins();
  }

  private async stopIfNeeded(): Promise<void> {
    if (this.groups.size > 0) return;
    this.clearRestart();
    this.restartAttempts = 0;
    if (this.joinsInFlight > 0) {
      this.stopDeferred = true;
      return;
    }
    if (!this.stopping) {
      this.stopListening();
      this.stopping = this.connection
        .stop()
        .then(() => socketLogger.info('[SocketSubscription] Connection stopped (no groups left).'))
        .finally(() => {
          this.stopping = null;
        });
    }
    await this.stopping;
  }
}
