import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';

import type { RendererScripts } from '@/documents/pdfToImagesPage';

// Text assets written from pdfjs-dist by scripts/generatePdfjsScripts.js: the app ships them as files, so
// the JavaScript bundle does not carry pdf.js; they are read only while a PDF is turned into pictures.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes .txt files as assets (metro.config.js) */
const LIB_ASSET = require('./pdfjsLib.txt');
const WORKER_ASSET = require('./pdfjsWorker.txt');
/* eslint-enable @typescript-eslint/no-require-imports */

async function readAsset(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`The PDF renderer file ${asset.name} is not on the phone`);
  return FileSystem.readAsStringAsync(asset.localUri);
}

/** pdf.js's script and worker script, read from the app's own files. */
export async function loadRendererScripts(): Promise<RendererScripts> {
  const [lib, worker] = await Promise.all([readAsset(LIB_ASSET), readAsset(WORKER_ASSET)]);
  return { lib, worker };
}
