import { http, HttpResponse } from 'msw';

import { api } from '@/api/api';
import { FAILED_WRITE, isFailedWrite } from '@/api/BaseService';
import { ContactRoleType } from '@/api/enums/contacts';
import * as telemetry from '@/core/telemetry';
import { answer, answerNetworkError, recordRequests } from '@test/http';
import { server } from '@test/msw';

const T = 'https://trucks.test/api/v1/';
const T2 = 'https://trucks.test/api/v2/';
const P = 'https://portal.test/api/';

const contacts = api.contacts;

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

describe('requests', () => {
  const contact = { id: 'c 1', firstName: 'Ann', email: 'ann@example.com' };

  it.each([
    ['getContactsSearch with neither text nor kind', () => contacts.getContactsSearch(), 'POST', `${T}Contacts/searchContacts`, { pageSize: 9999, page: 1 }],
    ['getContactsSearch for admins', () => contacts.getContactsSearch('ann', ContactRoleType.Admin), 'POST', `${T}Contacts/searchContacts`, { pageSize: 9999, page: 1, searchTerm: 'ann', contactRoleType: 0 }],
    ['getAccessRequests', () => contacts.getAccessRequests(), 'GET', `${T}AccessRequest`, undefined],
    ['respondToAccessRequest approving', () => contacts.respondToAccessRequest('r1', true), 'PATCH', `${T2}access_requests/r1`, { id: 'r1', status: 2 }],
    ['respondToAccessRequest denying', () => contacts.respondToAccessRequest('r1', false), 'PATCH', `${T2}access_requests/r1`, { id: 'r1', status: 0 }],
    ['getContact', () => contacts.getContact(42), 'GET', `${P}v2/contacts/42`, undefined],
    ['createContact', () => contacts.createContact({ firstName: 'Ann' }), 'POST', `${P}v2/contacts`, { firstName: 'Ann' }],
    ['updateContact', () => contacts.updateContact(contact), 'PUT', `${P}v2/contacts/c%201`, contact],
    ['deleteContact', () => contacts.deleteContact(42), 'DELETE', `${P}v2/contacts/42`, undefined],
  ])('%s', async (_name, call, method, url, body) => {
    server.use(http.all('*', () => HttpResponse.json({ data: {}, value: [] })));
    const calls = recordRequests();

    await call();

    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, url });
    expect(calls[0].body).toEqual(body);
  });
});

describe('results', () => {
  it('search and access requests give `value`, or [] without it', async () => {
    answer('post', `${T}Contacts/searchContacts`, { json: { value: [{ id: 1 }] } });
    answer('get', `${T}AccessRequest`, { json: {} });
    await expect(contacts.getContactsSearch('a')).resolves.toEqual([{ id: 1 }]);
    await expect(contacts.getAccessRequests()).resolves.toEqual([]);
  });

  it('getContact gives the body itself', async () => {
    answer('get', `${P}v2/contacts/42`, { json: { id: 42, firstName: 'Ann' } });
    await expect(contacts.getContact(42)).resolves.toEqual({ id: 42, firstName: 'Ann' });
  });

  it.each([
    ['createContact', 'post', `${P}v2/contacts`, () => contacts.createContact({ firstName: 'Ann' })],
    ['updateContact', 'put', `${P}v2/contacts/42`, () => contacts.updateContact({ id: 42, firstName: 'Ann' })],
    ['deleteContact', 'delete', `${P}v2/contacts/42`, () => contacts.deleteContact(42)],
  ] as const)('%s answered with data null gives null, which is no failure', async (_name, method, url, call) => {
    answer(method, url, { json: { isSuccess: true, resultId: 42, data: null } });
    const result = await call();
    expect(result).toBeNull();
    expect(isFailedWrite(result)).toBe(false);
    expect(capture).not.toHaveBeenCalled();
  });

  it.each([
    [200, { json: { data: { id: 42 } } }, { id: 42 }],
    [204, {}, true],
  ])('deleteContact answered %i succeeds without a report', async (status, reply, result) => {
    answer('delete', `${P}v2/contacts/42`, { status, ...reply });
    await expect(contacts.deleteContact(42)).resolves.toEqual(result);
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it.each([
    ['getContactsSearch', () => contacts.getContactsSearch('a'), [], 'Error fetching contacts: 500'],
    ['getAccessRequests', () => contacts.getAccessRequests(), [], 'Error fetching access requests: 500'],
    ['respondToAccessRequest', () => contacts.respondToAccessRequest('r1', true), { isSuccess: false }, 'Error responding to access request: 500'],
    ['getContact', () => contacts.getContact(42), null, 'Error fetching contact: 500'],
    ['createContact', () => contacts.createContact({}), FAILED_WRITE, 'Error creating contact: 500'],
    ['updateContact', () => contacts.updateContact({ id: 42 }), FAILED_WRITE, 'Error updating contact: 500'],
    ['deleteContact', () => contacts.deleteContact(42), FAILED_WRITE, 'Error deleting contact: 500'],
  ])('%s reports with the endpoint and gives its failure value', async (_name, call, failure, message) => {
    server.use(http.all('*', () => HttpResponse.json({}, { status: 500 })));
    await expect(call()).resolves.toEqual(failure);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message }), { endpoint: expect.any(String) }, false);
  });

  it('takes a body that is not JSON, or no connection, for a failure', async () => {
    answer('get', `${P}v2/contacts/42`, { text: '<html>' });
    answerNetworkError('get', `${T}AccessRequest`);
    await expect(contacts.getContact(42)).resolves.toBeNull();
    await expect(contacts.getAccessRequests()).resolves.toEqual([]);
    expect(capture).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty record', {}],
    ['a record with a null id', { id: null, firstName: 'Ann' }],
    ['a record with a record for its id', { id: { value: 42 } }],
  ])('takes %s for no contact, after a report', async (_name, body) => {
    answer('get', `${P}v2/contacts/42`, { json: body });
    await expect(contacts.getContact(42)).resolves.toBeNull();
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'Invalid response format' }), { endpoint: `${P}v2/contacts/42` }, false);
  });
});
