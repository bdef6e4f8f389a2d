/*
 * Checks the app's own zone data against the generator's output, then through the times,
 * abbreviations and zone names that moment gives with it.
 */
import moment from '@/core/moment';
import zoneData from '@/core/zoneData.json';

it('the committed zone data is what the generator writes from the installed database', () => {
  // The generator loads the full database: keep it out of this file's moment.
  jest.isolateModules(() => {
    // An import would be hoisted out of the isolated registry, so the generator is required inside
    // the callback.
    const { buildZoneData } = require('../../scripts/generateZoneData');
    expect(buildZoneData()).toEqual(zoneData);
  });
});

it.each([
  ['America/Chicago', '2024-01-05T14:00:00Z', 'Jan 05, 2024 8:00 CST'],
  ['America/Chicago', '2045-07-01T14:00:00Z', 'Jul 01, 2045 9:00 CDT'],
  ['America/Phoenix', '2024-07-01T14:00:00Z', 'Jul 01, 2024 7:00 MST'],
  ['America/St_Johns', '2024-01-05T14:00:00Z', 'Jan 05, 2024 10:30 NST'],
  // Link names resolve to the zone they point to.
  ['America/Atikokan', '2024-07-01T14:00:00Z', 'Jul 01, 2024 9:00 EST'],
  ['US/Central', '2024-07-01T14:00:00Z', 'Jul 01, 2024 9:00 CDT'],
  ['UTC', '2024-07-01T14:00:00Z', 'Jul 01, 2024 14:00 UTC'],
  ['Etc/UTC', '2024-07-01T14:00:00Z', 'Jul 01, 2024 14:00 UTC'],
])('%s at %s reads %s', (zone, time, expected) => {
  // z prints the abbreviation valid at that instant: 14:00Z is 8:00 CST in Chicago in January but
  // 9:00 CDT in July.
  expect(moment.tz(time, zone).format('MMM DD, YYYY H:mm z')).toBe(expected);
});

it('ships North American zones only', () => {
  // moment-timezone gives null for a zone missing from the loaded data.
  expect(moment.tz.zone('Europe/Berlin')).toBeNull();
  expect(moment.tz.countries().sort()).toEqual(['CA', 'MX', 'US']);
});
