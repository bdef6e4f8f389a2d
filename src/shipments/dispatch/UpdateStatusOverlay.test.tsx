/*
 * Drives the status overlay through its buttons, fields and pickers against canned HTTP answers,
 * and checks which requests leave, in what order, and whether the overlay asks to be closed. The
 * rendering tests go through mount, which signs a user in, puts a shipment in the context and
 * hands back the setOpen mock. Answers and the request recorder are put in place before the press
 * that sends. The last block calls the pure rules behind the form directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import type { CarrierLoadDetails } from '@/api/shipments/types';
import { touchTarget } from '@test/a11y';
import { pickInDialog, pressDialogButton } from '@test/fakes/dateTimePicker';
import { rereadShipment, WithShipment } from '@test/shipments/WithShipment';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

import { lumperChargesValue, nextOpenStop } from './statusUpdate';
import { UpdateStatusOverlay } from './UpdateStatusOverlay';

// Jest hoists this above the imports, so the overlay and this test get the same mock; it returns
// undefined until mount gives it a user.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const SHIPMENTS = 'https://portal.test/api/v2/shipments';

/**
 * Stop 1 has status 5 and counts as done, so stop 2 is the next open one although it is listed
 * first. Its two freight items each lack one field, which makes the sums 3 packages and 900 lbs.
 */
const atStop: CarrierLoadDetails = {
  id: 'ship-77',
  shipmentNumber: '100',
  shipmentStatusId: 6,
  onTimeStatus: 0,
  stops: [
    { stopNumber: 2, statusId: 2, address1: '1 Dock Rd', city: 'Waco', state: 'TX', zip: '76701', freightItems: [{ packageQuantity: 3 }, { totalWeight: 900 }] },
    { stopNumber: 1, statusId: 5 },
  ],
};

function mount(shipment: CarrierLoadDetails) {
  // Set before the render, so that a component asking for the user on its first pass already gets
  // this one.
  jest.mocked(useAuth).mockReturnValue({ currentUser: {}, isAuthenticated: true } as unknown as AuthContextValue);
  const setOpen = jest.fn();
  renderWithProviders(
    <WithShipment shipment={shipment}>
      <UpdateStatusOverlay setOpen={setOpen} />
    </WithShipment>,
    { navigation: true },
  );
  return { setOpen };
}

const typeButton = (name: string) => screen.getByRole('button', { name });
/**
 * Gives undefined when a button carries no selected state, so the toBe(false) checks below need
 * the state to be stated, not merely missing.
 */
const selected = (name: string) => typeButton(name).props.accessibilityState?.selected;

