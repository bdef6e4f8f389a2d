// The whole signed-in app with the real "Loads" tab: every way into it from elsewhere, and its header.
import '@test/appWideHookMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { PushNotificationType } from '@/notifications/pushNotificationTypes';
import { fakeLinks } from '@test/fakes/links';
import { DEFAULT_ACTION_IDENTIFIER, emitNotificationResponse } from '@test/fakes/notifications';
import { answer } from '@test/http';
import { answerBackground, RELOADS } from '@test/loadboard/loadBoardTest';
import {
  answerSignedInPlatform,
  currentRoute,
  DRIVER,
  PORTAL,
  renderSignedInApp,
  signedIn,
  storeSignIn,
  TRUCKS,
  TRUCKS_V2,
} from '@test/signedInApp';

// The Shipments tab is only its header here, the way to the search and the notifications.
jest.mock('@/shipments/LoadDetailsStack', () => ({
  LoadDetailsStack: () => require('react').createElement(require('@/navigation/header/NavBar').NavBar),
}));
jest.mock('@/tenders/RateRequestsStack', () => require('@test/placeholderScreens').placeholders('RateRequestsStack'));
jest.mock('@/tenders/TendersStack', () => require('@test/placeholderScreens').placeholders('TendersStack'));
jest.mock('@/settings/MoreStackNavigator', () => require('@test/placeholderScreens').placeholders('MoreStackNavigator'));

const links = fakeLinks();

const freight = { id: 'ship-1', shipmentId: 'ship-1', shipmentNumber: 'S-1', totalWeight: 12000, rate: 1800, stops: [] };

async function startApp(notifications: unknown[] = []) {
  answerBackground();
  answerSignedInPlatform();
  answer('get', `${DRIVER}Messaging/push-notifications/active`, { json: { data: notifications } });
  answer('get', RELOADS, { json: { data: [] } });
  answer('post', `${TRUCKS}Shipments/available`, { json: { data: freight } });
  answer('get', `${DRIVER}shipments/navigation/:number`, { json: { data: { shipmentNumber: 'S-1', shipmentStatus: 3 } } });
  answer('get', `${TRUCKS_V2}shipments/:number`, { json: { data: freight } });
  answer('get', `${PORTAL}v2/search/Trucks/Shipments`, {
    json: {
      items: [
        {
          shipmentNumber: 'S-1',
          shipmentStatus: 'ReadyToBook',
          shipmentStatusDescription: 'ready to book',
          originCityStateZip: 'tulsa, ok',
          destinationCityStateZip: 'reno, nv',
        },
      ],
    },
  });
  await storeSignIn();
  renderSignedInApp();
  await signedIn();
}

/** The screens of the Loads tab's stack, bottom first. */
function loadsStack(): string[] {
  const root = navigationRef.getRootState();
  const tabs = root?.routes[root.routes.length - 1]?.state;
  const loads = tabs?.routes.find((route) => route.name === 'LoadBoardStack');
  return (loads?.state?.routes ?? []).map((route) => route.name);
}

const backKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const pressTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

const openLink = links.open;

const ways: [string, () => Promise<void>][] = [
  ['a link to available freight', () => openLink('/available-freight/S-1')],
  ['a link to an offered rate', () => openLink('/rates/offered/shipment/S-1')],
  [
    'a pressed available-freight push',
    () =>
      act(async () => {
        emitNotificationResponse({
          actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
          notification: {
            date: 0,
            request: { identifier: 'p', content: { data: { type: PushNotificationType.AvailableFreight, shipmentIdNumber: 'S-1' } }, trigger: null },
          },
        });
      }),
  ],
  [
    'an available-freight row of the notification list',
    async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Notifications, 1' }));
      fireEvent.press(await screen.findByText('Freight for you'));
    },
  ],
  [
    'the shipment search',
    async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      fireEvent.changeText(await screen.findByPlaceholderText('Search for shipments'), 'S');
      fireEvent.press(await screen.findByText('S-1'));
    },
  ],
];

describe('a shipment opened in the Loads tab before it was visited', () => {
  const storedRow = { id: 'n9', partitionKey: 'p9', type: 9, title: 'Freight for you', body: 'S-1', data: { shipmentIdNumber: 'S-1' } };

  it.each(ways)('from %s stands over the landing, and back returns to it', async (_way, open) => {
    await startApp([storedRow]);

    await open();

    await waitFor(() => expect(loadsStack()).toEqual(['LoadBoard', 'ShipmentDetails']));
    expect(currentRoute()?.name).toBe('ShipmentDetails');
    expect(await screen.findByText('CONTINUE TO BOOKING')).toBeTruthy();

    backKey();
    await waitFor(() => expect(currentRoute()?.name).toBe('LoadBoard'));
    expect(loadsStack()).toEqual(['LoadBoard']);
    expect(screen.getByText('SEARCH LOADS')).toBeTruthy();
  });

  it('leaves the landing to a second press of the Loads tab', async () => {
    await startApp();
    await openLink('/available-freight/S-1');
    await waitFor(() => expect(currentRoute()?.name).toBe('ShipmentDetails'));

    pressTab('Shipments');
    pressTab('Loads');
    await waitFor(() => expect(currentRoute()?.name).toBe('ShipmentDetails'));
    pressTab('Loads');

    await waitFor(() => expect(currentRoute()?.name).toBe('LoadBoard'));
    expect(loadsStack()).toEqual(['LoadBoard']);
  });
});

describe('the results header', () => {
  it('opens the cart review from the cart icon', async () => {
    await startApp();
    await openLink('/available-freight/S-1');
    fireEvent.press(await screen.findByText('ADD RELOADS'));

    const cart = await screen.findByRole('button', { name: 'Cart, 1 shipment' });
    expect(screen.getByText('Reloads')).toBeTruthy();
    fireEvent.press(cart);

    await waitFor(() => expect(currentRoute()?.name).toBe('BookingDetails'));
    expect(await screen.findByText('Booking Info')).toBeTruthy();
    expect(screen.getByText('CANCEL TRIP')).toBeTruthy();
    expect(loadsStack()).toEqual(['LoadBoard', 'ShipmentResults', 'BookingDetails']);
  });
});
