import moment from '@/core/moment';

import { customRangeLabel, DATE_RANGE_OPTIONS, getDateRange, selectionFromApplied } from './dateRanges';

const local = (date: Date | null) => (date ? moment(date).format('YYYY-MM-DD HH:mm:ss.SSS') : null);
const at = (text: string) => jest.setSystemTime(moment(text).toDate());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('presets', () => {
  it.each([
    ['2024-03-10T14:00:00', 'today', '2024-03-10 00:00:00.000'],
    ['2024-03-10T14:00:00', 'last7Days', '2024-03-03 00:00:00.000'],
    ['2024-03-10T14:00:00', 'last30Days', '2024-02-09 00:00:00.000'],
    ['2024-03-10T14:00:00', 'last90Days', '2023-12-11 00:00:00.000'],
    ['2024-03-10T14:00:00', 'last180Days', '2023-09-12 00:00:00.000'],
    ['2025-01-03T08:00:00', 'last7Days', '2024-12-27 00:00:00.000'],
    ['2024-02-29T08:00:00', 'lastYear', '2023-02-28 00:00:00.000'],
    ['2024-03-10T14:00:00', 'lastYear', '2023-03-10 00:00:00.000'],
  ])('on %s, %s starts %s and ends at the last instant of the day', (now, value, start) => {
    at(now);
    const range = getDateRange(value);
    expect(local(range.start)).toBe(start);
    expect(local(range.end)).toBe(`${now.slice(0, 10)} 23:59:59.999`);
  });

  it('gives no range for a value that is not a preset', () => {
    expect(getDateRange('nextWeek')).toEqual({ start: null, end: null });
    expect(getDateRange('constructor')).toEqual({ start: null, end: null });
  });

  it('lists its labels in order', () => {
    expect(DATE_RANGE_OPTIONS.map((option) => option.label)).toEqual([
      'Today',
      'Past week',
      'Past month',
      'Past 3 months',
      'Past 6 months',
      'Past year',
    ]);
  });
});

it.each([
  ['2024-03-01T12:00:00', '2024-03-07T12:00:00', 'Mar 1 - Mar 7, 2024'],
  ['2023-12-30T12:00:00', '2024-01-02T12:00:00', 'Dec 30, 2023 - Jan 2, 2024'],
  ['2024-03-07T12:00:00', '2024-03-07T12:00:00', 'Mar 7, 2024'],
  ['2024-03-07T09:00:00', '2024-03-07T18:00:00', 'Mar 7, 2024'],
])('a custom range from %s to %s reads %s', (start, end, label) => {
  expect(customRangeLabel({ start: moment(start).toDate(), end: moment(end).toDate() })).toBe(label);
});

it('reads an applied preset back as that preset the same day, and as a custom range a day later', () => {
  at('2024-03-10T09:00:00');
  const applied = getDateRange('last7Days');
  at('2024-03-10T21:00:00');
  expect(selectionFromApplied(applied)).toEqual({ selection: ['last7Days'], working: { start: null, end: null } });
  at('2024-03-11T09:00:00');
  expect(selectionFromApplied(applied)).toEqual({ selection: ['custom'], working: applied });
  expect(selectionFromApplied({ start: null, end: null })).toEqual({ selection: [], working: { start: null, end: null } });
});
