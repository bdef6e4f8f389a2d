import { HubConnectionState, type HubConnection } from '@microsoft/signalr';

import { socketLogger } from '@/core/log';

/** Called with the payload of every event pushed to its group. */
export type SocketEventHandler<T = unknown> = (payload: T) => void;

const RECEIVE_EVENT = 'ReceiveEvent';
const JOIN_GROUP = 'JoinGroupAsync';
const LEAVE_GROUP = 'LeaveGroupAsync';

const CONNECTED_CHECK_INTERVAL_MS = 100;
const CONNECTED_CHECKS = 50;

/** What the hub client rejects pending invocations with when the connection is stopped. */
const CONNECTION_CLOSED_MESSAGE = 'Invocation canceled due to the underlying connection being closed.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The hub groups joined on one connection, each with its handlers. The connection runs while any
 * group is joined and is stopped when the last one is left.
 */
export class SocketSubscription {
  private readonly groups = new Map<string, Set<SocketEventHandler>>();
  /** Joins and leaves of one group run one after the other; different groups interleave. */
  private readonly groupQueues = new Map<string, Promise<void>>();
  private receiving = false;
  /** Joins called and not yet settled: the connection is not stopped under them. */
  private joinsInFlight = 0;
  private stopDeferred = false;
  private stopping: Promise<void> | null = null;

  constructor(readonly connection: HubConnection) {
    connection.onreconnected(() => {
      socketLogger.info('[SocketSubscription] Connection reestablished. Rejoining groups.');
      this.rejoinAllGroups().catch((error: unknown) => {
        socketLogger.error('[SocketSubscription] Error rejoining groups after reconnect.', error);
      });
    });
    connection.onreconnecting((error) => {
      if (error) socketLogger.warn('[SocketSubscription] Connection lost. Attempting to reconnect.', error);
      else socketLogger.warn('[SocketSubscription] Connection lost. Attempting to reconnect.');
    });
  }

  start(): Promise<void> {
    return this.startIfNeeded();
  }

  stop(): Promise<void> {
    return this.stopIfNeeded();
  }

  /** Resolves once the handler is registered; rejects only when the connection cannot be brought up. */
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

  /** Joins every group of the table again on the hub; problems are only logged. */
  async rejoinAllGroups(): Promise<void> {
    if (this.groups.size === 0) return;
    try {
      await this.startIfNeeded();
    } catch (error) {
      socketLogger.error('[SocketSubscription] Failed to ensure connected state before rejoining groups.', error);
      return;
    }
    await Promise.all(
      [...this.groups.keys()].map(async (group) => {
        try {
          await this.connection.invoke(JOIN_GROUP, group);
          socketLogger.info(`[SocketSubscription] Rejoined group after reconnect: ${group}`);
        } catch (error) {
          socketLogger.error(`[SocketSubscription] Error rejoining group after reconnect: ${group}`, error);
        }
      }),
    );
  }

  handleEvents(payload: unknown, group: string): void {
    const handlers = this.groups.get(group);
    if (!handlers) return;
    for (const handler of [...handlers]) handler(payload);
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
    await this.startIfNeeded();
    const handlers = this.groups.get(group);
    if (handlers) {
      handlers.add(handler);
      return;
    }
    socketLogger.info(`[SocketSubscription] Joining group: ${group}`);
    // In the table before the server hears of it, so an event sent right after the join reaches the handler.
    this.groups.set(group, new Set([handler]));
    this.listen();
    try {
      await this.connection.invoke(JOIN_GROUP, group);
      socketLogger.info(`[SocketSubscription] Successfully joined group: ${group}`);
    } catch (error) {
      // Kept in the table: the next reconnect or rejoin joins it again.
      socketLogger.error(`[SocketSubscription] Error joining group: ${group}`, error);
    }
  }

  private async leave(group: string, handler: SocketEventHandler): Promise<void> {
    const handlers = this.groups.get(group);
    if (handlers) {
      handlers.delete(handler);
      if (handlers.size === 0) {
        try {
          await this.connection.invoke(LEAVE_GROUP, group);
          socketLogger.info(`[SocketSubscription] Left group: ${group}`);
        } catch (error) {
          if (!(error instanceof Error && error.message === CONNECTION_CLOSED_MESSAGE)) {
            socketLogger.error(`[SocketSubscription] Error leaving group: ${group}`, error);
          }
        }
        this.groups.delete(group);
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

  private async startIfNeeded(): Promise<void> {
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
    if (this.isConnected()) return;
    for (let check = 0; check < CONNECTED_CHECKS; check += 1) {
      await wait(CONNECTED_CHECK_INTERVAL_MS);
      if (this.isConnected()) return;
    }
    const message = `[SocketSubscription] Timeout waiting for Connected state. Current state: ${this.connection.state}`;
    socketLogger.error(message);
    throw new Error(message);
  }

  private isConnected(): boolean {
    return this.connection.state === HubConnectionState.Connected;
  }

  private async stopIfNeeded(): Promise<void> {
    if (this.groups.size > 0) return;
    if (this.joinsInFlight > 0) {
      this.stopDeferred = true;
      return;
    }
    if (!this.stopping) {
      this.connection.off(RECEIVE_EVENT, this.onReceiveEvent);
      this.receiving = false;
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
