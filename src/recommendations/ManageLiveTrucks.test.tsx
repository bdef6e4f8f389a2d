import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { groupTrucks, withSavedTruck } from '@/recommendations/liveTrucks';
import ManageLiveTrucks from '@/recommendations/ManageLiveTrucks';
import { accessibilityFaults } from '@test/a11y';
import { pickInDialog, pressDialogButton } from '@test/fakes/dateTimePicker';
import { answer, expectSent, type RecordedRequest, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const TRUCKS = 'https://portal.test/api/v2/live-equipment';
const SEARCH = 'https://trucks.test/api/v1/Search/quotable-locations';
const Stack = createNativeStackNavigator();

const truck = (id: string, equipmentType: string, availableDateTime: string, origin: string | null = `${id} origin`) => ({
  id,
  equipmentType,
  availableDateTime,
  originLocation: origin === null ? null : { id: `q-${id}`, name: origin },
  destinationLocations: [{ name: 'Far Away, ST' }],
});
const VAN_LATE = truck('t1', 'Van', '2026-01-09T15:00:00Z', 'Dallas, TX');
const FLATBED = truck('t2', 'Flatbed', '2026-01-07T15:00:00Z', 'Tulsa, OK');
const VAN_EARLY = truck('t3', 'Van', '2026-01-06T15:00:00Z', 'Austin, TX');
const NOW = new Date('2026-01-05T15:30:00.000Z');

/** Turns the open date dialog to `day` and presses OK. */
async function pickDay(day: Date) {
  pickInDialog(day);
  await act(async () => pressDialogButton('OK'));
}

const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const writes = (calls: RecordedRequest[]) => calls.filter((call) => call.method !== 'GET').map((call) => `${call.method} ${call.path}`);
const reads = (calls: RecordedRequest[]) => calls.filter((call) => call.method === 'GET' && call.path === '/api/v2/live-equipment');
const origins = () => screen.queryAllByText(/^(Dallas, TX|Tulsa, OK|Austin, TX|Boise, ID|Reno, NV)$/).map((node) => node.props.children);

function mount(items: object[]) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { companyId: 88 }, updateUser: jest.fn() } as unknown as AuthContextValue);
  answer('get', TRUCKS, { json: { items, totalCount: items.length } });
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="ManageLiveTrucks" component={ManageLiveTrucks} options={{ title: 'Live Trucks' }} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(NOW);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
});

