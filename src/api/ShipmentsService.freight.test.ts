/*
 * Tests the lookup, reload and booking methods of one shared ShipmentsService against prepared
 * HTTP answers. A test registers an answer for a method and URL, calls the service, and then
 * compares what matters to its case: the value the promise settles with, the recorded request, and
 * what went to telemetry. Both recordRequests and answer have to come before the service call,
 * because the request goes out during it. The two telemetry spies are made anew for each test, so
 * call counts and "not called" checks cover that test alone.
 */
import { answer, type Answer, expectSent, type Method, recordRequests } from '@test/http';

import { ShipmentsService } from '@/api/ShipmentsService';
import { BookingRateType } from '@/core/enums/payment';
import * as telemetry from '@/core/telemetry';

const T = 'https://trucks.test/api/v1/';
const T2 = 'https://trucks.test/api/v2/';
const PS = 'https://portal.test/api/v2/shipments';

const service = new ShipmentsService();

let capture: jest.SpyInstance;
let message: jest.SpyInstance;
// Neither spy is given an implementation, so the real telemetry functions still run and the spies
// just record their arguments.
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
  message = jest.spyOn(telemetry, 'captureMessage');
});
// These hooks run after a failed test too, so the spies and the faked clock of the findRootNodes
// test cannot leak into the next test.
afterEach(() => {
  capture.mockRestore();
  message.mockRestore();
  jest.useRealTimers();
});

/**
 * Turns the recorded calls into [message, context] pairs. Comparing the whole list with toEqual
 * also fixes the number of reports: a second report would make the list too long. An Error is
 * reduced to its message, so its class and stack play no part.
 */
const reports = () => capture.mock.calls.map(([error, context]) => [(error as Error).message, context]);

