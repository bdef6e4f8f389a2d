/*
 * Checks the tender and rate-request calls: the bodies they send, the values they give back and
 * what they report when the platform refuses or answers in the wrong shape. A signed-in carrier is
 * set up by writing a user to storage, because the tender list, count and answers read the carrier
 * id there before sending. Two telemetry spies keep apart failures, which go to captureException,
 * and booking outcomes, which go to captureMessage. Many tests run as tables, where a row holds a
 * stubbed answer and the result expected from it. Some methods resolve to a failure value and
 * others reject, and the tests fix which does which.
 */
import { http, HttpResponse } from 'msw';

import { answer, expectSent, recordRequests } from '@test/http';
import { server } from '@test/msw';

import { offerTypeStatusMap, ShipmentsService } from '@/api/ShipmentsService';
import { OfferType } from '@/core/enums/rates';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import * as telemetry from '@/core/telemetry';

/**
 * One topic can span two bases: the tender list and single tenders are read under D, while the
 * tender count and the answers to tenders go to P.
 */
const D = 'https://driver.test/api/';
const T2 = 'https://trucks.test/api/v2/';
const P = 'https://portal.test/api/';

const service = new ShipmentsService();

let capture: jest.SpyInstance;
let message: jest.SpyInstance;
beforeEach(() => {
  // spyOn without a replacement still runs the spied function; the spy adds a record of its
  // arguments.
  capture = jest.spyOn(telemetry, 'captureException');
  message = jest.spyOn(telemetry, 'captureMessage');
});
afterEach(() => {
  capture.mockRestore();
  message.mockRestore();
});

const reports = () => capture.mock.calls.map(([error, context]) => [(error as Error).message, context]);

/**
 * Stores the user that the tender calls read: companyId becomes carrierId in their bodies, and the
 * two names open the booking log messages. It must be awaited before the call under test, or the
 * call may find no user.
 */
const signIn = () => storage.setJSON(StorageKey.CurrentUser, { companyId: 'c1', firstName: 'Ann', lastName: 'Lee' });

describe('a stored user that is not JSON', () => {
  // Accepting resolves to the complete form even on failure, so callers can read each field
  // without a null check.
  const failedBooking = { isSuccess: false, bookingAttempted: false, bookingSucceeded: false, shipmentId: '', shipmentNumber: '', errors: [] };

  // A row holds the name, the call, its failure value and the endpoint expected in the report.
  // These methods read the stored user first, so an unreadable one stops them before a request
  // exists.
  it.each([
    ['getTenders', () => service.getTenders(), [], `${D}tenders/filtered`],
    ['getTendersCount', () => service.getTendersCount(), 0, `${P}v2/tenders/filtered/count`],
    ['getShipmentDrivers', () => service.getShipmentDrivers('Ann'), [], `${P}v2/contacts/list-contacts-by-roles`],
    ['acceptTender', () => service.acceptTender({ tenderId: 't1', shipmentId: 'x' }), failedBooking, `${P}v2/tenders/response`],
  ])('%s sends nothing, reports and gives its failure value', async (_name, call, failure, endpoint) => {
    // The broken text contains an address, and the exact comparison of the report below shows that
    // none of the stored text gets into it.
    await storage.setItem(StorageKey.CurrentUser, '{ann@example.com');
    const calls = recordRequests();

    await expect(call()).resolves.toEqual(failure);

    expect(calls).toHaveLength(0);
    expect(reports()).toEqual([['Stored user unreadable', { endpoint }]]);
  });

  it('declineTender reports and rejects', async () => {
    await storage.setItem(StorageKey.CurrentUser, 'not json');

    // Declining has no failure value, so the caller must catch this error. One report is expected:
    // the rejection does not add a second.
    await expect(service.declineTender({ tenderId: 't1', declineReason: 4, shipmentId: 'x' })).rejects.toThrow('Stored user unreadable');
    expect(capture).toHaveBeenCalledTimes(1);
  });
});

describe('answers of the wrong kind', () => {
  // The count endpoint answers with a bare number. A text, a record that holds a count and null
  // are therefore of the wrong kind; each gives 0 together with a report.
  it.each([
    ['a text', { json: 'seven' }],
    ['a record', { json: { count: 7 } }],
    ['nothing', { json: null }],
  ])('getTendersCount gives 0 for %s', async (_case, reply) => {
    await signIn();
    answer('post', `${P}v2/tenders/filtered/count`, reply);

    await expect(service.getTendersCount()).resolves.toBe(0);
    expect(reports()).toEqual([['Invalid response format', { endpoint: `${P}v2/tenders/filtered/count` }]]);
  });

  // The list is expected directly under data. In the first two rows data is no list; a bare 5 or
  // 'text' has no data field, which reads as undefined. All rows thus end at the same list check.
  it.each([{ data: 5 }, { data: { value: 'x' } }, 5, 'text'])('getTenders gives [] for %j', async (body) => {
    await signIn();
    answer('post', `${D}tenders/filtered`, { json: body });

    await expect(service.getTenders()).resolves.toEqual([]);
  });
});

