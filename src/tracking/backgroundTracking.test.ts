/*
 * Exercises the location service configuration, its set-up and the event handlers against fakes of
 * the native modules and of the HTTP API. Tests put the fakes' shared state (`bgState`,
 * `locationState`) into a starting position, call a handler directly or through the callbacks it
 * registered, and then read that state and the Datadog log calls. A session is published before
 * each test because the code under test compares the sign-in it started with against the current
 * one. The clock is faked while `setImmediate` stays real, so pending promises can be flushed
 * without moving time.
 */
import { DdLogs } from '@datadog/mobile-react-native';
import * as Notifications from 'expo-notifications';
import BackgroundFetch from 'react-native-background-fetch';
import BackgroundGeolocation, { type HttpEvent, type MotionChangeEvent } from 'react-native-background-geolocation';

import { storage } from '@/core/storage';
import { publishSession } from '@/session/session';
import { StorageKey } from '@/core/storageKeys';
import {
  buildGeolocationConfig,
  initBackgroundGeolocation,
  LOCATION_UPLOAD_URL,
  onHeartbeat,
  onHttp,
  onLocation,
  onMotionChange,
  subscribeToTrackingEvents,
} from '@/tracking/backgroundTracking';
import { bgState } from '@test/fakes/backgroundGeolocation';
import { locationState } from '@test/fakes/location';
import { answer, recordRequests } from '@test/http';
import { publishSignedInSession } from '@test/signedInSession';

/**
 * Written out rather than imported from the code, so that a changed address there fails the URL
 * assertions.
 */
const D = 'https://driver.test/api/';
const TRACK_URL = `${D}shipments/should-track`;
const CHECK_URL = `${D}Login/checkToken`;
/**
 * The throttling tests place their timestamps relative to this fixed moment.
 */
const NOW = new Date('2024-01-05T14:00:00Z').getTime();
const TOKEN = 'header.payload.signature-of-the-driver';
const info = DdLogs.info as jest.Mock;
const error = DdLogs.error as jest.Mock;
const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
/**
 * Many handlers start work without returning its promise, so a test has to let it finish before
 * asserting. Each of the five rounds gives queued promise callbacks a turn; the fake clock stays
 * put, so a 2000 ms wait remains pending.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => realSetImmediate(resolve));
}
const infoLines = () => info.mock.calls.map(([message]) => message as string);
/**
 * Finds the first error logged with exactly this message and gives its context, or undefined when
 * there is none, which then fails the expectation.
 */
const errorContext = (message: string) => error.mock.calls.find(([line]) => line === message)?.[1]?.context;

const http = (status: number, responseText: string): HttpEvent => ({ success: status === 200, status, responseText });
/**
 * Builds the nested answer the upload handler reads: a status of 7 becomes
 * {"data":{"data":{"status":7}}}. The parameter is unknown so that numbers and texts can both be
 * passed.
 */
const delivered = (status: unknown) => JSON.stringify({ data: { data: { status } } });

