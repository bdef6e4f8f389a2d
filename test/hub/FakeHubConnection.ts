/**
 * A hub connection without a network, for unit tests of code built on `SocketSubscription`.
 * By default `start` connects at once and every invocation succeeds; tests swap in their own
 * behaviour with `mockImplementation` and drive the client's callbacks with `emit`,
 * `reportReconnecting`, `reportReconnected` and `reportClosed`.
 */
import { HubConnectionState, type HubConnection } from '@microsoft/signalr';

type Method = (...args: unknown[]) => void;

export class FakeHubConnection {
  state: HubConnectionState = HubConnectionState.Disconnected;
  /** Invocations in the order they were sent. */
  readonly sent: { target: string; args: unknown[] }[] = [];
  private readonly methods = new Map<string, Method[]>();
  private readonly reconnectedCallbacks: ((connectionId?: string) => void)[] = [];
  private readonly reconnectingCallbacks: ((error?: Error) => void)[] = [];
  private readonly closeCallbacks: ((error?: Error) => void)[] = [];

  readonly start = jest.fn(async () => {
    this.state = HubConnectionState.Connected;
  });

  /** Like the client, reports the close to the onclose callbacks when it was not disconnected. */
  readonly stop = jest.fn(async () => {
    if (this.state === HubConnectionState.Disconnected) return;
    this.reportClosed();
  });

  /** Records the invocation, then answers through `answer`. */
  readonly invoke = jest.fn(async (target: string, ...args: unknown[]): Promise<unknown> => {
    this.sent.push({ target, args });
    return this.answer(target, ...args);
  });

  readonly answer = jest.fn(async (_target: string, ..._args: unknown[]): Promise<unknown> => null);

  readonly on = jest.fn((name: string, method: Method) => {
    this.methods.set(name, [...(this.methods.get(name) ?? []), method]);
  });

  readonly off = jest.fn((name: string, method?: Method) => {
    const rest = method ? (this.methods.get(name) ?? []).filter((m) => m !== method) : [];
    this.methods.set(name, rest);
  });

  onreconnected(callback: (connectionId?: string) => void): void {
    this.reconnectedCallbacks.push(callback);
  }

  onreconnecting(callback: (error?: Error) => void): void {
    this.reconnectingCallbacks.push(callback);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  /** Client methods registered under the name. */
  methodsOf(name: string): number {
    return this.methods.get(name)?.length ?? 0;
  }

  /** Delivers a message from the hub to the client methods of that name. */
  emit(name: string, ...args: unknown[]): void {
    for (const method of this.methods.get(name) ?? []) method(...args);
  }

  reportReconnecting(error?: Error): void {
    this.state = HubConnectionState.Reconnecting;
    for (const callback of this.reconnectingCallbacks) callback(error);
  }

  reportReconnected(): void {
    this.state = HubConnectionState.Connected;
    for (const callback of this.reconnectedCallbacks) callback('reconnected-id');
  }

  /** The client gave up reconnecting, or the hub closed the connection without letting it reconnect. */
  reportClosed(error?: Error): void {
    this.state = HubConnectionState.Disconnected;
    for (const callback of this.closeCallbacks) callback(error);
  }

  sentTargets(): string[] {
    return this.sent.map(({ target, args }) => `${target} ${String(args[0])}`);
  }

  asHubConnection(): HubConnection {
    return this as unknown as HubConnection;
  }
}

/** A promise with its resolve and reject at hand; `resolve()` may go without a value. */
export function deferred<T = void>() {
  let settle!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    settle = res;
    reject = rej;
  });
  const resolve = (value?: T) => settle(value as T);
  return { promise, resolve, reject };
}
