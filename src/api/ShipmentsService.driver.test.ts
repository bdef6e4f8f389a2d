/*
 * Checks the driver side of `ShipmentsService`: location updates, load and stop details, offers,
 * ratings, tracking info and shipment documents. One table covers good replies and another covers
 * failures, each with a shared body that registers a reply, runs the call and compares the outcome
 * with the request or the telemetry report. Separate tests take what the tables cannot express,
 * such as a lost connection, rejections, odd reply shapes and the document filter. A fresh spy on
 * `captureException` counts the reports in each test.
 */
import { answer, type Answer, answerNetworkError, expectSent, type Method, recordRequests } from '@test/http';
import { secureStoreData } from '@test/fakes/secureStore';

import { api } from '@/api/api';
import { ShipmentsService } from '@/api/ShipmentsService';
import * as telemetry from '@/core/telemetry';

/**
 * The replies differ by API: the driver and trucks bases wrap their content in `data`, while the
 * portal reply below is the bare record.
 */
const D = 'https://driver.test/api/';
const T2 = 'https://trucks.test/api/v2/';
const PS = 'https://portal.test/api/v2/shipments';

const service = new ShipmentsService();

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

/** Method, address and body as they left the app, the body's field order included. */
type Case = {
  run: (s: ShipmentsService) => Promise<unknown>;
  method: Method;
  url: string;
  body?: unknown;
  /**
   * Registered before `run` is called, because the request starts at once.
   */
  reply: Answer;
  result: unknown;
};

