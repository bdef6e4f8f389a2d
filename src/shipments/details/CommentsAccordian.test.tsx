/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { PortalRoutes } from '@/navigation/portalRoutes';
import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { touchTarget } from '@test/a11y';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

import {
  type AllShipmentsLoadDetailsState,
  AllShipmentsLoadDetailsStateProvider,
  type ShipmentNote,
  useAllShipmentsLoadDetailsContext,
} from './AllShipmentsLoadDetailsState';
import { noteTimeText } from './commentBodies';
import { CommentsAccordian } from './CommentsAccordian';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const NOTES = 'https://portal.test/api/v2/notes';

const note = (id: string, creatorId: string, fields: Partial<ShipmentNote> = {}): ShipmentNote => ({
  id,
  entityId: 'ship-77',
  noteContent: `Comment ${id}`,
  createDateTime: '2025-01-05T20:30:00Z',
  allowPortalAccess: true,
  creator: { id: creatorId, firstName: 'Sam', lastName: 'Ortiz', name: 'Sam Ortiz' },
  ...fields,
});

function Seed({ state }: { state: AllShipmentsLoadDetailsState }) {
  const { dispatch } = useAllShipmentsLoadDetailsContext();
  useEffect(() => dispatch(() => state), [dispatch, state]);
  return null;
}

function mount(notes: ShipmentNote[] = [], shipment: AllShipmentsLoadDetailsState['shipment'] = { id: 'ship-77', shipmentNumber: '100' }) {
  jest.mocked(useAuth).mockReturnValue({
    currentUser: { userId: 'u-601', firstName: 'Sam', lastName: 'Ortiz' },
  } as unknown as AuthContextValue);
  return renderWithProviders(
    <AllShipmentsLoadDetailsStateProvider>
      <Seed state={{ shipment, notes }} />
      <CommentsAccordian />
    </AllShipmentsLoadDetailsStateProvider>,
  );
}

const field = () => screen.getByPlaceholderText('Add a comment...');

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CommentsAccordian', () => {
  it('creates a comment with the shipment link and the text as typed, and lists it', async () => {
    answer('post', NOTES, { json: { resultId: 'n-9' } });
    const calls = recordRequests();
    mount();
    fireEvent.changeText(field(), '  on my way ');
    fireEvent.press(screen.getByText('ADD COMMENT'));
    expect(await screen.findByText('  on my way ')).toBeTruthy();
    expect(calls[0]?.body).toEqual({
      entityId: 'ship-77',
      entityType: 'shipment',
      entityDescription: '100',
      entityLink: `${PortalRoutes.AllShipments}/100/preview/details`,
      noteContent: '  on my way ',
      noteHTML: '',
      noteJSON: '',
      originatingApplication: 'Driver',
      notifyUsers: [],
    });
    expect(PortalRoutes.AllShipments).toMatch(/\/all-shipments$/);
    expect(field().props.value).toBe('');
    // The new comment is the user's own: it can be edited at once.
    expect(screen.getByLabelText(/^Edit comment/)).toBeTruthy();
  });

  it('treats a create answered without an id as failed and keeps the text', async () => {
    answer('post', NOTES, { json: {} });
    mount();
    fireEvent.changeText(field(), 'lost');
    fireEvent.press(screen.getByText('ADD COMMENT'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to create comment'));
    expect(field().props.value).toBe('lost');
    expect(screen.queryByLabelText(/^Edit comment/)).toBeNull();
  });

  it.each([
    ['before the shipment has loaded', {}],
    ['for a shipment record without an id', { shipmentNumber: '100' }],
  ])('takes no comment %s', async (_case, shipment) => {
    const calls = recordRequests();
    mount([], shipment);
    expect(field()).toBeDisabled();
    fireEvent.changeText(field(), 'on my way');
    expect(screen.getByRole('button', { name: 'ADD COMMENT' })).toBeDisabled();
    fireEvent.press(screen.getByText('ADD COMMENT'));
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
  });

  it('sends nothing for an empty field', async () => {
    const calls = recordRequests();
    mount();
    fireEvent.press(screen.getByText('ADD COMMENT'));
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
  });

  it('lists portal comments only and offers edit and delete on the own ones', async () => {
    mount([
      note('n-1', 'u-601'),
      note('n-2', 'u-999'),
      note('n-3', 'u-601', { allowPortalAccess: false }),
      note('n-4', 'u-601', { allowPortalAccess: undefined }),
    ]);
    expect(await screen.findByText('Comment n-1')).toBeTruthy();
    expect(screen.getByText('Comment n-2')).toBeTruthy();
    expect(screen.queryByText('Comment n-3')).toBeNull();
    expect(screen.queryByText('Comment n-4')).toBeNull();
    expect(screen.getAllByLabelText(/^Edit comment/)).toHaveLength(1);
    expect(screen.getAllByLabelText(/^Delete comment/)).toHaveLength(1);
  });

  it('names the controls by the comment they act on, each taking presses on 48 by 48', async () => {
    mount([note('n-1', 'u-601')]);
    const remove = await screen.findByRole('button', { name: 'Delete comment, Sam Ortiz, JAN 05, 02:30' });
    const edit = screen.getByRole('button', { name: 'Edit comment, Sam Ortiz, JAN 05, 02:30' });
    for (const control of [remove, edit]) expect(touchTarget(control)).toEqual({ width: 48, height: 48 });
  });

  it('updates the own comment in place', async () => {
    answer('put', `${NOTES}/n-1`);
    const calls = recordRequests();
    mount([note('n-1', 'u-601')]);
    fireEvent.press(await screen.findByLabelText(/^Edit comment/));
    expect(field().props.value).toBe('Comment n-1');
    fireEvent.changeText(field(), 'Changed');
    fireEvent.press(screen.getByText('UPDATE COMMENT'));
    expect(await screen.findByText('Changed')).toBeTruthy();
    expect(calls[0]).toMatchObject({ method: 'PUT', path: '/api/v2/notes/n-1', body: { noteContent: 'Changed' } });
    expect(screen.getByText('ADD COMMENT')).toBeTruthy();
  });

  it('deletes the own comment without asking', async () => {
    answer('delete', `${NOTES}/n-1`);
    const calls = recordRequests();
    mount([note('n-1', 'u-601')]);
    fireEvent.press(await screen.findByLabelText(/^Delete comment/));
    await waitFor(() => expect(screen.queryByText('Comment n-1')).toBeNull());
    expect(calls[0]).toMatchObject({ method: 'DELETE', path: '/api/v2/notes/n-1' });
  });

  it.each([
    ['2025-01-05T20:30:00Z', 'JAN 05, 02:30'],
    ['2025-01-05T15:05:00Z', 'JAN 05, 09:05'],
    ['2025-01-06T03:05:00Z', 'JAN 05, 09:05'],
  ])('shows %s as %s in the phone zone', (time, text) => {
    expect(noteTimeText(time)).toBe(text);
  });
});
