/**
 * The same functions on a phone set to Berlin: stop times do not move, device-local ones do.
 *
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import {
  ConvertToLoadTimeTalvo,
  ConvertToLoadTimeTalvo24Hour,
  fixedDateTimeOffset,
  fixedDateTimeOffsetDate,
  formatAppointmentTime,
  getDifference,
  getFormattedDate,
  TimeZoneCalculation,
} from '@/core/dates';

afterEach(() => jest.useRealTimers());

it('runs in Berlin', () => {
  expect(new Date('2024-01-05T12:00:00Z').getHours()).toBe(13);
});

const windows: [Parameters<typeof fixedDateTimeOffset>, string][] = [
  [[null, '2024-01-05T14:00:00Z', '2024-01-05T20:00:00Z', 'America/Chicago'], 'Jan 05, 2024 8:00 - 14:00 CST'],
  // Different days in Berlin, the same day in Chicago.
  [[null, '2024-01-06T04:30:00Z', '2024-01-06T05:30:00Z', 'America/Chicago'], 'Jan 05, 2024 22:30 - 23:30 CST'],
  // The same window judged in New York crosses midnight there.
  [
    [null, '2024-01-06T04:30:00Z', '2024-01-06T05:30:00Z', 'America/New_York'],
    'Jan 05, 2024 23:30 - Jan 06, 2024 0:30',
  ],
  [['2024-03-10T15:30:00Z', null, null, 'America/New_York'], 'Mar 10, 2024 11:30 EDT'],
  [['2024-03-10T15:30:00Z', null, null, 'Europe/Berlin'], 'N/A'],
];
it.each(windows)('fixedDateTimeOffset(%p) is %p', (args, expected) => {
  expect(fixedDateTimeOffset(...args)).toBe(expected);
});

it('stop-zone conversions do not move', () => {
  const time = '2024-07-01T23:30:00Z';
  expect(ConvertToLoadTimeTalvo24Hour(time, { timeZone: 'Pacific Standard Time' })).toBe('2024-07-01 16:29 PM');
  expect(formatAppointmentTime({ earlyDateTime: '2024-03-05T14:00:00Z', ianaTimeZone: 'America/Chicago' })).toBe(
    '3/05 8:00 CST',
  );
});

it('device-local readings follow the phone’s zone', () => {
  const time = '2024-07-01T23:30:00Z';
  // No table entry for a daylight name: the device's zone.
  expect(ConvertToLoadTimeTalvo(time, { timeZone: 'Eastern Daylight Time' })).toBe('2024-07-02 01:29 AM');
  expect(TimeZoneCalculation(time)).toBe('2024-07-02T01:29:00');
  expect(TimeZoneCalculation(time, 'America/Chicago')).toBe('2024-07-01T18:29:00');
  expect(getFormattedDate('2024-03-05T23:30:00Z')).toBe('3/6');
  // A text without a zone designator is Berlin time: 8:00 CET is 1:00 CST.
  expect(fixedDateTimeOffsetDate('2024-01-05T08:00:00', 'America/Chicago')).toBe('Jan 05, 2024 1:00 CST');
});

it('getDifference across the Berlin change to summer time', () => {
  // 1:50 CET to 3:10 CEST is 20 minutes.
  jest.useFakeTimers({ now: new Date('2024-03-31T03:10:00+02:00') });
  expect(getDifference('2024-03-31T01:50:00+01:00')).toBe(' 20 mins');
});