describe('requests and results', () => {
  const cases: Record<string, Case> = {
    recordDriverLocation: {
      // The caller gives the two coordinates; the other body fields are filled in by the service.
      // Just the outer `data` is removed from the reply, so the result keeps a `data` member of
      // its own.
      run: (s) => s.recordDriverLocation(33.1, -96.7),
      method: 'post',
      url: `${D}locations/location`,
      body: { latitude: 33.1, longitude: -96.7, accuracyInFeet: 5280, osVersion: '1.0.0', fromNotification: false },
      reply: { json: { data: { isSuccess: true, data: { status: 'Delivered' } } } },
      result: { isSuccess: true, data: { status: 'Delivered' } },
    },
    getDriverFilteredShipments: {
      // The list sits two levels down, in `data.value`, and the method returns it bare. The filter
      // is sent as the body without change.
      run: (s) => s.getDriverFilteredShipments({ shipmentStatusId: [3, 4] }),
      method: 'post',
      url: `${D}shipments/filtered`,
      body: { shipmentStatusId: [3, 4] },
      reply: { json: { data: { value: [{ id: 'a' }] } } },
      result: [{ id: 'a' }],
    },
    getLoadDetails: {
      // The second argument does not reach the address; the failure table shows it as `screen` in
      // the report. The space and the slash are encoded, so "SH 1/2" stays one segment,
      // `SH%201%2F2`.
      run: (s) => s.getLoadDetails('SH 1/2', 'LOADDETAIL'),
      method: 'get',
      url: `${D}shipments/SH%201%2F2`,
      reply: { json: { data: { id: 'a', shipmentNumber: 'SH 1/2' } } },
      result: { id: 'a', shipmentNumber: 'SH 1/2' },
    },
    getShipmentStopDetails: {
      run: (s) => s.getShipmentStopDetails('S1'),
      method: 'get',
      url: `${D}shipments/S1/stopDetails`,
      reply: { json: { data: { value: [{ stopNumber: 0 }] } } },
      result: [{ stopNumber: 0 }],
    },
    getShipmentInfo: {
      // An unencoded `#` would start a fragment, which is not sent, and the server would see just
      // "S".
      run: (s) => s.getShipmentInfo('S#1'),
      method: 'get',
      url: `${D}shipments/navigation/S%231`,
      reply: { json: { data: { shipmentNumber: 'S#1', shipmentStatus: 2, tenderId: 't1' } } },
      result: { shipmentNumber: 'S#1', shipmentStatus: 2, tenderId: 't1' },
    },
    getShipmentDetails: {
      run: (s) => s.getShipmentDetails('S1'),
      method: 'get',
      url: `${T2}shipments/S1`,
      reply: { json: { data: { id: 'x', rate: 1200 } } },
      result: { id: 'x', rate: 1200 },
    },
    getShipmentOffers: {
      // Here `data` is the list itself, not an object holding `value`.
      run: (s) => s.getShipmentOffers('x'),
      method: 'get',
      url: `${T2}shipments/x/offers`,
      reply: { json: { data: [{ id: 'r1', requestedRate: 900 }] } },
      result: [{ id: 'r1', requestedRate: 900 }],
    },
    requestCallback: {
      // The caller supplies the description; the problem type is fixed by the method.
      run: (s) => s.requestCallback('x', 'Flat tire'),
      method: 'post',
      url: `${D}shipments/reportproblem`,
      body: { shipmentId: 'x', problemType: 'Callback Requested', problemDescription: 'Flat tire' },
      reply: { json: { data: { isSuccess: true } } },
      result: { isSuccess: true },
    },
    rateLocation: {
      // A 204 reply has no body, so the `true` must come from the status.
      run: (s) => s.rateLocation({ shipmentStopId: 's1', rating: 4, review: 'Quick dock' }),
      method: 'post',
      url: `${D}shipments/rate-location`,
      body: { shipmentStopId: 's1', rating: 4, review: 'Quick dock' },
      reply: { status: 204 },
      result: true,
    },
    updateTiveInfo: {
      run: (s) => s.updateTiveInfo({ shipmentId: 'x', eldProviderId: 'TIVE-9' }),
      method: 'post',
      url: `${PS}/update-tive-info`,
      body: { shipmentId: 'x', eldProviderId: 'TIVE-9' },
      reply: { json: { isSuccess: true, resultId: 'x' } },
      result: { isSuccess: true, resultId: 'x' },
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, { run, method, url, body, reply, result }) => {
    const calls = recordRequests();
    // These addresses carry no query, so the full address can be registered as it is.
    answer(method, url, reply);

    await expect(run(service)).resolves.toEqual(result);

    // Rules out a repeated or additional request, which comparing the first call would not reveal.
    expect(calls).toHaveLength(1);
    expectSent(calls[0], method.toUpperCase(), url, body);
    expect(capture).not.toHaveBeenCalled();
  });

  it('is the registry member, and sends the stored token', async () => {
    // The token has to be in the store before the call, since the header is expected to carry it.
    secureStoreData.set('authToken', 'tok-1');
    const calls = recordRequests();
    answer('get', `${D}shipments/S1`, { json: { data: { id: 'a' } } });

    // Ties the tests of the local instance to the one the app uses: the shared registry holds the
    // same class.
    expect(api.shipments).toBeInstanceOf(ShipmentsService);
    await api.shipments.getLoadDetails('S1');

    expect(calls[0].headers.authorization).toBe('Bearer tok-1');
  });
});

