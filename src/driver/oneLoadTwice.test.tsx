// A driver has a load open from the list and opens it again from a push: each of the two screens acts on the
// stop its own load record makes active, and draws the route to that stop.
import '@test/appWideHookMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import MapView, { Polyline } from 'react-native-maps';

import type { DriverLoadDetails, DriverLoadStop } from '@/driver/load/types';
import { PushNotificationType } from '@/notifications/pushNotificationTypes';
import { backKey, settleSheets } from '@test/fakes/bottomSheet';
import { shownMaps } from '@test/fakes/maps';
import { DEFAULT_ACTION_IDENTIFIER, emitNotificationResponse } from '@test/fakes/notifications';
import { locationState } from '@test/fakes/location';
import { secureStoreData } from '@test/fakes/secureStore';
import { answer, recordRequests } from '@test/http';
import { server } from '@test/msw';
import { answerSignedInPlatform, currentRoute, DRIVER, driverUser, renderSignedInApp, rootRoutes, storeSignIn } from '@test/signedInApp';

jest.mock('@/settings/SettingsStack', () => require('@test/placeholderScreens').placeholders('SettingsStack'));

const ROUTING = 'https://routing.test/apis/rest/v1.0/Service.svc/route/routepath';
const NOW = new Date('2025-03-05T16:00:00Z');

const stop = (fields: Partial<DriverLoadStop>): DriverLoadStop => ({
  stopType: 0,
  timeZone: 'Central Standard Time',
  ianaTimeZone: 'America/Chicago',
  ...fields,
});
const pickup = (statusId: number) => stop({ id: 501, stopNumber: 0, statusId, latitude: 32.7, longitude: -96.8, companyName: 'Acme Dock', name: 'Dock 4' });
const delivery = (statusId: number) => stop({ id: 502, stopNumber: 1, statusId, stopType: 1, latitude: 36.1, longitude: -95.9, companyName: 'Tulsa Yard' });

const load = (shipmentStatusId: number, stops: DriverLoadStop[]): DriverLoadDetails => ({
  id: 77,
  shipmentNumber: '100',
  shipmentStatusId,
  equipmentMode: 'Van',
  stops,
});
/** At the pickup: the sheet offers "Depart Stop". */
const atPickup = load(6, [pickup(2), delivery(0)]);
/** Left the pickup: on the road to the delivery, the sheet offers "At Stop". */
const departed = load(5, [pickup(5), delivery(0)]);

const TRUCK = { latitude: 41.88, longitude: -87.63 };
const toPickup = [TRUCK, { latitude: 32.7, longitude: -96.8 }];
const toDelivery = [TRUCK, { latitude: 36.1, longitude: -95.9 }];

/** The routing service answers, after a while, with a line from the first point it is asked for to the second. */
function answerRouting() {
  server.use(
    http.get(ROUTING, async ({ request }) => {
      await delay(300);
      const points = (new URL(request.url).searchParams.get('stops') ?? '').split(';').map((pair) => pair.split(',').map(Number));
      return HttpResponse.json({ geometry: { coordinates: [points] }, TDistance: 700, TMinutes: 640 });
    }),
  );
}

function answerPlatform() {
  answerSignedInPlatform(driverUser);
  answer('post', `${DRIVER}shipments/filtered`, {
    json: { data: { value: [{ shipmentId: 77, shipmentNumber: '100', shipmentStatusId: 6, pickupDateTime: '2025-03-05T15:00:00Z', stops: [] }] } },
  });
  answer('get', `${DRIVER}shipments/navigation/:number`, { json: { data: { shipmentNumber: '100', shipmentStatus: 6 } } });
  answer('get', `${DRIVER}shipments/100`, { json: { data: atPickup } });
  answer('get', `${DRIVER}Shipments/100/documents`, { json: { data: { items: [] } } });
  answer('get', `${DRIVER}shipments/should-track`, { json: true });
  answer('post', `${DRIVER}Shipments/StopDeparture`, { json: { ok: true } });
  answer('post', `${DRIVER}Shipments/StopArrival`, { json: { ok: true } });
  answerRouting();
}

/** The route line each map on the screens draws, the screen below first. */
const drawnRoutes = () =>
  screen.UNSAFE_getAllByType(MapView).map((map) => map.findAllByType(Polyline).map((line) => line.props.coordinates as unknown));

const settle = async () => {
  await act(() => jest.advanceTimersByTimeAsync(0));
  settleSheets();
};

/** Presses on the screen on top (drawn last), as the driver does, and lets the answers at hand and the sheets come to rest. */
async function press(name: string | RegExp) {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]!);
  await settle();
}

