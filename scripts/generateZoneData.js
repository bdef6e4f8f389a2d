#!/usr/bin/env node
/*
 * Writes src/core/zoneData.json: moment-timezone's packed data reduced to the zones the app needs
 * (US, Canada and Mexico, the zones of the app's own zone tables, UTC) and the years 2000-2045.
 *
 *   node scripts/generateZoneData.js
 *
 * Run it again after updating moment-timezone to pick up a newer time-zone database.
 */
const fs = require('fs');
const path = require('path');

const moment = require('moment-timezone/moment-timezone-utils');
const latest = require('moment-timezone/data/packed/latest.json');

const START_YEAR = 2000;
const END_YEAR = 2045;
const COUNTRIES = ['US', 'CA', 'MX'];
const EXTRA_ZONES = [
  'America/New_York',
  'America/Chicago',
  'America/Phoenix',
  'America/Denver',
  'America/Vancouver',
  'UTC',
  'Etc/UTC',
];
const OUTPUT = path.join(path.dirname(require.resolve('../package.json')), 'src', 'core', 'zoneData.json');

function buildZoneData() {
  const zonesByName = new Map(latest.zones.map((packed) => [packed.split('|')[0], packed]));
  const links = latest.links.map((link) => link.split('|'));
  const countries = new Map(
    latest.countries.map((packed) => {
      const [code, zones] = packed.split('|');
      return [code, zones.split(' ')];
    }),
  );

  const wanted = new Set(EXTRA_ZONES);
  for (const code of COUNTRIES) {
    const zones = countries.get(code);
    if (!zones) throw new Error(`No zones for country ${code}`);
    zones.forEach((zone) => wanted.add(zone));
  }

  // A wanted name may be a link: keep the zone it points to.
  const kept = new Set();
  for (const name of wanted) {
    if (zonesByName.has(name)) {
      kept.add(name);
      continue;
    }
    const link = links.find((pair) => pair.includes(name));
    const target = link && link.find((side) => zonesByName.has(side));
    if (!target) throw new Error(`No data for zone ${name}`);
    kept.add(target);
  }

  // Aliases of kept zones stay resolvable ("US/Central", "UTC").
  const keptLinks = links.filter((pair) => pair.some((side) => kept.has(side))).map((pair) => pair.join('|'));

  const unpacked = {
    version: latest.version,
    zones: [...kept].sort().map((name) => moment.tz.unpack(zonesByName.get(name))),
    links: keptLinks,
    countries: COUNTRIES.map((code) => ({ name: code, zones: countries.get(code) })),
  };

  return moment.tz.filterLinkPack(unpacked, START_YEAR, END_YEAR);
}

function main() {
  const packed = buildZoneData();
  fs.writeFileSync(OUTPUT, `${JSON.stringify(packed, null, 1)}\n`);
  console.log(
    `Wrote ${path.relative(process.cwd(), OUTPUT)}: tzdata ${packed.version}, ${packed.zones.length} zones, ` +
      `${packed.links.length} links, years ${START_YEAR}-${END_YEAR}`,
  );
}

if (require.main === module) main();

module.exports = { buildZoneData, OUTPUT };
