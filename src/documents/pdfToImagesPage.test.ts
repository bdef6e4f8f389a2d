/*
 * Exercises the way from options to pictures with no web view and no real renderer. The conversion
 * script is a string, so it is turned into a function here and run with a fake renderer and canvas
 * whose pictures spell out their own size, which lets the cases check pixel arithmetic. The later
 * groups check how settings are read, the HTML built around the script and the parsing of the
 * message that comes back. Conversions do not share a fake, so recorded renders never mix.
 */
import {
  buildPdfToImagesPage,
  effectivePageLimit,
  effectiveScale,
  isBase64,
  PAGE_CONVERSION_SCRIPT,
  parsePageMessage,
} from '@/documents/pdfToImagesPage';

type Size = { width: number; height: number };

/** A renderer and canvas that only keep sizes: each picture reads "data:image/png;base64,<w>x<h>". */
function fakeRenderer(pageSizes: Size[], { failScaledRenders = false } = {}) {
  const rendered: { page: number; scale: number }[] = [];
  const getDocument = jest.fn((_args: { data: Uint8Array; isEvalSupported: boolean }) => {
    // Stands for a renderer that refuses its input: "AA==" decodes to one byte and is rejected,
    // while the PDF constant decodes to nine bytes and passes.
    if (_args.data.length < 4) return { promise: Promise.reject(new Error('Invalid PDF structure.')) };
    return {
      promise: Promise.resolve({
        numPages: pageSizes.length,
        getPage: async (n: number) => ({
          getViewport: ({ scale }: { scale: number }) => ({ width: pageSizes[n - 1].width * scale, height: pageSizes[n - 1].height * scale, scale }),
          render: ({ viewport }: { viewport: { scale: number } }) => {
            rendered.push({ page: n, scale: viewport.scale });
            // Only renders at exactly scale 2 succeed in this mode. A combined picture that must
            // shrink therefore fails, while the segments that follow render at the full scale.
            const fails = failScaledRenders && viewport.scale !== 2;
            return { promise: fails ? Promise.reject(new Error('canvas too large')) : Promise.resolve() };
          },
        }),
      }),
    };
  });
  const createCanvas = (width: number, height: number) => ({
    width,
    height,
    getContext: () => ({ drawImage: jest.fn() }),
    toDataURL: () => `data:image/png;base64,${width}x${height}`,
  });
  return { lib: { getDocument }, createCanvas, rendered };
}

/**
 * The script declares plain functions, so a return statement added at its end hands out convertPdf
 * without a page or globals.
 */
const convertPdf = new Function(`${PAGE_CONVERSION_SCRIPT}\nreturn convertPdf;`)() as (
  lib: unknown,
  options: { content: string; scale: number; maxPages: number | null; combine: boolean },
  createCanvas: unknown,
) => Promise<string[]>;

const size = (image: string) => image.replace('data:image/png;base64,', '').split('x').map(Number);
const LETTER = { width: 612, height: 792 };
const PDF = 'JVBERi0xLjQK';

async function convert(pages: Size[], options: Partial<{ scale: number; maxPages: number | null; combine: boolean }> = {}, fake = fakeRenderer(pages)) {
  const images = await convertPdf(fake.lib, { content: PDF, scale: 2, maxPages: null, combine: false, ...options }, fake.createCanvas);
  return { images: images.map(size), fake };
}

describe('conversion', () => {
  it('renders each page at the scale and never evaluates code from the PDF', async () => {
    const { images, fake } = await convert([LETTER, LETTER]);
    expect(images).toEqual([[1224, 1584], [1224, 1584]]);
    expect(fake.lib.getDocument).toHaveBeenCalledWith(expect.objectContaining({ isEvalSupported: false }));
  });

  // At scale 2 the page would be 6000 × 8000. The pixel limit asks for the smallest factor, about
  // 0.418 against 0.512 for the height, and gives 2508 × 3344.
  it('keeps a large page within both limits and its proportions', async () => {
    const { images } = await convert([{ width: 3000, height: 4000 }]);
    const [width, height] = images[0];
    expect(width).toBeLessThanOrEqual(4096);
    expect(height).toBeLessThanOrEqual(4096);
    expect(width * height).toBeLessThanOrEqual(8388608);
    expect(width / height).toBeCloseTo(0.75, 2);
  });

  // One page needs no shrinking. Three are 4752 high at scale 2, so the factor is 4096 / 4752,
  // about 0.862; each page then floors to 1055 × 1365, and three of them make 4095.
  it.each([
    [1, [1224, 1584]],
    [3, [1055, 4095]],
  ])('stacks %i letter pages into one picture within 4096 pixels', async (count, expected) => {
    const { images } = await convert(Array(count).fill(LETTER), { combine: true });
    expect(images).toEqual([expected]);
  });

  it('shrinks ten stacked pages by one factor', async () => {
    const { images, fake } = await convert(Array(10).fill(LETTER), { combine: true });
    const [width, height] = images[0];
    expect(height).toBeLessThanOrEqual(4096);
    expect(width * height).toBeLessThanOrEqual(8388608);
    // One distinct scale proves that the factor comes from the whole stack, not from each page;
    // otherwise pages would differ in size within the picture.
    expect(new Set(fake.rendered.map((render) => render.scale)).size).toBe(1);
    expect(width / 612).toBeCloseTo(height / 7920, 1);
  });

  // Five pages are 10000 high at scale 2, so the combined try renders at about 0.82 and the fake
  // rejects it.
  it('falls back to segments when the single picture fails', async () => {
    const page = { width: 500, height: 1000 };
    const fake = fakeRenderer(Array(5).fill(page), { failScaledRenders: true });
    const { images } = await convert(Array(5).fill(page), { combine: true }, fake);
    // Each page is 1000 × 2000 at scale 2: two fit under 4096, so 1+2, 3+4 and 5 alone.
    expect(images).toEqual([[1000, 4000], [1000, 4000], [1000, 2000]]);
  });

  it.each([
    [2, 2],
    [null, 5],
  ])('with the page limit %p renders %i of five pages', async (maxPages, count) => {
    const { images } = await convert(Array(5).fill(LETTER), { maxPages });
    expect(images).toHaveLength(count);
  });

  // The document is opened before the fallback's try block, so this failure reaches the caller
  // unchanged.
  it('fails with the renderer message for content that is no PDF', async () => {
    const fake = fakeRenderer([LETTER]);
    await expect(convertPdf(fake.lib, { content: 'AA==', scale: 2, maxPages: null, combine: false }, fake.createCanvas)).rejects.toThrow(
      'Invalid PDF structure.',
    );
  });
});

