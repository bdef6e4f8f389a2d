import { confirmedRange, dayKeysBetween, defaultMarkedKeys, noonOf, tapMarkedKeys } from '@/ui/calendarMarking';

beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 10, 9, 30) }));
afterEach(() => jest.useRealTimers());

describe('default marking', () => {
  it.each`
    type        | defaultSelectedDate | length | expected
    ${'dot'}    | ${undefined}        | ${7}   | ${['2025-01-10']}
    ${'dot'}    | ${'2025-02-03'}     | ${7}   | ${['2025-02-03']}
    ${'period'} | ${'2025-02-03'}     | ${7}   | ${['2025-02-03']}
    ${'period'} | ${undefined}        | ${2}   | ${['2025-01-10', '2025-01-11', '2025-01-12']}
  `('$type with $defaultSelectedDate and length $length', ({ type, defaultSelectedDate, length, expected }) => {
    expect(defaultMarkedKeys(type, defaultSelectedDate, length)).toEqual(expected);
  });

  it('marks today and the 7 days after it for a default period', () => {
    const keys = defaultMarkedKeys('period', undefined, 7);
    expect(keys).toHaveLength(8);
    expect([keys[0], keys[7]]).toEqual(['2025-01-10', '2025-01-17']);
  });
});

describe('day taps', () => {
  it.each`
    case                                   | type        | marked                              | tapped          | expected
    ${'dot moves the mark'}                | ${'dot'}    | ${['2025-01-10']}                   | ${'2025-01-14'} | ${['2025-01-14']}
    ${'one marked day, later tap'}         | ${'period'} | ${['2025-01-05']}                   | ${'2025-01-07'} | ${['2025-01-05', '2025-01-06', '2025-01-07']}
    ${'one marked day, earlier tap'}       | ${'period'} | ${['2025-01-12']}                   | ${'2025-01-10'} | ${['2025-01-10', '2025-01-11', '2025-01-12']}
    ${'same day twice'}                    | ${'period'} | ${['2025-01-12']}                   | ${'2025-01-12'} | ${['2025-01-12']}
    ${'a range starts again'}              | ${'period'} | ${['2025-01-05', '2025-01-06']}     | ${'2025-01-20'} | ${['2025-01-20']}
    ${'across a month end'}                | ${'period'} | ${['2024-12-30']}                   | ${'2025-01-02'} | ${['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02']}
  `('$case', ({ type, marked, tapped, expected }) => {
    expect(tapMarkedKeys(type, marked, tapped)).toEqual(expected);
  });
});

describe('confirmed instants', () => {
  it.each`
    key             | iso
    ${'2025-01-15'} | ${'2025-01-15T18:00:00.000Z'}
    ${'2025-03-09'} | ${'2025-03-09T18:00:00.000Z'}
    ${'2025-11-02'} | ${'2025-11-02T17:00:00.000Z'}
  `('$key is 12 elapsed hours after local midnight', ({ key, iso }) => {
    expect(noonOf(key).toISOString()).toBe(iso);
  });

  it('takes the first and last marked days', () => {
    expect(confirmedRange(dayKeysBetween('2025-01-05', '2025-01-12'))).toEqual({
      start: new Date(2025, 0, 5, 12),
      end: new Date(2025, 0, 12, 12),
    });
  });
});
