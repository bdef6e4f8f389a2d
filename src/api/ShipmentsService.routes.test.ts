/*
 * Checks how the service asks the routing endpoint for a truck route and turns the answer into map
 * points. Each test stubs the GET address, makes a call and compares the raw query, the headers,
 * the returned points or the reported errors with fixed values. The spy on captureException is set
 * before each test and restored after it, so the reports read from it belong to the current test.
 * A booking with several stops and a plain pair of points go through the same address and sample
 * geometry, which makes their differences in truck settings and in line handling visible.
 */
import { answer, recordRequests } from '@test/http';
import { secureStoreData } from '@test/fakes/secureStore';

import { ShipmentsService } from '@/api/ShipmentsService';
import * as telemetry from '@/core/telemetry';

const ROUTE = 'https://routing.test/apis/rest/v1.0/Service.svc/route/routepath';
const KEY = '0123456789abcdef0123456789abcdef';

const service = new ShipmentsService();

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

/**
 * Pairs the message of each captured error with its context, so one toEqual checks the text, the
 * context and the number of reports together.
 */
const reports = () => capture.mock.calls.map(([error, context]) => [(error as Error).message, context]);

const stop = (stopNumber: number, latitude: number, longitude: number) => ({ stopNumber, latitude, longitude });
/**
 * Dallas is stop 1 and Austin stop 0, so a shipment from Dallas to Austin runs against the stop
 * numbers; the expected queries still begin with Austin.
 */
const dallas = stop(1, 32.7, -96.8);
const austin = stop(0, 30.2, -97.7);
const houston = stop(2, 29.7, -95.3);
const elPaso = stop(3, 31.7, -106.4);

/**
 * Pairs hold longitude first: [-96.8, 32.7] must become latitude 32.7 and longitude -96.8. Two
 * lines of three points tell a reader that joins all lines (6 points) from one that takes the
 * first (3 points).
 */
const twoLines = {
  geometry: {
    type: 'MultiLineString',
    coordinates: [
      [
        [-96.8, 32.7],
        [-96.9, 32.1],
        [-97.1, 31.5],
      ],
      [
        [-97.3, 31.0],
        [-97.5, 30.6],
        [-97.7, 30.2],
      ],
    ],
  },
  TDistance: 195,
};

/**
 * The query after the stops, already percent-encoded, with %27 for the foot mark and %22 for the
 * inch mark. Weight, length and width are the parts that differ between the two callers; a change
 * to another parameter or to their order breaks both raw comparisons.
 */
const profileTail = (weight: number, length: string, width: string) =>
  `&avoidTolls=false&hubRouting=false&vehHeight=13%276%22&vehLength=${length}&vehWeight=${weight}&routeOpt=None&routeType=Practical&vehType=Truck&overrideClass=NationalNetwork&axles=5&vehDimUnits=English&openBorders=true&LCV=false&hwyOnly=false&useSites=false&distUnits=Miles&overrideRestrict=false&vehWidth=${width}&region=NA&dataset=Current`;

describe('getPolyLines', () => {
  it('sends the booking truck with the stops in stop-number order and the booking weight, encoded once', async () => {
    const calls = recordRequests();
    answer('get', ROUTE, { json: twoLines });

    // The second shipment has no totalWeight and adds nothing, so the expected sum stays 40000.
    // Austin is an end of both shipments but appears once in the stops.
    await service.getPolyLines({ shipments: [{ origin: dallas, destination: austin, totalWeight: 40000 }, { origin: austin, destination: houston }] });

    expect(calls).toHaveLength(1);
    // The raw string is compared because a parsed query would hide double encoding, which would
    // turn %2C into %252C.
    expect(calls[0].search).toBe(
      `?stops=-97.7%2C30.2%3B-96.8%2C32.7%3B-95.3%2C29.7${profileTail(40000, '53%270%22', '8%270%22')}`,
    );
    expect(calls[0].query).toMatchObject({ vehHeight: `13'6"`, vehLength: `53'0"`, vehWidth: `8'0"`, stops: '-97.7,30.2;-96.8,32.7;-95.3,29.7' });
  });

  it('sends the routing key alone and no platform credentials', async () => {
    // With an empty store, a missing x-api-key header would prove nothing about the route call.
    secureStoreData.set('authToken', 'tok-1');
    secureStoreData.set('portalApiKey', 'portal-key-1');
    const calls = recordRequests();
    answer('get', ROUTE, { json: twoLines });

    await service.getPolyLines({ shipments: [{ origin: dallas, destination: austin }] });
    await service.getPCMilerPaths({ lat1: 32.7, long1: -96.8, lat2: 30.2, long2: -97.7 });

    for (const call of calls) {
      expect(call.headers.authorization).toBe(KEY);
      expect(call.headers['content-type']).toBe('application/json');
      expect(call.headers).not.toHaveProperty('x-api-key');
    }
  });

  it('sends both ends of the first shipment and the later end of each other one', async () => {
    const calls = recordRequests();
    answer('get', ROUTE, { json: twoLines });

    await service.getPolyLines({
      shipments: [
        { origin: austin, destination: dallas, totalWeight: 10000 },
        { origin: dallas, destination: houston, totalWeight: 20000 },
        { origin: houston, destination: elPaso, totalWeight: 5000 },
      ],
    });

    // The first shipment gives stops 0 and 1, the others add 2 and 3. The weight is 10000 + 20000
    // + 5000 = 35000.
    expect(calls[0].query.stops).toBe('-97.7,30.2;-96.8,32.7;-95.3,29.7;-106.4,31.7');
    expect(calls[0].query.vehWeight).toBe('35000');
  });

  it('flattens every line into one list of points, latitude from the second number', async () => {
    answer('get', ROUTE, { json: twoLines });

    const points = await service.getPolyLines({ shipments: [{ origin: dallas, destination: austin }] });

    expect(points).toHaveLength(6);
    // The first point of the first line and the last point of the second show that order survives
    // the joining.
    expect(points[0]).toEqual({ latitude: 32.7, longitude: -96.8 });
    expect(points[5]).toEqual({ latitude: 30.2, longitude: -97.7 });
  });

  it('sends nothing without booking coordinates', async () => {
    const calls = recordRequests();

    await expect(service.getPolyLines({ shipments: [] })).resolves.toEqual([]);

    expect(calls).toHaveLength(0);
    // An empty list fails while the query is being built, so the report exists although no request
    // was made.
    expect(reports()).toEqual([['No booking coordinates in shipments.getPolyLines()', { endpoint: ROUTE, shipments: [] }]]);
  });

  // The rows fail at different stages: one by its status, the other when the body is read, hence
  // the different messages.
  it.each([
    ['refused', { status: 500 }, 'Failed to fetch polylines (500)'],
    ['answered without geometry', { json: { TDistance: 0 } }, 'Invalid response format'],
  ])('%s, gives no points after a report without the query', async (_name, reply, text) => {
    answer('get', ROUTE, reply);
    const shipments = [{ origin: dallas, destination: austin }];

    await expect(service.getPolyLines({ shipments })).resolves.toEqual([]);

    expect(reports()).toEqual([[text, { endpoint: ROUTE, shipments }]]);
  });
});