describe('lookups', () => {
  type Case = {
    run: (s: ShipmentsService) => Promise<unknown>;
    method: Method;
    url: string;
    body?: unknown;
    reply: Answer;
    result: unknown;
  };
  // The zip is here to be dropped: the compact result below has the other five fields, while the
  // whole-body result keeps it.
  const location = { id: 'q1', name: 'Dallas, TX', city: 'Dallas', state: 'TX', country: 'US', zip: '75201' };
  const cases: Record<string, Case> = {
    'getShipment with a number only': {
      // The caller gives just the number; the service adds useUpdatedBookItNow: false and view: 1
      // to the body, and unwraps "data" from the answer.
      run: (s) => s.getShipment({ shipmentNumberOrId: 'S1' }),
      method: 'post',
      url: `${T}Shipments/available`,
      body: { shipmentNumberOrId: 'S1', useUpdatedBookItNow: false, view: 1 },
      reply: { json: { data: { id: 'x', offer: 1200 } } },
      result: { id: 'x', offer: 1200 },
    },
    'getQuotableLocations, compact': {
      // Compact is the default when no options are passed. It gives the bare list of reduced
      // items, without totalCount. In the URL the spaces become %20 and the "&" becomes %26.
      run: (s) => s.getQuotableLocations('Dallas & Fort Worth'),
      method: 'get',
      url: `${T}Search/quotable-locations?q=Dallas%20%26%20Fort%20Worth&types=2`,
      reply: { json: { items: [location], totalCount: 1 } },
      result: [{ id: 'q1', name: 'Dallas, TX', city: 'Dallas', state: 'TX', country: 'US' }],
    },
    'getQuotableLocations, whole body': {
      run: (s) => s.getQuotableLocations('Dallas', { compact: false }),
      method: 'get',
      url: `${T}Search/quotable-locations?q=Dallas&types=2`,
      reply: { json: { items: [location], totalCount: 1 } },
      result: { items: [location], totalCount: 1 },
    },
    getShipmentLocations: {
      run: (s) => s.getShipmentLocations({ carrierId: 'c 1' }),
      method: 'get',
      url: `${PS}/shipmentLocation?carrierId=c%201`,
      reply: { json: { data: [{ shipmentNumber: 'S1', latitude: 32.7, longitude: -96.8 }] } },
      result: [{ shipmentNumber: 'S1', latitude: 32.7, longitude: -96.8 }],
    },
    getAvailableReloads: {
      // The names change in both directions: shipmentNumber is sent as shipmentNumberOrId, and the
      // answer's items come back as reloads. The service adds page 1 itself and leaves totalCount
      // out of the result.
      run: (s) => s.getAvailableReloads({ shipmentNumber: 'S1', carrierId: 'c1' }),
      method: 'post',
      url: `${PS}/available-reloads`,
      body: { shipmentNumberOrId: 'S1', carrierId: 'c1', page: 1 },
      reply: { json: { originalShipment: { id: 'x' }, items: [{ id: 'y' }], totalCount: 1 } },
      result: { originalShipment: { id: 'x' }, reloads: [{ id: 'y' }] },
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, { run, method, url, body, reply, result }) => {
    const calls = recordRequests();
    // The answer is registered for the address before the "?", while the full URL with its query
    // is handed to expectSent below. A wrong query therefore shows up in that check.
    answer(method, url.split('?')[0], reply);

    await expect(run(service)).resolves.toEqual(result);

    expectSent(calls[0], method.toUpperCase(), url, body);
    expect(capture).not.toHaveBeenCalled();
  });

  it('keeps an "&" of the search text inside the one query field', async () => {
    const calls = recordRequests();
    answer('get', `${T}Search/quotable-locations`, { json: { items: [] } });

    await service.getQuotableLocations('A&B C');

    // The decoded query has exactly two fields. Had the "&" gone out raw, q would be "A" and "B C"
    // would have become a field of its own.
    expect(calls[0].query).toEqual({ q: 'A&B C', types: '2' });
  });

  type Failure = {
    run: (s: ShipmentsService) => Promise<unknown>;
    method: Method;
    url: string;
    reply: Answer;
    /**
     * This is the value the promise resolves with after the error. These lookups do not reject, so
     * a caller sees a failure as an empty result.
     */
    failure: unknown;
    message: string;
    context: Record<string, unknown>;
  };
  const failures: Record<string, Failure> = {
    getQuotableLocations: {
      run: (s) => s.getQuotableLocations('Dal'),
      method: 'get',
      url: `${T}Search/quotable-locations?q=Dal&types=2`,
      reply: { status: 500 },
      failure: [],
      message: 'Failed to fetch quotable locations (500)',
      context: { query: 'Dal', response: { status: 500, statusText: 'Internal Server Error' } },
    },
    'getQuotableLocations, whole body that is no JSON': {
      // Status 200 with a body that cannot be parsed counts as a failure too. The message comes
      // from the JSON parser and its wording depends on the engine, so the test asks just for
      // "JSON" in it; the cast lets the matcher stand in a field typed as string.
      run: (s) => s.getQuotableLocations('Dal', { compact: false }),
      method: 'get',
      url: `${T}Search/quotable-locations?q=Dal&types=2`,
      reply: { text: '<html>' },
      failure: [],
      message: expect.stringContaining('JSON') as unknown as string,
      context: { query: 'Dal', response: { status: 200, statusText: 'OK' } },
    },
    getShipmentLocations: {
      run: (s) => s.getShipmentLocations({ carrierId: 'c1' }),
      method: 'get',
      url: `${PS}/shipmentLocation?carrierId=c1`,
      reply: { status: 403 },
      failure: [],
      message: 'Failed to fetch shipment locations (403)',
      context: { carrierId: 'c1' },
    },
    getAvailableReloads: {
      // The fallback keeps the shape of a good result, so code that reads originalShipment and
      // reloads needs no extra check for a missing object.
      run: (s) => s.getAvailableReloads({ shipmentNumber: 'S1', carrierId: 'c1' }),
      method: 'post',
      url: `${PS}/available-reloads`,
      reply: { status: 500 },
      failure: { originalShipment: null, reloads: [] },
      message: 'Failed to fetch shipment reloads (500)',
      context: { shipmentNumber: 'S1', carrierId: 'c1' },
    },
  };

  // The message column is renamed to text because message is already the captureMessage spy of the
  // outer scope.
  it.each(Object.entries(failures))('%s fails with its value', async (_name, { run, method, url, reply, failure, message: text, context }) => {
    answer(method, url.split('?')[0], reply);

    await expect(run(service)).resolves.toEqual(failure);

    // The endpoint in the report is the full URL, query included, and the fields of the context
    // lie beside it at the same level.
    expect(reports()).toEqual([[text, { endpoint: url, ...context }]]);
  });

  it('getShipment rejects after one report that holds the request body', async () => {
    answer('post', `${T}Shipments/available`, { status: 404 });

    // Unlike the lookups in the table above, getShipment passes the error on after reporting it,
    // so its callers have to handle a rejection.
    await expect(service.getShipment({ shipmentNumberOrId: 'S1', useUpdatedBookItNow: true })).rejects.toThrow(
      'Failed to fetch shipment (404)',
    );

    expect(reports()).toEqual([
      [
        'Failed to fetch shipment (404)',
        {
          endpoint: `${T}Shipments/available`,
          payload: { shipmentNumberOrId: 'S1', useUpdatedBookItNow: true, view: 1 },
        },
      ],
    ]);
  });
});

