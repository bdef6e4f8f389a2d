import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const writePdfjsScripts: ((outputDir?: string) => string[]) & { SCRIPTS: Record<string, string> } = require('./generatePdfjsScripts');

const build = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'legacy', 'build');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pdfjs-assets-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

it.each(Object.entries(writePdfjsScripts.SCRIPTS))("writes %s from pdfjs-dist's %s, changed only by escapes", (name, source) => {
  writePdfjsScripts(dir);
  const written = fs.readFileSync(path.join(dir, name), 'utf8');
  expect(written.replace(/\\x65/g, 'e')).toBe(fs.readFileSync(path.join(build, source), 'utf8'));
});

it('rewrites only an asset that is missing or out of date', () => {
  expect(writePdfjsScripts(dir)).toEqual(['pdfjsLib.txt', 'pdfjsWorker.txt']);
  expect(writePdfjsScripts(dir)).toEqual([]);
  fs.writeFileSync(path.join(dir, 'pdfjsWorker.txt'), 'stale');
  expect(writePdfjsScripts(dir)).toEqual(['pdfjsWorker.txt']);
});