let alert: jest.SpyInstance;
beforeEach(() => {
  // Replaces the native dialog and records its arguments, which is how the failure tests see the
  // message.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('UpdateStatusOverlay', () => {
  // The close icon is drawn at 24, so its slop has to supply the other 24 in each direction.
  it('takes presses of its close on 48 by 48', () => {
    mount(atStop);
    expect(touchTarget(screen.getByRole('button', { name: 'Close' }))).toEqual({ width: 48, height: 48 });
  });

  // The first column only names the test. Statuses 4 and 5 lead to the same pair, and the first
  // type of each pair must be preselected without a press.
  it.each<[string, number, string, string]>([
    ['At Stop', 6, 'AT STOP', 'DEPART STOP'],
    ['Dispatched', 4, 'EN ROUTE', 'AT STOP'],
    ['In Transit', 5, 'EN ROUTE', 'AT STOP'],
  ])('offers a shipment %s (status %s) %s first and %s', (_name, shipmentStatusId, first, second) => {
    mount({ ...atStop, shipmentStatusId });
    expect(selected(first)).toBe(true);
    expect(selected(second)).toBe(false);
  });

  it('uploads the lumper receipt to the next stop before posting the departure', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///r.png', base64: 'iVBORw0', width: 1, height: 1 }],
    } as ImagePicker.ImagePickerResult);
    // The 2 in the path is the stopNumber of the open stop, not its place in the list.
    answer('post', `${SHIPMENTS}/ship-77/2/documents`, { json: {} });
    answer('post', `${SHIPMENTS}/stopdeparture`, { json: { isSuccess: true } });
    const calls = recordRequests();
    const { setOpen } = mount(atStop);
    expect(screen.getByText('Package Qty: 3')).toBeTruthy();
    expect(screen.getByText('Total Weight: 900 lbs')).toBeTruthy();

    fireEvent.press(typeButton('DEPART STOP'));
    // Text that is not a number does not block the send; it has to arrive as null lumperCharges in
    // the departure below.
    fireEvent.changeText(screen.getByLabelText('Lumper Charges?'), '1.2.3');
    fireEvent.press(screen.getByRole('button', { name: 'Lumper Receipt' }));
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    // The picker having been called is not enough: its base64 reaches the state a little later.
    // Pressing UPDATE STATUS before the check icon shows would send the departure without a
    // receipt.
    await waitFor(() => expect(screen.UNSAFE_queryAllByProps({ name: 'check' }).length).toBeGreaterThan(0));
    expect(screen.getByRole('button', { name: 'Lumper Receipt, attached' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE STATUS' }));
    await waitFor(() => expect(setOpen).toHaveBeenCalledWith(false));

    // Comparing the whole list pins the order, upload before departure, and also rules out any
    // further request.
    expect(calls.map((call) => call.path)).toEqual(['/api/v2/shipments/ship-77/2/documents', '/api/v2/shipments/stopdeparture']);
    // The thirteen digits in the name differ from run to run, so their count is checked and not
    // their value.
    expect(calls[0]?.body).toEqual({ name: expect.stringMatching(/^Lumper Receipt\d{13}\.png$/), type: 21, data: 'iVBORw0' });
    expect(calls[1]?.body).toMatchObject({
      type: 'DEPART STOP',
      shipmentId: 'ship-77',
      activitySource: 'OvrinDriver',
      shipmentNumber: '100',
      hasProblem: false,
      sealVerified: false,
      lumperCharges: null,
    });
  });

  it('posts EN ROUTE without a location, in the opening time text, and alerts when it fails', async () => {
    // A server error must end in the overlay's alert, with the overlay left open.
    answer('post', `${SHIPMENTS}/checkcall`, { status: 500 });
    const calls = recordRequests();
    const { setOpen } = mount({ ...atStop, shipmentStatusId: 4 });
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE STATUS' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to dispatch shipment.'));
    const body = calls[0]?.body as Record<string, unknown>;
    // With no location picked, the key must be missing from the body, not sent as null.
    expect(body).not.toHaveProperty('nearestLocationId');
    // An untouched time goes out in the short form, such as "1/7/2025, 8:00:00 AM"; a picked one
    // has the longer form checked in the next test.
    expect(body.time).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/);
    expect(body.arrivalTime).toBe(body.time);
    expect(setOpen).not.toHaveBeenCalled();
  });

  it('posts the day and time picked in the dialogs, also when the load is read again while one is open', async () => {
    answer('post', `${SHIPMENTS}/checkcall`, { json: { isSuccess: true } });
    const calls = recordRequests();
    const { setOpen } = mount({ ...atStop, shipmentStatusId: 4 });

    fireEvent.press(screen.getByRole('button', { name: /^Date, / }));
    // Months count from zero, so 2 is March. The reread falls between the pick and OK, where a
    // form rebuilt from the new shipment would lose the pending day.
    pickInDialog(new Date(2025, 2, 4));
    rereadShipment();
    await act(async () => pressDialogButton('OK'));
    fireEvent.press(screen.getByRole('button', { name: /^Time, / }));
    pickInDialog(new Date(2025, 2, 4, 15, 45));
    rereadShipment();
    await act(async () => pressDialogButton('OK'));
    expect(screen.getByRole('button', { name: 'Date, Tue, Mar 04, 2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time, 03:45 PM' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE STATUS' }));
    await waitFor(() => expect(setOpen).toHaveBeenCalledWith(false));

    const body = calls.find((call) => call.path === '/api/v2/shipments/checkcall')?.body as Record<string, unknown>;
    // The seconds are left open. The offset holds because the expected zone is six hours behind
    // UTC on that day, so the test depends on the time zone it runs in.
    expect(body.time).toMatch(/^Tue Mar 04 2025 15:45:\d{2} GMT-0600$/);
    expect(body.arrivalTime).toBe(body.time);
  });

  // The HTTP call itself succeeds here, so a refusal in the body has to be treated like a failed
  // request. EN ROUTE needs status 4 because status 6 offers only the two stop types.
  it.each([
    ['EN ROUTE', 4, 'checkcall'],
    ['AT STOP', 6, 'stoparrival'],
    ['DEPART STOP', 6, 'stopdeparture'],
  ])('keeps the overlay open with the alert when %s is answered isSuccess false', async (type, shipmentStatusId, path) => {
    answer('post', `${SHIPMENTS}/${path}`, { json: { isSuccess: false } });
    const { setOpen } = mount({ ...atStop, shipmentStatusId });
    fireEvent.press(typeButton(type));
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE STATUS' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to dispatch shipment.'));
    expect(setOpen).not.toHaveBeenCalled();
  });

  it('posts an arrival for AT STOP that keeps the loading flag', async () => {
    answer('post', `${SHIPMENTS}/stoparrival`, { json: { isSuccess: true } });
    const calls = recordRequests();
    mount(atStop);
    // Status 6 preselects AT STOP, so no type is pressed first; pressing the label's text ticks
    // the checkbox.
    fireEvent.press(screen.getByText('Loading'));
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE STATUS' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ path: '/api/v2/shipments/stoparrival', body: { type: 'AT STOP', loading: true } });
  });
});

describe('status update rules', () => {
  // Blank text means no charge and gives 0, while unreadable text gives null, so the two stay
  // distinguishable. The %j puts quotes around the text, which keeps the two blank rows apart in
  // the titles.
  it.each<[string, number | null]>([
    ['', 0],
    ['  ', 0],
    ['1.2.3', null],
    ['12.5', 12.5],
  ])('lumper charges %j give %s', (text, value) => expect(lumperChargesValue(text)).toBe(value));

  it('takes the lowest-numbered open stop, a stop without status being open', () => {
    // Stop 0 is lowest but done with status 5, stop 3 is open for lack of a status, and stop 2 is
    // open with status 1, so 2 wins. With only done stops the result is undefined.
    expect(nextOpenStop({ stops: [{ stopNumber: 3 }, { stopNumber: 0, statusId: 5 }, { stopNumber: 2, statusId: 1 }] })?.stopNumber).toBe(2);
    expect(nextOpenStop({ stops: [{ stopNumber: 0, statusId: 5 }] })).toBeUndefined();
  });
});
