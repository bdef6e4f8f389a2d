/*
 * Checks the dispatch side of `ShipmentsService` against faked HTTP: drivers, equipment, power
 * units, stop events, empty locations and document uploads. Tables of cases name the call, the
 * expected request and the canned reply; a shared body registers the reply, runs the call, then
 * compares result and request. A spy on `captureException` is renewed around each test, and
 * `reports` turns its calls into comparable pairs. Together the blocks pin down which methods
 * resolve with a fallback after a failure and which reject.
 */
import { answer, type Answer, answerNetworkError, expectSent, type Method, recordRequests } from '@test/http';

import { ShipmentsService } from '@/api/ShipmentsService';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import * as telemetry from '@/core/telemetry';

/**
 * The bases are written out here, not imported from the app's settings, so a method that calls the
 * wrong API fails on its address.
 */
const D = 'https://driver.test/api/';
const T2 = 'https://trucks.test/api/v2/';
const P = 'https://portal.test/api/';
const PS = 'https://portal.test/api/v2/shipments';

const service = new ShipmentsService();

let capture: jest.SpyInstance;
beforeEach(() => {
  // Without a mock implementation the spy still calls the real function; it just records the
  // calls.
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => {
  capture.mockRestore();
  // Also undoes the `Date.now` spy of the upload block, which would otherwise leave the clock
  // frozen for later tests.
  jest.restoreAllMocks();
});

/**
 * Reduces each call to its message and context, so one `toEqual` checks the number, order and
 * content of the reports.
 */
const reports = () => capture.mock.calls.map(([error, context]) => [(error as Error).message, context]);

const driver = { shipmentId: 'x', firstName: 'Jo', lastName: 'Ray', mobileNumber: '5550100002', emailAddress: 'jo@example.com' };
const event = { shipmentId: 'x', type: 'EN ROUTE', latitude: 32.7, longitude: -96.8 };

describe('requests and results', () => {
  type Case = {
    /**
     * A function, not a promise: the request must not start before its reply has been registered.
     */
    run: (s: ShipmentsService) => Promise<unknown>;
    method: Method;
    url: string;
    body?: unknown;
    reply: Answer;
    result: unknown;
  };
  const cases: Record<string, Case> = {
    getShipmentDrivers: {
      run: async (s) => {
        // Has to be stored before the call, because the expected body holds `companyId: 'c1'` and
        // the argument supplies just the search text.
        await storage.setJSON(StorageKey.CurrentUser, { companyId: 'c1' });
        return s.getShipmentDrivers('Jo');
      },
      method: 'post',
      url: `${P}v2/contacts/list-contacts-by-roles`,
      body: { fuzzyMatch: 'Jo', roles: ['Driver'], companyId: 'c1', excludeDrivers: false },
      reply: { json: { items: [{ id: 'p1' }], totalCount: 1 } },
      result: [{ id: 'p1' }],
    },
    saveDriver: {
      run: (s) => s.saveDriver(driver),
      method: 'put',
      url: `${PS}/driver/save`,
      body: driver,
      reply: { json: { id: 'p2', firstName: 'Jo' } },
      result: { id: 'p2', firstName: 'Jo' },
    },
    'deleteDriver (the body is not read)': {
      // The reply would break a JSON parser, so passing shows that the result comes from the
      // status alone.
      run: (s) => s.deleteDriver('x', 'p2'),
      method: 'put',
      url: `${PS}/driver/remove`,
      body: { id: 'p2', shipmentId: 'x' },
      reply: { text: 'not json' },
      result: { isSuccess: true },
    },
    deleteEquipment: {
      // The space becomes `%20`, which keeps the id one path segment.
      run: (s) => s.deleteEquipment('x 1'),
      method: 'delete',
      url: `${PS}/x%201/equipment`,
      reply: { json: { isSuccess: true } },
      result: { isSuccess: true },
    },
    getTrailerLengths: {
      // The trucks API wraps its list in `data`, where the portal replies above and below use
      // `items`; the method returns the bare list in both styles.
      run: (s) => s.getTrailerLengths(),
      method: 'get',
      url: `${T2}reference/trailer_lengths`,
      reply: { json: { data: [{ length: 4, description: "53'" }] } },
      result: [{ length: 4, description: "53'" }],
    },
    'getPowerUnits (not excluding assigned units by default)': {
      // An unencoded `&` would end the `Query` value at "12 A" and start a new parameter. The text
      // goes out as `12%20A%26B`, with `%20` and not `+` for the space.
      run: (s) => s.getPowerUnits('12 A&B', 'x'),
      method: 'get',
      url: `${D}shipments/powerunits?ShipmentId=x&Query=12%20A%26B&ExcludeAssignedUnits=false`,
      reply: { json: { data: [{ id: 'u1', number: '12' }] } },
      result: [{ id: 'u1', number: '12' }],
    },
    'getPowerUnits (excluding assigned units)': {
      // An empty search is still sent as `Query=`; the parameter is not dropped.
      run: (s) => s.getPowerUnits('', 'x', true),
      method: 'get',
      url: `${D}shipments/powerunits?ShipmentId=x&Query=&ExcludeAssignedUnits=true`,
      reply: { json: { data: [] } },
      result: [],
    },
    getEquipment: {
      run: (s) => s.getEquipment('T&1'),
      method: 'get',
      url: `${P}v2/equipment/search?q=T%261`,
      reply: { json: { items: [{ id: 'e1', equipmentNumber: 'T1' }] } },
      result: [{ id: 'e1', equipmentNumber: 'T1' }],
    },
    checkcall: {
      run: (s) => s.checkcall(event),
      method: 'post',
      url: `${PS}/checkcall`,
      body: event,
      reply: { json: { isSuccess: true } },
      result: { isSuccess: true },
    },
    stopArrival: {
      // The three stop events differ by address and not by body shape: the event is sent as given,
      // and `type` comes from the caller.
      run: (s) => s.stopArrival({ ...event, type: 'AT STOP' }),
      method: 'post',
      url: `${PS}/stoparrival`,
      body: { ...event, type: 'AT STOP' },
      reply: { json: { isSuccess: true } },
      result: { isSuccess: true },
    },
    stopDeparture: {
      run: (s) => s.stopDeparture({ ...event, type: 'DEPART STOP' }),
      method: 'post',
      url: `${PS}/stopdeparture`,
      body: { ...event, type: 'DEPART STOP' },
      reply: { json: { isSuccess: true } },
      result: { isSuccess: true },
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, { run, method, url, body, reply, result }) => {
    const calls = recordRequests();
    // The reply is registered under the address without its query, for example
    // `shipments/powerunits`. The query is therefore checked by `expectSent` alone, which gets the
    // full address.
    answer(method, url.split('?')[0], reply);

    await expect(run(service)).resolves.toEqual(result);

    expectSent(calls[0], method.toUpperCase(), url, body);
    // A success must leave no report, even where the reply's body is not JSON.
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('equipment', () => {
  const url = `${PS}/x/equipment`;

  it('reads the power unit with number and alias beside the wire names', async () => {
    // `number` and `alias` are copies added next to `unitNumber` and `truckAlias`, which stay. The
    // number 1042 is not turned into text.
    answer('get', url, { json: { equipment: { equipmentNumber: 'T1' }, powerUnit: { id: 'u1', unitNumber: 1042, truckAlias: 'Big Red' } } });

    await expect(service.getShipmentEquipment('x')).resolves.toEqual({
      equipment: { equipmentNumber: 'T1' },
      powerUnit: { id: 'u1', unitNumber: 1042, truckAlias: 'Big Red', number: 1042, alias: 'Big Red' },
    });
  });

  it('gives a power unit without either when the platform sends none', async () => {
    // A null `equipment` stays null, while the absent `powerUnit` becomes an object, so its fields
    // can be read without a guard.
    answer('get', url, { json: { equipment: null } });

    const equipment = await service.getShipmentEquipment('x');

    // `toEqual` ignores undefined members, so a power unit holding `number` and `alias` as
    // undefined passes too.
    expect(equipment).toEqual({ equipment: null, powerUnit: {} });
    expect(equipment.powerUnit).toBeDefined();
  });

  it('saves with the wire names, in order', async () => {
    const calls = recordRequests();
    answer('post', url, { json: { powerUnit: { unitNumber: '1042' } } });
    // The caller's names change on the way out: `number` is sent as `unitNumber` and `alias` as
    // `truckAlias`. The third argument, 'c1', becomes `equipmentOwnerId`.
    const request = {
      shipmentId: 'x',
      equipment: { id: 'e1', equipmentNumber: 'T1', length: 4 },
      powerUnit: { number: '1042', alias: 'Big Red', make: 'Volvo', model: 'VNL', year: 2022, id: 'u1' },
    };

    // Unlike the read, a save hands the reply back unchanged, without adding `number` and `alias`.
    await expect(service.saveShipmentEquipment(request, 'x', 'c1')).resolves.toEqual({ powerUnit: { unitNumber: '1042' } });

    expectSent(calls[0], 'POST', url, {
      shipmentId: 'x',
      equipmentOwnerId: 'c1',
      equipment: { id: 'e1', equipmentNumber: 'T1', length: 4 },
      powerUnit: { unitNumber: '1042', truckAlias: 'Big Red', make: 'Volvo', model: 'VNL', year: 2022, id: 'u1' },
    });
  });

  // The three model-state lists are flattened and repeats removed: "Unit taken" arrives under `a`
  // and `b` but is shown once, followed by "Alias too long". Without a model state the text is
  // empty; the general `message` is not used in its place.
  it.each([
    [
      'the distinct model-state messages, one per line',
      { message: 'The request is invalid.', modelState: { a: ['Unit taken'], b: ['Unit taken'], c: ['Alias too long'] } },
      'Unit taken\nAlias too long',
    ],
    ['an empty message without a model state', { message: 'The request is invalid.' }, ''],
  ])('a refused save fails with %s, after one report of the body', async (_name, body, text) => {
    answer('post', url, { status: 400, json: body });

    // The promise is kept and checked twice. A second call for the second check would add a second
    // report and break the last expectation.
    const failure = service.saveShipmentEquipment({ shipmentId: 'x' }, 'x', 'c1');

    await expect(failure).rejects.toThrow(Error);
    await expect(failure).rejects.toHaveProperty('message', text);
    expect(reports()).toEqual([[text, { endpoint: url, response: body }]]);
  });

  // No reply exists here, so the context has the endpoint alone, and the error's own text is left
  // open.
  it('a lost connection is reported and raised again', async () => {
    answerNetworkError('post', url);

    await expect(service.saveShipmentEquipment({ shipmentId: 'x' }, 'x', 'c1')).rejects.toThrow();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][1]).toEqual({ endpoint: url });
  });
});

describe('empty location', () => {
  const url = `${PS}/x/empty-location`;

  // The dates are built from local parts, so the expected text holds in whatever time zone the
  // tests run. Months count from 0, which makes 10 November; hour 15 is written as 3 PM and half
  // past midnight as 12:30 AM.
  it.each([
    ['1/5/2024, 8:00:00 AM', new Date(2024, 0, 5, 8, 0, 0)],
    ['11/23/2024, 3:04:05 PM', new Date(2024, 10, 23, 15, 4, 5)],
    ['12/31/2024, 12:30:00 AM', new Date(2024, 11, 31, 0, 30, 0)],
  ])('writes the time as an en-US phone does: "%s", with a plain space', async (text, emptyDateTime) => {
    const calls = recordRequests();
    // Some JavaScript engines put a narrow no-break space before AM or PM. The expected texts hold
    // a plain one, so such a character in the sent time would fail the comparison.
    answer('post', url, { json: { locationId: 'q1', emptyDateTime: text } });

    await expect(service.saveEmptyLocation({ emptyLocationId: 'q1', emptyDateTime }, 'x')).resolves.toEqual({
      locationId: 'q1',
      emptyDateTime: text,
    });

    expectSent(calls[0], 'POST', url, { emptyLocationId: 'q1', emptyDateTime: text });
  });

  it('leaves out a missing location and time', async () => {
    const calls = recordRequests();
    answer('post', url, { json: {} });

    // A null id and an absent time are both left out of the body; sending `null` would fail the
    // check.
    await service.saveEmptyLocation({ emptyLocationId: null }, 'x');

    expect(calls[0].body).toEqual({});
  });

  it('gives an empty record after a report of the response and the error body', async () => {
    answer('post', url, { status: 400, json: { message: 'Bad location' } });

    // The caller sees no rejection here, so the report is where a refused location shows up as an
    // error.
    await expect(service.saveEmptyLocation({ emptyLocationId: 'q1' }, 'x')).resolves.toEqual({});

    expect(reports()).toEqual([
      [
        'Error saving empty location: 400',
        { endpoint: url, response: { status: 400, statusText: 'Bad Request' }, result: { message: 'Bad location' } },
      ],
    ]);
  });
});

describe('failures', () => {
  // The failure value matches the kind of a good result: lists fall back to `[]`, the equipment
  // record to `{}`, and the delete to `isSuccess: false`. `as const` keeps the method names
  // literal so they fit the parameter of `answer`.
  it.each([
    ['getShipmentDrivers', (s: ShipmentsService) => s.getShipmentDrivers(''), 'post', `${P}v2/contacts/list-contacts-by-roles`, [], 'Error fetching drivers: 500'],
    ['getShipmentEquipment', (s: ShipmentsService) => s.getShipmentEquipment('x'), 'get', `${PS}/x/equipment`, {}, 'Error fetching shipment equipment: 500'],
    ['deleteEquipment', (s: ShipmentsService) => s.deleteEquipment('x'), 'delete', `${PS}/x/equipment`, { isSuccess: false }, 'Error deleting equipment: 500'],
    ['getTrailerLengths', (s: ShipmentsService) => s.getTrailerLengths(), 'get', `${T2}reference/trailer_lengths`, [], 'Error fetching trailer lengths: 500'],
    [
      'getPowerUnits',
      (s: ShipmentsService) => s.getPowerUnits('1', 'x'),
      'get',
      `${D}shipments/powerunits?ShipmentId=x&Query=1&ExcludeAssignedUnits=false`,
      [],
      'Error fetching power unit options: 500',
    ],
    ['getEquipment', (s: ShipmentsService) => s.getEquipment('T'), 'get', `${P}v2/equipment/search?q=T`, [], 'Error fetching equipment options: 500'],
  ] as const)('%s gives its failure value after one report', async (_name, run, method, url, failure, text) => {
    answer(method, url.split('?')[0], { status: 500 });

    await expect(run(service)).resolves.toEqual(failure);

    // Comparing the whole list of reports also rules out a second report of the same error.
    expect(reports()).toEqual([[text, { endpoint: url }]]);
  });

  // These two reject, unlike the group above, and their reports add the status and the parsed
  // error body, not just the endpoint.
  it.each([
    ['saveDriver', (s: ShipmentsService) => s.saveDriver(driver), `${PS}/driver/save`, 'Failed to save driver (400)'],
    ['deleteDriver', (s: ShipmentsService) => s.deleteDriver('x', 'p2'), `${PS}/driver/remove`, 'Failed to remove driver (400)'],
  ])('%s rejects after a report of the response and the error body', async (_name, run, url, text) => {
    answer('put', url, { status: 400, json: { message: 'Invalid' } });

    await expect(run(service)).rejects.toThrow(text);

    expect(reports()).toEqual([
      [text, { endpoint: url, response: { status: 400, statusText: 'Bad Request' }, result: { message: 'Invalid' } }],
    ]);
  });

  // A caller that ignored a returned `isSuccess: false` would take the stop event as sent, so
  // these calls must reject. The report is made first and names just the endpoint.
  it.each([
    ['checkcall', (s: ShipmentsService) => s.checkcall(event), `${PS}/checkcall`, 'Error sending checkcall: 500'],
    ['stopArrival', (s: ShipmentsService) => s.stopArrival(event), `${PS}/stoparrival`, 'Error sending stop arrival: 500'],
    ['stopDeparture', (s: ShipmentsService) => s.stopDeparture(event), `${PS}/stopdeparture`, 'Error sending stop departure: 500'],
  ])('%s reports and then rejects, instead of handing the record back', async (_name, run, url, text) => {
    answer('post', url, { status: 500 });

    await expect(run(service)).rejects.toThrow(text);

    expect(reports()).toEqual([[text, { endpoint: url }]]);
  });
});

describe('uploadDriverShipmentDocument', () => {
  const NOW = 1_700_000_000_000;
  // The file name contains the current time, so the clock is fixed to make the name predictable.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));

  // Each row passes `stopId: 2`, yet just type 21 puts it in the address. Types 98 and 45 concern
  // the whole shipment and leave the stop out.
  it.each([
    ['a lumper receipt goes to its stop', 21, `${PS}/x/2/documents`, 'Lumper Receipt'],
    ['a trailer picture goes to the shipment', 98, `${PS}/x/documents`, 'Trailer Picture'],
    ['a miscellaneous document goes to the shipment', 45, `${PS}/x/documents`, 'Miscellaneous'],
  ])('%s', async (_name, type, url, typeName) => {
    const calls = recordRequests();
    answer('post', url, { text: 'created' });

    // `mode`, `lumperAmount` and the caller's `name` are not sent. The name is built from the
    // type's name, the time and an extension read from the data, as in `Lumper
    // Receipt1700000000000.png`.
    const document = { type, stopId: 2, previewData: 'iVBORw0KGgo', mode: 'Upload', lumperAmount: 40, name: 'receipt' };
    await expect(service.uploadDriverShipmentDocument('x', document)).resolves.toBe(true);

    expectSent(calls[0], 'POST', url, { name: `${typeName}${NOW}.png`, type, data: 'iVBORw0KGgo' });
  });

  // The extension follows from how the data begins, not from a name or a declared type. Empty data
  // falls back to `.jpg`.
  it.each([
    ['JVBERi0', '.pdf'],
    ['/9j/4AAQ', '.jpg'],
    ['R0lGOD', '.gif'],
    ['', '.jpg'],
  ])('names data beginning %j with %s', async (previewData, extension) => {
    const calls = recordRequests();
    answer('post', `${PS}/x/1/documents`);

    await service.uploadDriverShipmentDocument('x', { type: 12, stopId: 1, previewData });

    expect((calls[0].body as { name: string }).name).toBe(`POD Photo${NOW}${extension}`);
  });

  it('encodes the shipment and the stop as one segment each', async () => {
    const calls = recordRequests();
    answer('post', `${PS}/S%2F1/2%3F/documents`);

    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the upload would reach another address.
    await service.uploadDriverShipmentDocument('S/1', { type: 21, stopId: '2?', previewData: 'i' });

    expect(calls[0].path).toBe('/api/v2/shipments/S%2F1/2%3F/documents');
  });

  it('tells a failed upload by false, after one report', async () => {
    answer('post', `${PS}/x/2/documents`, { status: 500 });

    // The upload resolves with false instead of rejecting, so a caller has to test the value; a
    // `catch` would not run.
    await expect(service.uploadDriverShipmentDocument('x', { type: 21, stopId: 2, previewData: 'i' })).resolves.toBe(false);

    expect(reports()).toEqual([['Failed to upload document (500)', { endpoint: `${PS}/x/2/documents` }]]);
  });
});
