/*
 * Renders the signed-in app against faked HTTP answers, feeds it notification responses, and
 * checks the resulting routes, requests and log entries. A response arrives either as a press
 * while the app runs or as the one that launched it. Answers, stored sign-in and launch response
 * are set up before the step that consumes them, because the app starts asking as soon as it
 * mounts or is pressed. The last group replays one launch response through remounts and restarts
 * to check that it is routed once. This import stands first so that its setup runs before the app
 * modules below are loaded.
 */
import '@test/signedInAppMocks';

import { DdLogs } from '@datadog/mobile-react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { OfferType } from '@/core/enums/rates';
import { PushNotificationType } from '@/notifications/pushNotificationTypes';
import {
  DEFAULT_ACTION_IDENTIFIER,
  emitNotificationResponse,
  launchWithNotificationResponse,
  recreateActivity,
  restartFromRecents,
} from '@test/fakes/notifications';
import { answer, recordRequests } from '@test/http';
import { pressAsPublished, stopPressing } from '@test/pressAsPublished';
import {
  answerSignedInPlatform,
  appSession,
  carrierUser,
  currentRoute,
  DRIVER,
  renderSignedInApp,
  rootRoutes,
  signedIn,
  factoringUser,
  storeSignIn,
  topRouteParams,
  TRUCKS_V2,
} from '@test/signedInApp';

// Jest hoists these calls above the imports, so each factory has to require its helper itself. The
// tests look at route names and params, for which a placeholder screen is enough.
jest.mock('@/accounting/AccountingStack', () => require('@test/placeholderScreens').placeholders('AccountingStack'));
jest.mock('@/accounting/PaymentsStack', () => require('@test/placeholderScreens').placeholders('PaymentsStack'));
jest.mock('@/driver/LocationRating', () => require('@test/placeholderScreens').placeholders('LocationRating'));
jest.mock('@/tracking/TrackingFallOff', () => require('@test/placeholderScreens').placeholders('TrackingFallOff'));

type Content = { title?: string; body?: string; data?: Record<string, unknown> };

/**
 * The identifier tells one press from another: the replay tests below send the same one twice and
 * expect a single routing, then a different one and expect a new routing. The trigger stays null
 * unless a test needs a response marked as a push.
 */
const response = (content: Content, identifier = 'pressed', trigger: { type: 'push' } | null = null) => ({
  actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
  notification: { date: 0, request: { identifier, content, trigger } },
});

