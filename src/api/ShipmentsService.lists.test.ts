/*
 * Tests the ShipmentsService methods that return lists: filtered, searched and booked shipments,
 * stops, activities and documents. One table checks the request and how the list is taken out of
 * the answer, a second group checks how booked shipments are cut down to fixed fields, and the
 * last checks that a failed request gives an empty list and one telemetry report. The answer has
 * to be registered before the service is called, and the spy on captureException is renewed for
 * each test so that its counts start at zero.
 */
import { answer, type Answer, expectSent, type Method, recordRequests } from '@test/http';

import { ShipmentsService } from '@/api/ShipmentsService';
import * as telemetry from '@/core/telemetry';

const D = 'https://driver.test/api/';
const T = 'https://trucks.test/api/v1/';
const P = 'https://portal.test/api/';
/**
 * Three methods share this address and differ in the query: searchShipments sends q,
 * getBookedShipments sends bookedOnly, and searchBookedShipments sends both.
 */
const SEARCH = `${P}v2/search/Trucks/Shipments`;

const service = new ShipmentsService();

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

/**
 * A full search entry: the fourteen fields listed below plus score and highlights, which the
 * booked lists have to drop and searchShipments has to keep.
 */
const hit = {
  shipmentNumber: 'S1',
  shipmentStatus: 'Booked',
  shipmentStatusDescription: 'Booked',
  customerName: 'Acme',
  display: 'S1 Dallas → Austin',
  shortDisplay: 'S1',
  originCityStateZip: 'Dallas, TX, 75201',
  destinationCityStateZip: 'Austin, TX, 73301',
  originationType: 'Ovrin',
  name: 'S1',
  uri: '/shipments/S1',
  group: 'Shipments',
  projectionType: 'Shipment',
  id: 'x',
  score: 0.9,
  highlights: ['S1'],
};

/**
 * The order counts, because the tests compare this list with Object.keys of a result.
 */
const fourteen = [
  'shipmentNumber',
  'shipmentStatus',
  'shipmentStatusDescription',
  'customerName',
  'display',
  'shortDisplay',
  'originCityStateZip',
  'destinationCityStateZip',
  'originationType',
  'name',
  'uri',
  'group',
  'projectionType',
  'id',
];

describe('requests and results', () => {
  type Case = {
    run: (s: ShipmentsService) => Promise<unknown>;
    method: Method;
    url: string;
    body?: unknown;
    reply: Answer;
    result: unknown;
  };
  // The filter is expected in the body unchanged, so a false such as updatesNeeded must not be
  // dropped as if it were absent.
  const filter = { shipmentStatusId: [4, 5], updatesNeeded: false, driverContactId: 'p1', page: 1 };
  const cases: Record<string, Case> = {
    getFilteredShipments: {
      run: (s) => s.getFilteredShipments(filter),
      method: 'post',
      url: `${D}shipments/list`,
      body: filter,
      reply: { json: { data: { value: [{ id: 'x' }] } } },
      result: [{ id: 'x' }],
    },
    'searchShipments (entries whole)': {
      // The list lies directly under items here. The other answers in this table nest it one level
      // deeper, under data.value or, for documents, data.items.
      run: (s) => s.searchShipments('S1 & 2'),
      method: 'get',
      url: `${SEARCH}?q=S1%20%26%202`,
      reply: { json: { items: [hit], totalCount: 1 } },
      result: [hit],
    },
    getShipmentStops: {
      // The slash in the number has to be sent as %2F; left raw, it would split the number into
      // two path segments.
      run: (s) => s.getShipmentStops('S/1'),
      method: 'get',
      url: `${T}Shipments/S%2F1/stops`,
      reply: { json: { data: { value: [{ stopNumber: 0 }] } } },
      result: [{ stopNumber: 0 }],
    },
    getShipmentActivites: {
      run: (s) => s.getShipmentActivites('S1'),
      method: 'get',
      url: `${T}shipments/S1/trackingActivity`,
      reply: { json: { data: { value: [{ activity: 'Check call' }] } } },
      result: [{ activity: 'Check call' }],
    },
    'getAllShipmentDocuments (no invoice number: an empty segment)': {
      run: (s) => s.getAllShipmentDocuments(''),
      method: 'get',
      url: `${T}invoices/APInvoice//documents`,
      reply: { json: { data: { items: [{ id: 'd1' }] } } },
      result: [{ id: 'd1' }],
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, { run, method, url, body, reply, result }) => {
    const calls = recordRequests();
    answer(method, url.split('?')[0], reply);

    await expect(run(service)).resolves.toEqual(result);

    expectSent(calls[0], method.toUpperCase(), url, body);
  });
});