beforeEach(() => {
  publishSignedInSession();
  // These three stay real because promise flushing depends on them; the date is faked, which lets
  // tests move it with `setSystemTime`.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Clearing drops recorded calls but keeps the fakes' behaviour. Call counts and the lookups of
  // the first `configure` call rely on it.
  info.mockClear();
  error.mockClear();
  schedule.mockClear();
  jest.mocked(BackgroundFetch.start).mockClear();
  jest.mocked(BackgroundFetch.stop).mockClear();
  jest.mocked(BackgroundFetch.finish).mockClear();
  jest.mocked(BackgroundFetch.configure).mockClear();
  jest.mocked(BackgroundGeolocation.ready).mockClear();
  jest.mocked(BackgroundGeolocation.getCurrentPosition).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('the location service configuration', () => {
  it('uploads one fix as the body itself to the driver API with the bearer header', () => {
    const config = buildGeolocationConfig(TOKEN);

    expect(LOCATION_UPLOAD_URL).toBe(`${D}locations/location`);
    // Compares the whole block, so an additional setting in it fails the test as well as a changed
    // one.
    expect(config.http).toEqual({
      url: `${D}locations/location`,
      method: 'POST',
      autoSync: true,
      headers: { authorization: `Bearer ${TOKEN}` },
      rootProperty: '.',
    });
    // Despite its name, `osVersion` is filled from the app version in the environment, which is
    // 1.0.0 under test.
    expect(config.persistence).toEqual({
      locationTemplate: '{"latitude":<%= latitude %>,"longitude":<%= longitude %>,"age":<%= age %>}',
      extras: { accuracyInFeet: 5280, osVersion: '1.0.0', fromNotification: false },
      maxRecordsToPersist: 1,
    });
  });

  it('renders the template and the extras into the upload body the platform expects', () => {
    const { persistence } = buildGeolocationConfig(TOKEN);
    // The placeholders stand unquoted in the template, so the filled-in text parses to numbers:
    // '41.88' becomes 41.88, not a string.
    const rendered = (persistence?.locationTemplate ?? '')
      .replace('<%= latitude %>', '41.88')
      .replace('<%= longitude %>', '-87.63')
      .replace('<%= age %>', '1200');

    expect({ ...JSON.parse(rendered), ...persistence?.extras }).toEqual({
      latitude: 41.88,
      longitude: -87.63,
      age: 1200,
      accuracyInFeet: 5280,
      osVersion: '1.0.0',
      fromNotification: false,
    });
  });

  it('keeps tracking through termination and reboots with the battery settings and the logger off', () => {
    const config = buildGeolocationConfig(TOKEN);

    // A partial match: geolocation settings not listed here may change without failing. The -1 is
    // the value of `DesiredAccuracy.High`.
    expect(config.geolocation).toMatchObject({
      locationAuthorizationRequest: 'Any',
      disableLocationAuthorizationAlert: true,
      desiredAccuracy: -1,
      distanceFilter: 250,
      elasticityMultiplier: 10,
      fastestLocationUpdateInterval: 300000,
      stopTimeout: 5,
      allowIdenticalLocations: true,
    });
    // The heartbeat interval is in seconds, so 900 is 15 minutes, the same period as the
    // background fetch, whose interval is given in minutes.
    expect(config.app).toEqual({
      stopOnTerminate: false,
      startOnBoot: true,
      preventSuspend: true,
      heartbeatInterval: 900,
      notification: { title: 'MyTalvo Carrier', text: 'Currently tracking Shipment progress.' },
    });
    expect(config.logger).toEqual({ debug: false, logLevel: 0 });
  });
});

describe('initBackgroundGeolocation', () => {
  it('configures the service, then the 15-minute headless fetch', async () => {
    await initBackgroundGeolocation(TOKEN);

    expect(BackgroundGeolocation.ready).toHaveBeenCalledWith(buildGeolocationConfig(TOKEN));
    // The two functions are the event and time-out callbacks, in that order; the fetch task tests
    // below pick them out of this call.
    expect(BackgroundFetch.configure).toHaveBeenCalledWith(
      { minimumFetchInterval: 15, startOnBoot: true, stopOnTerminate: false, enableHeadless: true },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('stops a service left running without foreground location and configures it 2000 ms later', async () => {
    // Both conditions are needed to reach the stop and the wait: a service that is off, or one
    // with foreground access, is configured at once.
    bgState.enabled = true;
    locationState.foreground = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };

    // Not awaited here, because the promise can't resolve until the fake clock has moved past the
    // wait.
    const done = initBackgroundGeolocation(TOKEN);
    await settle();
    expect(bgState.enabled).toBe(false);
    expect(BackgroundGeolocation.ready).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(BackgroundGeolocation.ready).toHaveBeenCalledTimes(1);
  });

  // The second case matters because somebody is signed in again when the wait ends: the code must
  // notice that it is a different sign-in, not just that one exists.
  it.each([
    ['the driver signs out', () => publishSession(null)],
    ['the driver signs out and the next one signs in', () => void publishSignedInSession()],
  ])('configures nothing with the driver’s token when %s during the 2000 ms wait', async (_case, endSignIn) => {
    bgState.enabled = true;
    locationState.foreground = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };

    const done = initBackgroundGeolocation(TOKEN);
    await settle();
    // By now the first sign-in check has passed and the wait is running, so only the check after
    // the wait can prevent the configuration.
    endSignIn();
    await jest.advanceTimersByTimeAsync(2000);
    await done;

    expect(BackgroundGeolocation.ready).not.toHaveBeenCalled();
    expect(BackgroundFetch.configure).not.toHaveBeenCalled();
    // Looks at the fake's stored configuration too, so a token that got there by another call than
    // `ready` would show.
    expect(JSON.stringify(bgState.config)).not.toContain(TOKEN);
  });

  it('reports a failed set-up and leaves the fetch unconfigured', async () => {
    jest.mocked(BackgroundGeolocation.ready).mockRejectedValueOnce(new Error('no licence'));

    await expect(initBackgroundGeolocation(TOKEN)).resolves.toBeUndefined();
    await settle();

    // The fetch is configured after `ready` in the same try block, so the rejection skips it.
    expect(BackgroundFetch.configure).not.toHaveBeenCalled();
    expect(errorContext('no licence')).toEqual(expect.objectContaining({ message: expect.stringContaining('location service') }));
  });

  describe('the fetch task', () => {
    // Runs the real set-up and takes the callbacks from the first `configure` call, leaving out
    // the configuration argument. It depends on the calls having been cleared before the test.
    const handlers = async () => {
      await initBackgroundGeolocation(TOKEN);
      const [, onEvent, onTimeout] = jest.mocked(BackgroundFetch.configure).mock.calls[0];
      return { onEvent, onTimeout: onTimeout as (taskId: string) => void };
    };

    it('takes one position marked as from the fetch, logs it as the service hands it on, and finishes', async () => {
      const { onEvent } = await handlers();
      // The "Location triggered" line is logged by the location handler, not by the fetch task, so
      // without this subscription it would be missing.
      const unsubscribe = subscribeToTrackingEvents(true);

      onEvent('task-1');
      await settle();
      unsubscribe();

      expect(BackgroundGeolocation.getCurrentPosition).toHaveBeenCalledWith({ maximumAge: 5000, extras: { fromBackgroundFetch: true } });
      expect(infoLines()).toEqual(expect.arrayContaining(['Location triggered by background fetch', 'Background fetch task completed']));
      expect(BackgroundFetch.finish).toHaveBeenCalledWith('task-1');
    });

    it('only finishes without foreground location, or at the time-out', async () => {
      const { onEvent, onTimeout } = await handlers();
      // Denied only after set-up: the task reads the permission anew at each event, so the change
      // takes effect without configuring again.
      locationState.foreground = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };

      onEvent('task-2');
      onTimeout('task-3');
      await settle();

      expect(BackgroundGeolocation.getCurrentPosition).not.toHaveBeenCalled();
      // The early return for missing access still passes through the finally block, which finishes
      // the task.
      expect(BackgroundFetch.finish).toHaveBeenCalledWith('task-2');
      expect(BackgroundFetch.finish).toHaveBeenCalledWith('task-3');
    });

    it('reports a failed position and still finishes', async () => {
      const { onEvent } = await handlers();
      jest.mocked(BackgroundGeolocation.getCurrentPosition).mockRejectedValueOnce(new Error('no fix'));

      onEvent('task-4');
      await settle();

      // The function label is matched as plain text, so rewording it in the handler breaks this
      // lookup.
      expect(errorContext('no fix')).toEqual(expect.objectContaining({ function: 'onEvent() in useAppTracking()' }));
      expect(BackgroundFetch.finish).toHaveBeenCalledWith('task-4');
    });
  });
});

describe('fix and heartbeat handlers', () => {
  it('logs only the fixes the fetch asked for', async () => {
    const fix = bgState.position as unknown as Parameters<typeof onLocation>[0];
    // This fix lacks the fetch marker and is dropped; only the next one accounts for the single
    // log call.
    onLocation(fix);
    onLocation({ ...fix, extras: { fromBackgroundFetch: true } });
    await settle();

    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][1].context).toEqual(expect.objectContaining({ latitude: 41.88, longitude: -87.63 }));
  });

  it('posts the heartbeat fix and stops tracking when the shipment is delivered', async () => {
    await storage.setItem(StorageKey.Authenticated, 'true');
    bgState.enabled = true;
    const calls = recordRequests();
    answer('post', `${D}locations/location`, { json: { data: { isSuccess: true, data: { status: '7' } } } });

    // Awaiting is enough without `settle()`, since the handler returns only when the location
    // update, including the stop it leads to, is done.
    await onHeartbeat({ location: bgState.position } as unknown as Parameters<typeof onHeartbeat>[0]);

    expect(calls[0].body).toMatchObject({ latitude: 41.88, longitude: -87.63 });
    expect(bgState.enabled).toBe(false);
  });
});

