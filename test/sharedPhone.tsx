/**
 * One phone, users one after another: the whole app under the real provider, signed in through the login
 * screens and out through the header's account menu, with answers held back per user:
 *
 *   answerFor(TOKEN_A, 'get', `${DRIVER}shipments/should-track`, { json: true, until: a.until });
 *   renderPhone();
 *   await signOutWithTheMenu();
 *   await signInByPin('token-b');
 *
 * The test file mocks a first tab with the header bar (headerStack.tsx), so the account menu is there.
 */
import { MenuView } from '@react-native-menu/menu';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { Navigation } from '@/app/Navigation';
import { AuthProvider } from '@/session/AuthProvider';
import type { CurrentUser } from '@/session/types';

import { AuthProbe } from './authProbe';
import { answer, type Method } from './http';
import { server } from './msw';
import { createTestQueryClient, renderWithProviders } from './render';
import { DRIVER, driverUser, PORTAL, rootRoutes, signedIn, TRUCKS_V2 } from './signedInApp';

/** The token `storeSignIn` stores. */
export const TOKEN_A = 'stored-token';
export const TOKEN_B = 'token-b';

export const carrierB: CurrentUser = {
  id: 801,
  contactId: 801,
  userId: 'u-801',
  firstName: 'Bea',
  lastName: 'Nash',
  companyId: 99,
  permissions: [31],
  phoneNumbers: [{ type: 2, value: '(555) 010-0008' }],
  emailAddresses: [{ isPrimary: true, value: 'bea@nash.test' }],
};
export const driverB: CurrentUser = { ...driverUser, phoneNumbers: [{ type: 2, value: '(312) 555-0123' }] };

const mobileDigits = (user: CurrentUser) => (user.phoneNumbers?.find((phone) => phone.type === 2)?.value ?? '').replace(/\D/g, '');
const pick = (shipmentNumber: string) => ({
  id: `id-${shipmentNumber}`,
  shipmentNumber,
  rate: { rate: 1200 },
  origin: { city: 'Tulsa', state: 'OK' },
  destination: { city: 'Reno', state: 'NV' },
  stops: [],
});
const page = (data: unknown[]) => ({ data, page: 1, currentCount: data.length, totalCount: data.length, statusCode: 200, errors: [], errorMap: {} });
const platformNotice = (id: string) => ({ id, partitionKey: '2025-03-05', type: 8, title: 'Tender', body: `Tender ${id}`, data: {} });

export type Account = {
  picks?: string[];
  tenders?: number;
  rateRequests?: number;
  notices?: string[];
  paymentOptions?: unknown[];
  /** What the user's screens read waits for this. */
  until?: Promise<unknown>;
};

/** What the platform answers one signed-in user. */
export function answerAccount(token: string, user: CurrentUser, account: Account = {}) {
  const { until } = account;
  answerFor(token, 'get', `${DRIVER}Profile/currentUser`, { json: { data: user } });
  answerFor(token, 'get', `${DRIVER}Profile`, { json: { data: { mobilePhoneNumber: mobileDigits(user) } } });
  answerFor(token, 'get', `${TRUCKS_V2}me/carrier`, { json: { data: { id: user.companyId, name: `${user.lastName} Freight` } } });
  answerFor(token, 'get', `${TRUCKS_V2}carriers/payment_configurations`, { json: { data: { eligibleForQuickPay: true } } });
  answerFor(token, 'get', `${TRUCKS_V2}carriers/:carrierId/payment_options`, { json: { data: account.paymentOptions ?? [] }, until });
  answerFor(token, 'get', `${TRUCKS_V2}recommended_shipments`, { json: page((account.picks ?? []).map(pick)), until });
  answerFor(token, 'post', `${PORTAL}v2/tenders/filtered/count`, { json: account.tenders ?? 0, until });
  answerFor(token, 'post', `${DRIVER}raterequests/filtered`, { json: { totalCount: account.rateRequests ?? 0 }, until });
  answerFor(token, 'get', `${DRIVER}Messaging/push-notifications/active`, { json: { data: (account.notices ?? []).map(platformNotice) }, until });
}

