/*
 * Checks the default paging values and how the enum tools name day bits. A value resolves by exact
 * match with a member, and the names come in declaration order.
 */
import { enumNameOf, enumNames } from '@/core/enums/enumTools';
import { DayOfTheWeek, PaginatedRequest, SortedRequest } from '@/core/enums/requests';

it('starts requests at page 1 of 10', () => {
  expect({ ...new PaginatedRequest() }).toEqual({ page: 1, pageSize: 10 });
  const sorted = new SortedRequest();
  expect({ ...sorted }).toEqual({ page: 1, pageSize: 10 });
  expect(sorted).toBeInstanceOf(PaginatedRequest);
});

describe('DayOfTheWeek', () => {
  // 3 is SUNDAY | MONDAY (1 + 2): a combination of days has no name of its own.
  it.each([
    [0, 'UNDEFINED'],
    [64, 'SATURDAY'],
    [3, undefined],
  ])('name of %p is %p', (value, name) => {
    expect(enumNameOf(DayOfTheWeek, value)).toBe(name);
  });

  it('lists UNDEFINED last', () => {
    // Sorting by value would put UNDEFINED (0) first.
    expect(enumNames(DayOfTheWeek)).toEqual([
      'SUNDAY',
      'MONDAY',
      'TUESDAY',
      'WEDNESDAY',
      'THURSDAY',
      'FRIDAY',
      'SATURDAY',
      'UNDEFINED',
    ]);
  });
});
