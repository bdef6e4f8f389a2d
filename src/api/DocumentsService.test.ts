import { http, HttpResponse } from 'msw';

import { api } from '@/api/api';
import { buildDriverDocumentBody } from '@/api/driverDocumentUpload';
import * as telemetry from '@/core/telemetry';
import { answer, recordRequests } from '@test/http';
import { server } from '@test/msw';

const D = 'https://driver.test/api/';
const T2 = 'https://trucks.test/api/v2/';

const documents = api.documents;
const NOW = 1704463200000;

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('requests', () => {
  const pod = { type: 12, stopId: 7, previewData: '/9j/4AAQ' };

  it.each([
    ['uploadDocumentAi', () => documents.uploadDocumentAi('S 1', { name: 'bol.pdf', base64Content: 'JVBE' }), 'POST', `${D}shipments/documents/S%201`, { name: 'bol.pdf', base64Content: 'JVBE' }],
    ['uploadDocument', () => documents.uploadDocument({ uploadData: { name: 'a.pdf', data: 'JVBE', fileType: 3, shipmentId: 's1' } }), 'POST', `${T2}documents`, { uploadData: { name: 'a.pdf', data: 'JVBE', fileType: 3, shipmentId: 's1' } }],
    ['getDriverDocuments', () => documents.getDriverDocuments('S1'), 'GET', `${D}Shipments/S1/documents`, undefined],
    ['uploadDriverDocument for a stop', () => documents.uploadDriverDocument({ shipmentId: 'S1', document: pod }), 'POST', `${D}Shipments/S1/7/documents`, { name: `POD Photo${NOW}.jpg`, type: 12, data: '/9j/4AAQ', additionalData: {} }],
  ])('%s', async (_name, call, method, url, body) => {
    server.use(http.all('*', () => HttpResponse.json({ data: { items: [] } })));
    const calls = recordRequests();

    await call();

    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, url });
    expect(calls[0].body).toEqual(body);
  });

  it.each([
    [98, 'Shipments/S1/documents'],
    [45, 'Shipments/S1/documents'],
    [79, 'Shipments/S1/7/documents'],
  ])('sends a document of type %i to %s', async (type, path) => {
    server.use(http.all('*', () => HttpResponse.json({})));
    const calls = recordRequests();
    await documents.uploadDriverDocument({ shipmentId: 'S1', document: { type, stopId: 7, previewData: 'iVBO' } });
    expect(calls[0].url).toBe(`${D}${path}`);
  });

  it('gives the shipment documents from data.items', async () => {
    answer('get', `${D}Shipments/S1/documents`, { json: { data: { items: [{ id: 1 }] } } });
    await expect(documents.getDriverDocuments('S1')).resolves.toEqual([{ id: 1 }]);
  });
});

describe('failures', () => {
  it.each([
    ['uploadDocumentAi', () => documents.uploadDocumentAi('S1', { name: 'a', base64Content: '' }), 'Error uploading document: 500', `${D}shipments/documents/S1`],
    ['uploadDocument', () => documents.uploadDocument({ uploadData: {} }), 'Error uploading document: 500', `${T2}documents`],
    ['getDriverDocuments', () => documents.getDriverDocuments('S1'), 'Error fetching documents: 500', `${D}Shipments/S1/documents`],
    ['uploadDriverDocument', () => documents.uploadDriverDocument({ shipmentId: 'S1', document: { type: 45, previewData: '' } }), 'Error submitting document: 500', `${D}Shipments/S1/documents`],
  ])('%s reports with the endpoint and rejects', async (_name, call, message, endpoint) => {
    server.use(http.all('*', () => HttpResponse.json({}, { status: 500 })));
    await expect(call()).rejects.toThrow(message);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message }), { endpoint }, false);
  });
});

describe('buildDriverDocumentBody', () => {
  it.each([
    ['/', 21, `Lumper Receipt${NOW}.jpg`],
    ['i', 79, `BOL Photo${NOW}.png`],
    ['R', 98, `Trailer Picture${NOW}.gif`],
    ['U', 17, `Carrier Confirmation${NOW}.webp`],
    ['J', 45, `Miscellaneous${NOW}.pdf`],
    ['Q', 3, `Miscellaneous${NOW}.jpg`],
    ['', 12, `POD Photo${NOW}.jpg`],
  ])('content starting with %j, type %i, is named %s', (first, type, name) => {
    expect(buildDriverDocumentBody({ type, previewData: first ? `${first}AAAA` : '' }, NOW).name).toBe(name);
  });

  it('sends the lumper amount as LumperAmount', () => {
    expect(buildDriverDocumentBody({ type: 21, stopId: 1, previewData: '/9j', lumperAmount: 0 }, NOW)).toEqual({
      name: `Lumper Receipt${NOW}.jpg`,
      type: 21,
      data: '/9j',
      additionalData: { LumperAmount: 0 },
    });
  });
});