const pressAlertButton = (text: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

async function chooseOrigin(name: string, id: string) {
  answer('get', SEARCH, { json: { items: [{ id, name, city: name.split(', ')[0], state: name.split(', ')[1], country: 'US' }] } });
  const box = screen.getByLabelText('Truck Origin');
  fireEvent(box, 'focus');
  fireEvent.changeText(box, name.slice(0, 3));
  await settle(300);
  await settle();
  fireEvent.press(await screen.findByRole('button', { name }));
  await settle();
}

async function chooseEquipment(label: string) {
  fireEvent.press(screen.getByTestId('select-field'));
  fireEvent.press(within(screen.getByTestId('select-list-box')).getByText(label));
  await settle();
}

describe('groupTrucks', () => {
  it('orders types as text and trucks by date, a header before each group', () => {
    const items = groupTrucks([{ items: [VAN_LATE, FLATBED, VAN_EARLY], totalCount: 3 }]);
    expect(items.map((item) => (item.kind === 'row' ? item.truck.id : item.key))).toEqual(['Flatbed', 't2', 'Van', 't3', 't1']);
  });

  it('starts a list of one row for a new truck when nothing is cached', () => {
    const choice = { equipmentType: 'Van', availableDateTime: NOW.toISOString(), origin: { id: 'q1', name: 'Reno, NV' } };
    expect(withSavedTruck(undefined, choice)).toEqual({
      pages: [
        {
          items: [{ id: 'temp-id', equipmentType: 'Van', availableDateTime: NOW.toISOString(), originLocation: { name: 'Reno, NV', id: 'q1' }, destinationLocations: [], updated: true }],
          totalCount: 1,
        },
      ],
      pageParams: [1],
    });
  });
});

describe('ManageLiveTrucks', () => {
  it('offers only ADD TRUCK, and no header button, without trucks', async () => {
    mount([]);
    await settle();
    expect(screen.getByText('ADD TRUCK')).toBeTruthy();
    expect(screen.queryByText('Add Truck')).toBeNull();
  });

  it('names the edit and delete buttons of each card by its truck, each taking presses on 48 by 48', async () => {
    mount([VAN_LATE, FLATBED]);
    await settle();
    expect(screen.getAllByRole('button', { name: /truck, / }).map((button) => button.props.accessibilityLabel)).toEqual([
      'Edit truck, Tulsa, OK, 01/07/2026',
      'Delete truck, Tulsa, OK, 01/07/2026',
      'Edit truck, Dallas, TX, 01/09/2026',
      'Delete truck, Dallas, TX, 01/09/2026',
    ]);
    expect(accessibilityFaults(screen.root)).toEqual([]);
  });

  it('groups trucks under their equipment names, an unnamed type under an empty header, and lists a truck without origin', async () => {
    mount([VAN_LATE, FLATBED, VAN_EARLY, truck('t4', 'Pneumatic', '2026-01-08T15:00:00Z', 'Boise, ID'), truck('t5', 'Van', '2026-01-06T12:00:00Z', null)]);
    await settle();
    expect(screen.getByText('Add Truck')).toBeTruthy();
    expect(screen.getByText('Flat Bed')).toBeTruthy();
    expect(origins()).toEqual(['Tulsa, OK', 'Boise, ID', 'Austin, TX', 'Dallas, TX']);
    expect(screen.getByText('Flat Bed')).toBeTruthy();
    // The unnamed type's header and the origin of the truck without one.
    expect(screen.getAllByText('', { exact: true })).toHaveLength(2);
    expect(screen.getAllByLabelText(/^Delete truck/)).toHaveLength(5);
    expect(screen.getAllByLabelText(/^Edit truck/)).toHaveLength(5);
    expect(screen.getAllByText('01/06/2026')).toHaveLength(2);
  });

  const KINDS: [string, unknown][] = [
    ['null', null],
    ['a record', { text: 'x' }],
    ['a list', ['x']],
    ['a number', 7],
    ['an empty text', ''],
    ['an unreadable text', 'next tuesday'],
    ['an out-of-range date', '+999999-01-01T00:00:00Z'],
  ];
  it.each(KINDS)('lists a truck whose fields arrive as %s, with no unreadable date on the card or in its dialog', async (_name, kind) => {
    const odd = { id: 't9', equipmentType: 'Van', availableDateTime: kind, originLocation: { id: 'q9', name: kind }, destinationLocations: kind };
    mount([odd, VAN_LATE, null, 'not a truck'] as object[]);
    await settle();
    expect(origins()).toEqual(['Dallas, TX']);
    expect(screen.getAllByLabelText(/^Delete truck/)).toHaveLength(2);
    expect(screen.queryByText(/Invalid date|object Object/)).toBeNull();

    fireEvent.press(screen.getAllByLabelText(/^Edit truck/)[0]);
    expect(screen.getByText('New Truck')).toBeTruthy();
    expect(screen.queryByText(/Invalid date|object Object/)).toBeNull();
  });

  it('asks before deleting, and puts the truck back with an alert when the delete fails', async () => {
    const calls = recordRequests();
    answer('delete', `${TRUCKS}/:id`, { status: 500, after: 100 });
    mount([VAN_LATE, FLATBED]);
    await settle();

    fireEvent.press(screen.getAllByLabelText(/^Delete truck/)[0]);
    expect(alert).toHaveBeenLastCalledWith('Delete Truck', 'Are you sure you want to delete this truck?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    pressAlertButton('Delete');
    await settle();
    expect(origins()).toEqual(['Dallas, TX']);
    await settle(100);
    await settle();

    expect(writes(calls)).toEqual(['DELETE /api/v2/live-equipment/t2']);
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to delete truck, please try again later', [{ text: 'OK' }]);
    await waitFor(() => expect(origins()).toEqual(['Tulsa, OK', 'Dallas, TX']));
    expect(reads(calls)).toHaveLength(1);
  });

  it('adds a truck: shows it at once, closes, sends it, then reads the trucks and the load matches again', async () => {
    const calls = recordRequests();
    answer('post', TRUCKS, { json: { isSuccess: true, resultId: 'new-1' }, after: 100 });
    const { queryClient } = mount([VAN_LATE]);
    queryClient.setQueryData(['loadMatches'], { pages: [], pageParams: [] });
    await settle();

    fireEvent.press(screen.getByText('Add Truck'));
    expect(screen.getByText('New Truck')).toBeTruthy();
    await chooseEquipment('Flat Bed');
    await chooseOrigin('Reno, NV', 'q-reno');
    answer('get', TRUCKS, { json: { items: [VAN_LATE], totalCount: 1 } });
    fireEvent.press(screen.getByText('SAVE'));
    await settle();

    expect(screen.queryByText('New Truck')).toBeNull();
    expect(screen.getByText('Flat Bed')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Edit truck/).filter((button) => button.props.accessibilityState?.disabled)).toHaveLength(1);
    await settle(100);
    await settle();

    expectSent(
      calls.find((call) => call.method === 'POST'),
      'POST',
      TRUCKS,
      { equipmentType: 'Flatbed', availableDateTime: '2026-01-05T15:30:00.000Z', carrierId: 88, originQuotableLocationId: 'q-reno', quantity: 1, source: 'CarrierPortal' },
    );
    expect(reads(calls)).toHaveLength(2);
    expect(queryClient.getQueryState(['loadMatches'])?.isInvalidated).toBe(true);
  });

  it.each([
    [
      'a new truck',
      async () => {
        fireEvent.press(screen.getByText('Add Truck'));
        await chooseEquipment('Flat Bed');
        await chooseOrigin('Reno, NV', 'q-reno');
      },
      ['POST /api/v2/live-equipment'],
    ],
    [
      'a changed truck',
      async () => {
        fireEvent.press(screen.getByLabelText(/^Edit truck/));
        fireEvent.press(screen.getByLabelText(/^Available Date, /));
        await pickDay(new Date(2026, 0, 12));
      },
      ['DELETE /api/v2/live-equipment/t1', 'POST /api/v2/live-equipment'],
    ],
  ])('saves %s once for two SAVE presses in one frame', async (_name, fillDialog, sent) => {
    const calls = recordRequests();
    answer('delete', `${TRUCKS}/:id`, { after: 100 });
    answer('post', TRUCKS, { json: { isSuccess: true, resultId: 'new-3' }, after: 100 });
    mount([VAN_LATE]);
    await settle();
    await fillDialog();

    const save = screen.getByText('SAVE');
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await settle(100);
    await settle(100);
    await settle();

    expect(writes(calls)).toEqual(sent);
    expect(screen.queryByText('New Truck')).toBeNull();
  });

  it('changes a truck by deleting the old one and creating the new one, SAVE waiting for a change', async () => {
    const calls = recordRequests();
    answer('delete', `${TRUCKS}/:id`);
    answer('post', TRUCKS, { json: { isSuccess: true, resultId: 'new-2' } });
    mount([VAN_LATE]);
    await settle();

    fireEvent.press(screen.getByLabelText(/^Edit truck/));
    expect(screen.getByLabelText('Available Date, Jan 09, 2026')).toBeTruthy();
    expect(screen.getByLabelText('Truck Origin').props.defaultValue).toBe('Dallas, TX');
    expect(screen.getByText('SAVE')).toBeDisabled();
    fireEvent.press(screen.getByLabelText(/^Available Date, /));
    await pickDay(new Date(2026, 0, 9));
    expect(screen.getByText('SAVE')).toBeDisabled();
    fireEvent.press(screen.getByLabelText(/^Available Date, /));
    await pickDay(new Date(2026, 0, 12));
    expect(screen.getByText('SAVE')).toBeEnabled();

    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    await settle();

    expect(writes(calls)).toEqual(['DELETE /api/v2/live-equipment/t1', 'POST /api/v2/live-equipment']);
    expect(calls.find((call) => call.method === 'POST')?.body).toMatchObject({ equipmentType: 'Van', availableDateTime: '2026-01-12T15:00:00.000Z', originQuotableLocationId: 'q-t1' });
  });

  it('keeps the day turned to in the date dialog while the list is read again', async () => {
    const calls = recordRequests();
    answer('delete', `${TRUCKS}/:id`);
    answer('post', TRUCKS, { json: { isSuccess: true, resultId: 'new-2' } });
    const { queryClient } = mount([VAN_LATE]);
    await settle();
    fireEvent.press(screen.getByLabelText(/^Edit truck/));

    fireEvent.press(screen.getByLabelText(/^Available Date, /));
    pickInDialog(new Date(2026, 0, 12));
    await act(() => queryClient.invalidateQueries({ queryKey: ['carrierLiveTrucks'] }));
    await settle();
    await act(async () => pressDialogButton('OK'));
    expect(screen.getByLabelText('Available Date, Jan 12, 2026')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    await settle();

    expect(calls.find((call) => call.method === 'POST')?.body).toMatchObject({ availableDateTime: '2026-01-12T15:00:00.000Z' });
  });

  it.each([
    ['the old truck cannot be deleted', { status: 500 }, { json: { isSuccess: true, resultId: 'x' } }, ['DELETE /api/v2/live-equipment/t1']],
    [
      'the platform refuses the new truck',
      { status: 200 },
      { json: { isSuccess: false, exceptionMessage: 'No' } },
      ['DELETE /api/v2/live-equipment/t1', 'POST /api/v2/live-equipment'],
    ],
  ])('puts the list back, alerts and reads it again when %s', async (_, deleteReply, createReply, sent) => {
    const calls = recordRequests();
    answer('delete', `${TRUCKS}/:id`, { ...deleteReply, after: 100 });
    answer('post', TRUCKS, createReply);
    mount([VAN_LATE]);
    await settle();

    fireEvent.press(screen.getByLabelText(/^Edit truck/));
    await chooseEquipment('Reefer');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(screen.getByText('Reefer')).toBeTruthy();
    await settle(100);
    await settle();

    expect(writes(calls)).toEqual(sent);
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to save truck, please try again later');
    await waitFor(() => expect(screen.queryByText('Reefer')).toBeNull());
    expect(screen.getByText('Van')).toBeTruthy();
    expect(reads(calls)).toHaveLength(2);
  });

  it('opens an empty dialog for a new truck after an edit was closed on the dim', async () => {
    mount([VAN_LATE]);
    await settle();
    fireEvent.press(screen.getByLabelText(/^Edit truck/));
    expect(within(screen.getByTestId('select-field')).getByText('Van')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close dialog'));
    fireEvent.press(screen.getByText('Add Truck'));
    expect(screen.getByText('Select equipment type')).toBeTruthy();
    expect(screen.getByLabelText('Truck Origin').props.defaultValue).toBeUndefined();
  });
});
