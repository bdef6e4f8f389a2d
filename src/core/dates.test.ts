import {
  ConvertToLoadTimeTalvo,
  ConvertToLoadTimeTalvo24Hour,
  fixedDateTimeOffset,
  fixedDateTimeOffsetDate,
  formatAppointmentTime,
  formatMinutesToHoursAndMinutes,
  getDifference,
  getFormattedDate,
  getHoursAndMinutesFromMinutes,
  getIanaTimezone,
  GetCurrentLoadTimeTalvo,
  TimeZoneCalculation,
} from '@/core/dates';
import moment from '@/core/moment';

// The device zone of this file is America/Chicago (pinned by the test script).
afterEach(() => jest.useRealTimers());

const CHICAGO = 'America/Chicago';
const NEW_YORK = 'America/New_York';

describe('fixedDateTimeOffset', () => {
  it.each([
    ['Europe/Berlin', 'Europe/Berlin'],
    ['no zone', undefined],
    ['a null zone', null],
    ['an alias outside the zone list', 'US/Central'],
  ])('gives N/A for %s, whatever the times', (_name, zone) => {
    expect(fixedDateTimeOffset('2024-01-05T14:00:00Z', null, null, zone)).toBe('N/A');
    expect(fixedDateTimeOffset(null, '2024-01-05T14:00:00Z', '2024-01-05T20:00:00Z', zone)).toBe('N/A');
  });

  const shown: [string, Parameters<typeof fixedDateTimeOffset>, string][] = [
    ['a time, default pattern', ['2024-01-05T14:00:00Z', null, null, CHICAGO], 'Jan 05, 2024 8:00 CST'],
    [
      'a time with its pattern',
      ['2024-01-05T14:00:00Z', null, null, CHICAGO, "MMM DD, 'YY H:mm z"],
      "Jan 05, '24 8:00 CST",
    ],
    [
      'a time given as a Date',
      [new Date('2024-07-01T23:30:00Z'), null, null, 'America/Vancouver', 'H:mm z'],
      '16:30 PDT',
    ],
    [
      'a same-day window',
      [null, '2024-01-05T14:00:00Z', '2024-01-05T20:00:00Z', CHICAGO],
      'Jan 05, 2024 8:00 - 14:00 CST',
    ],
    [
      'a window over midnight',
      [null, '2024-01-06T04:00:00Z', '2024-01-06T12:00:00Z', CHICAGO],
      'Jan 05, 2024 22:00 - Jan 06, 2024 6:00',
    ],
    [
      'a same-day window with a date pattern and "at"',
      [null, '2024-01-05T14:00:00Z', '2024-01-05T20:00:00Z', CHICAGO, 'MMMM DD, YYYY', 'at'],
      'January 05, 2024 at 14:00 CST',
    ],
    [
      'a same-day window whose pattern has a zone',
      [null, '2024-01-05T14:00:00Z', '2024-01-05T20:00:00Z', CHICAGO, 'MMM DD, YYYY H:mm z'],
      'Jan 05, 2024 8:00  - 14:00 CST',
    ],
    [
      'a window over midnight with a pattern',
      [null, '2024-01-06T04:00:00Z', '2024-01-06T12:00:00Z', CHICAGO, 'MMM DD H:mm z'],
      'Jan 05 22:00  - Jan 06 6:00 CST',
    ],
    [
      'a window on the day daylight time begins',
      [null, '2024-03-10T06:00:00Z', '2024-03-10T12:00:00Z', CHICAGO],
      'Mar 10, 2024 0:00 - 7:00 CDT',
    ],
  ];
  it.each(shown)('shows %s', (_name, args, expected) => {
    expect(fixedDateTimeOffset(...args)).toBe(expected);
  });

  it('judges "same day" in the stop’s zone, not the device’s', () => {
    // 22:30 to 23:30 in Chicago is 23:30 to 0:30 in New York.
    const early = '2024-01-06T04:30:00Z';
    const late = '2024-01-06T05:30:00Z';
    expect(fixedDateTimeOffset(null, early, late, CHICAGO)).toBe('Jan 05, 2024 22:30 - 23:30 CST');
    expect(fixedDateTimeOffset(null, early, late, NEW_YORK)).toBe('Jan 05, 2024 23:30 - Jan 06, 2024 0:30');
  });

  it('reads an absent bound as now', () => {
    jest.useFakeTimers({ now: new Date('2024-01-05T18:00:00Z') });
    expect(fixedDateTimeOffset(null, '2024-01-05T14:00:00Z', null, CHICAGO)).toBe('Jan 05, 2024 8:00 - 12:00 CST');
    expect(fixedDateTimeOffset(undefined, undefined, '2024-01-05T20:00:00Z', CHICAGO)).toBe(
      'Jan 05, 2024 12:00 - 14:00 CST',
    );
  });

  it('reads a text without a zone designator as device-local time', () => {
    expect(fixedDateTimeOffset('2024-01-05T08:00:00', null, null, NEW_YORK)).toBe('Jan 05, 2024 9:00 EST');
  });

  it.each([['not a date'], ['']])('gives N/A for the unreadable time %p', (time) => {
    expect(fixedDateTimeOffset(time, null, null, CHICAGO)).toBe('N/A');
    expect(fixedDateTimeOffset(null, time, '2024-01-05T20:00:00Z', CHICAGO)).toBe('N/A');
  });
});

