/**
 * A shared phone: carrier A signs out, and carrier B or a driver signs in on the same phone, through the
 * real provider, the login screens and the header's account menu.
 */
import '@test/appWideHookMocks';
import '@test/otherTabsMocks';

import { DdLogs } from '@datadog/mobile-react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { initialPaymentMethodsState, paymentMethodsAtom } from '@/core/atoms/loadBoardAtoms';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { navigationRef } from '@/navigation/navigationRef';
import { PushNotificationType } from '@/notifications/pushNotificationTypes';
import { TOP_PICKS_KEY } from '@/recommendations/useRecommendations';
import { submittedTendersAtom } from '@/tenders/submittedTendersAtom';
import { auth, resetAuthProbe } from '@test/authProbe';
import { files } from '@test/fakes/fileSystem';
import {
  DEFAULT_ACTION_IDENTIFIER,
  emitNotificationResponse,
  launchWithNotificationResponse,
  recreateActivity,
} from '@test/fakes/notifications';
import { imageCache } from '@test/fakes/image';
import { pressAsPublished, signInTurns, stopPressing } from '@test/pressAsPublished';
import { answer, type RecordedRequest, recordRequests } from '@test/http';
import {
  answerAccount,
  answerFor,
  answerPlatform,
  answersSent,
  carrierB,
  chooseSignOut,
  driverB,
  held,
  renderPhone,
  signInByEmail,
  signInByPin,
  signOutWithTheMenu,
  submitEmailSignIn,
  takeIn,
  TOKEN_A,
  TOKEN_B,
} from '@test/sharedPhone';
import { appSession, carrierUser, DRIVER, rootRoutes, signedIn, storeSignIn, TRUCKS_V2 } from '@test/signedInApp';

jest.mock('@/settings/SettingsStack', () => require('@test/placeholderScreens').placeholders('SettingsStack'));
// The first tab under the header bar: a carrier's Top Picks, a driver's stand-in list.
jest.mock('@/shipments/LoadDetailsStack', () => {
  const { Text } = require('react-native');
  const { TopPicks } = require('@/recommendations/TopPicks');
  const { useAuth } = require('@/session/AuthProvider');
  function Landing() {
    const { currentUser } = useAuth();
    return currentUser?.permissions?.includes(31) ? <TopPicks /> : <Text>Driver loads</Text>;
  }
  return require('@test/headerStack').headerStack('LoadDetailsStack', Landing);
});

const CACHE = 'file:///cache/';
const carrierA = carrierUser;

/** Whether the request names the company `id` in its path, its query or a company field of its body. */
const namesCompany = (call: RecordedRequest, id: number) =>
  call.path.split('/').includes(String(id)) ||
  Object.values(call.query).flat().includes(String(id)) ||
  new RegExp(`"(companyId|carrierId)":"?${id}"?[,}]`).test(JSON.stringify(call.body ?? null));

const carriesToken = (call: RecordedRequest, token: string) => call.headers.authorization === `Bearer ${token}`;
const bellCount = () => screen.queryByTestId('notification-count');
const tabBadge = (tab: string) => within(screen.getByRole('tab', { name: tab })).queryByText(/^\d+$/);

beforeEach(() => resetAuthProbe());

/** Carrier A signed in on the phone: Top Picks, tender and rate-request badges, a notice, picked files and a cached image. */
async function carrierASignedIn() {
  answerPlatform();
  answerAccount(TOKEN_A, carrierA, {
    picks: ['A-1001'],
    tenders: 3,
    rateRequests: 2,
    notices: ['a-1'],
    paymentOptions: [{ value: 2, bookingTerms: 2, fee: 5 }],
  });
  await storeSignIn(carrierA);
  files.set(`${CACHE}ImagePicker/a-bol.jpg`, '/9j/');
  files.set(`${CACHE}pdf-view-viewer-0a1b2c3d.pdf`, 'JVBE');
  // A bill of lading the image component has shown, in its memory and on its disk.
  imageCache.memory.add('https://documents.test/88/a-bol.jpg');
  imageCache.disk.add('https://documents.test/88/a-bol.jpg');
  renderPhone();
  await signedIn();

  expect(await screen.findByText('A-1001')).toBeOnTheScreen();
  await waitFor(() => expect(bellCount()).toHaveTextContent('1'));
  await waitFor(() => expect(tabBadge('Tenders')).toHaveTextContent('3'));
  await waitFor(() => expect(appSession().store.get(paymentMethodsAtom).paymentMethods.quickPay.enabled).toBe(true));
  act(() => appSession().store.set(submittedTendersAtom, [{ shipmentId: 'A-1001', status: 'Accepted' } as never]));
  return appSession();
}