describe('booked shipments', () => {
  it('reduces every hit to the fourteen fields, in order', async () => {
    const calls = recordRequests();
    // The second hit lacks thirteen of the fields and has an unknown one, to show that the
    // reduction copes with sparse entries and picks by name.
    answer('get', SEARCH, { json: { items: [hit, { shipmentNumber: 'S2', extra: true }] } });

    const result = await service.getBookedShipments();

    expect(calls[0].url).toBe(`${SEARCH}?bookedOnly=true`);
    expect(Object.keys(result[0])).toEqual(fourteen);
    expect(result[0]).toEqual(Object.fromEntries(fourteen.map((key) => [key, hit[key as keyof typeof hit]])));
    // toEqual ignores keys that hold undefined, so this passes whether the absent fields are left
    // out or set to undefined.
    expect(result[1]).toEqual({ shipmentNumber: 'S2' });
    expect(result[1]).not.toHaveProperty('extra');
  });

  it('searches with the text encoded and bookedOnly as its own field', async () => {
    const calls = recordRequests();
    answer('get', SEARCH, { json: { items: [hit] } });

    // The search text tries to look like a second parameter. Encoded, it stays inside q, and
    // bookedOnly remains 'true'.
    const result = await service.searchBookedShipments('12&bookedOnly=false');

    expect(calls[0].url).toBe(`${SEARCH}?q=12%26bookedOnly%3Dfalse&bookedOnly=true`);
    expect(calls[0].query).toEqual({ q: '12&bookedOnly=false', bookedOnly: 'true' });
    expect(Object.keys(result[0])).toEqual(fourteen);
  });

  it('gives an empty list for no hits without a report', async () => {
    answer('get', SEARCH, { json: { items: [] } });

    await expect(service.getBookedShipments()).resolves.toEqual([]);
    // No hits is a normal answer. The caller gets the same empty list as after a failure, so the
    // missing report is what tells the two apart.
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // The columns are the name, the call, the method, the full URL, the error text and the extra
  // context. The texts come in two forms, "...: 500" and "... (500)", and are compared exactly.
  // Just searchBookedShipments adds something to the context, its query.
  it.each([
    ['getFilteredShipments', (s: ShipmentsService) => s.getFilteredShipments({}), 'post', `${D}shipments/list`, 'Error fetching shipments: 500', {}],
    ['searchShipments', (s: ShipmentsService) => s.searchShipments('S1'), 'get', `${SEARCH}?q=S1`, 'Error searching shipments: 500', {}],
    ['getBookedShipments', (s: ShipmentsService) => s.getBookedShipments(), 'get', `${SEARCH}?bookedOnly=true`, 'Failed to fetch booked shipments (500)', {}],
    [
      'searchBookedShipments',
      (s: ShipmentsService) => s.searchBookedShipments('S1'),
      'get',
      `${SEARCH}?q=S1&bookedOnly=true`,
      'Failed to search booked shipments (500)',
      { query: 'S1' },
    ],
    ['getShipmentStops', (s: ShipmentsService) => s.getShipmentStops('S1'), 'get', `${T}Shipments/S1/stops`, 'Failed to fetch shipment stops (500)', {}],
    [
      'getShipmentActivites',
      (s: ShipmentsService) => s.getShipmentActivites('S1'),
      'get',
      `${T}shipments/S1/trackingActivity`,
      'Error fetching shipment activities: 500',
      {},
    ],
    [
      'getAllShipmentDocuments',
      (s: ShipmentsService) => s.getAllShipmentDocuments('I1'),
      'get',
      `${T}invoices/APInvoice/I1/documents`,
      'Error fetching shipment Documents: 500',
      {},
    ],
  ] as const)('%s gives an empty list after one report', async (_name, run, method, url, text, context) => {
    // The URL is cut at the "?" to register the answer, but the report below has to name the whole
    // URL.
    answer(method, url.split('?')[0], { status: 500 });

    await expect(run(service)).resolves.toEqual([]);

    // Counting first makes sure that the entry read below is the sole report.
    expect(capture).toHaveBeenCalledTimes(1);
    expect((capture.mock.calls[0][0] as Error).message).toBe(text);
    expect(capture.mock.calls[0][1]).toEqual({ endpoint: url, ...context });
  });

  // A 401 gets no special treatment: the method still resolves with an empty list, and the status
  // is visible just in the report.
  it('getShipmentStops answered 401 reports the status in brackets', async () => {
    answer('get', `${T}Shipments/S1/stops`, { status: 401 });

    await expect(service.getShipmentStops('S1')).resolves.toEqual([]);
    expect((capture.mock.calls[0][0] as Error).message).toBe('Failed to fetch shipment stops (401)');
  });
});