describe('fixedDateTimeOffsetDate', () => {
  it.each([
    ['2024-01-05T14:00:00Z', CHICAGO, undefined, 'Jan 05, 2024 8:00 CST'],
    ['2024-07-05T14:00:00Z', CHICAGO, 'H:mm z', '9:00 CDT'],
    [null, CHICAGO, undefined, 'N/A'],
    [undefined, CHICAGO, undefined, 'N/A'],
    ['2024-01-05T14:00:00Z', 'Europe/Berlin', undefined, 'N/A'],
    ['2024-01-05T14:00:00Z', undefined, undefined, 'N/A'],
  ])('%p in %p with %p gives %p', (time, zone, pattern, expected) => {
    expect(fixedDateTimeOffsetDate(time, zone, pattern)).toBe(expected);
  });
});

describe('formatAppointmentTime', () => {
  it.each([
    [
      'an appointment on the morning daylight time begins',
      { appointmentDateTime: '2024-03-10T15:30:00Z', ianaTimeZone: NEW_YORK },
      'Mar 10, 2024 11:30 EDT',
    ],
    [
      'an appointment without a zone, in UTC',
      { appointmentDateTime: '2024-03-10T15:30:00Z' },
      'Mar 10, 2024 15:30 UTC',
    ],
    [
      'only an early time, without year',
      { earlyDateTime: '2024-03-05T14:00:00Z', ianaTimeZone: CHICAGO },
      '3/05 8:00 CST',
    ],
    [
      'equal early and late texts',
      { earlyDateTime: '2024-01-05T14:00:00Z', lateDateTime: '2024-01-05T14:00:00Z', ianaTimeZone: CHICAGO },
      'Jan 05, 2024 8:00 CST',
    ],
    [
      'a window',
      { earlyDateTime: '2024-01-05T14:00:00Z', lateDateTime: '2024-01-05T20:00:00Z', ianaTimeZone: CHICAGO },
      'Jan 05, 2024 8:00 - 14:00 CST',
    ],
    [
      'a window ending the next day, in the same form',
      { earlyDateTime: '2024-01-06T04:00:00Z', lateDateTime: '2024-01-06T12:00:00Z', ianaTimeZone: CHICAGO },
      'Jan 05, 2024 22:00 - 6:00 CST',
    ],
    [
      'the appointment before the window',
      {
        appointmentDateTime: '2024-01-05T15:00:00Z',
        earlyDateTime: '2024-01-05T14:00:00Z',
        lateDateTime: '2024-01-05T20:00:00Z',
        ianaTimeZone: CHICAGO,
      },
      'Jan 05, 2024 9:00 CST',
    ],
    [
      'a zone the app ships no data for, in UTC',
      { appointmentDateTime: '2024-03-10T15:30:00Z', ianaTimeZone: 'Europe/Berlin' },
      'Mar 10, 2024 15:30 UTC',
    ],
  ])('shows %s', (_name, stop, expected) => {
    expect(formatAppointmentTime(stop)).toBe(expected);
  });

  it.each([
    ['no stop', null],
    ['a stop without times', { ianaTimeZone: CHICAGO }],
    ['a stop with only a late time', { lateDateTime: '2024-01-05T20:00:00Z', ianaTimeZone: CHICAGO }],
    ['an unreadable appointment', { appointmentDateTime: 'soon', ianaTimeZone: CHICAGO }],
  ])('gives null for %s', (_name, stop) => {
    expect(formatAppointmentTime(stop)).toBeNull();
  });

  it('shows the offset from GMT for a zone without a short name', () => {
    moment.tz.add('America/Sao_Paulo|-03|30|0||');
    const stop = { appointmentDateTime: '2024-03-10T15:30:00Z', ianaTimeZone: 'America/Sao_Paulo' };
    expect(formatAppointmentTime(stop)).toBe('Mar 10, 2024 12:30 GMT-3');
  });
});

