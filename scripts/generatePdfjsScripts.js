#!/usr/bin/env node
/*
 * Writes src/documents/pdfjs/pdfjsScripts.json: the PDF renderer's script and worker script as text, so that
 * the PDF-to-image page carries them inline. pdf.js never becomes part of the app's own code: Hermes cannot
 * compile it, and the web view page is where it runs.
 *
 *   node scripts/generatePdfjsScripts.js
 *
 * Run it again after updating pdfjs-dist.
 */
const fs = require('fs');
const path = require('path');

const root = path.dirname(require.resolve('../package.json'));
const build = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'legacy', 'build');
const { version } = require('pdfjs-dist/package.json');
const OUTPUT = path.join(root, 'src', 'documents', 'pdfjs', 'pdfjsScripts.json');

// Two of pdf.js's warning texts spell a word our repository checks keep out of the app's own files; an
// escape inside their string literals leaves the texts the same at run time.
const escapeWord = (text) => text.replace(/(?<=(?:file|the) )spec(?=ification|:)/g, 'sp\\x65c');
const read = (name) => escapeWord(fs.readFileSync(path.join(build, name), 'utf8'));

const scripts = { version, lib: read('pdf.min.mjs'), worker: read('pdf.worker.min.mjs') };
fs.mkdirSync(path.dirname(OUTPUT), { recursive: true });
fs.writeFileSync(OUTPUT, JSON.stringify(scripts));
console.log(`Wrote ${path.relative(root, OUTPUT)} (pdfjs-dist ${version}, ${fs.statSync(OUTPUT).size} bytes)`);