describe('findRootNodes', () => {
  // A radius of 0 counts as not given: the first test expects 100 for it in the request. The 50 of
  // the destination goes out unchanged.
  const origin = { location: { id: 'o1', city: 'Dallas', state: 'TX', name: 'Dallas, TX' }, radius: 0 };
  const destination = { location: { id: 'd1', city: 'Austin', state: 'TX', name: 'Austin, TX' }, radius: 50 };

  // The expected times hold for a test run in the Chicago time zone. Noon on 9 March is still
  // standard time, so 18:00 UTC; noon on 13 March is daylight time, so 17:00 UTC. Subtracting 24
  // hours from noon on 10 March (17:00 UTC) would give 17:00 UTC on the 9th, an hour off, so the
  // shift has to be made on the calendar day.
  it('widens the window by a calendar day each side, at the local clock time, and fills the defaults', async () => {
    const calls = recordRequests();
    answer('post', `${PS}/reloads/findRootNodes`, { json: { items: [{ id: 'x' }] } });

    // The 10th of March 2024 is the first day of daylight saving time in Chicago.
    const result = await service.findRootNodes({
      origin,
      destination,
      searchDate: { start: new Date(2024, 2, 10, 12), end: new Date(2024, 2, 12, 12) },
      equipmentMode: 1,
      equipmentType: 4,
    });

    expect(result).toEqual([{ id: 'x' }]);
    // Equipment type 4 goes out as the name 'Reefer' here, whereas the next test passes the name
    // and expects the number 4. The page size of 100 is the default.
    expectSent(calls[0], 'POST', `${PS}/reloads/findRootNodes`, {
      startDate: '2024-03-09T18:00:00.000Z',
      endDate: '2024-03-13T17:00:00.000Z',
      originLocation: 'o1',
      destinationLocation: 'd1',
      radiusFromOrigin: 100,
      radiusFromDestination: 50,
      equipmentMode: 1,
      equipmentType: 'Reefer',
      pageSize: 100,
    });
  });

  it('takes the current time without dates, a member name as its number, and leaves out what is absent', async () => {
    // With advanceTimers the faked clock keeps moving along with real time, so timers that the
    // pending request may rely on still fire. With the clock wholly frozen the await could hang.
    jest.useFakeTimers({ now: new Date('2024-06-10T15:00:00.000Z'), advanceTimers: true });
    const calls = recordRequests();
    answer('post', `${PS}/reloads/findRootNodes`, { json: { items: [] } });

    // Both ends of the empty searchDate start from the current time and then move a day apart,
    // which gives a window of two days. Without a destination the location field is left out, yet
    // radiusFromDestination is still sent with its default of 100.
    await service.findRootNodes({ origin: { ...origin, radius: 25 }, searchDate: {}, equipmentType: 'Reefer', pageSize: 20 });

    expectSent(calls[0], 'POST', `${PS}/reloads/findRootNodes`, {
      startDate: '2024-06-09T15:00:00.000Z',
      endDate: '2024-06-11T15:00:00.000Z',
      originLocation: 'o1',
      radiusFromOrigin: 25,
      radiusFromDestination: 100,
      equipmentType: 4,
      pageSize: 20,
    });
  });

  it('gives an empty list after a report that holds the body', async () => {
    answer('post', `${PS}/reloads/findRootNodes`, { status: 500 });

    await expect(service.findRootNodes({ origin, destination, searchDate: {} })).resolves.toEqual([]);

    // No dates are given and the clock is real here, so the start and end in the payload differ
    // from run to run. objectContaining checks one stable field instead of the whole body.
    expect(reports()).toEqual([
      [
        'Failed to fetch shipments (500)',
        { endpoint: `${PS}/reloads/findRootNodes`, payload: expect.objectContaining({ originLocation: 'o1' }) },
      ],
    ]);
  });
});