/** The driver's list and the load opened from it. */
async function openLoad() {
  answerPlatform();
  await storeSignIn(driverUser);
  renderSignedInApp();
  fireEvent.press(await screen.findByText('100'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'UPDATE STATUS' })).toBeEnabled());
  await waitFor(() => expect(drawnRoutes()).toEqual([[toPickup]]));
  await settle();
}

/** The load opened from the list, then a push for the same load pressed on top of it. */
async function openLoadTwice() {
  await openLoad();

  await act(async () =>
    emitNotificationResponse({
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
      notification: {
        date: 0,
        request: { identifier: 'added', content: { data: { type: PushNotificationType.DriverAdded, shipmentIdNumber: '100' } }, trigger: null },
      },
    }),
  );
  await waitFor(() => expect(currentRoute()?.name).toBe('RootLoadDetails'));
  await waitFor(() => expect(drawnRoutes()).toEqual([[toPickup], [toPickup]]));
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'UPDATE STATUS' }).at(-1)).toBeEnabled());
  await settle();
}

/** Departs the pickup on the screen on top; the load read again has the delivery active. */
async function depart() {
  await press('UPDATE STATUS');
  await press('Depart Stop');
  expect(screen.getByText('Departure')).toBeOnTheScreen();
  answer('get', `${DRIVER}shipments/100`, { json: { data: departed } });
  await press('CONFIRM');
  await waitFor(() => expect(screen.queryByText('Departure')).toBeNull());
  await settle();
}

async function arrive() {
  await press('UPDATE STATUS');
  await press('At Stop');
  expect(await screen.findByText('Arrival Time')).toBeOnTheScreen();
  await press('CONFIRM');
}

const sent = (calls: ReturnType<typeof recordRequests>, path: string) =>
  calls.filter((call) => call.path === `/api/${path}`).map((call) => (call.body as { shipmentStopNumber?: unknown }).shipmentStopNumber);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(NOW);
  secureStoreData.set('upload77', 'true');
});

afterEach(() => jest.useRealTimers());

describe('one load open on two screens', () => {
  it.each<[string, () => Promise<void>]>([
    ['the screen on top', async () => undefined],
    [
      'the screen below, once the one on top is closed',
      async () => {
        backKey();
        await waitFor(() => expect(rootRoutes()).toEqual(['Main']));
        await settle();
      },
    ],
  ])('after a departure on the screen on top, %s arrives at the stop it shows', async (_screen, reach) => {
    await openLoadTwice();
    const calls = recordRequests();
    await depart();
    await waitFor(() => expect(drawnRoutes()).toEqual([[toDelivery], [toDelivery]]));
    expect(sent(calls, 'Shipments/StopDeparture')).toEqual([0]);

    await reach();
    await arrive();
    await waitFor(() => expect(sent(calls, 'Shipments/StopArrival')).toEqual([1]));
    // One route request for the new stop, for both screens.
    expect(calls.filter((call) => call.path.endsWith('routepath')).map((call) => call.query.stops)).toEqual(['-87.63,41.88;-95.9,36.1']);
  });

  it('asks the route once for both screens, and each screen draws it', async () => {
    const calls = recordRequests();
    await openLoadTwice();
    expect(calls.filter((call) => call.path.endsWith('routepath')).map((call) => call.query.stops)).toEqual(['-87.63,41.88;-96.8,32.7']);
  });
});

describe('one load open on two screens, and a new position of the truck', () => {
  const start = locationState.position;
  afterEach(() => {
    locationState.position = start;
  });

  it('is routed once, and each map draws the new route and brings the truck into view', async () => {
    await openLoadTwice();
    const calls = recordRequests();
    locationState.position = { ...start, coords: { ...start.coords, latitude: 41.5, longitude: -88.1 } };
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    const moved = { latitude: 41.5, longitude: -88.1 };
    await waitFor(() => expect(drawnRoutes()).toEqual([[[moved, toPickup[1]]], [[moved, toPickup[1]]]]));
    expect(calls.filter((call) => call.path.endsWith('routepath'))).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(shownMaps().map((map) => [Number(map.camera.latitude.toFixed(3)), Number(map.camera.longitude.toFixed(3))])).toEqual([
      [41.5, -88.1],
      [41.5, -88.1],
    ]);
  });
});

describe('a load screen whose position read failed', () => {
  it('arrives at the stop its load read after a departure made meanwhile', async () => {
    await openLoad();
    // Location services go off: the minute's position read fails, and the screen has no position.
    locationState.servicesEnabled = false;
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(MapView)).toHaveLength(0));
    const calls = recordRequests();
    await depart();

    locationState.servicesEnabled = true;
    await arrive();
    await waitFor(() => expect(sent(calls, 'Shipments/StopArrival')).toEqual([1]));
    expect(sent(calls, 'Shipments/StopDeparture')).toEqual([0]);
  });
});
