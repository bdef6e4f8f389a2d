import {
  abbreviationToDisplayName,
  displayNameToAbbreviation,
  displayNameToIANA,
  ianaToAbbreviation,
  ianaToDisplayName,
  isNorthAmericanTimeZone,
  northAmericanTimeZones,
  TimeZoneAbbreviation,
} from '@/core/timeZones';

it('the long-name tables cover all eight abbreviations', () => {
  expect(Object.keys(abbreviationToDisplayName)).toEqual(['EST', 'EDT', 'CST', 'CDT', 'MST', 'MDT', 'PST', 'PDT']);
  expect(displayNameToAbbreviation['Central Daylight Time']).toBe(TimeZoneAbbreviation.CDT);
  expect(displayNameToIANA['Mountain Standard Time']).toBe('America/Phoenix');
  expect(displayNameToIANA['Mountain Daylight Time']).toBe('America/Denver');
  expect(displayNameToIANA['Pacific Daylight Time']).toBe('America/Vancouver');
});

it('the IANA tables hold five zones, America/Denver under its daylight name', () => {
  expect(ianaToDisplayName).toEqual({
    'America/New_York': 'Eastern Standard Time',
    'America/Chicago': 'Central Standard Time',
    'America/Phoenix': 'Mountain Standard Time',
    'America/Vancouver': 'Pacific Standard Time',
    'America/Denver': 'Mountain Daylight Time',
  });
  expect(ianaToAbbreviation['America/Denver']).toBe('MDT');
  expect(ianaToDisplayName['America/Los_Angeles']).toBeUndefined();
  expect(ianaToAbbreviation['America/Los_Angeles']).toBeUndefined();
});

describe('North American zone list', () => {
  it('lists the US, then Canada, then Mexico, with standard offsets', () => {
    const offsets = Object.fromEntries(northAmericanTimeZones.map((zone) => [zone.name, zone.offset]));
    expect(offsets).toMatchObject({
      'America/Chicago': -360,
      'America/Phoenix': -420,
      'Pacific/Honolulu': -600,
      'America/St_Johns': -210,
      'America/Mexico_City': -360,
    });
    const names = northAmericanTimeZones.map((zone) => zone.name);
    expect(names.indexOf('America/Los_Angeles')).toBeLessThan(names.indexOf('America/Toronto'));
    expect(names.indexOf('America/Toronto')).toBeLessThan(names.indexOf('America/Tijuana'));
  });

  it.each([
    ['America/Chicago', true],
    ['America/Vancouver', true],
    ['America/Atikokan', true],
    ['America/Cancun', true],
    ['Europe/Berlin', false],
    ['America/Sao_Paulo', false],
    ['US/Central', false],
    ['', false],
    [undefined, false],
  ])('%p is accepted: %p', (zone, accepted) => {
    expect(isNorthAmericanTimeZone(zone)).toBe(accepted);
  });
});