describe('onHttp', () => {
  beforeEach(() => {
    // Tracking starts switched on, so a false at the end of a test proves a stop and a true proves
    // that none happened.
    bgState.enabled = true;
  });

  it.each([
    ['the number 7', 7],
    ['the text "7"', '7'],
    ['the name "Delivered"', 'Delivered'],
  ])('stops tracking when the upload reports the shipment delivered as %s', async (_case, status) => {
    await onHttp(http(200, delivered(status)), true);
    await settle();

    expect(bgState.enabled).toBe(false);
    // The number 7 and the text "7" give the same first line, as the status is turned into a
    // string. The second line carries the reason handed to `stopTracking`.
    expect(infoLines()).toEqual(
      expect.arrayContaining([`Shipment ${status} - stopping tracking and background fetch`, 'Tracking stopped: shipment delivered']),
    );
  });

  it('keeps tracking for another status without asking the platform', async () => {
    const calls = recordRequests();

    await onHttp(http(200, delivered('InTransit')), true);

    expect(bgState.enabled).toBe(true);
    // A status that is present but not delivered ends the handler before the platform request.
    expect(calls).toHaveLength(0);
  });

  // Only an explicit false stops tracking. A failed request gives no such answer, so a server
  // error doesn't end a running shipment's tracking.
  it.each([
    ['false', { json: false }, false],
    ['true', { json: true }, true],
    ['nothing (null)', { status: 500 }, true],
  ])('without a status asks the platform, which answers %s: tracking on %p', async (_case, reply, stillOn) => {
    answer('get', TRACK_URL, reply);

    // With no inner data object the status reads as undefined, which sends the handler on to ask
    // the platform.
    await onHttp(http(200, JSON.stringify({ data: {} })), true);
    await settle();

    expect(bgState.enabled).toBe(stillOn);
    if (!stillOn) expect(infoLines()).toContain('Tracking stopped: onHttp: no active shipment');
  });

  // A refused token check is reported as invalid and one without a usable answer as unknown, but
  // both raise the expiry notice.
  it.each([
    ['refused', { status: 401 }, 'invalid'],
    ['unanswered', { status: 500 }, 'unknown'],
  ])('on a 401 with the token %s shows "Session Expired" on the default channel', async (_case, reply, tokenValid) => {
    await storage.setItem(StorageKey.AuthToken, TOKEN);
    answer('get', CHECK_URL, reply);
    answer('get', TRACK_URL, { json: true });

    await onHttp(http(401, '{"message":"Unauthorized"}'), true);
    await settle();

    // No expiry handler is passed, so the default one runs without session data; the content
    // therefore has no `data` member, and one would fail this match.
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'Session Expired', body: 'Tap to open the app and login to resume tracking.' },
      trigger: { channelId: 'default' },
    });
    // The trailing space belongs to the message: the "(false alarm)" part is empty here, but the
    // space before it remains, and the lookup compares exactly.
    expect(errorContext('Unable to record driver location, status: 401 ')).toEqual(
      expect.objectContaining({
        token_valid: tokenValid,
        response: '{"message":"Unauthorized"}',
        response_status: 401,
        message: 'Session expired while tracking',
      }),
    );
  });

  it('on a 401 with the token still accepted logs the false alarm and shows nothing', async () => {
    await storage.setItem(StorageKey.AuthToken, TOKEN);
    answer('get', CHECK_URL, { status: 200 });
    answer('get', TRACK_URL, { json: true });

    await onHttp(http(401, ''), true);
    await settle();

    expect(schedule).not.toHaveBeenCalled();
    expect(errorContext('Unable to record driver location, status: 401 (false alarm)')).toEqual(
      expect.objectContaining({ token_valid: 'valid' }),
    );
  });

  it('reports another refusal and still reads the answer', async () => {
    // A status other than 200 or 401 is reported without returning, so the delivered status in the
    // body still stops tracking.
    await onHttp(http(503, delivered('Delivered')), true);
    await settle();

    // The key is `responseStatus` here, whereas the 401 report uses `response_status`.
    expect(errorContext('Unable to record driver location, status: 503')).toEqual(
      expect.objectContaining({ responseStatus: 503, response: delivered('Delivered') }),
    );
    expect(bgState.enabled).toBe(false);
  });

  it.each([
    ['no answer', 0, ''],
    ['the text "timeout"', 408, 'timeout'],
  ])('reports %s as a timed-out upload and keeps tracking', async (_case, status, text) => {
    await onHttp(http(status, text), false);
    await settle();

    // Looked up by message because two errors are logged: a status of 0 or 408 is first reported
    // as a refused upload, then as a time-out. `hasToken` is only passed through to the context.
    expect(errorContext('Location tracking request timed out')).toEqual(
      expect.objectContaining({ hasToken: false, httpStatus: status, response: text }),
    );
    expect(bgState.enabled).toBe(true);
  });

  it('reports an answer that is not JSON', async () => {
    await onHttp(http(200, '<html>'), true);
    await settle();

    // The message comes from the JSON parser and its wording varies by engine, so the last logged
    // error is taken instead of searching by text.
    expect(error.mock.calls.at(-1)?.[1].context).toEqual(
      expect.objectContaining({ function: 'onHttp() in useAppTracking()', httpStatus: 200, response: '<html>' }),
    );
    expect(bgState.enabled).toBe(true);
  });
});