describe('route points of the wrong kind', () => {
  // The native map fails on a coordinate that is no number.
  const oddLine = [[-96.8, 32.7], [null, 32.1], [-96.9, null], null, ['-97.1', 31.5], [-97.1], 'x', [-97.7, 30.2]];
  // Just the first and last entries survive. The text '-97.1' is dropped although it would parse
  // as a number, because a point needs real numbers.
  const kept = [
    { latitude: 32.7, longitude: -96.8 },
    { latitude: 30.2, longitude: -97.7 },
  ];

  it.each([
    ['getPolyLines', () => service.getPolyLines({ shipments: [{ origin: dallas, destination: austin }] })],
    ['getPCMilerPaths', () => service.getPCMilerPaths({ lat1: 32.7, long1: -96.8, lat2: 30.2, long2: -97.7 })],
  ])('%s keeps only the points with a finite latitude and longitude', async (_name, call) => {
    answer('get', ROUTE, { json: { geometry: { coordinates: [oddLine] } } });

    await expect(call()).resolves.toEqual(kept);
    // Dropping bad points only shortens the line; it does not count as a failure.
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('getPCMilerPaths', () => {
  it('sends the load truck between the two points and keeps only the first line', async () => {
    const calls = recordRequests();
    answer('get', ROUTE, { json: twoLines });

    const points = await service.getPCMilerPaths({ lat1: 32.7, long1: -96.8, lat2: 30.2, long2: -97.7 });

    // The stops keep the order of the arguments, longitude first, and the weight is the fixed
    // 80000 where a booking sends its own sum.
    expect(calls[0].search).toBe(`?stops=-96.8%2C32.7%3B-97.7%2C30.2${profileTail(80000, '53%27', '96%22')}`);
    expect(calls[0].query).toMatchObject({ vehHeight: `13'6"`, vehLength: `53'`, vehWidth: `96"` });
    expect(points).toEqual([
      { latitude: 32.7, longitude: -96.8 },
      { latitude: 32.1, longitude: -96.9 },
      { latitude: 31.5, longitude: -97.1 },
    ]);
  });

  it('takes coordinates given as text as the numbers they are, and refuses any other text', async () => {
    const calls = recordRequests();
    answer('get', ROUTE, { json: twoLines });
    const asText = (value: string) => value as unknown as number;

    // Zero is a real coordinate and must be sent as 0,0, not taken for a missing value.
    await service.getPCMilerPaths({ lat1: asText('32.7'), long1: asText('-96.8'), lat2: 0, long2: 0 });
    await expect(
      service.getPCMilerPaths({ lat1: asText('32.7&dataset=Old'), long1: -96.8, lat2: 30.2, long2: -97.7 }),
    ).resolves.toEqual([]);

    // Two invocations but one request: the text with the added parameter is refused before
    // anything is sent.
    expect(calls).toHaveLength(1);
    expect(calls[0].query.stops).toBe('-96.8,32.7;0,0');
    expect(reports()).toEqual([['Invalid route coordinate', { endpoint: 'PC Miler Get Route Paths' }]]);
  });

  // The refused text carries no status here, unlike the one of getPolyLines. An empty list of
  // lines counts as a failure because there is no first line to return.
  it.each([
    ['refused', { status: 503 }, 'Error fetching PC Miler paths'],
    ['answered without geometry', { json: {} }, 'Invalid response format'],
    ['answered without a line', { json: { geometry: { coordinates: [] } } }, 'Invalid response format'],
  ])('%s, gives no points after a report with the fixed label', async (_name, reply, text) => {
    answer('get', ROUTE, reply);

    await expect(service.getPCMilerPaths({ lat1: 1, long1: 2, lat2: 3, long2: 4 })).resolves.toEqual([]);

    expect(reports()).toEqual([[text, { endpoint: 'PC Miler Get Route Paths' }]]);
  });
});