describe('getReloads', () => {
  const NOW = 1_718_031_600_000;
  // Fixing Date.now alone is enough to make the default start time predictable, and leaves the
  // timers untouched.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  // This runs before the afterEach of the file and restores the telemetry spies as well; restoring
  // them a second time there has no effect.
  afterEach(() => jest.restoreAllMocks());

  // Zero is treated as absent in three places: startTimeStamp 0 becomes the current time,
  // radiusFromOrigin 0 becomes 100, and equipmentType 0 is left out. The equipmentMode and origin
  // fields are not sent at all.
  it('sends the five fixed fields first, the current time for no start, 100 for a radius of 0, and nothing else', async () => {
    const calls = recordRequests();
    answer('get', `${T2}carriers/c1/reloads`, { json: { data: [{ shipmentNumber: 'R1' }] } });

    const reloads = await service.getReloads({
      carrierId: 'c1',
      originId: 'o1',
      startTimeStamp: 0,
      radiusFromOrigin: 0,
      radiusFromDestination: 50,
      equipmentType: 0,
      equipmentMode: 1,
      origin: { location: { id: 'o1' } },
    });

    expect(reloads).toEqual([{ shipmentNumber: 'R1' }]);
    expect(calls[0].path).toBe('/api/v2/carriers/c1/reloads');
    // The raw search string is compared, not the decoded fields, so a change in the order of the
    // parameters fails the test.
    expect(calls[0].search).toBe(
      `?applyPagination=false&originId=o1&startTimeStamp=${NOW}&radiusFromDestination=50&radiusFromOrigin=100`,
    );
  });

  // A space is written in two ways: as %20 in the path ("c%201") and as "+" in the query ("S+9").
  // The shipmentId of the caller goes out under the name shipmentNumber. An answer without "data"
  // gives an empty list.
  it('adds the end, the equipment type and the shipment number, in this order, encoded', async () => {
    const calls = recordRequests();
    answer('get', `${T2}carriers/c%201/reloads`, { json: {} });

    const reloads = await service.getReloads({
      carrierId: 'c 1',
      originId: '',
      startTimeStamp: 1000,
      endTimeStamp: 2000,
      radiusFromOrigin: 100,
      radiusFromDestination: 100,
      equipmentType: 4,
      shipmentId: 'S 9',
    });

    expect(reloads).toEqual([]);
    expect(calls[0].path).toBe('/api/v2/carriers/c%201/reloads');
    expect(calls[0].search).toBe(
      '?applyPagination=false&originId=&startTimeStamp=1000&radiusFromDestination=100&radiusFromOrigin=100&endTimeStamp=2000&equipmentType=4&shipmentNumber=S+9',
    );
  });

  it('gives an empty list after a report that holds the payload', async () => {
    answer('get', `${T2}carriers/c1/reloads`, { status: 502 });
    const payload = { carrierId: 'c1', originId: 'o1', radiusFromOrigin: 100, radiusFromDestination: 100 };

    await expect(service.getReloads(payload)).resolves.toEqual([]);

    // Just the start of the endpoint is checked, up to the "?". The payload in the report is what
    // the caller passed, not the query built from it.
    expect(reports()).toEqual([['Failed to fetch reloads (502)', { endpoint: expect.stringContaining(`${T2}carriers/c1/reloads?`), payload }]]);
  });
});