describe('signing out on a shared phone', () => {
  it('leaves nothing of carrier A for carrier B, and B asks only with B’s own token and ids', async () => {
    const sessionA = await carrierASignedIn();
    const calls = recordRequests();

    await signOutWithTheMenu();

    // Signed out: A's sign-in, notices, tray and copies are gone, and A's screens read nothing more.
    expect(await storage.getItem(StorageKey.AuthToken)).toBeNull();
    await waitFor(async () => expect(await storage.getItem(StorageKey.Notifications)).toBeNull());
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    await waitFor(() => expect([...files.keys()]).toEqual([]));
    expect([...imageCache.memory, ...imageCache.disk]).toEqual([]);
    await waitFor(() => expect(sessionA.queryClient.getQueryData(TOP_PICKS_KEY)).toBeUndefined());
    const deletion = calls.filter((call) => call.method === 'DELETE');
    expect(deletion).toHaveLength(1);
    expect(carriesToken(deletion[0], TOKEN_A)).toBe(true);
    expect(calls.filter((call) => carriesToken(call, TOKEN_A) && call.method !== 'DELETE')).toEqual([]);

    const b = held();
    answerAccount(TOKEN_B, carrierB, { picks: ['B-2001'], tenders: 0, rateRequests: 0, notices: [], until: b.until });
    await signInByEmail(TOKEN_B);

    // While B's own lists load, nothing of A shows or is held.
    expect(screen.queryByText('A-1001')).toBeNull();
    expect(bellCount()).toBeNull();
    expect(tabBadge('Tenders')).toBeNull();
    expect(tabBadge('Rate Rqsts')).toBeNull();
    const sessionB = appSession();
    expect(sessionB).not.toBe(sessionA);
    expect(sessionB.store.get(submittedTendersAtom)).toEqual([]);
    expect(sessionB.store.get(paymentMethodsAtom)).toEqual(initialPaymentMethodsState);
    expect(sessionB.queryClient.getQueryData(TOP_PICKS_KEY)).toBeUndefined();
    expect(await storage.getItem(StorageKey.Notifications)).toBeNull();

    b.release();
    expect(await screen.findByText('B-2001')).toBeOnTheScreen();
    const asked = calls.filter((call) => !carriesToken(call, TOKEN_A));
    expect(asked.some((call) => call.path === '/api/v2/carriers/99/payment_options')).toBe(true);
    expect(asked.filter((call) => namesCompany(call, 88))).toEqual([]);
    expect(auth().currentUser).toMatchObject({ companyId: 99, carrierInfo: { id: 99 } });
  });

  it('leaves nothing of carrier A for a driver who signs in with a PIN', async () => {
    const sessionA = await carrierASignedIn();
    await signOutWithTheMenu();
    const calls = recordRequests();
    const d = held();
    answerAccount(TOKEN_B, driverB, { notices: ['d-1'], until: d.until });

    await signInByPin(TOKEN_B);

    expect(await screen.findByText('Driver loads')).toBeOnTheScreen();
    expect(screen.queryByText('A-1001')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Tenders' })).toBeNull();
    expect(bellCount()).toBeNull();
    expect(appSession()).not.toBe(sessionA);
    expect(appSession().store.get(submittedTendersAtom)).toEqual([]);
    expect(appSession().store.get(paymentMethodsAtom)).toEqual(initialPaymentMethodsState);

    d.release();
    await waitFor(() => expect(bellCount()).toHaveTextContent('1'));
    expect(await storage.getJSON(StorageKey.Notifications)).toEqual([expect.objectContaining({ id: 'd-1' })]);
    expect(calls.filter((call) => carriesToken(call, TOKEN_A))).toEqual([]);
    expect(calls.filter((call) => namesCompany(call, 88) || call.path.includes('recommended_shipments'))).toEqual([]);
  });
});

describe('late answers of a user who has signed out', () => {
  it('change nothing of the next user: not the start check of A, nor the sign-in refresh of A', async () => {
    answerPlatform();
    answerAccount(TOKEN_B, carrierB);
    // A's user record and carrier come after A has signed out and B has signed in.
    const a = held();
    answerFor(TOKEN_A, 'get', `${DRIVER}Profile/currentUser`, { json: { data: carrierA }, until: a.until });
    answerFor(TOKEN_A, 'get', `${TRUCKS_V2}me/carrier`, { json: { data: { id: 88, name: 'Ortiz Freight' } }, until: a.until });
    answerFor(TOKEN_A, 'get', `${DRIVER}Profile`, { json: { data: { mobilePhoneNumber: '5550100002' } } });
    await storeSignIn(carrierA);
    const calls = recordRequests();
    renderPhone();
    await signedIn();
    await waitFor(() => expect(calls.filter((call) => call.path === '/api/v2/me/carrier')).toHaveLength(2));

    await signOutWithTheMenu();
    await signInByEmail(TOKEN_B);
    await waitFor(() => expect(auth().currentUser?.carrierInfo).toMatchObject({ id: 99 }));
    const heldB = auth().currentUser;

    const sent = Promise.all([
      answersSent(TOKEN_A, '/api/v2/me/carrier', 2),
      answersSent(TOKEN_A, '/api/Profile/currentUser', 1),
    ]);
    a.release();
    await sent;
    await takeIn();

    expect(auth().currentUser).toBe(heldB);
    expect(auth()).toMatchObject({ isAuthenticated: true, token: TOKEN_B });
    expect(await storage.getJSON(StorageKey.CurrentUser)).toMatchObject({ id: 801, companyId: 99 });
    expect(await storage.getItem(StorageKey.AuthToken)).toBe(TOKEN_B);
    const requests = recordRequests();
    await act(() => auth().getPaymentDefaults());
    expect(requests.map((call) => call.path)).toContain('/api/v2/carriers/99/payment_options');
    expect(requests.filter((call) => namesCompany(call, 88) || carriesToken(call, TOKEN_A))).toEqual([]);
  });

  describe('a notification carrier A pressed, answered once A has signed out and B has signed in', () => {
    const INFO = `${DRIVER}shipments/navigation/:number`;
    const DETAILS = `${TRUCKS_V2}shipments/:number`;
    // What the platform holds of A's shipment "A-77", answered to whoever asks.
    const shipmentOfA: [string, unknown][] = [
      [INFO, { data: { shipmentNumber: 'A-77', shipmentStatus: 3, rateRequestId: 'RR-A-77' } }],
      [DETAILS, { data: { id: 'ship-A-77', origin: { city: 'Tulsa' }, destination: { city: 'Reno' } } }],
      [`${TRUCKS_V2}shipments/:number/offers`, { data: [{ id: 'RR-A-77', requestedRate: 1500 }] }],
    ];

    it.each([
      ['a tender', 'navigation record', PushNotificationType.Tender, INFO],
      ['a tender', 'details', PushNotificationType.Tender, DETAILS],
      ['a rate request', 'navigation record', PushNotificationType.SingleRateRequest, INFO],
      ['available freight', 'navigation record', PushNotificationType.AvailableFreight, INFO],
      ['available freight', 'details', PushNotificationType.AvailableFreight, DETAILS],
    ])('%s whose %s came late opens nothing for B and asks nothing more', async (_kind, _answer, type, heldAddress) => {
      const heldPath = new URL(heldAddress.replace(':number', 'A-77')).pathname;
      answerPlatform();
      answerAccount(TOKEN_A, carrierA);
      const late = held();
      for (const [address, json] of shipmentOfA) answer('get', address, { json, until: address === heldAddress ? late.until : undefined });
      await storeSignIn(carrierA);
      const calls = recordRequests();
      renderPhone();
      await signedIn();

      await act(async () => {
        emitNotificationResponse({
          actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
          notification: { date: 0, request: { identifier: 'a', content: { data: { type, shipmentIdNumber: 'A-77' } }, trigger: null } },
        });
      });
      await waitFor(() => expect(calls.some((call) => call.path === heldPath && carriesToken(call, TOKEN_A))).toBe(true));
      await signOutWithTheMenu();
      answerAccount(TOKEN_B, carrierB);
      await signInByEmail(TOKEN_B);
      const sent = answersSent(TOKEN_A, heldPath);
      late.release();
      await sent;
      await takeIn();

      expect(rootRoutes()).toEqual(['Main']);
      expect(JSON.stringify(navigationRef.getRootState())).not.toContain('A-77');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(calls.filter((call) => !carriesToken(call, TOKEN_A) && call.path.includes('A-77'))).toEqual([]);
    });
  });

  it('a "DISMISS ALL" of A answered after B has signed in leaves B’s stored notices', async () => {
    await carrierASignedIn();
    const late = held();
    answerFor(TOKEN_A, 'post', `${DRIVER}Messaging/push-notifications/deactivate`, { json: {}, until: late.until });
    const calls = recordRequests();
    act(() => navigationRef.navigate('Notifications'));
    fireEvent.press(await screen.findByText('DISMISS ALL'));
    await waitFor(() => expect(calls.some((call) => call.path === '/api/Messaging/push-notifications/deactivate')).toBe(true));

    await signOutWithTheMenu();
    answerAccount(TOKEN_B, carrierB, { notices: ['b-1'] });
    await signInByEmail(TOKEN_B);
    await waitFor(() => expect(bellCount()).toHaveTextContent('1'));
    const sent = answersSent(TOKEN_A, '/api/Messaging/push-notifications/deactivate');
    late.release();
    await sent;
    await takeIn();

    expect(await storage.getJSON(StorageKey.Notifications)).toEqual([expect.objectContaining({ id: 'b-1' })]);
  });
});

describe('a press heard a task after it was made', () => {
  const INFO = `${DRIVER}shipments/navigation/:number`;
  const pressOf = (identifier: string, data: Record<string, unknown>) => ({
    actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    notification: { date: 0, request: { identifier, content: { title: 'A-77', data }, trigger: { type: 'push' } } },
  });
  const checkCall = { type: PushNotificationType.Checkcall, shipmentIdNumber: 'A-77' };
  const stopCompleted = { type: PushNotificationType.LocationRating, shipmentNumber: 'A-77', stopId: 7, companyName: 'Acme Dock' };
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  const pressesLogged = () => (DdLogs.info as jest.Mock).mock.calls.filter(([text]) => text === 'Press Notification');

  afterEach(() => stopPressing());

  /** Every root route that shows from now on. */
  function routesShown() {
    const shown = new Set(rootRoutes());
    navigationRef.addListener('state', () => rootRoutes().forEach((name) => shown.add(name)));
    return shown;
  }

  beforeEach(() => (DdLogs.info as jest.Mock).mockClear());

  it.each([
    ['a check call', 'while A’s screens still listen', checkCall, true],
    ['a check call', 'by the signed-out screens', checkCall, false],
    ['a completed stop', 'while A’s screens still listen', stopCompleted, true],
    ['a completed stop', 'by the signed-out screens', stopCompleted, false],
  ])('%s pressed as A signs out, heard %s, opens nothing and asks nothing, for A or for B', async (_kind, _who, data, aListens) => {
    answerPlatform();
    answerAccount(TOKEN_A, carrierA);
    answer('get', INFO, { json: { data: { shipmentNumber: 'A-77' } } });
    await storeSignIn(carrierA);
    renderPhone();
    await signedIn();
    const calls = recordRequests();
    const shown = routesShown();
    // Whether A's screens are still up when the press reaches the app.
    const heardOverA: boolean[] = [];
    Notifications.addNotificationResponseReceivedListener(() => heardOverA.push(rootRoutes().includes('Main')));
    const pressed = pressAsPublished(pressOf('a-press', data), signInTurns(false), 'before');

    await act(async () => {
      chooseSignOut();
      await pressed;
      // The signed-out screens are drawn once this ends.
      if (aListens) await nextTask();
    });
    await act(nextTask);
    expect(heardOverA).toEqual([aListens]);
    await takeIn();
    expect(rootRoutes()).toEqual(['Login']);

    answerAccount(TOKEN_B, carrierB);
    await signInByEmail(TOKEN_B);
    await takeIn();

    expect(rootRoutes()).toEqual(['Main']);
    expect([...shown].filter((name) => name !== 'Main' && name !== 'Login')).toEqual([]);
    expect(calls.filter((call) => call.path.includes('A-77'))).toEqual([]);
    expect(pressesLogged()).toEqual([]);
  });

  it.each([
    ['just before B’s sign-in lands', ['Main'], 'before' as const, []],
    ['just after it lands, before B’s screens show', ['Main', 'Notifications'], 'after' as const, [`Bearer ${TOKEN_B}`]],
  ])('a check call pressed on the Login screen %s opens %j', async (_moment, routes, moment, lookups) => {
    answerPlatform();
    // The record comes once B's screens show, as it would over a phone's network.
    const lookup = held();
    answer('get', INFO, { json: { data: { shipmentNumber: 'A-77' } }, until: lookup.until });
    renderPhone();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    answerAccount(TOKEN_B, carrierB);
    const calls = recordRequests();
    void pressAsPublished(pressOf('login-press', checkCall), signInTurns(true), moment);

    await submitEmailSignIn(TOKEN_B);
    await signedIn();
    lookup.release();
    await takeIn();

    expect(rootRoutes()).toEqual(routes);
    expect(calls.filter((call) => call.path.includes('A-77')).map((call) => call.headers.authorization)).toEqual(lookups);
    expect(pressesLogged()).toHaveLength(lookups.length);
  });
});

describe('a press that started the app', () => {
  const INFO = `${DRIVER}shipments/navigation/:number`;
  const launchPress = () =>
    launchWithNotificationResponse({
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
      notification: {
        date: 0,
        request: {
          identifier: 'launch',
          content: { data: { type: PushNotificationType.Checkcall, shipmentIdNumber: 'A-77' } },
          trigger: { type: 'push' },
        },
      },
    });

  /** Android builds the app anew from the intent that started it (a font size changed), for the user now signed in. */
  async function buildAnew(phone: ReturnType<typeof renderPhone>) {
    phone.unmount();
    recreateActivity();
    renderPhone();
    await signedIn();
    await takeIn();
  }

  it('opens its screen for the user signed in at start, and not again after the next user signs in, nor when the app is built anew', async () => {
    answerPlatform();
    answerAccount(TOKEN_A, carrierA);
    answer('get', INFO, { json: { data: { shipmentNumber: 'A-77' } } });
    await storeSignIn(carrierA);
    launchPress();
    const calls = recordRequests();
    const phone = renderPhone();
    await waitFor(() => expect(rootRoutes()).toEqual(['Main', 'Notifications']));
    act(() => navigationRef.goBack());

    await signOutWithTheMenu();
    answerAccount(TOKEN_B, carrierB);
    await signInByEmail(TOKEN_B);
    await takeIn();

    expect(rootRoutes()).toEqual(['Main']);
    await buildAnew(phone);

    expect(rootRoutes()).toEqual(['Main']);
    expect(calls.filter((call) => call.path === '/api/shipments/navigation/A-77').map((call) => call.headers.authorization)).toEqual([
      `Bearer ${TOKEN_A}`,
    ]);
  });

  it('opens nothing while nobody is signed in, nor for the user who signs in next, nor when the app is built anew', async () => {
    answerPlatform();
    answer('get', INFO, { json: { data: { shipmentNumber: 'A-77' } } });
    launchPress();
    const calls = recordRequests();
    const phone = renderPhone();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));

    answerAccount(TOKEN_B, carrierB);
    await signInByEmail(TOKEN_B);
    await takeIn();

    expect(rootRoutes()).toEqual(['Main']);
    await buildAnew(phone);

    expect(rootRoutes()).toEqual(['Main']);
    expect(calls.filter((call) => call.path.includes('A-77'))).toEqual([]);
  });
});
