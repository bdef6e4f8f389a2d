/**
 * A phone on Eastern time working a stop on Central time.
 *
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/New_York
 */
import { applyPick } from '@/driver/actions/stopClock';
import { stopTime } from '@/driver/load/stopRequests';

const central = { timeZone: 'Central Standard Time' };

describe('stop clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-05T20:30:00Z'), doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('sends an arrival opened at 15:30 phone time as 02:29 PM on the stop clock', () => {
    expect(stopTime({ arrivalTime: new Date() }, central)).toBe('2024-03-05 02:29 PM');
  });

  it.each([
    [{ timeZone: 'Pacific Standard Time' }, '2024-03-05 12:29:00'],
    [{ timeZone: 'Eastern Daylight Time' }, '2024-03-05 15:29:00'],
    [undefined, '2024-03-05 15:29:00'],
  ])('without a picked time a stop in %p sends now on its clock with seconds', (stop, text) => {
    expect(stopTime({}, stop)).toBe(text);
  });

  it('reads a pick of 10:30 as 10:30 on the stop clock and shows 10:29 AM', () => {
    // 10:30 in the picker's (phone-local) date fields.
    const outcome = applyPick(new Date(2024, 2, 5, 10, 30), central);
    expect(outcome).toMatchObject({ timeDisplay: '10:29 AM', future: false });
    expect(outcome.arrivalTime.toISOString()).toBe('2024-03-05T16:30:00.000Z');
  });

  it.each([
    [14, 35, true],
    [14, 30, false],
    [14, 20, false],
  ])('a pick of %p:%p on the stop clock is in the future: %p', (hour, minute, future) => {
    const outcome = applyPick(new Date(2024, 2, 5, hour, minute), central);
    expect(outcome.future).toBe(future);
    expect(outcome.timeDisplay === '').toBe(future);
  });
});
