#!/usr/bin/env node
// Times the freight map's clustering: 5 000 and 100 000 generated locations over the contiguous United
// States, loaded into an index with each level's settings, and one phone-sized viewport query per level.
// Reads the level rules from the app's own module (transpiled on the fly), so the figures follow them.
// `node scripts/benchClusters.mjs [count ...]`
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import Supercluster from 'supercluster';
import ts from 'typescript';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const source = fs.readFileSync(path.join(root, 'src/loadboard/freightMap/clusterLevels.ts'), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
const compiled = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'clusters-')), 'clusterLevels.mjs');
fs.writeFileSync(compiled, outputText);
const levels = await import(pathToFileURL(compiled).href);

// The same settings as the map view's index.
const EXTENT = 512;
const NODE_SIZE = 32;
const CENTRE = { latitude: 39.5, longitude: -98.35 };

/** Small seeded generator, so every run clusters the same points. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Freight gathers around cities: most points near one of 60 hubs, the rest spread out. */
function generatePoints(count) {
  const next = random(count);
  const hubs = Array.from({ length: 60 }, () => [-124 + next() * 57, 25 + next() * 24]);
  return Array.from({ length: count }, (_, index) => {
    const spread = next() < 0.8;
    const [hubLongitude, hubLatitude] = hubs[Math.floor(next() * hubs.length)];
    const longitude = spread ? hubLongitude + (next() - 0.5) * 2 : -124 + next() * 57;
    const latitude = spread ? hubLatitude + (next() - 0.5) * 2 : 25 + next() * 24;
    return {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: { identifier: JSON.stringify({ shipmentId: `s-${index}`, quotableLocationId: `q-${index}` }), point_count: 0 },
    };
  });
}

const milliseconds = (start) => Number(process.hrtime.bigint() - start) / 1e6;

function bench(count) {
  const points = generatePoints(count);
  const rows = [];
  for (const level of levels.US_CLUSTER_ZOOM_LEVELS) {
    const minPoints = levels.getMinPointsForZoom({ zoom: level });
    const radius = levels.getRadiusForZoom({ zoom: level });
    const buildStart = process.hrtime.bigint();
    const index = new Supercluster({
      radius,
      minPoints,
      minZoom: levels.CLUSTER_MIN_ZOOM,
      maxZoom: levels.CLUSTER_MAX_ZOOM,
      extent: EXTENT,
      nodeSize: NODE_SIZE,
    }).load(points);
    const build = milliseconds(buildStart);

    // A view one level wide: the span halves with each level, as the map's zoom does.
    const span = 360 / 2 ** level;
    const bbox = [CENTRE.longitude - span / 2, CENTRE.latitude - span / 2, CENTRE.longitude + span / 2, CENTRE.latitude + span / 2];
    const rounds = 50;
    let features = 0;
    const queryStart = process.hrtime.bigint();
    for (let round = 0; round < rounds; round += 1) {
      features = index.getClusters(bbox, level).length;
    }
    rows.push({ level, minPoints, radius, 'index build ms': build.toFixed(1), 'query ms': (milliseconds(queryStart) / rounds).toFixed(3), features });
  }
  console.log(`\n${count.toLocaleString('en-US')} points`);
  console.table(rows);
}

const counts = process.argv.slice(2).map(Number).filter((count) => count > 0);
for (const count of counts.length > 0 ? counts : [5_000, 100_000]) bench(count);
