/** The largest width and height of a picture the page makes, in pixels. */
export const MAX_DIMENSION = 4096;
/** The largest width × height of a picture (2 to the 23rd). */
export const MAX_PIXELS = 8388608;

/** The address the page is given; it loads nothing from it, and only messages from it are taken. */
export const PAGE_URL = 'https://pdf-to-images.invalid/';

/**
 * Used whenever the given scale is not a finite number above 0.
 */
const DEFAULT_SCALE = 2;

/**
 * What the caller asks for. Scale and page limit are typed unknown because they are checked at run
 * time, when the page is built, not by the compiler.
 */
export type PageOptions = {
  /** The PDF in base64. */
  content: string;
  scale?: unknown;
  maxPages?: unknown;
  /**
   * True asks for one picture of all pages, shrunk by a common factor to fit the limits. If that
   * fails, the script fetches the pages again and stacks as many neighbours as fit into each
   * picture, so the result can still hold several pictures. Otherwise there is one picture per
   * page.
   */
  combine?: boolean;
};

/**
 * The source texts of the PDF renderer and its worker, not addresses: the page embeds them as
 * strings and makes blob addresses from them.
 */
export type RendererScripts = { lib: string; worker: string };

/** A number above 0, else 2. */
export function effectiveScale(scale: unknown): number {
  // Number reads the whole string, so "3" gives 3 and "2;alert(1)" gives NaN, where parseFloat
  // would have taken the 2.
  const value = typeof scale === 'number' ? scale : typeof scale === 'string' && scale.trim() !== '' ? Number(scale) : NaN;
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_SCALE;
}

/** A whole page count above 0, else null (every page). */
export function effectivePageLimit(maxPages: unknown): number | null {
  // The lower bound of 1 matters for fractions: 0.5 floors to 0, which the page script would read
  // as no limit. 2.7 gives 2.
  return typeof maxPages === 'number' && Number.isFinite(maxPages) && maxPages > 0 ? Math.max(1, Math.floor(maxPages)) : null;
}

/** Base64 text without white space: the alphabet, at most two "=" at its end, and a possible length. */
export function isBase64(text: string): boolean {
  // Four characters carry three bytes, so one left over holds only 6 bits and is impossible.
  // Remainders of 2 and 3 pass, which admits text without its padding.
  return text.length > 0 && text.length % 4 !== 1 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
}

/** A value as script source: JSON with every "<" escaped, so no text can close the script element. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The conversion as page script: `convertPdf(pdfjsLib, options, createCanvas)` resolves to the list of PNG
 * data addresses. It knows nothing of the page around it, so tests run it with a fake renderer and canvas.
 */
