import { delay, http } from 'msw';

import { answer, answerNetworkError, answerNever, recordRequests } from '@test/http';
import { server } from '@test/msw';
import { secureStoreData, getItemAsync } from '@test/fakes/secureStore';

import { seg } from '@/api/address';
import { BaseService, TIMEOUT_MESSAGE, type Kind } from '@/api/BaseService';
import { brackets, colon } from '@/api/errors';
import { missingBase } from '@/core/env';
import * as telemetry from '@/core/telemetry';

const URL = 'https://driver.test/api/probe';

class ProbeService extends BaseService {
  get(headers?: Record<string, string>) {
    return this.request<string | null>({ endpoint: URL, headers, error: colon('Error probing'), failure: null });
  }

  /** An operation that sets a new token itself and then calls another one. */
  async signIn(token: string) {
    this.token = token;
    return this.get();
  }

  reads() {
    return this.request<unknown>({
      endpoint: URL,
      error: brackets('Failed to probe'),
      status: { 403: () => 'forbidden' },
      result: (response) => response.json(),
      context: { page: 3 },
      withResponse: true,
      failure: 'failed',
    });
  }

  strict() {
    return this.request<string>({ endpoint: URL, method: 'POST', body: { a: 1 }, error: 'Probe refused', rethrow: true });
  }

  raw(init?: RequestInit, options?: { timeout?: number; thirdParty?: boolean }) {
    return this.fetch(URL, init, options);
  }
}

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

const store = (token?: string, portalApiKey?: string) => {
  if (token) secureStoreData.set('authToken', token);
  if (portalApiKey) secureStoreData.set('portalApiKey', portalApiKey);
};

describe('headers', () => {
  it('sends the stored token, the JSON content type and the portal key, with GET by default', async () => {
    store('tok', 'key-1');
    const calls = recordRequests();
    answer('get', URL, { json: { data: 'ok' } });

    await expect(new ProbeService().get()).resolves.toBe('ok');

    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/api/probe' });
    expect(calls[0].headers).toMatchObject({
      authorization: 'Bearer tok',
      'content-type': 'application/json',
      'x-api-key': 'key-1',
    });
  });

  it('sends "Bearer null" and no portal key when nothing is stored', async () => {
    const calls = recordRequests();
    answer('get', URL, { json: { data: 'ok' } });

    await new ProbeService().get();

    expect(calls[0].headers.authorization).toBe('Bearer null');
    expect(calls[0].headers).not.toHaveProperty('x-api-key');
  });

  it("lets the caller's headers replace the standard ones, whatever their letter case", async () => {
    store('tok', 'key-1');
    const calls = recordRequests();
    answer('get', URL, { json: { data: 'ok' } });

    await new ProbeService().get({ authorization: 'routing-key', 'Content-Type': 'text/plain' });

    expect(calls[0].headers).toMatchObject({
      authorization: 'routing-key',
      'content-type': 'text/plain',
      'x-api-key': 'key-1',
    });
  });

  it('sends no platform credentials on a third-party request', async () => {
    store('tok', 'key-1');
    const calls = recordRequests();
    answer('get', URL, { status: 204 });

    await new ProbeService().raw({ headers: { Authorization: 'outside-key' } }, { thirdParty: true });
    await new ProbeService().raw({}, { thirdParty: true });

    expect(calls[0].headers).toEqual({ authorization: 'outside-key', 'content-type': 'application/json' });
    expect(calls[1].headers).toEqual({ 'content-type': 'application/json' });
  });
});

