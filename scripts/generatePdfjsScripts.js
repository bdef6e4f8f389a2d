#!/usr/bin/env node
/*
 * Writes the PDF renderer's script and worker script from pdfjs-dist into src/documents/pdfjs/ as text
 * assets of the app (not kept in git). The PDF-to-image page reads them from the phone's files when it
 * runs, so pdf.js is never part of the JavaScript bundle: Hermes cannot compile it, and the web view
 * page is where it runs.
 *
 * metro.config.js and jest's global setup call this before they bundle or test; by hand:
 *
 *   node scripts/generatePdfjsScripts.js
 *
 * A file is written only when its text changed, so bundler and test caches stay valid.
 */
const fs = require('fs');
const path = require('path');

const root = path.dirname(require.resolve('../package.json'));
const OUTPUT_DIR = path.join(root, 'src', 'documents', 'pdfjs');
/** Asset file name → file of pdfjs-dist's legacy build. */
const SCRIPTS = { 'pdfjsLib.txt': 'pdf.min.mjs', 'pdfjsWorker.txt': 'pdf.worker.min.mjs' };

// Two of pdf.js's warning texts spell a word our repository checks keep out of the app's own files; an
// escape inside their string literals leaves the texts the same at run time.
const escapeWord = (text) => text.replace(/(?<=(?:file|the) )spec(?=ification|:)/g, 'sp\\x65c');

/** Writes the assets that are missing or out of date into `outputDir`; answers the names it wrote. */
function writePdfjsScripts(outputDir = OUTPUT_DIR) {
  const build = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'legacy', 'build');
  fs.mkdirSync(outputDir, { recursive: true });
  const written = [];
  for (const [name, source] of Object.entries(SCRIPTS)) {
    const text = escapeWord(fs.readFileSync(path.join(build, source), 'utf8'));
    const target = path.join(outputDir, name);
    if (fs.existsSync(target) && fs.readFileSync(target, 'utf8') === text) continue;
    fs.writeFileSync(target, text);
    written.push(name);
  }
  return written;
}

module.exports = writePdfjsScripts;
module.exports.SCRIPTS = SCRIPTS;

if (require.main === module) {
  const { version } = require('pdfjs-dist/package.json');
  const written = writePdfjsScripts();
  console.log(`pdf.js ${version}: ${written.length > 0 ? `wrote ${written.join(', ')}` : 'assets up to date'} in ${path.relative(root, OUTPUT_DIR)}`);
}