export const PAGE_CONVERSION_SCRIPT = String.raw`
var MAX_DIMENSION = ${MAX_DIMENSION};
var MAX_PIXELS = ${MAX_PIXELS};

function limitFactor(width, height) {
  if (width > MAX_DIMENSION || height > MAX_DIMENSION || width * height > MAX_PIXELS) {
    return Math.min(MAX_DIMENSION / width, MAX_DIMENSION / height, Math.sqrt(MAX_PIXELS / (width * height)), 1);
  }
  return 1;
}

function decodeBase64(text) {
  var binary = atob(text);
  var bytes = new Uint8Array(binary.length);
  for (var i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function renderAt(page, scale, createCanvas) {
  var viewport = page.getViewport({ scale: scale });
  var canvas = createCanvas(Math.floor(viewport.width), Math.floor(viewport.height));
  await page.render({ canvasContext: canvas.getContext('2d'), viewport: viewport }).promise;
  return canvas;
}

async function renderWithinLimits(page, scale, createCanvas) {
  var viewport = page.getViewport({ scale: scale });
  var factor = limitFactor(Math.floor(viewport.width), Math.floor(viewport.height));
  return renderAt(page, scale * factor, createCanvas);
}

function stack(canvases, width, height, createCanvas) {
  var target = createCanvas(Math.max(1, Math.min(MAX_DIMENSION, width)), Math.max(1, Math.min(MAX_DIMENSION, height)));
  var context = target.getContext('2d');
  var top = 0;
  for (var i = 0; i < canvases.length; i += 1) {
    context.drawImage(canvases[i], 0, top);
    top += canvases[i].height;
  }
  return target;
}

async function combined(pages, scale, createCanvas) {
  var widest = 0;
  var total = 0;
  for (var i = 0; i < pages.length; i += 1) {
    var viewport = pages[i].getViewport({ scale: scale });
    widest = Math.max(widest, Math.floor(viewport.width));
    total += Math.floor(viewport.height);
  }
  var factor = Math.min(
    1,
    MAX_DIMENSION / (widest || 1),
    MAX_DIMENSION / (total || 1),
    Math.sqrt(MAX_PIXELS / (widest * total || 1))
  );
  var canvases = [];
  var width = 0;
  var height = 0;
  for (var n = 0; n < pages.length; n += 1) {
    var canvas = await renderAt(pages[n], scale * factor, createCanvas);
    canvases.push(canvas);
    width = Math.max(width, canvas.width);
    height += canvas.height;
  }
  return [stack(canvases, width, height, createCanvas).toDataURL('image/png')];
}

async function segments(pages, scale, createCanvas) {
  var canvases = [];
  for (var i = 0; i < pages.length; i += 1) canvases.push(await renderWithinLimits(pages[i], scale, createCanvas));
  var pictures = [];
  var next = 0;
  while (next < canvases.length) {
    var width = 0;
    var height = 0;
    var joined = [];
    var at = next;
    while (at < canvases.length) {
      var candidateWidth = Math.max(width, canvases[at].width);
      var candidateHeight = height + canvases[at].height;
      if (candidateHeight > MAX_DIMENSION || candidateWidth * candidateHeight > MAX_PIXELS) break;
      width = candidateWidth;
      height = candidateHeight;
      joined.push(canvases[at]);
      at += 1;
    }
    if (joined.length === 0) {
      var alone = canvases[next];
      var factor = limitFactor(alone.width, alone.height);
      var targetWidth = Math.max(1, Math.floor(alone.width * factor));
      var targetHeight = Math.max(1, Math.floor(alone.height * factor));
      var scaled = createCanvas(targetWidth, targetHeight);
      scaled.getContext('2d').drawImage(alone, 0, 0, targetWidth, targetHeight);
      pictures.push(scaled.toDataURL('image/png'));
      next += 1;
    } else {
      pictures.push(stack(joined, width, height, createCanvas).toDataURL('image/png'));
      next = at;
    }
  }
  return pictures;
}

async function convertPdf(pdfjsLib, options, createCanvas) {
  var pdf = await pdfjsLib.getDocument({ data: decodeBase64(options.content), isEvalSupported: false }).promise;
  var last = options.maxPages ? Math.min(pdf.numPages, options.maxPages) : pdf.numPages;
  if (!options.combine) {
    var images = [];
    for (var n = 1; n <= last; n += 1) {
      var canvas = await renderWithinLimits(await pdf.getPage(n), options.scale, createCanvas);
      images.push(canvas.toDataURL('image/png'));
    }
    return images;
  }
  var pages = [];
  try {
    for (var p = 1; p <= last; p += 1) pages.push(await pdf.getPage(p));
    return await combined(pages, options.scale, createCanvas);
  } catch (failure) {
    pages = [];
    for (var q = 1; q <= last; q += 1) pages.push(await pdf.getPage(q));
    return await segments(pages, options.scale, createCanvas);
  }
}
`;

