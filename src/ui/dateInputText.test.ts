import { formatDateInputText } from '@/ui/dateInputText';

const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);

describe('formatDateInputText', () => {
  it.each`
    case                          | value                                                 | text
    ${'nothing chosen'}           | ${null}                                               | ${''}
    ${'one date'}                 | ${at(2025, 3, 7)}                                     | ${'Mar 7, 2025'}
    ${'a range without its end'}  | ${{ start: at(2025, 1, 5), end: null }}               | ${''}
    ${'a range without its start'}| ${{ end: at(2025, 1, 5) }}                            | ${''}
    ${'the same instant'}         | ${{ start: at(2025, 1, 5), end: at(2025, 1, 5) }}     | ${'Jan 5, 2025'}
    ${'two instants of one day'}  | ${{ start: at(2025, 1, 5, 9), end: at(2025, 1, 5, 17) }} | ${'Jan 5, 2025'}
    ${'within one year'}          | ${{ start: at(2025, 1, 5), end: at(2025, 1, 12) }}    | ${'Jan 5 - Jan 12, 2025'}
    ${'across a year end'}        | ${{ start: at(2024, 12, 30), end: at(2025, 1, 2) }}   | ${'Dec 30, 2024 - Jan 2, 2025'}
    ${'one day, different years'} | ${{ start: at(2024, 1, 5), end: at(2025, 1, 5) }}     | ${'Jan 5, 2024 - Jan 5, 2025'}
  `('$case: "$text"', ({ value, text }) => {
    expect(formatDateInputText(value)).toBe(text);
  });
});