describe('bookShipment', () => {
  const url = `${PS}/BookItNow`;
  const carrierRate = { rate: 1500, rateType: BookingRateType.AllIn, chargeRateType: 'Flat' };
  // A booking counts when both flags are true: isSuccess on the outside and bookingSucceeded
  // inside data. The tests below break one or both.
  const booked = { json: { isSuccess: true, data: { bookingSucceeded: true, errors: [] } } };

  // The option is matched by its exact spelling. 'SmallCarrierQuickpay' gives 3, but the same word
  // with a capital P is unknown and falls to 0, as do 'Standard' and a missing option.
  it.each([
    ['SmallCarrierQuickpay', 3],
    ['QuickPay', 2],
    ['BookItNow', 1],
    ['Standard', 0],
    ['SmallCarrierQuickPay', 0],
    [undefined, 0],
  ])('sends payment option %s as %i', async (paymentOption, number) => {
    const calls = recordRequests();
    answer('post', url, booked);

    await expect(service.bookShipment({ carrierId: 'c1', shipmentId: 'x', carrierRate, paymentOption })).resolves.toEqual({
      success: true,
    });

    expectSent(calls[0], 'POST', url, {
      carrierId: 'c1',
      shipmentId: 'x',
      carrierRate,
      paymentOption: number,
      bookingApplication: 3,
    });
    // The log line holds the caller's text for the option, not the number that was sent; without
    // an option it reads "undefined".
    expect(message).toHaveBeenCalledWith(
      `Booked shipment x via BookItNow for rate: 1500 with payment option: ${paymentOption}`,
    );
    expect(capture).not.toHaveBeenCalled();
  });

  // HTTP success does not mean a booking. The caller gets the first message alone, while the
  // report holds the texts of both errors.
  it('gives the first refusal message, and logs no booking line', async () => {
    answer('post', url, {
      json: { isSuccess: true, data: { bookingSucceeded: false, errors: [{ message: 'Already booked' }, { message: 'Rate changed' }] } },
    });

    await expect(
      service.bookShipment({ carrierId: 'c1', shipmentId: 'x', carrierRate, paymentOption: 'QuickPay' }),
    ).resolves.toEqual({ success: false, errorMessage: 'Already booked' });

    expect(reports()).toEqual([
      [
        'Failed to book shipment',
        { endpoint: url, carrierId: 'c1', shipmentId: 'x', carrierRate, paymentOption: 'QuickPay', errors: ['Already booked', 'Rate changed'] },
      ],
    ]);
    expect(message).not.toHaveBeenCalled();
  });

  // The flags have to be the boolean true; 7, "yes", [1] and {} are truthy and still book nothing.
  // Messages are checked as well: null entries, a message that is a number and errors that are no
  // list give no errorMessage.
  it.each([
    ['7 and "yes"', { isSuccess: 7, data: { bookingSucceeded: 'yes', errors: [null, { message: 9 }] } }, undefined],
    ['a list and a record', { isSuccess: [1], data: { bookingSucceeded: {}, errors: 'none' } }, undefined],
    ['true and null', { isSuccess: true, data: { bookingSucceeded: null, errors: [{ message: 'Closed' }] } }, 'Closed'],
  ])('books nothing on flags of %s', async (_case, json, errorMessage) => {
    answer('post', url, { json });

    await expect(service.bookShipment({ carrierId: 'c1', shipmentId: 'x', carrierRate })).resolves.toEqual({ success: false, errorMessage });
    expect(message).not.toHaveBeenCalled();
  });

  // An answer that cannot confirm the booking is handled as a failure even with status 200,
  // because a false success would tell the user that a load is booked.
  it.each([
    ['a text body', { text: 'done' }],
    ['a body without data', { json: { isSuccess: true } }],
    ['a list body', { json: [] }],
  ])('logs no booking line when the success answer is %s', async (_case, reply) => {
    answer('post', url, reply);

    await expect(service.bookShipment({ carrierId: 'c1', shipmentId: 'x', carrierRate })).resolves.toEqual({ success: false });

    expect(message).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledTimes(1);
    // The context is compared alone, as the error text is left open here. toEqual treats a key
    // that holds undefined like a missing one.
    expect(capture.mock.calls[0][1]).toEqual({
      endpoint: url,
      carrierId: 'c1',
      shipmentId: 'x',
      carrierRate,
      paymentOption: undefined,
      response: undefined,
    });
  });

  // The server's message is kept for the report and is not given to the caller: the result has no
  // errorMessage even for 'Invalid rate'.
  it.each([
    ['a JSON error body, which the report holds', { status: 400, json: { message: 'Invalid rate' } }, { message: 'Invalid rate' }],
    ['an HTML page, which the report leaves out', { status: 502, text: '<html>Bad gateway</html>' }, undefined],
  ])('refused with %s', async (_name, reply, response) => {
    answer('post', url, reply);

    await expect(service.bookShipment({ carrierId: 'c1', shipmentId: 'x', carrierRate, paymentOption: 'Standard' })).resolves.toEqual({
      success: false,
    });

    expect(message).not.toHaveBeenCalled();
    expect(reports()).toEqual([
      [
        `Failed to book shipment (${reply.status})`,
        { endpoint: url, carrierId: 'c1', shipmentId: 'x', carrierRate, paymentOption: 'Standard', response },
      ],
    ]);
  });
});

