// A driver opens a load from a push, reports a stop and picks its time in the phone's dialogs while the
// screen keeps reading the position every minute.
import '@test/appWideHookMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PushNotificationType } from '@/notifications/pushNotificationTypes';
import { settleSheets } from '@test/fakes/bottomSheet';
import { pickInDialog, pressDialogButton, shownDialog } from '@test/fakes/dateTimePicker';
import { DEFAULT_ACTION_IDENTIFIER, launchWithNotificationResponse } from '@test/fakes/notifications';
import { answer, recordRequests } from '@test/http';
import { answerSignedInPlatform, DRIVER, driverUser, renderSignedInApp, storeSignIn } from '@test/signedInApp';

jest.mock('@/shipments/LoadDetailsStack', () => require('@test/placeholderScreens').placeholders('LoadDetailsStack'));
jest.mock('@/settings/SettingsStack', () => require('@test/placeholderScreens').placeholders('SettingsStack'));

// 10:00 in Tulsa, the phone's zone too.
const NOW = new Date('2025-03-05T16:00:00Z');
const stop = { id: 502, stopNumber: 1, stopType: 1, statusId: 2, companyName: 'Tulsa Yard', timeZone: 'Central Standard Time', ianaTimeZone: 'America/Chicago' };

function answerLoad(shipmentStatusId: number) {
  answer('get', `${DRIVER}shipments/navigation/:number`, { json: { data: { shipmentNumber: '100', shipmentStatus: shipmentStatusId } } });
  answer('get', `${DRIVER}shipments/100`, {
    json: { data: { id: 77, shipmentNumber: '100', shipmentStatusId, equipmentMode: 'Van', stops: [stop] } },
  });
  answer('get', `${DRIVER}Shipments/100/documents`, { json: { data: { items: [] } } });
  answer('get', `${DRIVER}shipments/should-track`, { json: true });
  answer('get', 'https://routing.test/apis/rest/v1.0/Service.svc/route/routepath', { json: {} });
}

/** The app started by a press on a "driver added" push, which opens the load. */
async function openLoadFromPush() {
  answerSignedInPlatform(driverUser);
  await storeSignIn(driverUser);
  launchWithNotificationResponse({
    actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date: 0,
      request: { identifier: 'added', content: { data: { type: PushNotificationType.DriverAdded, shipmentIdNumber: '100' } }, trigger: null },
    },
  });
  renderSignedInApp();
  const status = await screen.findByRole('button', { name: 'UPDATE STATUS' });
  // Drawn before the load has come in, it takes presses once the load has an active stop.
  await waitFor(() => expect(status).toBeEnabled());
  fireEvent.press(status);
  await act(() => jest.advanceTimersByTimeAsync(0));
  settleSheets();
}

const minuteTick = () => act(() => jest.advanceTimersByTimeAsync(61_000));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

describe.each([
  ['At Stop', 5, 'At Stop', 'Arrival Time', 'Shipments/StopArrival'],
  ['Departure', 6, 'Delivered', 'Departure Time', 'Shipments/StopDeparture'],
])('the %s overlay', (_name, shipmentStatusId, action, heading, endpoint) => {
  it('keeps the day and time the driver turns the dialogs to while it redraws, shows them and sends them', async () => {
    answerLoad(shipmentStatusId);
    answer('post', `${DRIVER}${endpoint}`, { json: { ok: true } });
    await openLoadFromPush();
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    const calls = recordRequests();

    fireEvent.press(screen.getByRole('button', { name: /^Date, / }));
    pickInDialog(new Date(2025, 2, 4));
    await minuteTick();
    await waitFor(() => expect(calls.some((call) => call.path.endsWith('from-point'))).toBe(true));
    expect(shownDialog()?.value.getDate()).toBe(4);
    await act(async () => pressDialogButton('OK'));
    expect(screen.getByRole('button', { name: 'Date, Mar 4, 2025' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Time, / }));
    pickInDialog(new Date(2025, 2, 4, 15, 45));
    await minuteTick();
    expect(shownDialog()?.value.getHours()).toBe(15);
    await act(async () => pressDialogButton('OK'));
    expect(screen.getByRole('button', { name: 'Time, 03:44 PM' })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('CONFIRM'));
    await waitFor(() => expect(calls.some((call) => call.path === `/api/${endpoint}`)).toBe(true));
    // The stop's clock, one minute early.
    expect(calls.find((call) => call.path === `/api/${endpoint}`)?.body).toMatchObject({ arrivalTime: '2025-03-04 03:44 PM' });
  });
});