/** What the platform answers whoever asks. */
export function answerPlatform() {
  answer('get', `${DRIVER}Login/checkToken`, { json: true });
  answer('get', `${PORTAL}v1/quotable-locations/from-point`, { json: { city: 'Tulsa', state: 'OK' } });
  answer('put', `${DRIVER}Login/userdevice`);
  answer('delete', `${DRIVER}login/userdevice/:token`);
  answer('post', `${DRIVER}profile/device-info`);
  answer('post', 'https://hub.test/hubs/shipments/negotiate', { status: 503 });
}

/** Like `answer`, for the requests that carry `token` only; others go on to the handlers before. */
export function answerFor(
  token: string,
  method: Method,
  url: string,
  reply: { json?: unknown; status?: number; until?: Promise<unknown> },
) {
  server.use(
    http[method](url, async ({ request }) => {
      if (request.headers.get('authorization') !== `Bearer ${token}`) return undefined;
      if (reply.until) await reply.until;
      const init = { status: reply.status ?? 200 };
      return 'json' in reply ? HttpResponse.json(reply.json as JsonBodyType, init) : new HttpResponse(null, init);
    }),
  );
}

/** A released promise for answers a test holds back. */
export function held() {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}

export function renderPhone() {
  return renderWithProviders(
    <AuthProvider createQueryClient={createTestQueryClient}>
      <Navigation />
      <AuthProbe />
    </AuthProvider>,
  );
}

/** Chooses "Logout" in the header's account menu; the sign-out goes on from there. */
export function chooseSignOut() {
  const accountMenu = screen.UNSAFE_getAllByType(MenuView).find((menu) =>
    (menu.props.actions as { id: string }[]).some((action) => action.id === 'logout'),
  );
  accountMenu?.props.onPressAction({ nativeEvent: { event: 'logout' } });
}

export async function signOutWithTheMenu() {
  await act(async () => chooseSignOut());
  await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
}

/** Fills in the dispatcher's sign-in and presses the button; the sign-in goes on from there. */
export async function submitEmailSignIn(token: string) {
  answer('post', `${DRIVER}Login`, { json: { data: { accessToken: token } } });
  fireEvent.press(await screen.findByRole('tab', { name: 'Dispatch' }));
  fireEvent.changeText(screen.getByTestId('LoginEmailInput'), 'bea@nash.test');
  fireEvent.changeText(screen.getByTestId('LoginPasswordInput'), 'secret');
  fireEvent.press(screen.getByTestId('LoginEmailButton'));
}

export async function signInByEmail(token: string) {
  await submitEmailSignIn(token);
  await signedIn();
}

export async function signInByPin(token: string) {
  answer('post', `${DRIVER}Login/driveractivation`, { status: 204 });
  answer('post', `${DRIVER}Login/authorize`, { json: { data: { accessToken: token } } });
  const phone = await screen.findByTestId('PhoneOption');
  for (const digit of '3125550123') fireEvent.changeText(phone, `${phone.props.value}${digit}`);
  fireEvent.press(screen.getByText('Request Pin'));
  fireEvent.changeText(await screen.findByTestId('pin-input'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Verify Pin' }));
  await signedIn();
}

/** Resolves once `count` answers to `path` for `token` have been sent to the app. */
export function answersSent(token: string, path: string, count = 1): Promise<void> {
  let sent = 0;
  return new Promise<void>((resolve) => {
    const onResponse = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname !== path || request.headers.get('authorization') !== `Bearer ${token}`) return;
      sent += 1;
      if (sent < count) return;
      server.events.removeListener('response:mocked', onResponse);
      resolve();
    };
    server.events.on('response:mocked', onResponse);
  });
}

/** Lets the app take in the answers it has been sent. */
export const takeIn = () =>
  act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
  });