/** A press in the tray while the app runs; its event reaches the app a task later. */
async function press(content: Content, identifier?: string) {
  // The zero timeout sits inside act so that the delayed event is delivered, and the state updates
  // it causes at once are flushed, before press resolves. Requests started by the press may still
  // be open, which is why most callers go on with waitFor.
  await act(async () => {
    emitNotificationResponse(response(content, identifier));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Returns the matching calls rather than a boolean, so tests can check how often a message was
 * logged. The text must be equal to the first argument; a longer message containing it does not
 * match.
 */
const logged = (level: 'info' | 'error', message: string) =>
  (DdLogs[level] as jest.Mock).mock.calls.filter(([text]) => text === message);

const navigationPath = (number: string) => `/api/shipments/navigation/${number}`;

/**
 * Answers both shipment lookups: the navigation record and the shipment details. Fields of info
 * are spread last and win over the defaults, so { tenderId: 'T-9' } adds a tender while number
 * S-100 and status 3 stay.
 */
function answerShipment(info: Record<string, unknown> = {}) {
  answer('get', `${DRIVER}shipments/navigation/:number`, { json: { data: { shipmentNumber: 'S-100', shipmentStatus: 3, ...info } } });
  answer('get', `${TRUCKS_V2}shipments/:number`, {
    json: { data: { id: 'ship-1', shipmentNumber: 'S-100', origin: { city: 'Tulsa' }, destination: { city: 'Reno' } } },
  });
}

/**
 * The platform answers and the stored sign-in must exist before rendering, since the app reads
 * them while starting. Waiting for signedIn keeps a later press from racing the start.
 */
async function startApp(user = carrierUser) {
  answerSignedInPlatform(user);
  await storeSignIn(user);
  renderSignedInApp();
  await signedIn();
}

beforeEach(() => {
  // The log mocks are shared by the tests of this file, so without clearing them the exact counts
  // below would include earlier presses.
  (DdLogs.info as jest.Mock).mockClear();
  (DdLogs.error as jest.Mock).mockClear();
});
afterEach(() => stopPressing());

describe('a pressed push of a kind with a root route', () => {
  it.each([
    [PushNotificationType.DriverAdded, 'RootLoadDetails', { shipmentNumber: 'S-100' }],
    [PushNotificationType.TrackingFalloff, 'TrackingFallOff', undefined],
    [PushNotificationType.Checkcall, 'Notifications', undefined],
    [PushNotificationType.BillOfLading, 'Notifications', undefined],
    [42, 'Notifications', undefined],
  ])('kind %p opens %s after loading the navigation record', async (type, name, params) => {
    await startApp();
    answerShipment();
    // Recording begins after the start has finished, which keeps the app's own start requests out
    // of the counts.
    const calls = recordRequests();

    await press({ title: 'Shipment S-100', data: { type, shipmentIdNumber: 'S-100' } });

    await waitFor(() => expect(currentRoute()?.name).toBe(name));
    expect(currentRoute()?.params).toEqual(params);
    expect(rootRoutes()).toEqual(['Main', name]);
    // One press causes one lookup, even for kinds whose destination takes nothing from the record.
    expect(calls.filter((call) => call.path === navigationPath('S-100'))).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(logged('info', 'Press Notification')).toHaveLength(1);
  });

  it.each([
    [PushNotificationType.DriverAdded],
    [PushNotificationType.TrackingFalloff],
  ])('kind %p opens the main tabs of a factoring user, who has no driver screens', async (type) => {
    await startApp(factoringUser);
    answerShipment();

    await press({ title: 'Shipment S-100', data: { type, shipmentIdNumber: 'S-100' } });

    // The factoring user lands on the Accounting tab of the existing Main entry; nothing is
    // stacked on top of it.
    await waitFor(() => expect(currentRoute()?.name).toBe('Accounting'));
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('takes the kind as text as pushes send it', async () => {
    await startApp();
    answerShipment();
    // The text '2' has to lead to the same route as the numeric DriverAdded kind in the table
    // above.
    await press({ data: { type: '2', shipmentIdNumber: 'S-100' } });
    await waitFor(() => expect(currentRoute()?.name).toBe('RootLoadDetails'));
  });
});

describe('pushes that open a tab of a new "Main" entry', () => {
  it('opens the rate-request list for several rate requests', async () => {
    await startApp();
    answerShipment();
    await press({ data: { type: PushNotificationType.MultipleRateRequests, shipmentIdNumber: 'S-100' } });

    // A second Main entry is pushed instead of switching tabs in the first, so going back returns
    // to what the user had open before.
    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'Main']));
    expect(topRouteParams()).toEqual({ screen: 'RateRequestsStack', params: { screen: 'RateRequests' } });
  });

  it('opens a tender with its details and the reloaded tender id, shows the overlay meanwhile, and goes back', async () => {
    await startApp();
    answer('get', `${DRIVER}shipments/navigation/:number`, { json: { data: { shipmentNumber: 'S-100', tenderId: 'T-9' } } });
    // The empty function satisfies the compiler until the promise below is built. A promise
    // executor runs synchronously, so release is already the real resolver when the press is sent.
    let release = () => {};
    answer('get', `${TRUCKS_V2}shipments/:number`, {
      json: { data: { id: 'ship-1', origin: { city: 'Tulsa' }, destination: { city: 'Reno' } } },
      until: new Promise<void>((resolve) => (release = resolve)),
    });
    const calls = recordRequests();

    await press({ data: { type: PushNotificationType.Tender, shipmentIdNumber: 'S-100' } });

    // The details answer is held back until the overlay has been seen; otherwise it could appear
    // and vanish between two polls of waitFor.
    await waitFor(() => expect(screen.getByTestId('loading-overlay')).toBeTruthy());
    release();
    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'Main']));
    // toEqual rejects extra defined keys, so this also pins that the tender is the plain details
    // plus the two location fields, without the equipmentTypes and rate found on a load board
    // shipment.
    expect(topRouteParams()).toEqual({
      screen: 'TendersStack',
      params: {
        screen: 'TenderDetails',
        params: {
          tender: {
            id: 'ship-1',
            origin: { city: 'Tulsa' },
            destination: { city: 'Reno' },
            originLocation: { city: 'Tulsa' },
            destinationLocation: { city: 'Reno' },
          },
          tenderId: 'T-9',
        },
      },
    });
    const shipmentCalls = calls.map((call) => call.path).filter((path) => path.includes('/shipments/'));
    // The order is part of the check: navigation record, details, then the navigation record a
    // second time.
    expect(shipmentCalls).toEqual([navigationPath('S-100'), '/api/v2/shipments/S-100', navigationPath('S-100')]);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

    act(() => navigationRef.goBack());
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('ends the overlay and opens nothing when the tender details fail', async () => {
    await startApp();
    // The first lookup succeeds and names a tender, so the failure comes from the details request,
    // after the route has been chosen but before anything is opened.
    answer('get', `${DRIVER}shipments/navigation/:number`, { json: { data: { tenderId: 'T-9' } } });
    answer('get', `${TRUCKS_V2}shipments/:number`, { status: 500 });

    await press({ data: { type: PushNotificationType.Tender, shipmentIdNumber: 'S-100' } });

    await waitFor(() => expect(logged('error', 'Error fetching shipment info: 500')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(rootRoutes()).toEqual(['Main']);
  });

  it.each([
    ['an offer with a rate', [{ id: 'RR-1', requestedRate: 1500 }], 'UpdateOffer', OfferType.OFFERED, { id: 'RR-1', requestedRate: 1500 }],
    ['an offer at zero', [{ id: 'RR-1', requestedRate: 0 }], 'MakeOffer', OfferType.NEW, { id: 'RR-1', requestedRate: 0 }],
    ['no matching offer', [{ id: 'RR-2', requestedRate: 900 }], 'MakeOffer', OfferType.NEW, undefined],
  ])('opens a single rate request with %s on %s', async (_case, offers, screenName, type, rateRequest) => {
    await startApp();
    answer('get', `${DRIVER}shipments/navigation/:number`, { json: { data: { rateRequestId: 'RR-1' } } });
    answer('get', `${TRUCKS_V2}shipments/:number/offers`, { json: { data: offers } });
    const calls = recordRequests();

    await press({ data: { type: PushNotificationType.SingleRateRequest, shipmentIdNumber: 'S-100' } });

    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'Main']));
    expect(topRouteParams()).toEqual({ screen: 'RateRequestsStack', params: { screen: screenName, params: { rateRequest, type } } });
    // The offers are asked for under the pushed number S-100. The shipment details have no answer
    // of their own in this test, so no id such as 'ship-1' is available.
    expect(calls.map((call) => call.path)).toContain('/api/v2/shipments/S-100/offers');
  });

  it('lets the shipment routing choose the screen of available freight', async () => {
    await startApp();
    // The record has neither a tender nor a rate request, and status 3 is not past Booked, so what
    // remains is the load board, the last branch of goToShipmentDetails.
    answerShipment({ shipmentStatus: 3 });

    await press({ data: { type: PushNotificationType.AvailableFreight, shipmentIdNumber: 'S-100' } });

    await waitFor(() => expect(currentRoute()?.name).toBe('LoadBoardStack'));
    // Unlike the tender and rate-request pushes, this returns to the one Main entry instead of
    // adding another.
    expect(rootRoutes()).toEqual(['Main']);
    expect(topRouteParams()).toMatchObject({
      screen: 'LoadBoardStack',
      params: { screen: 'ShipmentDetails', params: { shipment: { id: 'ship-1', equipmentTypes: [], rate: {} } } },
    });
  });
});