describe('tenders', () => {
  it('lists sent tenders of the stored carrier, page 1 of 50', async () => {
    await signIn();
    const calls = recordRequests();
    answer('post', `${D}tenders/filtered`, { json: { data: [{ id: 't1' }] } });

    await expect(service.getTenders('Dallas')).resolves.toEqual([{ id: 't1' }]);

    // The carrier c1 comes from the stored companyId; getTenders itself takes nothing but the
    // search text.
    expectSent(calls[0], 'POST', `${D}tenders/filtered`, {
      filterFields: { tenderStatuses: ['Sent'], carrierId: 'c1' },
      fuzzyMatchTerm: 'Dallas',
      sortDirection: 'Ascending',
      page: 1,
      pageSize: 50,
    });
  });

  // This test relies on storage holding no user when it starts.
  it('without a stored user sends no carrier, and "" without a search text', async () => {
    const calls = recordRequests();
    answer('post', `${D}tenders/filtered`, { json: { data: [] } });
    answer('post', `${P}v2/tenders/response`, { json: { isSuccess: true } });

    await service.getTenders();
    await service.declineTender({ tenderId: 't1', declineReason: 4, shipmentId: 'x' });

    // An undefined companyId disappears when the body becomes JSON, so the filter has no carrierId
    // key at all. The request still goes out: a missing user differs from an unreadable one, which
    // sends nothing.
    expect(calls[0].body).toEqual({
      filterFields: { tenderStatuses: ['Sent'] },
      fuzzyMatchTerm: '',
      sortDirection: 'Ascending',
      page: 1,
      pageSize: 50,
    });
    expect(calls[1].body).not.toHaveProperty('carrierId');
  });

  it('reads one tender and the count', async () => {
    await signIn();
    const calls = recordRequests();
    // The id contains a slash and must travel as %2F to stay one path segment; left as it is, it
    // would address tenders/t/1.
    answer('get', `${D}tenders/t%2F1`, { json: { data: { id: 't/1' } } });
    answer('post', `${P}v2/tenders/filtered/count`, { json: 4 });

    await expect(service.getTender('t/1')).resolves.toEqual({ id: 't/1' });
    await expect(service.getTendersCount()).resolves.toBe(4);

    expectSent(calls[0], 'GET', `${D}tenders/t%2F1`);
    // The count takes its filter fields at the top level of the body, while the list wraps them in
    // filterFields.
    expectSent(calls[1], 'POST', `${P}v2/tenders/filtered/count`, { tenderStatuses: ['Sent'], carrierId: 'c1' });
  });

  it('declines with response 2 and accepts with "Accept", both with booking application 3', async () => {
    await signIn();
    const calls = recordRequests();
    // One stub serves both calls, since declining and accepting post to the same address and
    // differ in the body.
    answer('post', `${P}v2/tenders/response`, {
      json: {
        isSuccess: true,
        data: { isSuccess: true, bookingAttempted: true, bookingSucceeded: true, shipmentId: 'x', shipmentNumber: '1001', errors: [] },
      },
    });

    await expect(service.declineTender({ tenderId: 't1', declineReason: 5, shipmentId: 'x' })).resolves.toMatchObject({
      isSuccess: true,
    });
    await expect(service.acceptTender({ tenderId: 't1', shipmentId: 'x', paymentOption: 'QuickPay' })).resolves.toEqual({
      isSuccess: true,
      bookingAttempted: true,
      bookingSucceeded: true,
      shipmentId: 'x',
      shipmentNumber: '1001',
      errors: [],
    });

    // A decline sends its response as the number 2, an acceptance as the word Accept; unifying
    // them would change what the platform receives.
    expectSent(calls[0], 'POST', `${P}v2/tenders/response`, {
      tenderId: 't1',
      declineReason: 5,
      response: 2,
      shipmentId: 'x',
      carrierId: 'c1',
      bookingApplication: 3,
    });
    // The request had no carrierRate, so the body carries the default of AllIn, Flat and 0. The
    // same 0 appears in the log message below.
    expectSent(calls[1], 'POST', `${P}v2/tenders/response`, {
      tenderId: 't1',
      shipmentId: 'x',
      carrierId: 'c1',
      carrierRate: { rateType: 'AllIn', chargeRateType: 'Flat', rate: 0 },
      paymentOption: 'QuickPay',
      response: 'Accept',
      bookingApplication: 3,
    });
    expect(message).toHaveBeenCalledWith(
      'User: Ann Lee booked shipment via tender accept x for rate: 0 with payment option: QuickPay and rate type: AllIn',
    );
  });

  it('logs the refusal messages of a tender that could not be booked and gives the result', async () => {
    await signIn();
    // The command and the attempt succeeded but the booking did not. That is an outcome to log and
    // hand back, not an error, which is why captureException must stay unused.
    const data = {
      isSuccess: true,
      bookingAttempted: true,
      bookingSucceeded: false,
      shipmentId: 'x',
      shipmentNumber: 'S1',
      errors: [{ message: 'Rate expired' }, { message: 'Not eligible' }],
    };
    answer('post', `${P}v2/tenders/response`, { json: { isSuccess: true, data } });
    const carrierRate = { rate: 1800, rateType: 'AllIn', chargeRateType: 'Flat' };

    await expect(service.acceptTender({ tenderId: 't1', shipmentId: 'x', carrierRate, paymentOption: 'Standard' })).resolves.toEqual(data);

    // The refusal messages follow the rate, joined by a comma and a space.
    expect(message).toHaveBeenCalledWith(
      'User: Ann Lee unable to book shipment via tender accept x for rate: 1800, Rate expired, Not eligible',
    );
    expect(capture).not.toHaveBeenCalled();
  });

  // The values 7, 'yes' and 'true' are truthy in JavaScript, so a plain truth test would announce
  // a booking that the platform never confirmed.
  it.each([7, 'yes', 'true', null])('counts a tender booked only for flags that are exactly true, not %p', async (flag) => {
    await signIn();
    // The ids arrive as numbers and must come back as the texts '12' and '1001'; errors of null
    // must become an empty list.
    const data = { isSuccess: flag, bookingAttempted: flag, bookingSucceeded: flag, shipmentId: 12, shipmentNumber: 1001, errors: null };
    answer('post', `${P}v2/tenders/response`, { json: { isSuccess: true, data } });

    await expect(service.acceptTender({ tenderId: 't1', shipmentId: 'x', paymentOption: 'Standard' })).resolves.toEqual({
      isSuccess: false,
      bookingAttempted: false,
      bookingSucceeded: false,
      shipmentId: '12',
      shipmentNumber: '1001',
      errors: [],
    });
    expect(message).toHaveBeenCalledWith(expect.stringContaining('unable to book shipment via tender accept x'));
  });

  const bookingFailure = {
    isSuccess: false,
    bookingAttempted: false,
    bookingSucceeded: false,
    shipmentId: '',
    shipmentNumber: '',
    errors: [],
  };

  // In the first row the refused body is still unread and can be reported. In the second the body
  // was already read before the missing data was noticed, so there is no error body and the
  // expected value is undefined.
  it.each([
    ['refused', { status: 500, json: { message: 'boom' } }, 'Failed to accept tender (500)', { message: 'boom' }],
    ['answered without data', { json: { isSuccess: true } }, 'Failed to accept tender', undefined],
  ])('accepting, %s, gives the failure form after a report of the request and the error body', async (_name, reply, text, response) => {
    await signIn();
    answer('post', `${P}v2/tenders/response`, reply);

    await expect(service.acceptTender({ tenderId: 't1', shipmentId: 'x', paymentOption: 'BookItNow' })).resolves.toEqual(
      bookingFailure,
    );

    // The context is the whole sent body, which has a response field of its own, 'Accept'. The
    // error body must replace it, even when that body is undefined.
    expect(reports()).toEqual([
      [
        text,
        {
          endpoint: `${P}v2/tenders/response`,
          tenderId: 't1',
          shipmentId: 'x',
          carrierId: 'c1',
          carrierRate: { rateType: 'AllIn', chargeRateType: 'Flat', rate: 0 },
          paymentOption: 'BookItNow',
          response,
          bookingApplication: 3,
        },
      ],
    ]);
  });

  it('declining, refused, rejects with the error after a report with the error body', async () => {
    await signIn();
    answer('post', `${P}v2/tenders/response`, { status: 400, json: { message: 'Expired' } });

    // The reason sent is 0, and the report below must show it as 0 rather than lose it as a falsy
    // value.
    await expect(service.declineTender({ tenderId: 't1', declineReason: 0, shipmentId: 'x' })).rejects.toThrow(
      'Failed to decline tender (400)',
    );

    // The context is a selection of four fields, so bookingApplication and the number 2 of the
    // sent body do not appear; response holds the platform's error body instead.
    expect(reports()).toEqual([
      [
        'Failed to decline tender (400)',
        {
          endpoint: `${P}v2/tenders/response`,
          tenderId: 't1',
          declineReason: 0,
          shipmentId: 'x',
          carrierId: 'c1',
          response: { message: 'Expired' },
        },
      ],
    ]);
  });

  // No user is stored here, yet both requests go out and fail by their status. The message text is
  // the same for both, so the endpoint is what tells the two reports apart.
  it.each([
    ['getTenders', (s: ShipmentsService) => s.getTenders(), 'post', `${D}tenders/filtered`, [], 'Error fetching tenders: 500'],
    ['getTendersCount', (s: ShipmentsService) => s.getTendersCount(), 'post', `${P}v2/tenders/filtered/count`, 0, 'Error fetching tenders: 500'],
  ] as const)('%s gives its failure value', async (_name, run, method, url, failure, text) => {
    answer(method, url, { status: 500 });

    await expect(run(service)).resolves.toEqual(failure);

    expect(reports()).toEqual([[text, { endpoint: url }]]);
  });

  it('getTender rejects with the error', async () => {
    answer('get', `${D}tenders/t1`, { status: 404 });

    // A single tender has no failure value, unlike the list and the count, so its callers must
    // handle a rejection.
    await expect(service.getTender('t1')).rejects.toThrow('Error fetching tender: 404');
    expect(capture).toHaveBeenCalledTimes(1);
  });
});

