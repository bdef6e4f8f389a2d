/*
 * Runs the case methods of `api.billing` against mocked HTTP and checks the requests they send,
 * the values they give and what they report. A catch-all handler answers where only the outgoing
 * call or a refusal matters; handlers for one address serve the tests on reply contents. A spy on
 * `captureException`, set before each test and restored after it, shows whether a failure was
 * reported.
 */
import { http, HttpResponse } from 'msw';

import { api } from '@/api/api';
import * as telemetry from '@/core/telemetry';
import { answer, answerNetworkError, recordRequests } from '@test/http';
import { server } from '@test/msw';

const T2 = 'https://trucks.test/api/v2/';
const P = 'https://portal.test/api/';

const cases = api.billing;

/**
 * Matches any method and address, so a wrongly built URL still gets an answer and shows up in the
 * comparison with the recorded request.
 */
const answerAll = (json: unknown, status = 200) =>
  server.use(http.all('*', () => HttpResponse.json(json as object, { status })));

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

describe('requests', () => {
  // Page 0 tells two ways of defaulting apart: `getCases` replaces only an undefined page and
  // sends `page=0`, while the paged reads use `||` and send `page=1`. An empty `sortOrder` leaves
  // no parameter behind.
  it.each([
    ['getCases with defaults', () => cases.getCases(), 'GET', `${T2}cases?page=1&pageSize=100&statuses=0`, undefined],
    ['getCases with two statuses', () => cases.getCases({ statuses: [1, 2] }), 'GET', `${T2}cases?page=1&pageSize=100&statuses=1,2`, undefined],
    ['getCases with no statuses and page 0', () => cases.getCases({ page: 0, pageSize: 5, statuses: [] }), 'GET', `${T2}cases?page=0&pageSize=5&statuses=`, undefined],
    ['getCase', () => cases.getCase('c/1'), 'GET', `${P}v2/cases/c%2F1`, undefined],
    ['createCase', () => cases.createCase({ caseType: 'Detention', caseSource: 'phone' }), 'POST', `${P}v2/cases`, { caseType: 'Detention', caseSource: 'phone' }],
    ['getCaseNotes with page 0', () => cases.getCaseNotes('c1', { page: 0 }), 'GET', `${T2}cases/c1/notes?page=1&pageSize=100`, undefined],
    ['getCaseHistory with sortBy and an empty sortOrder', () => cases.getCaseHistory('c1', { page: 2, pageSize: 10, sortBy: 'time stamp', sortOrder: '' }), 'GET', `${T2}cases/c1/history?page=2&pageSize=10&sortBy=time+stamp`, undefined],
    ['getCaseHistory sorted', () => cases.getCaseHistory('c1', { sortBy: 'date', sortOrder: 'asc' }), 'GET', `${T2}cases/c1/history?page=1&pageSize=100&sortBy=date&sortOrder=asc`, undefined],
    ['getCasesCountStatistics', () => cases.getCasesCountStatistics(), 'GET', `${T2}cases/count_stats`, undefined],
    ['getCaseDocuments', () => cases.getCaseDocuments('c1', { pageSize: 20 }), 'GET', `${P}v2/cases/c1/documents?page=1&pageSize=20`, undefined],
  ])('%s', async (_name, call, method, url, body) => {
    // One reply has to satisfy each row: `data` is a list for `getCases` and `getCaseNotes`, and
    // `isSuccess: true` keeps `createCase` off its failure path.
    answerAll({ isSuccess: true, resultId: 'r', resultNumber: 'n', data: [] });
    const calls = recordRequests();

    await call();

    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, url });
    expect(calls[0].body).toEqual(body);
  });
});