describe('presses that do not need the shipment or go elsewhere', () => {
  it('signs out on "Session Expired" whatever the data, recording no press', async () => {
    await startApp();
    const calls = recordRequests();

    // The data alone would open a driver load, so this shows that the title is looked at first. It
    // carries no sessionId, and the press still signs out.
    await press({ title: 'Session Expired', body: 'Please log in', data: { type: PushNotificationType.DriverAdded, shipmentIdNumber: 'S-100' } });

    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(calls.filter((call) => call.path.startsWith('/api/shipments'))).toEqual([]);
    expect(logged('info', 'Press Notification')).toEqual([]);
    expect(logged('info', 'Logout')).toHaveLength(1);
  });

  it('signs out on "Session Expired" raised for the session shown', async () => {
    await startApp();

    // The id matches the running session, in contrast to the next test, where a different id makes
    // the same title harmless.
    await press({ title: 'Session Expired', body: 'Tap to open the app and login to resume tracking.', data: { sessionId: appSession().id } });

    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(logged('info', 'Logout')).toHaveLength(1);
  });

  it('leaves the user signed in on a "Session Expired" raised for a session that has ended', async () => {
    await startApp();
    const shown = appSession();

    await press({ title: 'Session Expired', body: 'Tap to open the app and login to resume tracking.', data: { sessionId: 'ended-session' } });

    // toBe compares identity, so a session that was ended and built again would fail here even
    // with equal contents.
    expect(appSession()).toBe(shown);
    expect(rootRoutes()).toEqual(['Main']);
    expect(await storage.getItem(StorageKey.AuthToken)).toBe('stored-token');
    expect(logged('info', 'Logout')).toEqual([]);
  });

  it('opens the rating sheet of a completed stop without a request', async () => {
    await startApp();
    const calls = recordRequests();
    const rating = { rating: 4, review: 'Quick dock', date: '2025-01-28' };

    await press({
      title: 'Stop completed',
      data: {
        type: -1,
        shipmentNumber: 'S-100',
        stopId: 77,
        companyName: 'Acme Dock',
        companyLocation: 'Tulsa, OK',
        rating,
        partitionKey: '2025-01-28',
      },
    });

    await waitFor(() => expect(currentRoute()?.name).toBe('LocationRating'));
    // partitionKey is in the data but must not reach the route: toEqual would fail on the extra
    // key.
    expect(currentRoute()?.params).toEqual({
      shipmentNumber: 'S-100',
      stopId: 77,
      companyName: 'Acme Dock',
      companyLocation: 'Tulsa, OK',
      rating,
    });
    expect(calls).toEqual([]);
  });

  it('follows the url of the data once the navigation record has loaded', async () => {
    await startApp();
    answerShipment();

    // The two numbers differ on purpose. Kind and S-100 would lead to the notification list, so
    // arriving at S-200 proves that the url decided.
    await press({ data: { type: PushNotificationType.Checkcall, shipmentIdNumber: 'S-100', url: 'https://carrier-uat.test/my-shipments/S-200' } });

    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'RootLoadDetails', params: { shipmentNumber: 'S-200' } }));
  });

  it('opens nothing when the navigation record fails, url or not', async () => {
    await startApp();
    answer('get', `${DRIVER}shipments/navigation/:number`, { status: 500 });

    await press({ data: { type: PushNotificationType.DriverAdded, shipmentIdNumber: 'S-100', url: 'https://carrier-uat.test/my-shipments/S-200' } });

    // Waiting for the logged error first gives the check below its meaning, since the routes are
    // also just Main before the lookup has ended.
    await waitFor(() => expect(logged('error', 'Error fetching shipment info: 500')).toHaveLength(1));
    expect(rootRoutes()).toEqual(['Main']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['undecodable', '%ZZ'],
  ])('reports a press whose shipment number is %s and opens nothing', async (_case, shipmentIdNumber) => {
    await startApp();
    const calls = recordRequests();

    await press({ data: { type: PushNotificationType.DriverAdded, shipmentIdNumber } });

    await waitFor(() => expect(logged('info', 'Unhandled notification press: no shipmentIdNumber')).toHaveLength(1));
    expect(calls).toEqual([]);
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('sends a decoded number encoded again as one path segment', async () => {
    await startApp();
    answerShipment();
    const calls = recordRequests();

    // '..%2F' decodes to '../', which is what the screen receives. In the request the slash is
    // encoded again, so it cannot split the path or climb out of it.
    await press({ data: { type: PushNotificationType.DriverAdded, shipmentIdNumber: '..%2F' } });

    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'RootLoadDetails', params: { shipmentNumber: '../' } }));
    expect(calls[0].url).toBe(`${DRIVER}shipments/navigation/..%2F`);
  });
});