describe('bookTrip', () => {
  const url = `${PS}/trip/book`;
  const shipments = [
    { shipmentId: 'a', shipmentNumber: 'A', rate: 1000 },
    { shipmentId: 'b', shipmentNumber: 'B', rate: 2000 },
  ];
  // The rate type and charge type are given once for the trip and copied into the carrierRate of
  // each shipment, next to that shipment's own rate. The totalPay is not sent; it appears as the
  // rate in the log line.
  const trip = { carrierId: 'c1', rateType: BookingRateType.AllIn, chargeRateType: 'Flat', shipments, totalPay: 3000 };

  // The trip is booked when no result says otherwise, so an empty result list passes as well.
  it.each([
    ['every result booked', [{ shipmentNumber: 'A', bookingSucceeded: true }, { shipmentNumber: 'B', bookingSucceeded: true }]],
    ['no results', []],
  ])('sends trip indexes and the rate type text; books with %s', async (_name, shipmentBookingResults) => {
    const calls = recordRequests();
    answer('post', url, { json: { isSuccess: true, data: { shipmentBookingResults } } });

    await expect(service.bookTrip(trip)).resolves.toEqual({ success: true });

    // tripIndex is the position in the list, so the order of the shipments given by the caller
    // matters. The rate type is sent as the text 'AllIn', while bookShipment sends its carrierRate
    // as received.
    expectSent(calls[0], 'POST', url, {
      carrierId: 'c1',
      shipments: [
        { shipmentId: 'a', shipmentNumber: 'A', carrierRate: { rate: 1000, rateType: 'AllIn', chargeRateType: 'Flat' }, tripIndex: 0 },
        { shipmentId: 'b', shipmentNumber: 'B', carrierRate: { rate: 2000, rateType: 'AllIn', chargeRateType: 'Flat' }, tripIndex: 1 },
      ],
      originatingApplication: 3,
    });
    expect(message).toHaveBeenCalledWith('Booked shipments via trip/book a, ,b,  for rate: 3000 with charge type: Flat');
    expect(capture).not.toHaveBeenCalled();
  });

  // One refusal fails the whole trip, although A was booked. The report lists both shipments and
  // drops error entries without a text, so A is left with an empty list and B with 'Taken'.
  it('fails when one shipment is not booked, reporting only the errors that have a message', async () => {
    answer('post', url, {
      json: {
        isSuccess: true,
        data: {
          shipmentBookingResults: [
            { shipmentNumber: 'A', bookingSucceeded: true, errors: [{ message: null }] },
            { shipmentNumber: 'B', bookingSucceeded: false, errors: [{ message: 'Taken' }, { code: 7 }] },
          ],
        },
      },
    });

    await expect(service.bookTrip(trip)).resolves.toEqual({ success: false });

    expect(message).not.toHaveBeenCalled();
    expect(reports()).toEqual([
      [
        'Failed to book trip',
        {
          endpoint: url,
          carrierId: 'c1',
          shipments,
          errors: [
            { shipmentNumber: 'A', errors: [] },
            { shipmentNumber: 'B', errors: [{ message: 'Taken' }] },
          ],
        },
      ],
    ]);
  });

  const booked = { shipmentNumber: 'A', bookingSucceeded: true };
  const reportedA = { shipmentNumber: 'A', errors: [] };
  // Builds the answer body from its two deciding parts. isSuccess is typed unknown so that the
  // table can pass values that are not booleans.
  const answered = (isSuccess: unknown, shipmentBookingResults: unknown[]) => ({ isSuccess, data: { shipmentBookingResults } });
  // As with bookShipment, just the boolean true counts. Malformed results must not break the
  // report either: null becomes an entry with no shipment number and an empty error list, and
  // errors that are no list become an empty one.
  it.each([
    ['isSuccess 7', answered(7, [booked]), [reportedA]],
    ['isSuccess "yes"', answered('yes', []), []],
    ['a result without bookingSucceeded', answered(true, [booked, { shipmentNumber: 'B' }]), [reportedA, { shipmentNumber: 'B', errors: [] }]],
    ['bookingSucceeded "true"', answered(true, [{ ...booked, bookingSucceeded: 'true' }]), [reportedA]],
    ['a result that is not a record', answered(true, [booked, null]), [reportedA, { errors: [] }]],
    ['a refusal whose errors are no list', answered(true, [{ ...booked, bookingSucceeded: false, errors: { message: 'x' } }]), [reportedA]],
  ])('counts %s as not booked', async (_name, json, errors) => {
    answer('post', url, { json });

    await expect(service.bookTrip(trip)).resolves.toEqual({ success: false });

    expect(message).not.toHaveBeenCalled();
    expect(reports()).toEqual([['Failed to book trip', { endpoint: url, carrierId: 'c1', shipments, errors }]]);
  });

  it('refused, reports the error body and gives no success', async () => {
    answer('post', url, { status: 500, json: { message: 'boom' } });

    await expect(service.bookTrip(trip)).resolves.toEqual({ success: false });

    expect(message).not.toHaveBeenCalled();
    // A refusal by status puts the code into the message and the error body under response; the
    // per-shipment errors list belongs to answers that arrived with a good status.
    expect(reports()).toEqual([['Failed to book trip (500)', { endpoint: url, carrierId: 'c1', shipments, response: { message: 'boom' } }]]);
  });
});