/** The hidden page: the renderer from the app's own copy, no network, one message back. */
export function buildPdfToImagesPage(options: PageOptions, scripts: RendererScripts): string {
  // Settled here, before anything is written into the page, because the script uses these values
  // without checking them again: scale is finite and above 0, and maxPages is null or a whole
  // number from 1. Only a real true turns combining on.
  const settings = {
    content: options.content,
    scale: effectiveScale(options.scale),
    maxPages: effectivePageLimit(options.maxPages),
    combine: options.combine === true,
  };
  // The first rule refuses every kind of load not listed after it, network requests by script
  // included. The blob entries are needed for the renderer module and its worker, 'unsafe-inline'
  // for the page's own script, and the data entries for pictures and fonts held in memory.
  const policy = [
    "default-src 'none'",
    "script-src 'unsafe-inline' blob:",
    'worker-src blob:',
    'img-src data: blob:',
    'font-src data: blob:',
    "style-src 'unsafe-inline'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  // The policy stands in the head so that it is in force before the script runs. Inside, the order
  // counts: the renderer is imported from its blob address, then the worker address is set, and
  // only then does convertPdf open the document. A failure in any of these steps is posted as an
  // error in place of the pictures. The post function swallows its own failure, so a failed send
  // does not lead to a second message.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
</head>
<body>
<script>
(function () {
  var OPTIONS = ${scriptValue(settings)};
  var RENDERER = ${scriptValue(scripts.lib)};
  var WORKER = ${scriptValue(scripts.worker)};
${PAGE_CONVERSION_SCRIPT}
  function post(message) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    } catch (ignored) {}
  }
  function createCanvas(width, height) {
    var canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
  function scriptAddress(text) {
    return URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
  }
  (async function () {
    try {
      var pdfjsLib = await import(scriptAddress(RENDERER));
      pdfjsLib.GlobalWorkerOptions.workerSrc = scriptAddress(WORKER);
      post({ type: 'done', images: await convertPdf(pdfjsLib, OPTIONS, createCanvas) });
    } catch (failure) {
      post({ type: 'error', error: failure && failure.message ? failure.message : String(failure) });
    }
  })();
})();
</script>
</body>
</html>`;
}

/**
 * The outcome of one message; kind tells which other field exists. "ignored" is kept apart from
 * "error" so that a message which is no result does not count as a failed conversion.
 */
export type PageMessage =
  | { kind: 'done'; images: string[] }
  | { kind: 'error'; error: Error }
  | { kind: 'ignored' };

/**
 * Anchored at both ends, so nothing can stand before or after the data. It checks the form of the
 * address only and does not decode the picture.
 */
const PNG_ADDRESS = /^data:image\/png;base64,[A-Za-z0-9+/]*={0,2}$/;

/** The page's message, checked: a list of PNG data addresses, a failure, or nothing to act on. */
export function parsePageMessage(text: string): PageMessage {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch (failure) {
    // Text that is not JSON counts as a failure, unlike valid JSON of an unknown shape, which is
    // ignored.
    return { kind: 'error', error: failure instanceof Error ? failure : new Error(String(failure)) };
  }
  // null needs its own test because its typeof is also 'object', and taking fields from it below
  // would throw.
  if (typeof message !== 'object' || message === null) return { kind: 'ignored' };
  // The fields stay unknown until each is checked. An array gets this far too, but has no type
  // field and ends as ignored.
  const { type, images, error } = message as { type?: unknown; images?: unknown; error?: unknown };
  if (type === 'done') {
    if (!Array.isArray(images)) return { kind: 'ignored' };
    // One bad entry fails the whole message, so a caller never gets a partial list. An empty list
    // passes and gives "done" with no pictures.
    if (!images.every((image) => typeof image === 'string' && PNG_ADDRESS.test(image))) {
      return { kind: 'error', error: new Error('PDF->image conversion gave no PNG pictures') };
    }
    return { kind: 'done', images: images as string[] };
  }
  if (type === 'error') {
    // A missing, empty or non-text reason is replaced by a general one, so the error has a message
    // to show in each case.
    return { kind: 'error', error: new Error(typeof error === 'string' && error !== '' ? error : 'PDF->image conversion error') };
  }
  return { kind: 'ignored' };
}