describe('a press that started the app', () => {
  // The response has to be in place before rendering, because the app picks it up while starting.
  // signedIn is not awaited, so the tests cover a press that is waiting before the sign-in has
  // settled.
  async function launchApp(content: Content) {
    answerSignedInPlatform();
    await storeSignIn();
    launchWithNotificationResponse(response(content, 'launch'));
    return renderSignedInApp();
  }

  const tender = { screen: 'TendersStack', params: { screen: 'TenderDetails', params: expect.objectContaining({ tenderId: 'T-9' }) } };

  it.each([
    ['a driver added', PushNotificationType.DriverAdded, ['Main', 'RootLoadDetails'], undefined],
    ['a tracking fall-off', PushNotificationType.TrackingFalloff, ['Main', 'TrackingFallOff'], undefined],
    ['a check call', PushNotificationType.Checkcall, ['Main', 'Notifications'], undefined],
    ['a tender', PushNotificationType.Tender, ['Main', 'Main'], tender],
    ['several rate requests', PushNotificationType.MultipleRateRequests, ['Main', 'Main'], { screen: 'RateRequestsStack', params: { screen: 'RateRequests' } }],
  ])('opens the screen of %s once the sign-in is settled, once', async (_case, type, routes, params) => {
    // Every row gets a record with a tender, yet one row opens it: the kind of the push decides,
    // not the contents of the record.
    answerShipment({ tenderId: 'T-9' });
    const calls = recordRequests();

    await launchApp({ title: 'Shipment S-100', data: { type, shipmentIdNumber: 'S-100' } });

    await waitFor(() => expect(rootRoutes()).toEqual(routes));
    if (params) expect(topRouteParams()).toEqual(params);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const lookups = calls.filter((call) => call.path === navigationPath('S-100'));
    // A tender reads its navigation record twice, as in the running app; the other kinds read it
    // once. A second routing of the launch press would raise either count.
    expect(lookups).toHaveLength(type === PushNotificationType.Tender ? 2 : 1);
    // The stored token on the lookups shows that they waited for the sign-in to be restored.
    expect(lookups.every((call) => call.headers.authorization === 'Bearer stored-token')).toBe(true);
    expect(logged('info', 'Press Notification')).toHaveLength(1);
  });

  it('opens the rating sheet of a completed stop', async () => {
    await launchApp({ title: 'Stop completed', data: { type: -1, shipmentNumber: 'S-100', stopId: 77, companyName: 'Acme Dock' } });

    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'LocationRating', params: { stopId: 77, companyName: 'Acme Dock' } }));
  });

  it('is not routed again when the listener hears it too, nor when the app mounts again; a new press still is', async () => {
    answerShipment();
    const calls = recordRequests();
    const content = { data: { type: PushNotificationType.DriverAdded, shipmentIdNumber: 'S-100' } };
    const app = await launchApp(content);
    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'RootLoadDetails']));

    // The same identifier 'launch' stands for the listener hearing the press that already started
    // the app.
    await press(content, 'launch');
    // Going back first leaves Main alone, so a repeated routing after the remount would show up as
    // an extra entry.
    act(() => navigationRef.goBack());
    app.unmount();
    renderSignedInApp();
    await signedIn();
    // Flushes work still pending after the sign-in, so that a late second routing would be caught
    // by the checks that follow.
    await act(async () => undefined);

    expect(rootRoutes()).toEqual(['Main']);
    expect(calls.filter((call) => call.path === navigationPath('S-100'))).toHaveLength(1);
    expect(logged('info', 'Press Notification')).toHaveLength(1);

    // The shipment is the same but the identifier is new, so this has to count as a press of its
    // own.
    await press({ data: { type: PushNotificationType.Checkcall, shipmentIdNumber: 'S-100' } }, 'later');
    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'Notifications']));
  });

  describe('handed over again as Android builds the app anew from the intent that started it', () => {
    const content = { title: 'Shipment S-100', data: { type: PushNotificationType.DriverAdded, shipmentIdNumber: 'S-100' } };
    // Lets one timer task pass inside act, the delay with which a handed-over press reaches its
    // listeners.
    const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

    async function launchFromPush() {
      answerSignedInPlatform();
      await storeSignIn();
      answerShipment();
      const calls = recordRequests();
      launchWithNotificationResponse(response(content, 'fcm-1', { type: 'push' }));
      const app = renderSignedInApp();
      await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'RootLoadDetails', params: { shipmentNumber: 'S-100' } }));
      // Leaves the opened screen so that the tests begin at Main, with one S-100 lookup already in
      // calls.
      act(() => navigationRef.goBack());
      return { app, calls };
    }

    /** A push pressed now opens its own screen; what was handed over before it has been dealt with by then. */
    async function pressAnother(calls: ReturnType<typeof recordRequests>, number: string) {
      await press({ data: { type: PushNotificationType.DriverAdded, shipmentIdNumber: number } }, `fcm-${number}`);
      await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'RootLoadDetails', params: { shipmentNumber: number } }));
      // Still one lookup of S-100, the launch's own: the replayed response has not even caused a
      // request.
      expect(calls.filter((call) => call.path === navigationPath('S-100'))).toHaveLength(1);
    }

    // The two orders differ in who can hear the replay: a listener of the screen about to go, or
    // nobody until the next render.
    it.each([
      [
        'the old screen still listens when the press comes again',
        async (app: ReturnType<typeof renderSignedInApp>) => {
          recreateActivity();
          await nextTask();
          app.unmount();
        },
      ],
      [
        'no screen listens when the press comes again',
        async (app: ReturnType<typeof renderSignedInApp>) => {
          app.unmount();
          recreateActivity();
          await nextTask();
        },
      ],
    ])('opens nothing when %s, and a new press still opens its screen', async (_case, rebuild) => {
      const { app, calls } = await launchFromPush();

      await rebuild(app);
      const rebuilt = renderSignedInApp();
      await signedIn();
      // Built anew once more, from the same intent.
      await rebuild(rebuilt);
      renderSignedInApp();
      await signedIn();

      await pressAnother(calls, 'S-200');
      expect(rootRoutes()).toEqual(['Main', 'RootLoadDetails']);
      // Two entries are the launch and the press of S-200; the two rebuilds add none.
      expect(logged('info', 'Press Notification')).toHaveLength(2);
    });

    it('opens nothing after the process ended and the user comes back from Recents; a push that starts it next does', async () => {
      const { app, calls } = await launchFromPush();

      app.unmount();
      restartFromRecents();
      const restarted = renderSignedInApp();
      await signedIn();
      await pressAnother(calls, 'S-200');
      expect(logged('info', 'Press Notification')).toHaveLength(2);

      restarted.unmount();
      // A new identifier and a new number make this a real launch, so remembering the earlier one
      // must not swallow it. It brings the log count from two to three.
      launchWithNotificationResponse(response({ data: { type: PushNotificationType.DriverAdded, shipmentIdNumber: 'S-300' } }, 'fcm-3', { type: 'push' }));
      renderSignedInApp();
      await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'RootLoadDetails', params: { shipmentNumber: 'S-300' } }));
      expect(logged('info', 'Press Notification')).toHaveLength(3);
    });

    it('opens nothing when the app is built anew after another press reached the screens as they took the refreshed user', async () => {
      answerSignedInPlatform();
      // The user's record refreshed at start gives the screens their navigation anew.
      let refresh = () => {};
      // The profile answer is held until refresh is called, which lets the test choose the moment
      // at which the screens receive the refreshed user.
      answer('get', `${DRIVER}Profile/currentUser`, { json: { data: carrierUser }, until: new Promise<void>((resolve) => (refresh = resolve)) });
      await storeSignIn();
      answerShipment();
      const calls = recordRequests();
      launchWithNotificationResponse(response(content, 'fcm-1', { type: 'push' }));
      const app = renderSignedInApp();
      await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'RootLoadDetails', params: { shipmentNumber: 'S-100' } }));
      act(() => navigationRef.goBack());
      await nextTask();

      const checkCall = response({ data: { type: PushNotificationType.Checkcall, shipmentIdNumber: 'S-100' } }, 'fcm-2', { type: 'push' });
      const pressed = pressAsPublished(checkCall, () => true, 'after');
      // The press is prepared before the refresh is released and awaited in the same act, so both
      // reach the screens together.
      await act(async () => {
        refresh();
        await pressed;
      });
      await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'Notifications']));
      act(() => navigationRef.goBack());

      app.unmount();
      recreateActivity();
      await nextTask();
      renderSignedInApp();
      await signedIn();
      // One more task after the sign-in gives a replay time to arrive before its absence is
      // checked.
      await nextTask();

      expect(rootRoutes()).toEqual(['Main']);
      // Both presses name S-100, so two lookups are expected: one for the launch and one for the
      // check call. A third would mean that one of them was routed again after the rebuild.
      expect(calls.filter((call) => call.path === navigationPath('S-100'))).toHaveLength(2);
      expect(logged('info', 'Press Notification')).toHaveLength(2);
    });
  });
});

