import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import type { CarrierLoadDetails } from '@/api/shipments/types';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { touchArea, touchAreaFaults, touchTarget } from '@test/a11y';
import { rereadShipment, WithShipment } from '@test/shipments/WithShipment';
import { everyField, WRONG_KINDS } from '@test/answerKinds';
import { pickInDialog, pressDialogButton } from '@test/fakes/dateTimePicker';
import { pressMenuItem } from '@test/fakes/menu';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

import { DriverInformation } from './DriverInformation';
import { EmptyLocation } from './EmptyLocation';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const PORTAL = 'https://portal.test/api/';
const VERIFY = 'https://driver.test/api/Messaging/:number/mobile_verification';

const ann = { id: 'd-1', firstName: 'Ann', lastName: 'Lee', phoneNumber: [{ value: '5551230000' }], email: [] };
const shipment: CarrierLoadDetails = { id: 'ship-77', shipmentNumber: '100', drivers: [ann] };

function mount(children: React.ReactNode, record: CarrierLoadDetails = shipment) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { companyId: 88 }, isAuthenticated: true } as unknown as AuthContextValue);
  renderWithProviders(<WithShipment shipment={record}>{children}</WithShipment>, { navigation: true });
}

const stateNow = () => JSON.parse(screen.getByTestId('shipment-state').props.children as string) as CarrierLoadDetails;
const verifications = (calls: ReturnType<typeof recordRequests>) => calls.filter((call) => call.path.includes('mobile_verification'));
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(label), text);

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DriverInformation', () => {
  it('verifies a mobile number only at ten digits, once, and adds the driver', async () => {
    answer('get', VERIFY, { json: { data: { isSuccess: true } } });
    answer('put', `${PORTAL}v2/shipments/driver/save`, {
      json: { id: 'd-2', firstName: 'Bo', lastName: 'Kim', mobileNumber: '5559870000', emailAddress: null },
    });
    const calls = recordRequests();
    mount(<DriverInformation />);
    typeInto('First name', "Bo'3");
    typeInto('Last name', 'Kim');
    typeInto('(555) 555-5555', '555987000');
    await act(async () => undefined);
    expect(verifications(calls)).toHaveLength(0);
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();

    typeInto('(555) 555-5555', '(555) 987-0000');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Driver' })).toBeEnabled());
    expect(verifications(calls).map((call) => call.path)).toEqual(['/api/Messaging/5559870000/mobile_verification']);
    typeInto('(555) 555-5555', '555987000');
    typeInto('(555) 555-5555', '5559870000');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Driver' })).toBeEnabled());
    expect(verifications(calls)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Add Driver' }));
    await waitFor(() => expect(stateNow().drivers).toHaveLength(2));
    expect(calls.find((call) => call.method === 'PUT')?.body).toEqual({
      shipmentId: 'ship-77',
      firstName: 'Bo',
      lastName: 'Kim',
      mobileNumber: '5559870000',
    });
    expect(stateNow().drivers?.[1]).toEqual({
      id: 'd-2',
      firstName: 'Bo',
      lastName: 'Kim',
      phoneNumber: [{ value: '5559870000' }],
      email: [{ value: '', isPrimary: true }],
    });
  });

  it.each(WRONG_KINDS)('lists a driver whose save is answered with every field %s', async (_kind, value) => {
    answer('get', VERIFY, { json: { data: { isSuccess: true } } });
    const saved = { id: 'd-2', firstName: 'Bo', lastName: 'Kim', mobileNumber: '5559870000', emailAddress: 'bo@x.test' };
    answer('put', `${PORTAL}v2/shipments/driver/save`, { json: { ...everyField(saved, value), id: 'd-2' } });
    mount(<DriverInformation />);
    typeInto('First name', 'Bo');
    typeInto('Last name', 'Kim');
    typeInto('(555) 555-5555', '5559870000');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Driver' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Add Driver' }));

    fireEvent.press(await screen.findByRole('button', { name: 'View Drivers (2)' }));
    expect(screen.getAllByRole('button', { name: /^Driver actions / })).toHaveLength(2);
    const entry = stateNow().drivers?.[1];
    for (const text of [entry?.firstName, entry?.lastName, entry?.phoneNumber?.[0]?.value, entry?.email?.[0]?.value]) {
      expect(text === undefined || typeof text === 'string').toBe(true);
    }
  });

  it('sends a picked contact number for verification as stored, encoded as a path segment', async () => {
    await storage.setJSON(StorageKey.CurrentUser, { companyId: 88 });
    answer('post', `${PORTAL}v2/contacts/list-contacts-by-roles`, {
      json: { items: [{ id: 'c-5', firstName: 'Cy', lastName: 'Day', phoneNumbers: [{ value: '555 123/0000' }], emailAddresses: [] }] },
    });
    answer('get', VERIFY, { json: { data: { isSuccess: true } } });
    const calls = recordRequests();
    mount(<DriverInformation />);
    const search = screen.getByPlaceholderText('Search drivers');
    fireEvent(search, 'focus');
    fireEvent.changeText(search, 'C');
    fireEvent.press(await screen.findByText('Cy Day'));
    await waitFor(() => expect(verifications(calls)).toHaveLength(1));
    expect(verifications(calls)[0]?.url).toBe('https://driver.test/api/Messaging/555%20123%2F0000/mobile_verification');
  });

  it('asks before removing a driver, by name, and removes on Yes', async () => {
    answer('put', `${PORTAL}v2/shipments/driver/remove`, { json: {} });
    const calls = recordRequests();
    mount(<DriverInformation />);
    fireEvent.press(screen.getByRole('button', { name: 'View Drivers (1)' }));
    expect(touchTarget(screen.getByRole('button', { name: 'Close drivers' }))).toEqual({ width: 48, height: 48 });
    // The card's menu takes presses on its own box, and no neighbour's.
    expect(touchArea(screen.getByRole('button', { name: 'Driver actions Ann Lee' }))).toEqual({ width: 48, height: 48 });
    expect(touchAreaFaults(screen.root)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Driver actions Ann Lee' }));
    await pressMenuItem('Remove');
    expect(alert).toHaveBeenCalledWith('Confirm Removal', 'Do you want to remove the driver Ann Lee?', expect.any(Array), expect.anything());
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    await act(async () => buttons[1]!.onPress!());
    await waitFor(() => expect(stateNow().drivers).toEqual([]));
    expect(calls[0]).toMatchObject({ method: 'PUT', path: '/api/v2/shipments/driver/remove', body: { id: 'd-1', shipmentId: 'ship-77' } });
  });

  it('changes nothing when the removal is declined', async () => {
    const calls = recordRequests();
    mount(<DriverInformation />);
    fireEvent.press(screen.getByRole('button', { name: 'View Drivers (1)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Driver actions Ann Lee' }));
    await pressMenuItem('Remove');
    await act(async () => (alert.mock.calls[0]![2] as AlertButton[])[0]!.onPress!());
    expect(calls).toHaveLength(0);
    expect(stateNow().drivers).toHaveLength(1);
  });
});

