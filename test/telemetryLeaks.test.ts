/*
 * Tests the leak finder in both directions. Leaks planted by calling the mocked `DdLogs` directly
 * must all be reported, while similar contexts passed through the telemetry functions must leave
 * nothing to report. The tests that collect leaks first put a token in the fake secure store,
 * because that is where `collectTelemetryLeaks` looks up which credentials to search for. The
 * closing table calls `findLeaks` with no credentials, so its verdicts come from member names and
 * text patterns alone.
 */
import { DdLogs } from '@datadog/mobile-react-native';

import { captureException, captureMessage, setDatadogUser } from '@/core/telemetry';

import { secureStoreData } from './fakes/secureStore';
import { collectTelemetryLeaks, findLeaks, markTelemetryCalls } from './telemetryLeaks';

describe('telemetry leak check', () => {
  it('flags every leaking member of what reached the log client', async () => {
    // Without this entry `note` below would pass: the token matches no text pattern and is found
    // only by comparison with the stored value.
    secureStoreData.set('authToken', 'eyJhbGciOi.secret-token');

    DdLogs.error('Request failed', {
      context: { endpoint: 'users/pin', headers: { Accept: 'application/json' }, note: 'sent with eyJhbGciOi.secret-token' },
    });
    DdLogs.info('Login refused', { context: { detail: 'for dana@example.com', phone: 'call 5550102000' } });
    DdLogs.warn('Raw line', { request: { Authorization: 'Bearer abc' }, body: 'x'.repeat(10000) });

    // Collect before marking: marking moves the starting point past these calls, and the list
    // would come back empty.
    const leaks = collectTelemetryLeaks();
    markTelemetryCalls(); // made on purpose: keep the suite-wide check quiet

    // Sorted because the finder goes by log function (info, warn, error), not by call order. The
    // `0` is the first argument after the message. `headers` is reported whole, without looking at
    // `Accept`, and `phone` by its name before its digits are read.
    expect(leaks.sort()).toEqual([
      'DdLogs.error call 1 0.context.headers: sensitive member',
      'DdLogs.error call 1 0.context.note: stored credential',
      'DdLogs.info call 1 0.context.detail: e-mail address',
      'DdLogs.info call 1 0.context.phone: sensitive member',
      'DdLogs.warn call 1 0.body: uncut text',
      'DdLogs.warn call 1 0.request.Authorization: sensitive member',
    ]);
  });

  it('finds nothing in what the telemetry functions send for the same contexts', async () => {
    secureStoreData.set('authToken', 'eyJhbGciOi.secret-token');

    await captureException(new Error('Request failed'), {
      endpoint: 'users/pin',
      headers: { Accept: 'application/json' },
      authToken: 'eyJhbGciOi.secret-token',
      payload: { note: 'from dana@example.com at 5550102000', data: 'x'.repeat(10000) },
    });
    await captureMessage('Login refused', { detail: 'for dana@example.com' });

    expect(collectTelemetryLeaks()).toEqual([]);
  });

  // `pinLength` becomes `pinlength`, which is not a sensitive name, and `token` is null, so it
  // holds no value.
  it('lets endpoints, ids, statuses and the user information through', async () => {
    secureStoreData.set('authToken', 'eyJhbGciOi.secret-token');

    await captureException(new Error('Error saving device info: 500'), {
      endpoint: 'https://driver.test/api/profile/device-info',
      status: 500,
      shipmentId: 77,
      pinLength: 6,
      token: null,
    });
    await setDatadogUser({ contactId: 1, emailAddresses: [{ value: 'dana@example.com', isPrimary: true }] });

    expect(collectTelemetryLeaks()).toEqual([]);
  });

  // Names are compared in lower case with letters only, so `X-API-Key` counts as `xapikey`. An
  // error's message is not enumerable, so the finder adds it itself. Signed coordinates are
  // removed before the phone check, and an empty `email` has nothing to leak.
  it.each([
    [{ pin: '123456' }, ['pin: sensitive member']],
    [{ Password: 'hunter2' }, ['Password: sensitive member']],
    [{ phoneNumber: '5550102000' }, ['phoneNumber: sensitive member']],
    [{ 'X-API-Key': 'k' }, ['X-API-Key: sensitive member']],
    [{ list: [{ header: 'Bearer null' }] }, ['list.0.header: bearer header']],
    [{ error: new Error('user a.b@example.co.uk not found') }, ['error.message: e-mail address']],
    [{ note: 'call 15550102000' }, ['note: long number']],
    [{ note: 'dock 918-555-0142x12' }, ['note: phone number']],
    [{ note: 'fix at +36.15398 -95.99277' }, []],
    [{ payload: { data: '/9j/4AAQSkZJRgABAQAAAQ' } }, ['payload.data: file content']],
    [{ payload: { name: 'n.png', type: 'Document', data: 'iVBORw0KGgoAAAANSUhEUg' } }, ['payload.data: file content']],
    [{ payload: { name: 'n.jpg', type: 'Document', size: 13 } }, []],
    [{ email: '' }, []],
    [{ path: 'node_modules/@datadog/mobile-react-native@3.9.0' }, []],
  ])('judges %j', (context, expected) => {
    expect(findLeaks(context, [])).toEqual(expected);
  });
});
