/*
 * Checks the path of an invoice's required documents: which are still missing, what the upload
 * button then offers, how an upload in progress is marked, and which loaded documents have a
 * preview. The four fixtures differ in type, stop and invoice id, since these decide the matching
 * and the upload payload.
 */
import type { DocumentRecord } from '@/documents/documentFile';

import { invoicePreviewUri, markUploading, missingDocuments, type RequiredDocument, uploadOptions } from './invoiceDocuments';

const bol: RequiredDocument = { description: 'Bill Of Lading', fileType: 16, orderStopId: 'os-1', invoiceId: '' };
const lumper: RequiredDocument = { description: 'Lumper Receipt', fileType: 30, orderStopId: 'os-2', invoiceId: 'tpp-1' };
const pod: RequiredDocument = { description: 'Proof Of Delivery', fileType: 12, orderStopId: 'os-3', invoiceId: '' };
const apInvoice: RequiredDocument = { description: 'AP Invoice', fileType: 18, orderStopId: '', invoiceId: 'ap-1' };

// Either the type or the description is enough for a match. "BOL" is matched by type 16 alone, and
// "#Lumper Receipt" by its text without the "#", although its type 45 is not the required 30.
it.each<[string, DocumentRecord[], RequiredDocument[]]>([
  ['a loaded document of the same type', [{ type: 16, entityDescription: 'BOL' }], [lumper, pod]],
  ['a loaded description with a leading "#"', [{ type: 45, entityDescription: '#Lumper Receipt' }], [bol, pod]],
  ['nothing loaded', [], [bol, lumper, pod]],
])('missing documents with %s', (_case, loaded, missing) => {
  expect(missingDocuments(loaded, [bol, lumper, pod])).toEqual(missing);
});

// Proof Of Delivery is held back until delivery, which can leave no options at all; the
// miscellaneous type 45 is offered only when nothing is missing. An empty invoiceId adds no
// invoice member, while an AP invoice carries its id under two names.
it.each<[string, RequiredDocument[], boolean, unknown]>([
  ['nothing missing', [], false, [{ type: 45, payload: {} }]],
  ['only Proof Of Delivery in transit', [pod], false, []],
  ['Proof Of Delivery once delivered', [pod], true, [{ type: 12, payload: { orderStopId: 'os-3' } }]],
  [
    'a third party and an AP invoice document',
    [lumper, apInvoice],
    false,
    [
      { type: 30, payload: { orderStopId: 'os-2', thirdPartyInvoiceId: 'tpp-1' } },
      { type: 18, payload: { orderStopId: '', thirdPartyInvoiceId: 'ap-1', apInvoiceId: 'ap-1' } },
    ],
  ],
])('upload options with %s', (_case, missing, delivered, options) => {
  expect(uploadOptions(missing, delivered)).toEqual(options);
});

it('marks the first required document of the uploaded type, or adds the upload', () => {
  const upload = { entityDescription: 'Bill Of Lading', name: 'Bill Of Lading', type: 16, uploading: true };
  // Two entries have type 16, but only the first is marked, so one upload does not make both stops
  // look busy.
  expect(markUploading([lumper, bol, { ...bol, orderStopId: 'os-9' }], upload)).toEqual([
    lumper,
    { ...bol, uploading: true, processing: false },
    { ...bol, orderStopId: 'os-9' },
  ]);
  expect(markUploading([lumper], upload)).toEqual([lumper, { ...upload, uploading: true, processing: false }]);
});

// Embedded content wins over the address and is labelled as JPEG even for ".PNG". A PDF gets no
// image preview although it has content, and the last row has neither content nor an address to
// show.
it.each<[DocumentRecord, string | null]>([
  [{ extension: '.PNG', previewData: 'AAA', fileURL: 'https://files.test/a.png' }, 'data:image/jpeg;base64,AAA'],
  [{ extension: '.jpg', fileURL: 'https://files.test/a.jpg' }, 'https://files.test/a.jpg'],
  [{ extension: '.pdf', previewData: 'AAA' }, null],
  [{ extension: '.gif' }, null],
])('previews %j as %s', (document, uri) => {
  expect(invoicePreviewUri(document)).toBe(uri);
});
