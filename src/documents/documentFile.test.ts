/*
 * Checks the functions that turn a document record into what is shown, shared or saved: its kind,
 * its address, its titles, its file name and its time line. The records hold just the fields under
 * test, and the cases share no state, so their order does not matter. The extension decides the
 * MIME type, and the MIME type in turn decides the share type, which is why the first table checks
 * them as a chain.
 */
import {
  displayAddressOf,
  documentFileNameOf,
  documentSubtitleOf,
  documentTitleOf,
  formatModifiedTime,
  isImageDocument,
  isMissingDocument,
  isPdfDocument,
  mimeTypeOf,
  shareTypeOf,
  viewerTitleOf,
} from '@/documents/documentFile';

describe('kind and MIME type by extension', () => {
  // ".gif" counts as an image but is absent from the MIME table, so it falls back to
  // application/octet-stream and has no share type.
  it.each([
    ['.pdf', 'application/pdf', 'com.adobe.pdf', false, true],
    ['.PDF', 'application/pdf', 'com.adobe.pdf', false, true],
    ['.jpg', 'image/jpeg', 'public.jpeg', true, false],
    ['.JPEG', 'image/jpeg', 'public.jpeg', true, false],
    ['.png', 'image/png', 'public.png', true, false],
    ['.gif', 'application/octet-stream', undefined, true, false],
    ['.doc', 'application/msword', undefined, false, false],
    ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', undefined, false, false],
    [undefined, 'application/octet-stream', undefined, false, false],
  ])('%s', (extension, mime, shareType, image, pdf) => {
    const record = { extension };
    expect(mimeTypeOf(record)).toBe(mime);
    expect(shareTypeOf(mimeTypeOf(record))).toBe(shareType);
    expect(isImageDocument(record)).toBe(image);
    expect(isPdfDocument(record)).toBe(pdf);
  });
});

it.each([
  [{}, true],
  [{ fileURL: '' , previewData: '' }, true],
  [{ fileURL: 'https://d.test/a.pdf' }, false],
  [{ previewData: 'JVBE' }, false],
])('%j missing: %s', (record, missing) => {
  expect(isMissingDocument(record)).toBe(missing);
});

it('prefers preview data as a data address', () => {
  expect(displayAddressOf({ extension: '.png', previewData: 'iVBO', fileURL: 'https://d.test/a.png' })).toBe('data:image/png;base64,iVBO');
  expect(displayAddressOf({ extension: '.png', fileURL: 'https://d.test/a.png' })).toBe('https://d.test/a.png');
});

it('shows the description only under a proof of delivery', () => {
  expect(documentTitleOf({ type: 12 })).toBe('Proof Of Delivery');
  expect(documentSubtitleOf({ type: 12, entityDescription: 'Stop 2' })).toBe('Stop 2');
  expect(documentSubtitleOf({ type: 16, entityDescription: 'Stop 2' })).toBeUndefined();
  expect(documentSubtitleOf({ type: 12, entityDescription: '' })).toBeUndefined();
});

// The name is cut at the first match of the extension, so "a.pdf.pdf" gives "a"; ".pdf" does not
// match "x.PDF", which stays whole.
it.each([
  [{ name: 'BOL 12.pdf', extension: '.pdf' }, 'BOL 12'],
  [{ name: 'x.PDF', extension: '.pdf' }, 'x.PDF'],
  [{ name: 'a.pdf.pdf', extension: '.pdf' }, 'a'],
  [{ name: 'plain', extension: undefined }, 'plain'],
])('viewer title of %j is %j', (record, title) => {
  expect(viewerTitleOf(record)).toBe(title);
});

it.each([
  ['BOL 12 a.pdf', 'BOL_12_a.pdf'],
  ['../../x.pdf', '.._.._x.pdf'],
  [undefined, 'document'],
])('file name of %j is %j', (name, fileName) => {
  expect(documentFileNameOf({ name })).toBe(fileName);
});

// 20:07 less 5 hours is 3:07 PM, and 03:30 goes back past midnight to the day before.
it.each([
  ['2025-03-05T20:07:00', 'Mar 5, 2025 3:07 PM'],
  ['2025-03-06T03:30:00', 'Mar 5, 2025 10:30 PM'],
  ['', ''],
  ['not a date', ''],
])('%j shows %j', (time, shown) => {
  expect(formatModifiedTime(time)).toBe(shown);
});