describe('rate requests', () => {
  const url = `${P}v2/rate-requests`;
  const rate = { rateType: 'AllIn', chargeRateType: 'Flat', rate: 2100 };

  // A row holds a title, the fields added to the base request and the whole expected body. In the
  // first two rows the request has both a reason and a rate, and the response decides which of
  // them is sent.
  it.each([
    [
      'an offer sends the rate and no reason',
      { response: 'Offer', declineReason: 'NoCapacity', carrierRate: rate },
      { shipmentId: 'x', respondingContactId: 'p1', response: 'Offer', carrierRate: rate },
    ],
    [
      'a decline sends the reason and no rate',
      { response: 'Decline', declineReason: 'NoCapacity', carrierRate: rate },
      { shipmentId: 'x', respondingContactId: 'p1', response: 'Decline', declineReason: 'NoCapacity' },
    ],
    [
      'a decline with an empty reason sends none',
      { response: 'Decline', declineReason: '' },
      { shipmentId: 'x', respondingContactId: 'p1', response: 'Decline' },
    ],
    [
      'a carrier goes after the other fields',
      { response: 'Offer', carrierRate: rate, carrierId: 'c1' },
      { shipmentId: 'x', respondingContactId: 'p1', response: 'Offer', carrierRate: rate, carrierId: 'c1' },
    ],
  ])('%s', async (_name, answerFields, body) => {
    const calls = recordRequests();
    answer('post', url, { json: { isSuccess: true, data: { bookingSucceeded: false } } });

    // With isSuccess true and bookingSucceeded false the platform took the answer without booking,
    // which gives success without autoBooked.
    await expect(service.submitRateRequest({ shipmentId: 'x', respondingContactId: 'p1', ...answerFields })).resolves.toEqual({
      success: true,
      autoBooked: false,
    });

    expectSent(calls[0], 'POST', url, body);
  });

  // The values 7, 'yes' and the empty record are truthy; none of them may count as a yes.
  it.each([7, 'yes', null, {}])('takes neither success nor booking from flags that are %p', async (flag) => {
    answer('post', url, { json: { isSuccess: flag, data: { bookingSucceeded: flag } } });

    await expect(
      service.submitRateRequest({ shipmentId: 'x', respondingContactId: 'p1', response: 'Offer', carrierRate: rate }),
    ).resolves.toEqual({ success: false, autoBooked: false });
  });

  it('tells an offer the platform booked at once', async () => {
    answer('post', url, { json: { isSuccess: true, data: { bookingSucceeded: true } } });

    await expect(
      service.submitRateRequest({ shipmentId: 'x', respondingContactId: 'p1', response: 'Offer', carrierRate: rate }),
    ).resolves.toEqual({ success: true, autoBooked: true });
  });

  it.each([
    ['refused', { status: 409, json: { message: 'Closed' } }, 'Failed to submit rate request (409)', { message: 'Closed' }],
    ['answered without data', { json: { isSuccess: true } }, 'Failed to submit rate request', undefined],
  ])('%s, gives no success after a report with the error body', async (_name, reply, text, result) => {
    answer('post', url, reply);

    await expect(
      service.submitRateRequest({ shipmentId: 'x', respondingContactId: 'p1', response: 'Offer', carrierRate: rate }),
    ).resolves.toEqual({ success: false, autoBooked: false });

    // The error body is reported under result, because response already holds the caller's own
    // 'Offer'.
    expect(reports()).toEqual([
      [
        text,
        {
          endpoint: url,
          shipmentId: 'x',
          respondingContactId: 'p1',
          response: 'Offer',
          declineReason: undefined,
          carrierRate: rate,
          result,
        },
      ],
    ]);
  });

  it('counts sent, offered and declined together, in that order', async () => {
    const calls = recordRequests();
    server.use(
      http.post(`${P}v2/rate-requests/search/count`, async ({ request }) => {
        const { status } = (await request.json()) as { status: string };
        // The count is the length of the status word: Sent gives 4, Offered 7, Declined 8. Each
        // result can thus be traced to its request, and a swapped order would show.
        return HttpResponse.json({ status, count: status.length });
      }),
    );

    await expect(service.getRateRequestCounts()).resolves.toEqual([
      { status: 'Sent', count: 4 },
      { status: 'Offered', count: 7 },
      { status: 'Declined', count: 8 },
    ]);
    expect(calls.map((call) => call.body)).toEqual([{ status: 'Sent' }, { status: 'Offered' }, { status: 'Declined' }]);
  });

  it('passes a failed count to the caller unreported', async () => {
    server.use(
      http.post(`${P}v2/rate-requests/search/count`, async ({ request }) => {
        const { status } = (await request.json()) as { status: string };
        // Two of the three counts succeed, and the single failure still rejects the whole call.
        return status === 'Offered' ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(1);
      }),
    );

    await expect(service.getRateRequestCounts()).rejects.toThrow('Failed to fetch rate requests (500)');
    expect(capture).not.toHaveBeenCalled();
  });

  // Echoes the requested status as data, so a result shows which request it came from. The status
  // named in failing gets a 500. Without an argument nothing fails, because a missing query
  // parameter reads as null, which is not equal to undefined.
  const byStatus = (failing?: string) =>
    server.use(
      http.get(`${T2}rate_requests`, ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        return status === failing ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ data: [{ status }] });
      }),
    );

  it('maps each offer type to its status and keeps the order of the types', async () => {
    const calls = recordRequests();
    byStatus();

    // DECLINED comes before NEW, so status 2 precedes status 0: results follow the given order,
    // not the numeric one.
    await expect(service.getRateRequests({ types: [OfferType.DECLINED, OfferType.NEW] })).resolves.toEqual([
      { data: [{ status: '2' }] },
      { data: [{ status: '0' }] },
    ]);
    // Without arguments the call asks for NEW alone, which is the third address expected below.
    await service.getRateRequests();

    expect(calls.map((call) => call.url)).toEqual([
      `${T2}rate_requests?page=1&pageSize=20&status=2`,
      `${T2}rate_requests?page=1&pageSize=20&status=0`,
      `${T2}rate_requests?page=1&pageSize=20&status=0`,
    ]);
    expect(offerTypeStatusMap).toEqual({ NEW: 0, OFFERED: 1, DECLINED: 2 });
  });

  it('gives nothing at all when one of the lists fails, after one report without the query', async () => {
    byStatus('2');

    // The list for NEW succeeds, but its data is given up because the one for DECLINED fails.
    await expect(service.getRateRequests({ types: [OfferType.NEW, OfferType.DECLINED] })).resolves.toEqual([]);

    expect(reports()).toEqual([['Failed to fetch rate requests (500)', { endpoint: `${T2}rate_requests`, types: ['NEW', 'DECLINED'] }]]);
  });

  it('counts one offer type, and gives 0 on a failure', async () => {
    const calls = recordRequests();
    // The data list is empty while totalCount is 6, so the result can come from totalCount alone.
    answer('post', `${D}raterequests/filtered`, { json: { totalCount: 6, data: [] } });

    await expect(service.getRateRequestsCount(OfferType.OFFERED)).resolves.toBe(6);
    expectSent(calls[0], 'POST', `${D}raterequests/filtered`, {
      filterFields: { status: 1 },
      fuzzyMatchTerm: '',
      page: 1,
      pageSize: 50,
    });

    // The same address now answers with a failure, so the single report counted below belongs to
    // this second call.
    answer('post', `${D}raterequests/filtered`, { status: 500 });
    await expect(service.getRateRequestsCount(OfferType.NEW)).resolves.toBe(0);
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