describe('onMotionChange', () => {
  // The handler reads only `isMoving`; the location just makes the event look complete.
  const motion = (isMoving: boolean) => ({ isMoving, location: bgState.position }) as unknown as MotionChangeEvent;

  it('asks the platform at most once per 15 minutes and stores when it asked', async () => {
    const calls = recordRequests();
    answer('get', TRACK_URL, { json: true });

    await onMotionChange(motion(true));
    // 600000 ms after the first check is below the 900000 ms limit, so no request is made and the
    // stored time stays at the first check.
    jest.setSystemTime(NOW + 10 * 60_000);
    await onMotionChange(motion(false));
    expect(calls).toHaveLength(1);
    expect(await storage.getItem(StorageKey.LastMotionTrackingCheckTimestamp)).toBe(String(NOW));

    // The extra millisecond is needed: the limit must be exceeded, so exactly 900000 ms later
    // would still be too early.
    jest.setSystemTime(NOW + 15 * 60_000 + 1);
    await onMotionChange(motion(false));
    expect(calls).toHaveLength(2);
  });

  it('stops the fetch when moving and starts it when stationary', async () => {
    // A check 10 minutes old keeps the platform out of this test, so the handler goes straight to
    // switching the fetch.
    await storage.setItem(StorageKey.LastMotionTrackingCheckTimestamp, String(NOW - 10 * 60_000));

    await onMotionChange(motion(true));
    expect(BackgroundFetch.stop).toHaveBeenCalledTimes(1);
    await onMotionChange(motion(false));
    expect(BackgroundFetch.start).toHaveBeenCalledTimes(1);
  });

  it('stops tracking when the platform no longer needs it', async () => {
    bgState.enabled = true;
    answer('get', TRACK_URL, { json: false });

    await onMotionChange(motion(false));
    await settle();

    expect(bgState.enabled).toBe(false);
    // The stop returns before the fetch is switched; without that return the stationary event
    // would start it again.
    expect(BackgroundFetch.start).not.toHaveBeenCalled();
    expect(infoLines()).toContain('Tracking stopped: motion detection: tracking no longer required');
  });

  it('logs the change with the fetch status at most once a second', async () => {
    // A check made just now suppresses the platform request, leaving the logging as the subject.
    await storage.setItem(StorageKey.LastMotionTrackingCheckTimestamp, String(NOW));
    jest.mocked(BackgroundFetch.status).mockResolvedValueOnce(BackgroundFetch.STATUS_RESTRICTED);

    await onMotionChange(motion(true));
    await onMotionChange(motion(false));
    await settle();

    // The clock doesn't move between the two events, so the second falls within the 1000 ms
    // cooldown and leaves no line. The status name has its first letter capitalised by the
    // handler.
    expect(infoLines().filter((line) => line.startsWith('Motion Change'))).toEqual(['Motion Change: true, Fetch Status: Restricted']);
  });
});
