import { buildMissingDocumentUploadData, buildOptionUploadData, extractionUploadBody } from '@/documents/uploadBodies';

const file = { fileName: 'BOL 12.pdf', fileData: 'JVBE' };
const picked = { name: 'BOL 12.pdf', data: 'JVBE' };

describe('the missing-document card record', () => {
  it.each([
    ['a payable invoice with an invoice id', { type: 18, invoiceId: 'inv1', orderStopId: 'st1' }, { fileType: 18, thirdPartyInvoiceId: 'inv1', apInvoiceId: 'inv1', orderStopId: 'st1' }],
    ['a payable invoice without one', { type: 18, invoiceId: '', orderStopId: '' }, { fileType: 18, apInvoiceId: '' }],
    ['another type with an invoice id', { type: 12, invoiceId: 'inv1', orderStopId: '' }, { fileType: 12, thirdPartyInvoiceId: 'inv1' }],
    ['another type without ids', { type: 16, invoiceId: '', orderStopId: '' }, { fileType: 16 }],
  ])('%s', (_case, card, expected) => {
    expect(buildMissingDocumentUploadData(file, card)).toEqual({ ...picked, ...expected });
  });
});

describe('the upload button record', () => {
  it.each([
    ['no option', undefined, { fileType: 45 }],
    ['Shipment Miscellaneous', { type: 45 }, { fileType: 45, shipmentId: 's1' }],
    ['a type with a payload', { type: 18, payload: { apInvoiceId: 'ap1', thirdPartyInvoiceId: 'tp1' } }, { fileType: 18, apInvoiceId: 'ap1', thirdPartyInvoiceId: 'tp1' }],
    ['a payload that replaces members', { type: 45, payload: { shipmentId: 'other', orderStopId: 'st1' } }, { fileType: 45, shipmentId: 'other', orderStopId: 'st1' }],
  ])('%s', (_case, option, expected) => {
    expect(buildOptionUploadData(file, option, 's1')).toEqual({ ...picked, ...expected });
  });
});

it('the extraction body carries name and content only', () => {
  expect(extractionUploadBody(file)).toEqual({ name: 'BOL 12.pdf', base64Content: 'JVBE' });
});