describe('failures', () => {
  it.each([
    ['getCases', () => cases.getCases(), 'Error fetching cases: 500'],
    ['getCaseNotes', () => cases.getCaseNotes('c1'), 'Error fetching case notes: 500'],
    ['getCaseHistory', () => cases.getCaseHistory('c1'), 'Error fetching case history: 500'],
    ['getCasesCountStatistics', () => cases.getCasesCountStatistics(), 'Error fetching case count statistics: 500'],
    ['getCaseDocuments', () => cases.getCaseDocuments('c1'), 'Error fetching case documents: 500'],
  ])('%s reports without context and rejects', async (_name, call, message) => {
    answerAll({}, 500);
    await expect(call()).rejects.toThrow(message);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message }), null, false);
  });

  it('getCase rejects unreported', async () => {
    answerAll({}, 404);
    await expect(cases.getCase('c1')).rejects.toThrow('Error fetching case: 404');
    // `report: false` in `getCase` skips the telemetry call, yet the error still reaches the
    // caller.
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('createCase', () => {
  it('gives the ids of a successful command', async () => {
    answer('post', `${P}v2/cases`, { json: { isSuccess: true, resultId: 'id-1', resultNumber: 'C-100' } });
    await expect(cases.createCase({})).resolves.toEqual({ resultId: 'id-1', resultNumber: 'C-100' });
  });

  // Numbers become their digits, 12 giving '12'; a missing id, a record or null gives an empty
  // text instead of a failure.
  it.each([
    ['numbers', { resultId: 12, resultNumber: 100 }, { resultId: '12', resultNumber: '100' }],
    ['absent', {}, { resultId: '', resultNumber: '' }],
    ['records and null', { resultId: {}, resultNumber: null }, { resultId: '', resultNumber: '' }],
  ])('gives the ids as texts when they arrive as %s', async (_name, ids, result) => {
    answer('post', `${P}v2/cases`, { json: { isSuccess: true, ...ids } });
    await expect(cases.createCase({})).resolves.toEqual(result);
  });

  it('takes an isSuccess that is not exactly true as a failure', async () => {
    // 7 is truthy, so a plain truth test would accept this answer. The message is a record, not a
    // text, so the fixed wording takes its place.
    answer('post', `${P}v2/cases`, { json: { isSuccess: 7, resultId: 'id-1', message: { text: 'odd' } } });
    await expect(cases.createCase({})).resolves.toEqual({ resultId: '', resultNumber: '', error: 'Failed to create case' });
  });

  // The first row fails on the status before the body is read, the other two inside the result
  // reader. Both ways end in the same catch in `request`, so the same form of report is expected.
  it.each([
    ['a refused status', { status: 500, json: {} }, 'Error creating case: 500'],
    ['isSuccess false and an empty message', { json: { isSuccess: false, message: '' } }, 'Failed to create case'],
    ['isSuccess false with a message', { json: { isSuccess: false, message: 'Shipment not found' } }, 'Shipment not found'],
  ])('after %s gives empty ids and the error text', async (_name, reply, error) => {
    answer('post', `${P}v2/cases`, reply);
    await expect(cases.createCase({})).resolves.toEqual({ resultId: '', resultNumber: '', error });
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: error }), null, false);
  });

  it('never rejects, also without a connection', async () => {
    answerNetworkError('post', `${P}v2/cases`);
    await expect(cases.createCase({})).resolves.toMatchObject({ resultId: '', resultNumber: '', error: expect.any(String) });
  });
});

describe('getCaseNotes', () => {
  // Id 2 has empty content, id 4 lacks a time, and ids 1 and 5 share time 100, to show filtering,
  // the default of 0 and stable order.
  const notes = [
    { id: 1, content: 'old', timeStamp: 100 },
    { id: 2, content: '', timeStamp: 300 },
    { id: 3, content: 'new', timeStamp: 200 },
    { id: 4, content: 'none' },
    { id: 5, content: 'same', timeStamp: 100 },
  ];

  // Ascending, the times 0, 100, 100, 200 give 4, 1, 5, 3. Ties keep 1 before 5 in both
  // directions, and 'newest' sorts as 'desc' does, since only 'asc' is singled out.
  it.each([
    [undefined, [1, 3, 4, 5]],
    ['asc', [4, 1, 5, 3]],
    ['desc', [3, 1, 5, 4]],
    ['newest', [3, 1, 5, 4]],
  ])('with sortOrder %s drops empty notes and orders %j', async (sortOrder, ids) => {
    answer('get', `${T2}cases/c1/notes`, { json: { data: notes, total: 5 } });
    const page = await cases.getCaseNotes('c1', { sortOrder });
    expect(page.data.map((note) => note.id)).toEqual(ids);
    expect(page.total).toBe(5);
  });

  it.each([
    ['absent', undefined],
    ['a text', '5'],
    ['null', null],
  ])('counts the answer’s notes when its total is %s, and skips entries that are no record', async (_name, total) => {
    // Five notes and two stray entries make 7: the fallback total counts the list as received,
    // before the strays and the empty note are dropped.
    answer('get', `${T2}cases/c1/notes`, { json: { data: [...notes, null, 'x'], total } });
    const page = await cases.getCaseNotes('c1');
    expect(page.data.map((note) => note.id)).toEqual([1, 3, 4, 5]);
    expect(page.total).toBe(7);
  });
});
