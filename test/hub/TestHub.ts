/**
 * A minimal real-time hub for tests: the SignalR JSON protocol (negotiate, handshake, invocations,
 * completions, pings, close) over `ws` on 127.0.0.1, with groups like the platform's hub.
 *
 *   const getHub = setupTestHub();          // starts before the file's tests, stops after them
 *   const factory = new SocketFactory({ baseUrl: getHub().baseUrl });
 *   await getHub().waitFor(() => getHub().invocations.length === 1, 'one invocation');
 */
import { randomUUID } from 'crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { http, HttpResponse, passthrough } from 'msw';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { server as mswServer } from '../msw';

const RECORD_SEPARATOR = '\x1e';

const MessageType = {
  Invocation: 1,
  Completion: 3,
  Ping: 6,
  Close: 7,
} as const;

type HubMessage = {
  type: number;
  invocationId?: string;
  target?: string;
  arguments?: unknown[];
};

/** One client socket accepted by the hub. */
export type HubClient = {
  id: string;
  /** The address the socket was opened at, without the query. */
  path: string;
  /** The access token of the upgrade request (Authorization header or access_token query); null when none. */
  token: string | null;
  socket: WebSocket;
  handshakeDone: boolean;
  closed: boolean;
};

export type HubNegotiation = { path: string; token: string | null };

export type HubInvocation = { client: HubClient; target: string; arguments: unknown[] };

export type TestHubOptions = {
  /** Interval of the hub's pings to each client. */
  pingIntervalMs?: number;
};

const NEGOTIATE = '/negotiate';

/** The access token of a request: the Authorization header, else the access_token query value. */
function tokenOf(authorization: string | null | undefined, url: URL): string | null {
  if (authorization?.startsWith('Bearer ')) return authorization.slice('Bearer '.length);
  return url.searchParams.get('access_token');
}

export class TestHub {
  readonly negotiations: HubNegotiation[] = [];
  readonly clients: HubClient[] = [];
  readonly invocations: HubInvocation[] = [];
  /** Negotiations refused while the hub was down. */
  refusals = 0;

  private readonly groups = new Map<string, Set<HubClient>>();
  private readonly connectionTokens = new Set<string>();
  private readonly httpServer = createServer((request, response) => this.onHttpRequest(request, response));
  private readonly wsServer = new WebSocketServer({ noServer: true });
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private down = false;

