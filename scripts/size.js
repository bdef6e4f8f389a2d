#!/usr/bin/env node
// Exports the Android bundle twice and prints what it weighs: the update bundle a phone downloads (an
// export without source maps, as `npm run bundle` makes it, whose bytecode keeps Hermes's debug data),
// the bytecode without that debug data (an export with source maps, where it goes to the map), the
// assets (fonts apart) and the ten packages whose functions take the most bytecode, by the source map.
// `node scripts/size.js <export with source maps> [<export without>]` reads exports made earlier instead.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const projectRoot = path.dirname(require.resolve('../package.json'));
const FONT_EXTENSIONS = new Set(['ttf', 'otf', 'woff', 'woff2']);

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ_DIGITS].map((digit, index) => [digit, index]));

/** Generated column and source index of every mapping segment (a Hermes map has one line). */
function decodeSegments(mappings) {
  const segments = [];
  let column = 0;
  let source = 0;
  let fields = [];
  let value = 0;
  let shift = 0;
  const endSegment = () => {
    if (fields.length >= 2) {
      column += fields[0];
      source += fields[1];
      segments.push([column, source]);
    } else if (fields.length === 1) {
      column += fields[0];
    }
    // Fields beyond the second (line, column, name) are not needed here.
    fields = [];
  };
  for (const char of mappings) {
    if (char === ',' || char === ';') {
      endSegment();
      if (char === ';') column = 0;
      continue;
    }
    const digit = VLQ_VALUE.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  endSegment();
  return segments;
}

function packageOf(source) {
  const normalized = source.replace(/\\/g, '/');
  const index = normalized.lastIndexOf('node_modules/');
  if (index === -1) {
    if (normalized.startsWith('\0')) return '(bundler polyfills)';
    // Metro names the app's own files from the project root ("/src/app/App.tsx").
    const relative = normalized.startsWith(`${projectRoot}/`) ? normalized.slice(projectRoot.length) : normalized;
    return `(app) ${relative.replace(/^\/+/, '').split('/')[0]}`;
  }
  const parts = normalized.slice(index + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;

/** The Android part of an export's metadata and the path of its Hermes bundle. */
function readExport(exportDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  const android = metadata.fileMetadata.android;
  return { android, bundlePath: path.join(exportDir, android.bundle) };
}

function report(exportDir, shippedDir) {
  const { android, bundlePath } = readExport(exportDir);
  if (!fs.existsSync(`${bundlePath}.map`)) throw new Error(`${exportDir} was exported without --source-maps`);
  const bundleBytes = fs.statSync(bundlePath).size;

  let assetBytes = 0;
  let fontBytes = 0;
  let fontCount = 0;
  for (const asset of android.assets) {
    const bytes = fs.statSync(path.join(exportDir, asset.path)).size;
    if (FONT_EXTENSIONS.has(asset.ext)) {
      fontBytes += bytes;
      fontCount += 1;
    } else {
      assetBytes += bytes;
    }
  }

  const map = JSON.parse(fs.readFileSync(`${bundlePath}.map`, 'utf8'));
  const segments = decodeSegments(map.mappings).sort((a, b) => a[0] - b[0]);
  const byPackage = new Map();
  let mapped = 0;
  for (let i = 0; i < segments.length; i += 1) {
    const [column, source] = segments[i];
    // Columns are offsets into the bytecode section; the last instruction's length is unknown.
    const end = i + 1 < segments.length ? segments[i + 1][0] : column;
    const bytes = Math.max(0, end - column);
    const name = packageOf(map.sources[source] ?? '');
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    mapped += bytes;
  }

  if (shippedDir) {
    const shipped = readExport(shippedDir).bundlePath;
    console.log(`update bundle     ${kb(fs.statSync(shipped).size)}  ${path.basename(shipped)} (shipped: no source maps)`);
  } else {
    console.log('update bundle       not measured  (give an export without source maps as the second directory)');
  }
  console.log(`bytecode no debug ${kb(bundleBytes)}  ${path.basename(bundlePath)} (with source maps)`);
  console.log(`assets, no fonts  ${kb(assetBytes)}  ${android.assets.length - fontCount} files`);
  console.log(`fonts             ${kb(fontBytes)}  ${fontCount} files`);
  console.log(`\nlargest packages (function bytecode by source map; ${kb(mapped).trim()} of instructions, strings and tables apart):`);
  [...byPackage.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .forEach(([name, bytes]) => console.log(`${kb(bytes)}  ${((100 * bytes) / mapped).toFixed(1).padStart(5)}%  ${name}`));
}

function exportAndroid(outputDir, extraArgs) {
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', ...extraArgs, '--output-dir', outputDir],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
}

function main() {
  const [given, givenShipped] = process.argv.slice(2);
  if (given) {
    report(path.resolve(given), givenShipped && path.resolve(givenShipped));
    return;
  }
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-size-'));
  try {
    const mapped = path.join(workDir, 'source-maps');
    const shipped = path.join(workDir, 'shipped');
    exportAndroid(mapped, ['--source-maps']);
    exportAndroid(shipped, []);
    report(mapped, shipped);
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main();