describe('call gate', () => {
  it('reloads the credentials for every call from outside, also a detached one', async () => {
    store('first');
    const calls = recordRequests();
    answer('get', URL, { json: { data: 'ok' } });
    const service = new ProbeService();

    await service.get();
    store('second', 'key-2');
    const { get } = service;
    await get();

    expect(calls.map((call) => call.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
    expect(calls[1].headers['x-api-key']).toBe('key-2');
    expect(service.token).toBe('second');
  });

  it('does not reload for a call an operation makes on its own service', async () => {
    store('stored');
    const calls = recordRequests();
    answer('get', URL, { json: { data: 'ok' } });
    getItemAsync.mockClear();

    await new ProbeService().signIn('fresh');

    expect(calls[0].headers.authorization).toBe('Bearer fresh');
    expect(getItemAsync.mock.calls.map(([key]) => key)).toEqual(['authToken', 'portalApiKey']);
  });

  it('reports a storage failure and goes on with the credentials it had', async () => {
    store('old');
    const calls = recordRequests();
    answer('get', URL, { json: { data: 'ok' } });
    const service = new ProbeService();
    await service.get();
    getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));

    await expect(service.get()).resolves.toBe('ok');

    expect(capture).toHaveBeenCalledWith(new Error('Failed to retrieve authToken: keystore locked'), null, true);
    expect(calls[1].headers.authorization).toBe('Bearer old');
  });

  it('leaves fields and test spies alone', async () => {
    store('tok');
    const service = new ProbeService();
    expect(service.token).toBeNull();
    const spy = jest.spyOn(service, 'get').mockResolvedValue('mocked');

    await expect(service.get()).resolves.toBe('mocked');
    expect(service.get).toBe(spy);
    expect(service.get).toHaveBeenCalledTimes(1);
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails with "Network request timed out" when no answer comes within the time-out', async () => {
    let sent: Request | undefined;
    server.use(
      http.get(URL, ({ request }) => {
        sent = request;
        return delay('infinite');
      }),
    );
    const outcome = new ProbeService().raw({}, { timeout: 10000 }).catch((error: Error) => error);
    let settled = false;
    void outcome.then(() => (settled = true));

    await jest.advanceTimersByTimeAsync(9999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toEqual(new Error(TIMEOUT_MESSAGE));
    expect(sent?.signal.aborted).toBe(true);
  });

  it('gives an answer that comes just before the time-out, whatever its status', async () => {
    answer('get', URL, { status: 500, after: 9999 });
    const response = new ProbeService().raw({}, { timeout: 10000 });

    await jest.advanceTimersByTimeAsync(9999);

    await expect(response).resolves.toMatchObject({ status: 500 });
  });
});

describe('request', () => {
  it('reports a refused status with the endpoint and gives the failure value', async () => {
    answer('get', URL, { status: 404 });

    await expect(new ProbeService().get()).resolves.toBeNull();
    await expect(new ProbeService().reads()).resolves.toBe('failed');

    expect(capture).toHaveBeenNthCalledWith(1, new Error('Error probing: 404'), { endpoint: URL }, false);
    expect(capture).toHaveBeenNthCalledWith(
      2,
      new Error('Failed to probe (404)'),
      { endpoint: URL, page: 3, response: { status: 404, statusText: 'Not Found' } },
      false,
    );
  });

  it('hands a status with a meaning of its own to the method, unreported', async () => {
    answer('get', URL, { status: 403 });

    await expect(new ProbeService().reads()).resolves.toBe('forbidden');
    expect(capture).not.toHaveBeenCalled();
  });

  it('treats an unreadable body and a lost connection as failures; no response in the context without one', async () => {
    answer('get', URL, { text: 'not json' });
    await expect(new ProbeService().reads()).resolves.toBe('failed');

    answerNetworkError('get', URL);
    await expect(new ProbeService().reads()).resolves.toBe('failed');

    expect(capture).toHaveBeenCalledTimes(2);
    expect(capture.mock.calls[0][1]).toMatchObject({ response: { status: 200 } });
    expect(capture.mock.calls[1][1]).toEqual({ endpoint: URL, page: 3, response: undefined });
  });

  it('sends a JSON body and raises the error again after the report when asked to', async () => {
    const calls = recordRequests();
    answer('post', URL, { status: 400 });

    await expect(new ProbeService().strict()).rejects.toThrow(new Error('Probe refused'));

    expect(calls[0]).toMatchObject({ method: 'POST', body: { a: 1 } });
    expect(capture).toHaveBeenCalledTimes(1);
  });
});

describe('default time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives every request 30 s, then the failure path with "Network request timed out"', async () => {
    answerNever('get', URL);
    let settled = false;
    const outcome = new ProbeService().get().finally(() => (settled = true));

    await jest.advanceTimersByTimeAsync(29999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toBeNull();
    expect(capture).toHaveBeenCalledWith(new Error(TIMEOUT_MESSAGE), { endpoint: URL }, false);
  });
});

describe('address check', () => {
  class PathService extends BaseService {
    item(id: string) {
      return this.request<unknown>({ endpoint: `https://driver.test/api/items/${seg(id)}`, error: colon('Error'), failure: null });
    }
  }

  it.each(['.', '..', '%2E%2E', '%2e', '.%2E', '\uD800', 'a\uDFFFb'])('sends nothing for %j and reports an invalid argument', async (id) => {
    const calls = recordRequests();

    await expect(new PathService().item(id)).resolves.toBeNull();

    expect(calls).toHaveLength(0);
    expect((capture.mock.calls[0][0] as Error).message).toMatch(/^Invalid argument: /);
  });

  it.each(['', '...', 'a.b', '..a', '😀'])('sends %j as an encoded segment', async (id) => {
    const calls = recordRequests();
    answer('get', 'https://driver.test/api/items/*', { json: { data: 'ok' } });
    answer('get', 'https://driver.test/api/items/', { json: { data: 'ok' } });

    await expect(new PathService().item(id)).resolves.toBe('ok');
    expect(calls[0].url).toBe(`https://driver.test/api/items/${encodeURIComponent(id)}`);
  });

  it('fails a request to a base whose setting is missing, without sending it', async () => {
    const calls = recordRequests();
    class Unset extends BaseService {
      get() {
        return this.request<unknown>({ endpoint: `${missingBase('TRUCKSAPI_URL')}me/carrier`, error: colon('Error'), failure: null });
      }
    }

    await expect(new Unset().get()).resolves.toBeNull();
    expect(calls).toHaveLength(0);
    expect(capture.mock.calls[0][0]).toEqual(new Error('Missing build setting TRUCKSAPI_URL'));
  });
});

describe('answer kinds', () => {
  class KindService extends BaseService {
    read(kind: Kind) {
      return this.request<unknown>({ endpoint: URL, error: colon('Error'), kind, failure: 'failure' });
    }
  }

  const cases: [Kind, unknown, boolean][] = [
    ['record', { a: 1 }, true],
    ['record', [], false],
    ['record', null, false],
    ['record', 'text', false],
    ['list', [1], true],
    ['list', 7, false],
    ['list', undefined, false],
    ['number', 3, true],
    ['number', '3', false],
    ['boolean', false, true],
    ['boolean', 'true', false],
    ['text', 'x', true],
    ['text', 1, false],
  ];

  it.each(cases)('a %s method given %j succeeds: %s', async (kind, data, ok) => {
    answer('get', URL, { json: data === undefined ? {} : { data } });

    await expect(new KindService().read(kind)).resolves.toEqual(ok ? data : 'failure');
    if (!ok) expect(capture.mock.calls[0][0]).toEqual(new Error('Invalid response format'));
  });
});
