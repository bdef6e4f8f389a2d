import moment from '@/core/moment';

export enum TimeZoneAbbreviation {
  EST = 'EST',
  EDT = 'EDT',
  CST = 'CST',
  CDT = 'CDT',
  MST = 'MST',
  MDT = 'MDT',
  PST = 'PST',
  PDT = 'PDT',
}

/** Long US zone name of each abbreviation. */
export enum TimeZoneDisplayName {
  EST = 'Eastern Standard Time',
  EDT = 'Eastern Daylight Time',
  CST = 'Central Standard Time',
  CDT = 'Central Daylight Time',
  MST = 'Mountain Standard Time',
  MDT = 'Mountain Daylight Time',
  PST = 'Pacific Standard Time',
  PDT = 'Pacific Daylight Time',
}

/** IANA zone of each abbreviation. */
export enum IANATimeZone {
  EST = 'America/New_York',
  EDT = 'America/New_York',
  CST = 'America/Chicago',
  CDT = 'America/Chicago',
  MST = 'America/Phoenix',
  MDT = 'America/Denver',
  PST = 'America/Vancouver',
  PDT = 'America/Vancouver',
}

type Lookup<V> = Readonly<Partial<Record<string, V>>>;

const abbreviations = Object.values(TimeZoneAbbreviation);

export const abbreviationToDisplayName: Readonly<Record<TimeZoneAbbreviation, TimeZoneDisplayName>> = Object.freeze(
  Object.fromEntries(abbreviations.map((abbr) => [abbr, TimeZoneDisplayName[abbr]])) as Record<
    TimeZoneAbbreviation,
    TimeZoneDisplayName
  >,
);

export const displayNameToAbbreviation: Lookup<TimeZoneAbbreviation> = Object.freeze(
  Object.fromEntries(abbreviations.map((abbr) => [TimeZoneDisplayName[abbr], abbr])),
);

export const displayNameToIANA: Lookup<IANATimeZone> = Object.freeze(
  Object.fromEntries(abbreviations.map((abbr) => [TimeZoneDisplayName[abbr], IANATimeZone[abbr]])),
);

// One entry per IANA zone; America/Denver keeps the daylight name, whatever the season.
export const ianaToDisplayName: Lookup<TimeZoneDisplayName> = Object.freeze({
  [IANATimeZone.EST]: TimeZoneDisplayName.EST,
  [IANATimeZone.CST]: TimeZoneDisplayName.CST,
  [IANATimeZone.MST]: TimeZoneDisplayName.MST,
  [IANATimeZone.PST]: TimeZoneDisplayName.PST,
  [IANATimeZone.MDT]: TimeZoneDisplayName.MDT,
});

export const ianaToAbbreviation: Lookup<TimeZoneAbbreviation> = Object.freeze({
  [IANATimeZone.EST]: TimeZoneAbbreviation.EST,
  [IANATimeZone.CST]: TimeZoneAbbreviation.CST,
  [IANATimeZone.MST]: TimeZoneAbbreviation.MST,
  [IANATimeZone.PST]: TimeZoneAbbreviation.PST,
  [IANATimeZone.MDT]: TimeZoneAbbreviation.MDT,
});

export interface NorthAmericanTimeZone {
  name: string;
  /** Standard (winter) offset from UTC in minutes, east positive: -360 for America/Chicago. */
  offset: number;
}

const NORTH_AMERICAN_COUNTRIES = ['US', 'CA', 'MX'] as const;

function standardOffset(name: string): number {
  const zone = moment.tz.zone(name);
  if (!zone) return 0;
  const year = new Date().getUTCFullYear();
  // The zone's offsets are minutes west of UTC; the standard one is the further west of winter and summer.
  const west = Math.max(zone.utcOffset(Date.UTC(year, 0, 1)), zone.utcOffset(Date.UTC(year, 6, 1)));
  return west === 0 ? 0 : -west;
}

/** Every zone of the US, then Canada, then Mexico; a zone outside it is not shown. */
export const northAmericanTimeZones: readonly NorthAmericanTimeZone[] = Object.freeze(
  NORTH_AMERICAN_COUNTRIES.flatMap((country) =>
    (moment.tz.zonesForCountry(country) ?? []).map((name) => Object.freeze({ name, offset: standardOffset(name) })),
  ),
);

const northAmericanZoneNames = new Set(northAmericanTimeZones.map((zone) => zone.name));

export const isNorthAmericanTimeZone = (zone: string | null | undefined): zone is string =>
  typeof zone === 'string' && northAmericanZoneNames.has(zone);

/** True when the shipped zone data can show times in the zone. */
export const isKnownTimeZone = (zone: string | null | undefined): zone is string =>
  typeof zone === 'string' && zone !== '' && moment.tz.zone(zone) !== null;