describe('failures', () => {
  type Failure = {
    run: (s: ShipmentsService) => Promise<unknown>;
    method: Method;
    url: string;
    reply: Answer;
    failure: unknown;
    message: string;
    /**
     * What the report holds besides the endpoint. Left out, the report must consist of the
     * endpoint alone.
     */
    context?: Record<string, unknown>;
  };
  const failures: Record<string, Failure> = {
    recordDriverLocation: {
      run: (s) => s.recordDriverLocation(1, 2),
      method: 'post',
      url: `${D}locations/location`,
      reply: { status: 503 },
      failure: { isSuccess: false },
      message: 'Failed to record driver location (503)',
      context: { response: { status: 503, statusText: 'Service Unavailable' } },
    },
    getDriverFilteredShipments: {
      run: (s) => s.getDriverFilteredShipments({}),
      method: 'post',
      url: `${D}shipments/filtered`,
      reply: { status: 500 },
      failure: [],
      message: 'Error fetching driver shipments: 500',
      context: { response: { status: 500, statusText: 'Internal Server Error' } },
    },
    'getLoadDetails (an empty record, not nothing)': {
      // The empty record lets a caller read fields without a null check, but it also means that a
      // truthiness test cannot detect the failure.
      run: (s) => s.getLoadDetails('S1', 'LOADDETAIL'),
      method: 'get',
      url: `${D}shipments/S1`,
      reply: { status: 500 },
      failure: {},
      message: 'Error fetching shipment: 500',
      context: { screen: 'LOADDETAIL' },
    },
    getShipmentStopDetails: {
      run: (s) => s.getShipmentStopDetails('S1'),
      method: 'get',
      url: `${D}shipments/S1/stopDetails`,
      reply: { status: 500 },
      failure: [],
      message: 'Error fetching driver shipment stops: 500',
    },
    getShipmentOffers: {
      run: (s) => s.getShipmentOffers('x'),
      method: 'get',
      url: `${T2}shipments/x/offers`,
      reply: { status: 404 },
      failure: [],
      message: 'Error fetching shipment offers: 404',
    },
    requestCallback: {
      run: (s) => s.requestCallback('x', 'text'),
      method: 'post',
      url: `${D}shipments/reportproblem`,
      reply: { status: 500 },
      failure: { isSuccess: false },
      message: 'Error reporting problem for callback: 500',
    },
    rateLocation: {
      // The failure value is a plain false, matching the plain true of a good rating.
      run: (s) => s.rateLocation({ shipmentStopId: 's1', rating: 1 }),
      method: 'post',
      url: `${D}shipments/rate-location`,
      reply: { status: 400 },
      failure: false,
      message: 'Error rating location: 400',
      context: { response: { status: 400, statusText: 'Bad Request' } },
    },
    'updateTiveInfo (a success that is no JSON)': {
      // The status is a success, so the failure arises while the body is parsed. The wording of
      // that error depends on the JavaScript engine, hence the loose match on "JSON"; the cast is
      // needed because a matcher is not a string.
      run: (s) => s.updateTiveInfo({ shipmentId: 'x', eldProviderId: 'TIVE-9' }),
      method: 'post',
      url: `${PS}/update-tive-info`,
      reply: { text: 'OK' },
      failure: null,
      message: expect.stringContaining('JSON') as unknown as string,
      context: { shipmentId: 'x', eldProviderId: 'TIVE-9' },
    },
    'updateTiveInfo (refused)': {
      // Null stands for both a refusal and an unreadable reply, so the caller cannot tell them
      // apart; the report's message can.
      run: (s) => s.updateTiveInfo({ shipmentId: 'x', eldProviderId: 'TIVE-9' }),
      method: 'post',
      url: `${PS}/update-tive-info`,
      reply: { status: 409 },
      failure: null,
      message: 'Failed to update Tive info (409)',
      context: { shipmentId: 'x', eldProviderId: 'TIVE-9' },
    },
    getDriverShipmentDocuments: {
      run: (s) => s.getDriverShipmentDocuments('S1'),
      method: 'get',
      url: `${D}shipments/S1/documents`,
      reply: { status: 500 },
      failure: [],
      message: 'Error fetching shipment Documents: 500',
    },
  };

  it.each(Object.entries(failures))('%s', async (_name, { run, method, url, reply, failure, message, context }) => {
    answer(method, url, reply);

    await expect(run(service)).resolves.toEqual(failure);

    expect(capture).toHaveBeenCalledTimes(1);
    const [error, reported] = capture.mock.calls[0];
    // `toEqual` and not `toBe`, because one row's message is a matcher, which `toBe` would compare
    // by identity.
    expect((error as Error).message).toEqual(message);
    // Spreading an undefined `context` adds nothing, so rows without one need no special case.
    expect(reported).toEqual({ endpoint: url, ...context });
  });

  it('reports a lost connection without a response', async () => {
    answerNetworkError('post', `${D}locations/location`);

    await expect(service.recordDriverLocation(33.1, -96.7)).resolves.toEqual({ isSuccess: false });

    expect(capture).toHaveBeenCalledTimes(1);
    // `toEqual` treats an undefined member like an absent one, so this accepts a context with or
    // without the `response` key.
    expect(capture.mock.calls[0][1]).toEqual({ endpoint: `${D}locations/location`, response: undefined });
  });

  it('getShipmentInfo rejects with a null reason, getShipmentDetails with the error, each after one report', async () => {
    answer('get', `${D}shipments/navigation/S1`, { status: 404 });
    answer('get', `${T2}shipments/S1`, { status: 404 });

    // The reason is null, not an Error, so a handler that reads `error.message` without a guard
    // would itself throw.
    await expect(service.getShipmentInfo('S1')).rejects.toBeNull();
    await expect(service.getShipmentDetails('S1')).rejects.toThrow('Error fetching shipment info: 404');

    expect(capture).toHaveBeenCalledTimes(2);
    // Both methods report the same text, so the endpoint is what tells the two entries apart.
    // Their order is the order of the awaited calls.
    expect(capture.mock.calls.map(([error, context]) => [(error as Error).message, context])).toEqual([
      ['Error fetching shipment info: 404', { endpoint: `${D}shipments/navigation/S1` }],
      ['Error fetching shipment info: 404', { endpoint: `${T2}shipments/S1` }],
    ]);
  });

  it('treats a list body without its list as a failure', async () => {
    // The reply is a success whose `data` lacks `value`. The caller gets the same empty list as
    // for no shipments; the report marks the difference.
    answer('post', `${D}shipments/filtered`, { json: { data: {} } });

    await expect(service.getDriverFilteredShipments({})).resolves.toEqual([]);
    expect(capture).toHaveBeenCalledTimes(1);
  });
});