describe('load-time conversions', () => {
  const time = '2024-07-01T23:30:00Z';

  it.each([
    ['Pacific Standard Time', '2024-07-01 04:29 PM', '2024-07-01 16:29 PM'],
    // The older table maps Mountain Standard Time to Denver, with daylight saving.
    ['Mountain Standard Time', '2024-07-01 05:29 PM', '2024-07-01 17:29 PM'],
    ['Eastern Standard Time', '2024-07-01 07:29 PM', '2024-07-01 19:29 PM'],
    // No entry: the device's zone.
    ['Eastern Daylight Time', '2024-07-01 06:29 PM', '2024-07-01 18:29 PM'],
    [undefined, '2024-07-01 06:29 PM', '2024-07-01 18:29 PM'],
  ])('%p', (timeZone, twelveHour, twentyFourHour) => {
    expect(ConvertToLoadTimeTalvo(time, { timeZone })).toBe(twelveHour);
    expect(ConvertToLoadTimeTalvo24Hour(time, { timeZone })).toBe(twentyFourHour);
  });

  it('goes back over midnight and uses the device zone without a stop', () => {
    expect(ConvertToLoadTimeTalvo('2024-01-01T06:00:30Z', { timeZone: 'Central Standard Time' })).toBe(
      '2023-12-31 11:59 PM',
    );
    expect(ConvertToLoadTimeTalvo(new Date('2024-01-01T06:00:30Z'))).toBe('2023-12-31 11:59 PM');
  });

  it('gives the empty text for an unreadable time', () => {
    expect(ConvertToLoadTimeTalvo('later', { timeZone: 'Pacific Standard Time' })).toBe('');
  });

  it('GetCurrentLoadTimeTalvo is now, one minute back, in the stop’s zone', () => {
    jest.useFakeTimers({ now: new Date('2024-07-01T23:30:15Z') });
    expect(GetCurrentLoadTimeTalvo({ timeZone: 'Pacific Standard Time' })).toBe('2024-07-01 16:29:15');
    expect(GetCurrentLoadTimeTalvo(null)).toBe('2024-07-01 18:29:15');
  });

  it.each([
    ['Central Standard Time', 'America/Chicago'],
    ['Mountain Standard Time', 'America/Denver'],
    ['Central Daylight Time', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('getIanaTimezone(%p) is %p', (longName, zone) => {
    expect(getIanaTimezone(longName)).toBe(zone);
  });
});

describe('TimeZoneCalculation', () => {
  it('takes now for the empty text, one minute back, in the zone or the device zone', () => {
    jest.useFakeTimers({ now: new Date('2024-07-01T23:30:15Z') });
    expect(TimeZoneCalculation('', CHICAGO)).toBe('2024-07-01T18:29:15');
    expect(TimeZoneCalculation('', 'America/Vancouver')).toBe('2024-07-01T16:29:15');
    expect(TimeZoneCalculation('')).toBe('2024-07-01T18:29:15');
  });

  it('converts a given time', () => {
    expect(TimeZoneCalculation('2024-01-05T14:00:00Z', NEW_YORK)).toBe('2024-01-05T08:59:00');
    expect(TimeZoneCalculation('nope', NEW_YORK)).toBe('');
  });
});

describe('getFormattedDate', () => {
  it.each([
    [undefined, undefined, 'Today'],
    [null, new Date(2024, 2, 9, 12), 'Today'],
    [new Date(2024, 2, 5, 12), undefined, '3/5'],
    [new Date(2024, 2, 5, 12), new Date(2024, 2, 9, 12), '3/5 - 3/9'],
    [new Date(2024, 2, 5, 12), new Date(2025, 2, 5, 12), '3/5'],
    ['2024-03-05T23:30:00Z', undefined, '3/5'],
  ])('(%p, %p) gives %p', (start, end, expected) => {
    expect(getFormattedDate(start, end)).toBe(expected);
  });
});

describe('minutes', () => {
  it.each([
    [0, { hours: 0, minutes: 0 }, '0 mins'],
    [1, { hours: 0, minutes: 1 }, '1 mins'],
    [60, { hours: 1, minutes: 0 }, '1 hrs'],
    [125, { hours: 2, minutes: 5 }, '2 hrs 5 mins'],
    [-30, { hours: -1, minutes: -30 }, '-1 hrs -30 mins'],
  ])('%p minutes', (total, parts, text) => {
    expect(getHoursAndMinutesFromMinutes(total)).toEqual(parts);
    expect(formatMinutesToHoursAndMinutes(total)).toBe(text);
  });
});

describe('getDifference', () => {
  const now = new Date('2024-01-05T12:00:00.900Z');

  it.each([
    [0, ' 0 mins'],
    [59_000, ' 0 mins'],
    [60_000, ' 1 min'],
    [5 * 60_000, ' 5 mins'],
    [60 * 60_000, ' 1 hour, 0 mins'],
    [61 * 60_000, ' 1 hour, 1 min'],
    [125 * 60_000, ' 2 hours, 5 mins'],
    [26 * 60 * 60_000, ' 26 hours, 0 mins'],
  ])('%p ms ago reads %p', (elapsed, expected) => {
    jest.useFakeTimers({ now });
    expect(getDifference(new Date(now.getTime() - elapsed))).toBe(expected);
  });

  it('compares whole seconds', () => {
    // 59.95 s apart, but 12:00:00 and 11:59:00 by the second.
    jest.useFakeTimers({ now });
    expect(getDifference('2024-01-05T11:59:00.950Z')).toBe(' 1 min');
  });

  it('is not thrown off by the repeated hour when daylight time ends', () => {
    jest.useFakeTimers({ now: new Date('2024-11-03T01:30:00-06:00') });
    expect(getDifference('2024-11-03T01:20:00-06:00')).toBe(' 10 mins');
    expect(getDifference('2024-11-03T01:20:00-05:00')).toBe(' 1 hour, 10 mins');
  });

  it('gives the empty text for an unreadable date', () => {
    expect(getDifference('yesterday')).toBe('');
  });
});