describe('EmptyLocation', () => {
  const withLocation: CarrierLoadDetails = {
    id: 'ship-77',
    emptyLocation: { locationId: 'loc-1', emptyDateTime: '2025-01-07T08:00:00', city: 'Tulsa', state: 'OK' },
  };

  it('reads the date and time buttons under "Date" by their names and what they show', () => {
    mount(<EmptyLocation />, withLocation);
    expect(screen.getByRole('button', { name: 'Date, Tue, Jan 07, 2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time, 08:00 AM' })).toBeTruthy();
  });

  it('alerts on an empty reply and keeps the empty location', async () => {
    answer('post', `${PORTAL}v2/shipments/ship-77/empty-location`, { json: {} });
    const calls = recordRequests();
    mount(<EmptyLocation />, withLocation);
    fireEvent.press(screen.getByRole('button', { name: 'Save Empty Location' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to update empty location.'));
    expect(stateNow().emptyLocation).toEqual(withLocation.emptyLocation);
    expect(calls.find((call) => call.method === 'POST')?.body).toEqual({ emptyLocationId: 'loc-1', emptyDateTime: '1/7/2025, 8:00:00 AM' });
  });

  it('writes the saved empty location into the state', async () => {
    const saved = { locationId: 'loc-2', emptyDateTime: '2025-01-09T10:00:00', city: 'Waco', state: 'TX' };
    answer('post', `${PORTAL}v2/shipments/ship-77/empty-location`, { json: saved });
    mount(<EmptyLocation />, withLocation);
    fireEvent.press(screen.getByRole('button', { name: 'Save Empty Location' }));
    await waitFor(() => expect(stateNow().emptyLocation).toEqual(saved));
  });

  it.each(WRONG_KINDS)('keeps only the fields of their own kind from a saved empty location with every field %s', async (_kind, value) => {
    const saved = { locationId: 'loc-2', emptyDateTime: '2025-01-09T10:00:00', city: 'Waco', state: 'TX', deadHeadMiles: 12 };
    answer('post', `${PORTAL}v2/shipments/ship-77/empty-location`, { json: { ...everyField(saved, value), locationId: 'loc-2' } });
    mount(<EmptyLocation />, withLocation);
    fireEvent.press(screen.getByRole('button', { name: 'Save Empty Location' }));
    await waitFor(() => expect(stateNow().emptyLocation?.locationId).toBe('loc-2'));
    const { emptyDateTime, city, state, deadHeadMiles } = stateNow().emptyLocation ?? {};
    for (const text of [emptyDateTime, city, state]) expect(text === undefined || typeof text === 'string').toBe(true);
    expect(deadHeadMiles === undefined || typeof deadHeadMiles === 'number').toBe(true);
  });

  it('saves the day and time picked in the dialogs, also when the load is read again while one is open; a cancel keeps them', async () => {
    answer('post', `${PORTAL}v2/shipments/ship-77/empty-location`, { json: {} });
    const calls = recordRequests();
    mount(<EmptyLocation />, withLocation);

    fireEvent.press(screen.getByRole('button', { name: /^Date, / }));
    pickInDialog(new Date(2025, 0, 9));
    rereadShipment();
    await act(async () => pressDialogButton('OK'));
    fireEvent.press(screen.getByRole('button', { name: /^Time, / }));
    pickInDialog(new Date(2025, 0, 9, 17, 30));
    rereadShipment();
    await act(async () => pressDialogButton('OK'));
    fireEvent.press(screen.getByRole('button', { name: /^Date, / }));
    pickInDialog(new Date(2025, 0, 20));
    await act(async () => pressDialogButton('Cancel'));

    expect(screen.getByRole('button', { name: 'Date, Thu, Jan 09, 2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time, 05:30 PM' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save Empty Location' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(calls.find((call) => call.method === 'POST')?.body).toEqual({ emptyLocationId: 'loc-1', emptyDateTime: '1/9/2025, 5:30:00 PM' });
  });

  it('sends no location id when the shipment has none', async () => {
    answer('post', `${PORTAL}v2/shipments/ship-77/empty-location`, { json: {} });
    const calls = recordRequests();
    mount(<EmptyLocation />, { id: 'ship-77' });
    fireEvent.press(screen.getByRole('button', { name: 'Save Empty Location' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.body).not.toHaveProperty('emptyLocationId');
  });
});
