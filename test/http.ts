/**
 * Helpers for service tests: record what left the app, and answer requests in one line.
 *
 *   const calls = recordRequests();
 *   answer('post', `${DRIVER}Login`, { json: { data: { accessToken: 't' } } });
 *   await api.user.login('a@b.co', 'pw');
 *   expect(calls[0]).toMatchObject({ method: 'POST', path: '/api/Login', body: { emailAddress: 'a@b.co' } });
 *   expect(calls[0].headers.authorization).toBe('Bearer null');
 *
 * Anything these shorthands do not cover: `server.use(http.get(url, resolver))` from msw.
 */
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';

import { server } from './msw';

export interface RecordedRequest {
  method: string;
  /** The whole address, query included. */
  url: string;
  /** The path alone, e.g. "/api/Login". */
  path: string;
  /** The query as it went on the wire, with its "?" (empty when there is none). */
  search: string;
  /** Decoded query values; a repeated name gives a list. */
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body parsed, the text when it is not JSON, undefined when empty. */
  body: unknown;
}

type Listener = (args: { request: Request }) => void;
const listeners: Listener[] = [];

afterEach(() => {
  for (const listener of listeners.splice(0)) server.events.removeListener('request:start', listener);
});

/** Every request that reaches the fake network from now until the end of the test, in order. */
export function recordRequests(): RecordedRequest[] {
  const calls: RecordedRequest[] = [];
  const listener: Listener = ({ request }) => {
    const url = new URL(request.url);
    const query: Record<string, string | string[]> = {};
    url.searchParams.forEach((value, name) => {
      const previous = query[name];
      query[name] = previous === undefined ? value : [...(Array.isArray(previous) ? previous : [previous]), value];
    });
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const call: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: url.pathname,
      search: url.search,
      query,
      headers,
      body: undefined,
    };
    calls.push(call);
    // The body is read before the handler answers, so it is in place once the app has its response.
    void request
      .clone()
      .text()
      .then((text) => {
        call.body = parseBody(text);
      });
  };
  listeners.push(listener);
  server.events.on('request:start', listener);
  return calls;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

export interface Answer {
  status?: number;
  /** A JSON body; `json: true` sends the JSON value true. */
  json?: unknown;
  /** A plain text body. */
  text?: string;
  headers?: Record<string, string>;
  /** Milliseconds before the answer (works with fake timers). */
  after?: number;
  /** The answer waits until this settles, so a test can look at the screen in between. */
  until?: Promise<unknown>;
}

/** Answers every request to `url` (query ignored) with the given status and body; no body by default. */
export function answer(method: Method, url: string, reply: Answer = {}): void {
  server.use(
    http[method](url, async () => {
      if (reply.after) await delay(reply.after);
      if (reply.until) await reply.until;
      const init = { status: reply.status ?? 200, headers: reply.headers };
      if ('json' in reply) return HttpResponse.json(reply.json as JsonBodyType, init);
      if (reply.text !== undefined) return HttpResponse.text(reply.text, init);
      return new HttpResponse(null, init);
    }),
  );
}

const held = new Set<() => void>();

/** Requests to `url` get no answer while the test runs; at its end they fail as a lost connection does. */
export function answerNever(method: Method, url: string): void {
  server.use(
    http[method](url, () => new Promise<Response>((resolve) => held.add(() => resolve(HttpResponse.error())))),
  );
}

// Ending held requests lets the app clear their time-out timers, so none outlives its test.
afterEach(() => {
  for (const end of held) end();
  held.clear();
});

/** Requests to `url` fail as a lost connection does (fetch rejects). */
export function answerNetworkError(method: Method, url: string): void {
  server.use(http[method](url, () => HttpResponse.error()));
}

const spies: jest.SpyInstance[] = [];
afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
});

/**
 * The next fetch of the app rejects with React Native's own connection error, which the fake
 * network cannot produce (its lost connection reads "Failed to fetch"). Nothing is recorded.
 */
export function failNextFetch(message = 'Network request failed'): void {
  const spy = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError(message));
  spies.push(spy);
}

/** Asserts one recorded request: method, whole address, and the body with its field order. */
export function expectSent(call: RecordedRequest | undefined, method: string, url: string, body?: unknown) {
  expect(call).toBeDefined();
  expect(call?.method).toBe(method);
  expect(call?.url).toBe(url);
  expect(call?.body).toEqual(body);
  expect(JSON.stringify(call?.body)).toBe(JSON.stringify(body));
}
