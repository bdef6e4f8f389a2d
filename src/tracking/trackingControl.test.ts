import { DdLogs } from '@datadog/mobile-react-native';
import BackgroundFetch from 'react-native-background-fetch';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { checkIsDriver, decodeBase64Url, isTokenValid, toggleTracking, updateLocation } from '@/tracking/trackingControl';
import { bgState } from '@test/fakes/backgroundGeolocation';
import { answer, recordRequests } from '@test/http';
import { publishSignedInSession } from '@test/signedInSession';

const D = 'https://driver.test/api/';
const NOW = new Date('2024-01-05T14:00:00Z').getTime();
const info = DdLogs.info as jest.Mock;
const error = DdLogs.error as jest.Mock;

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
/** Lets the log lines, which nobody waits for, reach the log client. */
async function settle() {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => realSetImmediate(resolve));
}

const infoLines = () => info.mock.calls.map(([message]) => message as string);

beforeEach(() => {
  publishSignedInSession();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  info.mockClear();
  error.mockClear();
  jest.mocked(BackgroundGeolocation.start).mockClear();
  jest.mocked(BackgroundFetch.start).mockClear();
  jest.mocked(BackgroundFetch.stop).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(BackgroundFetch.status).mockResolvedValue(BackgroundFetch.STATUS_AVAILABLE);
});

describe('toggleTracking', () => {
  it.each([
    ['true', { json: true }],
    ['no answer (null)', { status: 500 }],
  ])('starts the service and the fetch when the platform answers %s', async (_case, reply) => {
    jest.mocked(BackgroundFetch.status).mockResolvedValue(BackgroundFetch.STATUS_DENIED);
    answer('get', `${D}shipments/should-track`, reply);

    await toggleTracking();
    await settle();

    expect(bgState.enabled).toBe(true);
    expect(BackgroundFetch.start).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(
      'Attempting to start tracking',
      expect.objectContaining({ context: expect.objectContaining({ continuous_tracking: false, interval_tracking: false }) }),
    );
    expect(await storage.getItem(StorageKey.LastTrackingStartAttemptTimestamp)).toBe(String(NOW));
  });

  it('logs a resume when tracking was already on', async () => {
    bgState.enabled = true;
    answer('get', `${D}shipments/should-track`, { json: true });

    await toggleTracking();
    await settle();

    expect(infoLines()).toContain('Attempting to resume tracking');
  });

  it('stops tracking and logs on every call when no shipment needs it', async () => {
    bgState.enabled = true;
    answer('get', `${D}shipments/should-track`, { json: false });

    await toggleTracking();
    await toggleTracking();
    await settle();

    expect(bgState.enabled).toBe(false);
    expect(BackgroundGeolocation.start).not.toHaveBeenCalled();
    expect(infoLines().filter((line) => line === 'Tracking stopped: not on an active shipment')).toHaveLength(2);
    expect(infoLines().filter((line) => line === 'Tracking stopped')).toHaveLength(1);
  });

  it('starts twice within a minute but logs the attempt once, and again after 60 s', async () => {
    answer('get', `${D}shipments/should-track`, { json: true });

    await toggleTracking();
    jest.setSystemTime(NOW + 30_000);
    await toggleTracking();
    await settle();
    expect(BackgroundGeolocation.start).toHaveBeenCalledTimes(2);
    expect(infoLines().filter((line) => line.startsWith('Attempting to'))).toHaveLength(1);

    jest.setSystemTime(NOW + 61_000);
    await toggleTracking();
    await settle();
    expect(infoLines().filter((line) => line.startsWith('Attempting to'))).toHaveLength(2);
  });

  it('reports a failing start as one text and never throws', async () => {
    answer('get', `${D}shipments/should-track`, { json: true });
    jest.mocked(BackgroundGeolocation.start).mockRejectedValueOnce(new Error('no provider'));

    await expect(toggleTracking()).resolves.toBeUndefined();
    await settle();

    expect(error).toHaveBeenCalledWith(
      'Error resuming tracking: no provider',
      expect.objectContaining({ context: expect.objectContaining({ interval_tracking: true, continuous_tracking: false }) }),
    );
  });
});

describe('updateLocation', () => {
  const URL = `${D}locations/location`;

  it.each([[null], ['false']])('sends nothing while the stored sign-in flag is %p', async (flag) => {
    if (flag) await storage.setItem(StorageKey.Authenticated, flag);
    const calls = recordRequests();

    await updateLocation(41.1, -87.2);

    expect(calls).toHaveLength(0);
  });

  it.each([
    ['the number 7', 7, false],
    ['the text "7"', '7', false],
    ['the name "Delivered"', 'Delivered', false],
    ['another status', 5, true],
    ['the name of another status', 'InTransit', true],
  ])('posts the position; an answer with %s leaves tracking on: %p', async (_case, status, stillOn) => {
    await storage.setItem(StorageKey.Authenticated, 'true');
    bgState.enabled = true;
    const calls = recordRequests();
    answer('post', URL, { json: { data: { isSuccess: true, data: { status } } } });

    await updateLocation(41.1, -87.2);

    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: URL,
      body: { latitude: 41.1, longitude: -87.2, accuracyInFeet: 5280, fromNotification: false },
    });
    expect(bgState.enabled).toBe(stillOn);
  });
});

describe('checkIsDriver', () => {
  it.each([
    [undefined, false],
    [null, false],
    [[], false],
    [[8], true],
    [[16, 8], true],
    [[16], false],
    [['8'], false],
  ])('of %p is %p', (roles, expected) => {
    expect(checkIsDriver(roles)).toBe(expected);
  });
});

describe('isTokenValid', () => {
  const seconds = Math.floor(NOW / 1000);
  const base64url = (text: string) =>
    Buffer.from(text, 'utf8').toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  const jwt = (payload: unknown) => `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(payload))}.signature`;

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['with two segments', 'abc.def', false],
    ['whose payload is not JSON', `a.${base64url('not json')}.c`, false],
    ['whose payload is not base64url', 'a.%%%.c', false],
    ['without exp', jwt({ sub: 'driver' }), false],
    ['whose exp is text', jwt({ exp: String(seconds + 60) }), false],
    ['that expired a second ago', jwt({ exp: seconds - 1 }), false],
    ['whose exp is the current second', jwt({ exp: seconds }), true],
    ['that expires later', jwt({ exp: seconds + 3600, name: 'Zoë Ñúñez' }), true],
  ])('of a token %s is %p', (_case, token, expected) => {
    jest.setSystemTime(NOW + 999);
    expect(isTokenValid(token)).toBe(expected);
  });

  it('decodes base64url with and without padding and multi-byte text', () => {
    expect(decodeBase64Url('eyJhIjoiw7wifQ')).toBe('{"a":"ü"}');
    expect(decodeBase64Url('YQ==')).toBe('a');
    expect(decodeBase64Url('Pz8_')).toBe('???');
    expect(() => decodeBase64Url('ab$c')).toThrow();
  });
});