  private constructor() {
    this.httpServer.on('upgrade', (request, socket, head) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const id = url.searchParams.get('id');
      if (this.down) {
        socket.end('HTTP/1.1 503 Service Unavailable\r\n\r\n');
        return;
      }
      if (!id || !this.connectionTokens.has(id)) {
        socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
        return;
      }
      this.connectionTokens.delete(id);
      this.wsServer.handleUpgrade(request, socket, head, (ws) => this.onSocket(ws, request, url.pathname));
    });
  }

  static async start(options: TestHubOptions = {}): Promise<TestHub> {
    const hub = new TestHub();
    await new Promise<void>((resolve, reject) => {
      hub.httpServer.once('error', reject);
      hub.httpServer.listen(0, '127.0.0.1', () => resolve());
    });
    hub.pingTimer = setInterval(() => hub.pingAll(), options.pingIntervalMs ?? 500);
    hub.pingTimer.unref?.();
    return hub;
  }

  get origin(): string {
    const { port } = this.httpServer.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** What the app uses as its socket base address; channels are served below it. */
  get baseUrl(): string {
    return `${this.origin}/hubs`;
  }

  /** Clients that completed the handshake and are still open. */
  get openClients(): HubClient[] {
    return this.clients.filter((client) => client.handshakeDone && !client.closed);
  }

  invocationsOf(target: string): HubInvocation[] {
    return this.invocations.filter((invocation) => invocation.target === target);
  }

  membersOf(group: string): HubClient[] {
    return [...(this.groups.get(group) ?? [])];
  }

  /** Pushes "ReceiveEvent" with the payload and the group to every member of the group. */
  sendToGroup(group: string, payload: unknown): void {
    for (const client of this.membersOf(group)) {
      this.send(client, { type: MessageType.Invocation, target: 'ReceiveEvent', arguments: [payload, group] });
    }
  }

  /** Cuts every socket without a close message, as a lost network does. */
  dropAll(): void {
    for (const client of this.openClients) {
      this.forget(client);
      client.socket.terminate();
    }
  }

  /** Closes every client with the hub's close message, with or without leave to reconnect. */
  closeAll({ allowReconnect }: { allowReconnect: boolean }): void {
    for (const client of this.openClients) {
      this.send(client, { type: MessageType.Close, allowReconnect });
      this.forget(client);
      client.socket.close();
    }
  }

  /** An outage: every socket is cut and negotiations and upgrades are refused until `comeUp`. */
  goDown(): void {
    this.down = true;
    this.dropAll();
  }

  comeUp(): void {
    this.down = false;
  }

  /** Whether negotiations are answered; counts a refusal when the hub is down. */
  accepts(): boolean {
    if (this.down) this.refusals += 1;
    return !this.down;
  }

  /** Polls until the check holds; fails with the description after the time-out. */
  async waitFor(check: () => boolean, description: string, timeoutMs = 8000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${description}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  /** Closes every client and forgets what was recorded. */
  reset(): void {
    for (const client of this.clients) client.socket.terminate();
    this.clients.length = 0;
    this.negotiations.length = 0;
    this.invocations.length = 0;
    this.groups.clear();
    this.connectionTokens.clear();
    this.down = false;
    this.refusals = 0;
  }

  async close(): Promise<void> {
    clearInterval(this.pingTimer);
    for (const client of this.clients) client.socket.terminate();
    this.wsServer.close();
    this.httpServer.closeAllConnections();
    await new Promise<void>((resolve) => this.httpServer.close(() => resolve()));
  }

  /** Answers a negotiate request made at the channel's address, and remembers the connection token. */
  negotiate(channelPath: string, token: string | null): object {
    this.negotiations.push({ path: channelPath, token });
    const connectionToken = randomUUID();
    this.connectionTokens.add(connectionToken);
    return {
      negotiateVersion: 1,
      connectionId: randomUUID(),
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
  }

  private onHttpRequest(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method !== 'POST' || !url.pathname.endsWith(NEGOTIATE)) {
      response.writeHead(404).end();
      return;
    }
    request.resume();
    request.on('end', () => {
      if (!this.accepts()) {
        response.writeHead(503).end();
        return;
      }
      const body = this.negotiate(url.pathname.slice(0, -NEGOTIATE.length), tokenOf(request.headers.authorization, url));
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    });
  }

  private onSocket(socket: WebSocket, request: IncomingMessage, path: string): void {
    const token = tokenOf(request.headers.authorization, new URL(request.url ?? '/', 'http://127.0.0.1'));
    const client: HubClient = { id: randomUUID(), path, token, socket, handshakeDone: false, closed: false };
    this.clients.push(client);
    let buffer = '';
    socket.on('message', (data: RawData) => {
      buffer += data.toString();
      const records = buffer.split(RECORD_SEPARATOR);
      buffer = records.pop() ?? '';
      for (const record of records) this.onRecord(client, record);
    });
    socket.on('close', () => this.forget(client));
  }

  private onRecord(client: HubClient, record: string): void {
    if (!client.handshakeDone) {
      const handshake = JSON.parse(record) as { protocol?: string; version?: number };
      if (handshake.protocol !== 'json') {
        this.send(client, { error: `Protocol '${handshake.protocol}' is not supported.` });
        client.socket.close();
        return;
      }
      client.handshakeDone = true;
      this.send(client, {});
      return;
    }
    const message = JSON.parse(record) as HubMessage;
    switch (message.type) {
      case MessageType.Invocation:
        this.onInvocation(client, message);
        break;
      case MessageType.Ping:
        break;
      case MessageType.Close:
        client.socket.close();
        break;
    }
  }

  private onInvocation(client: HubClient, message: HubMessage): void {
    const target = message.target ?? '';
    const args = message.arguments ?? [];
    this.invocations.push({ client, target, arguments: args });
    let error: string | undefined;
    if (target === 'JoinGroupAsync') {
      const group = String(args[0]);
      const members = this.groups.get(group) ?? new Set<HubClient>();
      members.add(client);
      this.groups.set(group, members);
    } else if (target === 'LeaveGroupAsync') {
      this.groups.get(String(args[0]))?.delete(client);
    } else {
      error = `Failed to invoke '${target}' due to an error on the server.`;
    }
    if (message.invocationId === undefined) return;
    const completion =
      error === undefined
        ? { type: MessageType.Completion, invocationId: message.invocationId, result: null }
        : { type: MessageType.Completion, invocationId: message.invocationId, error };
    this.send(client, completion);
  }

  private forget(client: HubClient): void {
    client.closed = true;
    for (const members of this.groups.values()) members.delete(client);
  }

  private pingAll(): void {
    for (const client of this.openClients) this.send(client, { type: MessageType.Ping });
  }

  private send(client: HubClient, message: object): void {
    if (!client.closed && client.socket.readyState === client.socket.OPEN) {
      client.socket.send(JSON.stringify(message) + RECORD_SEPARATOR);
    }
  }
}

/**
 * Starts one hub for the test file and stops it after the file's last test; every test starts
 * with no clients and nothing recorded. msw lets the hub's own requests through.
 */
export function setupTestHub(options: TestHubOptions = {}): () => TestHub {
  let hub: TestHub | undefined;
  beforeAll(async () => {
    hub = await TestHub.start(options);
  });
  beforeEach(() => {
    const current = hub!;
    const atHub = (request: Request) => request.url.startsWith(current.origin);
    mswServer.use(
      // The platform's fetch is a stub in jest, so negotiate is answered here, from the hub's own state.
      http.post(
        ({ request }) => atHub(request) && new URL(request.url).pathname.endsWith(NEGOTIATE),
        ({ request }) => {
          if (!current.accepts()) return new HttpResponse(null, { status: 503 });
          const url = new URL(request.url);
          const channelPath = url.pathname.slice(0, -NEGOTIATE.length);
          return HttpResponse.json(current.negotiate(channelPath, tokenOf(request.headers.get('authorization'), url)));
        },
      ),
      http.all(({ request }) => atHub(request), () => passthrough()),
    );
  });
  afterEach(() => hub?.reset());
  afterAll(async () => {
    await hub?.close();
  });
  return () => {
    if (!hub) throw new Error('The test hub runs only inside the tests of the file that set it up');
    return hub;
  };
}
