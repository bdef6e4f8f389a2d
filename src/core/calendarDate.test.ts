import { formatDateText, readDateText } from './calendarDate';

// The test run's zone is America/Chicago.
it.each([
  ['a bare date', '2024-03-07', 'March 7, 2024 00:00'],
  ['a date and time without zone', '2024-03-07T23:30:00', 'March 7, 2024 23:30'],
  ['a UTC instant', '2024-03-07T03:00:00Z', 'March 6, 2024 21:00'],
  ['a year-end bare date', '2024-01-01', 'January 1, 2024 00:00'],
])('reads %s as the calendar day it names in the phone zone', (_case, text, shown) => {
  expect(formatDateText(text, 'MMMM D, YYYY HH:mm')).toBe(shown);
});

it.each([undefined, null, '', 'not a date', 42])('gives nothing for %p', (value) => {
  expect(readDateText(value)).toBeNull();
  expect(formatDateText(value, 'M/D/YYYY')).toBe('');
});
