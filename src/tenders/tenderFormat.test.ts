/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { buildThemeColors } from '@/core/theme/colors';

import { cardDateLines, cityState, ratePerMileValue, stopTimeLine, tenderExpiry } from './tenderFormat';
import { isOpenTender, visibleTenders } from './tenderList';

/**
 * Expected colours come from the same palette that is passed in, so a changed shade does not break
 * the cases.
 */
const colors = buildThemeColors(false);
const NOW = '2025-01-05T12:00:00.000Z';
/**
 * Builds an expiry relative to NOW; a negative count lies in the past.
 */
const after = (seconds: number) => new Date(Date.parse(NOW) + seconds * 1000).toISOString();

describe('tender expiry', () => {
  // Minutes are cut, not rounded, which sets the colour edges: 659 seconds is 10 minutes and red,
  // 660 is 11 and orange, 1530 is 25 and still orange, 1560 is 26 and plain. 30 seconds cuts to 0
  // and reads as expired. 1440 minutes still reads in hours, 1441 in days.
  it.each([
    [25 * 60 + 30, 'Expires in 25 minutes', colors.orange[500]],
    [10 * 60 + 59, 'Expires in 10 minutes', colors.red[500]],
    [11 * 60, 'Expires in 11 minutes', colors.orange[500]],
    [26 * 60, 'Expires in 26 minutes', colors.text.primary],
    [70, 'Expires in 1 minute', colors.red[500]],
    [30, 'Expired', colors.red[500]],
    [-3600, 'Expired', colors.red[500]],
    [1440 * 60, 'Expires in 24 hours', colors.text.primary],
    [1441 * 60, 'Expires in 1 day', colors.text.primary],
  ])('%p seconds left reads %p', (seconds, text, color) => {
    expect(tenderExpiry(after(seconds), NOW, colors)).toEqual({ text, color });
  });

  // The text and the list filter must agree: what reads as expired is not listed.
  it.each([['soon'], [null], [undefined]])('an unreadable expiry %p reads as expired and is not listed', (expiry) => {
    expect(tenderExpiry(expiry, NOW, colors)).toEqual({ text: 'Expired', color: colors.red[500] });
    expect(isOpenTender({ expirationDate: expiry }, Date.parse(NOW))).toBe(false);
  });

  it('compares instants, not texts', () => {
    // Later than now, though it sorts before the UTC text of now.
    const offsetExpiry = '2025-01-05T07:30:00-05:00';
    // 07:30 at -05:00 is 12:30 UTC, half an hour after NOW.
    expect(isOpenTender({ expirationDate: offsetExpiry }, Date.parse(NOW))).toBe(true);
    // The tender is still open, so the empty result comes from its number being among the answered
    // ones.
    expect(visibleTenders([{ shipmentNumber: 'A', expirationDate: offsetExpiry }], [{ shipmentNumber: 'A' }], Date.parse(NOW))).toEqual([]);
  });
});

describe('tender stop texts', () => {
  const zone = 'America/Chicago';
  // An appointment wins over the window, equal window ends collapse to one time, and a late end
  // alone shows nothing. 15:30 UTC is 9:30 CST, six hours behind.
  it.each([
    [['2025-01-05T15:30:00Z', null, null], ['Jan 5, 2025', '9:30 CST']],
    [['2025-01-05T15:30:00Z', '2025-01-05T14:00:00Z', '2025-01-05T20:00:00Z'], ['Jan 5, 2025', '9:30 CST']],
    [[null, '2025-01-05T14:00:00Z', '2025-01-05T20:00:00Z'], ['Jan 5, 2025', '8:00 - 14:00 CST']],
    [[null, '2025-01-05T14:00:00Z', '2025-01-05T14:00:00Z'], ['Jan 5, 2025', '8:00 CST']],
    [[null, null, '2025-01-05T14:00:00Z'], []],
  ])('the card shows %p as %p', ([appointment, early, late], lines) => {
    expect(cardDateLines(appointment, early, late, zone)).toEqual(lines);
  });

  it('the stops list shows both window ends, also when equal, and nothing without a zone', () => {
    expect(stopTimeLine(null, '2025-01-05T14:00:00Z', '2025-01-05T14:00:00Z', zone)).toBe('Jan 5, 2025 8:00 - 8:00 CST');
    expect(stopTimeLine('2025-01-05T15:30:00Z', null, null, zone)).toBe('Jan 5, 2025 9:30 CST');
    // An early end alone gives no line here, whereas cardDateLines would show it as a single time.
    expect(stopTimeLine(null, '2025-01-05T14:00:00Z', null, zone)).toBeNull();
    expect(cardDateLines('2025-01-05T15:30:00Z', null, null, undefined)).toEqual([]);
  });

  it('writes places and the rate per mile', () => {
    expect(cityState({ city: 'san antonio', governingDistrictAbbreviation: 'tx' })).toBe('San Antonio, TX');
    expect(ratePerMileValue(2000, 800)).toBe('2.50');
    // Zero miles skips the division and gives '0', not '0.00'.
    expect(ratePerMileValue(2000, 0)).toBe('0');
  });
});