describe('recordDriverLocation', () => {
  // The first column is the label for the test's name and the second is the value sent. A truthy 7
  // or "yes" must not pass as success; the flag has to be a real boolean true.
  it.each([
    ['7', 7],
    ['"yes"', 'yes'],
    ['null', null],
  ])('takes an isSuccess of %s as no success, and data of another kind as none', async (_name, flag) => {
    // The inner `data` is a text where a record is expected, so it is dropped from the result.
    answer('post', `${D}locations/location`, { json: { data: { isSuccess: flag, data: 'Delivered' } } });

    await expect(service.recordDriverLocation(33.1, -96.7)).resolves.toEqual({ isSuccess: false });
  });
});

describe('getDriverShipmentDocuments', () => {
  it('keeps stop documents and the load-wide types 45 and 98, marked for viewing', async () => {
    const calls = recordRequests();
    // The items cover both ways to be kept: a description that names a stop, or type 45 or 98.
    // Item 3 has neither, being type 12 on "Shipment 77", and is dropped; item 4 has no
    // description at all and stays because of its type.
    const items = [
      { id: 1, type: 21, entityDescription: 'Stop #3' },
      { id: 2, type: 98, entityDescription: 'Shipment 77' },
      { id: 3, type: 12, entityDescription: 'Shipment 77' },
      { id: 4, type: 45 },
      { id: 5, type: 79, entityDescription: 'Stop #2# of 4' },
      { id: 6, type: 12, entityDescription: 'Stop ##' },
      { id: 7, type: 12, entityDescription: 'Stop #x1#' },
    ];
    answer('get', `${D}shipments/A%2F1/documents`, { json: { data: { items } } });

    const documents = await service.getDriverShipmentDocuments('A/1');

    expect(calls[0].path).toBe('/api/shipments/A%2F1/documents');
    // `stopId` is read from what follows the first `#`, up to a second one if present: "Stop #3"
    // gives 3 and "Stop #2# of 4" gives 2. Nothing between the signs gives 0, and "x1" gives NaN,
    // as do descriptions without a stop. `toEqual` accepts NaN as equal to NaN, but `===` does
    // not, so code that looks for load-wide documents needs `Number.isNaN`.
    expect(documents).toEqual([
      { id: 1, type: 21, entityDescription: 'Stop #3', stopId: 3, mode: 'View' },
      { id: 2, type: 98, entityDescription: 'Shipment 77', stopId: NaN, mode: 'View' },
      { id: 4, type: 45, stopId: NaN, mode: 'View' },
      { id: 5, type: 79, entityDescription: 'Stop #2# of 4', stopId: 2, mode: 'View' },
      { id: 6, type: 12, entityDescription: 'Stop ##', stopId: 0, mode: 'View' },
      { id: 7, type: 12, entityDescription: 'Stop #x1#', stopId: NaN, mode: 'View' },
    ]);
  });
});
