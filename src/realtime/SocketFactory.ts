import {
  HttpTransportType,
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HubConnection,
} from '@microsoft/signalr';

import { env } from '@/core/env';
import { socketLogger } from '@/core/log';
import type { ChannelType } from '@/realtime/ChannelType';
import { getSocketToken } from '@/realtime/getSocketToken';
import { SocketChannel } from '@/realtime/SocketChannel';
import { SocketSubscription } from '@/realtime/SocketSubscription';

/** Only tests set these. */
export type SocketFactoryOptions = {
  /** Socket base address in place of the environment's. */
  baseUrl?: string;
  /** The client's automatic reconnect waits in place of its default schedule. */
  reconnectDelaysMs?: number[];
  /** A subscription's waits before starting a closed connection again. */
  restartDelaysMs?: readonly number[];
};

/** The app's hub connections: per channel type, one channel connection and one for group subscriptions. */
export class SocketFactory {
  private static instance: SocketFactory | undefined;

  static getInstance(): SocketFactory {
    SocketFactory.instance ??= new SocketFactory();
    return SocketFactory.instance;
  }

  private readonly channels = new Map<ChannelType, SocketChannel>();
  private readonly subscriptions = new Map<ChannelType, SocketSubscription>();

  constructor(private readonly options: SocketFactoryOptions = {}) {}

  /** Starts the channel's connection without waiting; a failed start is left for the next call. */
  getChannel(type: ChannelType): SocketChannel {
    const cached = this.channels.get(type);
    if (cached) {
      if (cached.connection.state === HubConnectionState.Disconnected) {
        socketLogger.info(`[SocketFactory] Restarting disconnected connection for type: ${type}`);
        cached.connection.start().catch(() => undefined);
      }
      return cached;
    }
    socketLogger.info(`[SocketFactory] Creating new connection for type: ${type}`);
    const connection = this.getConnection(type);
    connection.start().catch(() => undefined);
    const channel = new SocketChannel(connection);
    this.channels.set(type, channel);
    return channel;
  }

  async getChannelAsync(type: ChannelType): Promise<SocketChannel> {
    const cached = this.channels.get(type);
    if (cached) {
      if (cached.connection.state === HubConnectionState.Disconnected) {
        socketLogger.info(`[SocketFactory] Restarting disconnected connection for type: ${type}`);
        await cached.connection.start();
      }
      return cached;
    }
    socketLogger.info(`[SocketFactory] Creating new connection for type: ${type}`);
    const connection = this.getConnection(type);
    await connection.start();
    const channel = new SocketChannel(connection);
    this.channels.set(type, channel);
    return channel;
  }

  /** The subscription is cached before its start is awaited, so there is only ever one per type. */
  async getSubscriptionsAsync(type: ChannelType): Promise<SocketSubscription> {
    const subscription = this.getSubscription(type);
    await subscription.start();
    return subscription;
  }

  /** The cached subscription of the type, or a new one; its connection starts with its first join. */
  getSubscription(type: ChannelType): SocketSubscription {
    let subscription = this.subscriptions.get(type);
    if (!subscription) {
      socketLogger.info(`[SocketFactory] Creating new subscription for type: ${type}`);
      subscription = new SocketSubscription(this.getConnection(type), {
        restartDelaysMs: this.options.restartDelaysMs,
      });
      this.subscriptions.set(type, subscription);
    }
    return subscription;
  }

  /**
   * Stops every connection for good and forgets it, at sign-out: the next getChannel or
   * subscription opens new ones with the token stored then. Never rejects.
   */
  async closeAll(): Promise<void> {
    const channels = [...this.channels.values()];
    const subscriptions = [...this.subscriptions.values()];
    this.channels.clear();
    this.subscriptions.clear();
    await Promise.all([
      ...channels.map((channel) => channel.connection.stop()),
      ...subscriptions.map((subscription) => subscription.close()),
    ].map((closing) => closing.catch(() => undefined)));
  }

  /** A new, unstarted connection to the channel's hub. */
  getConnection(type: ChannelType): HubConnection {
    const baseUrl = this.options.baseUrl ?? env.OVRIN_SOCKET_URL ?? '';
    socketLogger.info(`[SocketFactory] Creating HubConnection for URL: ${baseUrl}`);
    const builder = new HubConnectionBuilder().withUrl(`${baseUrl}/${type}`, {
      accessTokenFactory: getSocketToken,
      transport: HttpTransportType.WebSockets,
      skipNegotiation: false,
    });
    const { reconnectDelaysMs } = this.options;
    return (reconnectDelaysMs ? builder.withAutomaticReconnect(reconnectDelaysMs) : builder.withAutomaticReconnect())
      .configureLogging(LogLevel.None)
      .build();
  }
}
