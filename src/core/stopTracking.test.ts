/*
 * Drives `stopTracking` against fakes of the two background libraries, under fake timers.
 * `bgState` is the state the location fake works on: tests set `enabled` to say whether tracking
 * was on, and read it back afterwards. The log client's mocks show which lines got out, and the
 * stored time stamp ties the tests to the cooldown between stop lines.
 */
import { DdLogs } from '@datadog/mobile-react-native';
import BackgroundFetch from 'react-native-background-fetch';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { stopTracking } from '@/core/stopTracking';
import { bgState } from '@test/fakes/backgroundGeolocation';

const info = DdLogs.info as jest.Mock;
const error = DdLogs.error as jest.Mock;
const START = new Date('2024-01-05T14:00:00Z').getTime();

const stopLines = () => info.mock.calls.map(([message]) => message).filter((message) => String(message).startsWith('Tracking stopped'));

/**
 * The offset counts from `START`, not from the previous stop, so a test passes total elapsed time.
 */
async function stopAt(offsetMs: number, reason?: string) {
  jest.setSystemTime(START + offsetMs);
  await stopTracking(reason);
  // Let the log line, which is not waited for, reach the client.
  await jest.runOnlyPendingTimersAsync();
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  info.mockClear();
  error.mockClear();
  (BackgroundFetch.stop as jest.Mock).mockClear();
  (BackgroundGeolocation.stop as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('stopTracking', () => {
  it('stops both facilities and logs nothing when tracking was off', async () => {
    await stopAt(0, 'shipment delivered');

    expect(BackgroundFetch.stop).toHaveBeenCalledTimes(1);
    expect(BackgroundGeolocation.stop).toHaveBeenCalledTimes(1);
    expect(stopLines()).toEqual([]);
    // With tracking off, `stopTracking` returns before the cooldown helper, so no time stamp is
    // written.
    expect(await storage.getItem(StorageKey.LastTrackingStopAttemptTimestamp)).toBeNull();
  });

  it.each([
    ['with a reason', 'shipment delivered', 'Tracking stopped: shipment delivered'],
    ['without one', undefined, 'Tracking stopped'],
    ['with an empty one', '', 'Tracking stopped'],
  ])('logs the stop of running tracking %s and records when', async (_case, reason, message) => {
    bgState.enabled = true;

    await stopAt(0, reason);

    expect(bgState.enabled).toBe(false);
    expect(stopLines()).toEqual([message]);
    expect(await storage.getItem(StorageKey.LastTrackingStopAttemptTimestamp)).toBe(String(START));
  });

  // The first stop turned `enabled` off, so the second call still stops both facilities but
  // returns before it gets to logging.
  it('finds tracking off on a second call 10 s later and logs once', async () => {
    bgState.enabled = true;
    await stopAt(0);
    await stopAt(10_000);

    expect(BackgroundGeolocation.stop).toHaveBeenCalledTimes(2);
    expect(stopLines()).toHaveLength(1);
  });

  // The cooldown is 60000 ms outside development mode: a stop at 30000 ms falls inside it and adds
  // no line, one at 61000 ms falls outside and adds the second.
  it.each([
    [30_000, 1],
    [61_000, 2],
  ])('after a restart, a stop %i ms after the logged one is logged %i time(s) in all', async (laterMs, lines) => {
    bgState.enabled = true;
    await stopAt(0);
    // Switched on again, since otherwise the second stop would end at the tracking-off check and
    // never test the cooldown.
    bgState.enabled = true;
    await stopAt(laterMs);

    expect(bgState.enabled).toBe(false);
    expect(stopLines()).toHaveLength(lines);
  });

  it('reports a failure with its reason and never throws', async () => {
    // `getState` is the first call in `stopTracking`, so its rejection leads straight to the error
    // report.
    (BackgroundGeolocation.getState as jest.Mock).mockRejectedValueOnce(new Error('service gone'));

    await expect(stopTracking('not a driver')).resolves.toBeUndefined();
    // The error report is not awaited by `stopTracking`, so pending work must run before the mock
    // is checked.
    await jest.runOnlyPendingTimersAsync();

    expect(error).toHaveBeenCalledWith(
      'service gone',
      expect.objectContaining({ context: expect.objectContaining({ function: 'stopTracking', reason: 'not a driver' }) }),
    );
    expect(stopLines()).toEqual([]);
  });

  it('clears the stored upload headers at sign-out and keeps the service logger off', async () => {
    bgState.config = { http: { headers: { authorization: 'Bearer stored-token' } } };

    await stopTracking(undefined, { clearUploadHeaders: true });

    // The header is expected to be blank, not gone: an empty value overwrites the stored token
    // even where the service merges headers.
    expect(bgState.config).toEqual(
      expect.objectContaining({ http: { headers: { authorization: '' } }, logger: { debug: false, logLevel: 0 } }),
    );
  });
});
