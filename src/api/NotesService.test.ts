import { http, HttpResponse } from 'msw';

import { api } from '@/api/api';
import { NO_ENTITY_ID } from '@/api/NotesService';
import * as telemetry from '@/core/telemetry';
import { answer, recordRequests } from '@test/http';
import { server } from '@test/msw';

const P = 'https://portal.test/api/';

const notes = api.notes;
const note = { entityId: 'e1', entityType: 'Case', noteContent: 'Hello', notifyUsers: [] };

let capture: jest.SpyInstance;
beforeEach(() => {
  capture = jest.spyOn(telemetry, 'captureException');
});
afterEach(() => capture.mockRestore());

describe('requests', () => {
  it.each([
    ['getNotes', () => notes.getNotes('a b&c'), 'GET', `${P}v2/notes?entityId=a%20b%26c`, undefined],
    ['deleteNote', () => notes.deleteNote('n/1'), 'DELETE', `${P}v2/notes/n%2F1`, undefined],
    ['createNote', () => notes.createNote(note), 'POST', `${P}v2/notes`, { ...note, originatingApplication: 'Driver' }],
    ['createNote over a caller value', () => notes.createNote({ ...note, originatingApplication: 'Core' }), 'POST', `${P}v2/notes`, { ...note, originatingApplication: 'Driver' }],
    ['updateNote', () => notes.updateNote('Changed', 'n1'), 'PUT', `${P}v2/notes/n1`, { noteContent: 'Changed' }],
  ])('%s', async (_name, call, method, url, body) => {
    server.use(http.all('*', () => HttpResponse.json({ items: [], isSuccess: true, resultId: 'n1' })));
    const calls = recordRequests();

    await call();

    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, url });
    expect(calls[0].body).toEqual(body);
  });
});

describe('results', () => {
  it('getNotes gives the items', async () => {
    answer('get', `${P}v2/notes`, { json: { items: [{ id: 1 }], totalCount: 1 } });
    await expect(notes.getNotes('e1')).resolves.toEqual([{ id: 1 }]);
  });

  it.each([
    [{ isSuccess: true, resultId: 'n9' }, 'n9'],
    [{ isSuccess: true, resultId: '' }, null],
    [{ isSuccess: true }, null],
  ])('createNote answered %j gives %p', async (json, id) => {
    answer('post', `${P}v2/notes`, { json });
    await expect(notes.createNote(note)).resolves.toBe(id);
  });

  it('does not read the bodies of a delete or an update', async () => {
    answer('delete', `${P}v2/notes/n1`, { status: 204 });
    answer('put', `${P}v2/notes/n1`, { text: 'ok' });
    await expect(notes.deleteNote('n1')).resolves.toBe(true);
    await expect(notes.updateNote('x', 'n1')).resolves.toBe(true);
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it.each([
    ['getNotes', () => notes.getNotes('e1'), [], 'Error fetching notes: 500', `${P}v2/notes?entityId=e1`],
    ['deleteNote', () => notes.deleteNote('n1'), false, 'Error deleting note: 500', `${P}v2/notes/n1`],
    ['createNote', () => notes.createNote(note), null, 'Error creating note: 500', `${P}v2/notes`],
    ['updateNote', () => notes.updateNote('x', 'n1'), false, 'Error updating note: 500', `${P}v2/notes/n1`],
  ])('%s reports with the endpoint and gives its failure value', async (_name, call, failure, message, endpoint) => {
    server.use(http.all('*', () => HttpResponse.json({}, { status: 500 })));
    await expect(call()).resolves.toEqual(failure);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message }), { endpoint }, false);
  });
});

it.each([
  ['an empty text', ''],
  ['null', null],
  ['none', undefined],
])('createNote with %s for its entity id sends nothing and reports why', async (_name, entityId) => {
  const calls = recordRequests();

  await expect(notes.createNote({ ...note, entityId: entityId as string })).resolves.toBeNull();

  expect(calls).toHaveLength(0);
  expect(capture).toHaveBeenCalledWith(new Error(NO_ENTITY_ID), { endpoint: `${P}v2/notes`, entityType: 'Case' });
});
