// The default window is fixed when the module loads, so each case loads it afresh under a fake clock.
import type { LoadBoardSearch } from '@/core/atoms/loadBoardAtoms';

function loadDefaultSearch(): LoadBoardSearch {
  let search: LoadBoardSearch | undefined;
  jest.isolateModules(() => {
    search = require('@/core/atoms/loadBoardAtoms').defaultLoadBoardSearch;
  });
  return search!;
}

afterEach(() => jest.useRealTimers());

it('a process started at 23:59 keeps that day’s window after midnight', () => {
  jest.useFakeTimers({ now: new Date('2024-01-05T23:59:00-06:00') });
  const { searchDate } = loadDefaultSearch();

  jest.setSystemTime(new Date('2024-01-06T00:30:00-06:00'));

  expect(searchDate.start.toISOString()).toBe('2024-01-05T18:00:00.000Z');
  expect(searchDate.end.toISOString()).toBe('2024-01-12T18:00:00.000Z');
});

it.each([
  // The start is 12 elapsed hours after midnight: 13:00 CDT on the spring day, 11:00 CST on the autumn day.
  ['spring forward', '2024-03-10T09:00:00-05:00', '2024-03-10T18:00:00.000Z', '2024-03-17T17:00:00.000Z'],
  ['fall back', '2024-11-03T09:00:00-06:00', '2024-11-03T17:00:00.000Z', '2024-11-10T18:00:00.000Z'],
  // A week that crosses the change: the end is noon by the clock of its own day.
  ['week before spring forward', '2024-03-08T10:00:00-06:00', '2024-03-08T18:00:00.000Z', '2024-03-15T17:00:00.000Z'],
])('on a daylight-saving change (%s)', (_name, now, start, end) => {
  jest.useFakeTimers({ now: new Date(now) });
  const { searchDate } = loadDefaultSearch();
  expect(searchDate.start.toISOString()).toBe(start);
  expect(searchDate.end.toISOString()).toBe(end);
});