describe('page settings', () => {
  // A numeric string such as "3" is accepted, but text with anything after the number converts to
  // NaN and gives the default.
  it.each([
    [2, 2],
    [1.5, 1.5],
    ['3', 3],
    [0, 2],
    [-1, 2],
    [NaN, 2],
    ['2;alert(1)', 2],
    [undefined, 2],
  ])('scale %p counts as %p', (scale, effective) => {
    expect(effectiveScale(scale)).toBe(effective);
  });

  // Unlike the scale, the limit must be a number: the string "2" means no limit.
  it.each([
    [2, 2],
    [0, null],
    [-3, null],
    [NaN, null],
    ['2', null],
    [undefined, null],
  ])('page limit %p counts as %p', (limit, effective) => {
    expect(effectivePageLimit(limit)).toBe(effective);
  });

  // The last text has nine characters, and a remainder of one after groups of four cannot encode a
  // byte.
  it.each([
    ['JVBERi0xLjQK', true],
    ['JVBERi0xLjQ=', true],
    ['', false],
    ['JVBE</script>', false],
    ['JVB"', false],
    ['JVBERi0xL', false],
  ])('%j is base64: %s', (text, valid) => {
    expect(isBase64(text)).toBe(valid);
  });
});

describe('the page', () => {
  // Both texts hold sequences that would change how an HTML parser reads a script element if they
  // were written out raw.
  const scripts = { lib: 'export const lib = "</script><script>alert(1)</script>";', worker: 'self.x = "<!--";' };
  // Relies on the settings being written as JSON on one line, since the dot does not match a line
  // break.
  const optionsOf = (html: string) => JSON.parse(html.match(/var OPTIONS = (.*);\n/)![1]);

  it('keeps hostile values inside their constants', () => {
    const html = buildPdfToImagesPage({ content: '</script><img src=x onerror=alert(1)>', scale: 'x', maxPages: '1;alert(2)', combine: true }, scripts);
    // The one closing tag and the one opening tag are the page's own.
    expect(html.match(/<\/script/gi)).toHaveLength(1);
    expect(html.match(/<script/gi)).toHaveLength(1);
    expect(html).not.toContain('<img');
    // The escaping must not alter the content: it reads back exactly as given, while the unusable
    // scale and limit have become 2 and null.
    expect(optionsOf(html)).toEqual({ content: '</script><img src=x onerror=alert(1)>', scale: 2, maxPages: null, combine: true });
  });

  it('loads nothing from the network and runs the renderer without eval', () => {
    const html = buildPdfToImagesPage({ content: 'JVBE', scale: 3, maxPages: 2 }, scripts);
    expect(html).toContain("default-src 'none'");
    expect(html).not.toMatch(/https?:\/\/(?!pdf-to-images\.invalid)/);
    expect(html).toContain('isEvalSupported: false');
    expect(optionsOf(html)).toEqual({ content: 'JVBE', scale: 3, maxPages: 2, combine: false });
  });
});

describe('the message back', () => {
  it.each([
    ['done with pictures', '{"type":"done","images":["data:image/png;base64,iVBO"]}', { kind: 'done', images: ['data:image/png;base64,iVBO'] }],
    ['done without a list', '{"type":"done"}', { kind: 'ignored' }],
    ['another type', '{"type":"progress"}', { kind: 'ignored' }],
    ['no object', '42', { kind: 'ignored' }],
  ])('%s', (_case, text, parsed) => {
    expect(parsePageMessage(text)).toEqual(parsed);
  });

  it.each([
    ['an error with its text', '{"type":"error","error":"Invalid PDF structure."}', 'Invalid PDF structure.'],
    ['an error without one', '{"type":"error"}', 'PDF->image conversion error'],
    ['pictures that are not PNG data', '{"type":"done","images":["javascript:alert(1)"]}', 'PDF->image conversion gave no PNG pictures'],
  ])('%s fails', (_case, text, message) => {
    const parsed = parsePageMessage(text);
    expect(parsed.kind).toBe('error');
    // The test on kind also narrows the union so that error can be read; for another kind the
    // expression is false and the case fails.
    expect(parsed.kind === 'error' && parsed.error.message).toBe(message);
  });

  it('fails on text that is not JSON', () => {
    expect(parsePageMessage('<html>')).toMatchObject({ kind: 'error', error: expect.any(SyntaxError) });
  });
});
