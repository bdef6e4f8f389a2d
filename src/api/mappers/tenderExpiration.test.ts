import { getTenderExpirationText, getTenderExpirationTextStyle } from '@/api/mappers/tenderExpiration';

const now = '2024-01-05T12:00:00.000Z';
const inSeconds = (seconds: number) => new Date(Date.parse(now) + seconds * 1000).toISOString();

const RED = '#ef4444';
const ORANGE = '#d97746';
const GRAY = '#111827';

it.each([
  [-3600, 'Expired'],
  [0, 'Expired'],
  [59, 'Expired'],
  [60, 'Expires in 1 minute'],
  [119, 'Expires in 1 minute'],
  [120, 'Expires in 2 minutes'],
  [59 * 60, 'Expires in 59 minutes'],
  [60 * 60, 'Expires in 1 hour'],
  [119 * 60, 'Expires in 1 hour'],
  [1440 * 60, 'Expires in 24 hours'],
  [1441 * 60, 'Expires in 1 day'],
  [2880 * 60, 'Expires in 2 days'],
])('%p seconds ahead reads %p', (seconds, text) => {
  expect(getTenderExpirationText(inSeconds(seconds), now)).toBe(text);
});

it.each([
  [-60, RED],
  [10 * 60, RED],
  [10 * 60 + 59, RED],
  [11 * 60, ORANGE],
  [25 * 60, ORANGE],
  [26 * 60, GRAY],
])('%p seconds ahead is coloured %p', (seconds, color) => {
  expect(getTenderExpirationTextStyle(inSeconds(seconds), now)).toEqual({ color, fontWeight: 'bold' });
});

it('counts from the current time by default', () => {
  jest.useFakeTimers({ now: new Date(now) });
  expect(getTenderExpirationText(inSeconds(3 * 60))).toBe('Expires in 3 minutes');
  expect(getTenderExpirationTextStyle(inSeconds(3 * 60)).color).toBe(RED);
  jest.useRealTimers();
});

it('an expiry that cannot be read shows no countdown, in gray', () => {
  expect(getTenderExpirationText('tomorrow', now)).toBe('');
  expect(getTenderExpirationText(null, now)).toBe('');
  expect(getTenderExpirationTextStyle('tomorrow', now)).toEqual({ color: GRAY, fontWeight: 'bold' });
});
