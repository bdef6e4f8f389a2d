/**
 * The snapshot on a phone outside the zones the app ships data for.
 *
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import { DdLogs } from '@datadog/mobile-react-native';

import { captureException } from '@/core/telemetry';
import { getPermissions } from '@/core/permissions';

beforeEach(() => {
  // The clock and timers are faked, but the three exempt functions stay real so that awaited work
  // can finish.
  jest.useFakeTimers({ now: new Date('2024-01-05T14:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

it('dates the entries in local time with the platform zone name', async () => {
  const snapshot = await getPermissions();

  // 14:00Z is 15:00 in Berlin in January. The app's data has no Berlin zone and so no
  // abbreviation, which leaves the platform's zone name at the end.
  expect(snapshot?.foregroundLocation.lastUpdated).toBe('2024-01-05 15:00:00 PM Europe/Berlin');
  expect(snapshot?.backgroundRefresh.lastUpdated).toBe('2024-01-05 15:00:00 PM Europe/Berlin');
});

it('attaches the snapshot to telemetry lines instead of logging a failure', async () => {
  await captureException(new Error('Probe'), { endpoint: 'x' });

  const messages = (DdLogs.error as jest.Mock).mock.calls.map(([message]) => message);
  // A failed snapshot logs this message through the same client, so its absence shows that the
  // snapshot was made.
  expect(messages).not.toContain('Error getting permissions');
});
