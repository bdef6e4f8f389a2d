/**
 * The whole app signed in as a carrier, for tests of what routes across the root stack:
 *
 *   answerSignedInPlatform();
 *   await storeSignIn();
 *   const app = renderSignedInApp();
 *   await signedIn();
 *
 * Test files that use it keep the app-wide hooks of other areas and their screens out by importing
 * signedInAppMocks.ts first (see placeholderScreens.tsx), so only the routes reached show.
 *
 * Each sign-in has its own query cache and atoms, replaced at sign-out: `app.queryClient` and `app.store`
 * (or `appSession()`) give those of the session shown at the moment they are read.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/session/AuthProvider';
import { currentSession, type Session } from '@/session/session';
import { Navigation } from '@/app/Navigation';
import { navigationRef } from '@/navigation/navigationRef';
import type { CurrentUser } from '@/session/types';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';

import { answer } from './http';
import { createTestQueryClient, renderWithProviders, type ProvidersOptions } from './render';

export const DRIVER = 'https://driver.test/api/';
export const TRUCKS = 'https://trucks.test/api/v1/';
export const TRUCKS_V2 = 'https://trucks.test/api/v2/';
export const PORTAL = 'https://portal.test/api/';

export const carrierUser: CurrentUser = {
  id: 601,
  contactId: 601,
  userId: 'u-601',
  firstName: 'Sam',
  lastName: 'Ortiz',
  companyId: 88,
  permissions: [31],
  phoneNumbers: [{ type: 2, value: '(555) 010-0002' }],
};

/** A factoring company's user: invoices and payments only. Same mobile number as `carrierUser`. */
export const factoringUser: CurrentUser = {
  id: 701,
  contactId: 701,
  userId: 'u-701',
  firstName: 'Fay',
  lastName: 'Lind',
  companyId: 66,
  permissions: [35],
  phoneNumbers: [{ type: 2, value: '(555) 010-0002' }],
};

/** A driver: the driver's tabs and loads. Same mobile number as `carrierUser`. */
export const driverUser: CurrentUser = {
  id: 901,
  contactId: 901,
  userId: 'u-901',
  firstName: 'Dev',
  lastName: 'Roy',
  companyId: 77,
  permissions: [30],
  roles: [8],
  phoneNumbers: [{ type: 2, value: '(555) 010-0002' }],
};

export async function storeSignIn(user: CurrentUser = carrierUser): Promise<void> {
  await storage.setItem(StorageKey.Authenticated, 'true');
  await storage.setJSON(StorageKey.CurrentUser, user);
  await storage.setItem(StorageKey.AuthToken, 'stored-token');
}

/** Everything the platform is asked while a signed-in carrier starts the app; each test adds its own. */
export function answerSignedInPlatform(user: CurrentUser = carrierUser): void {
  answer('get', `${DRIVER}Login/checkToken`, { json: true });
  answer('get', `${DRIVER}Profile/currentUser`, { json: { data: user } });
  answer('get', `${DRIVER}Profile`, { json: { data: { mobilePhoneNumber: '5550100002' } } });
  answer('get', `${TRUCKS_V2}me/carrier`, { json: { data: { id: user.companyId, name: 'Ortiz Freight' } } });
  answer('get', `${TRUCKS_V2}carriers/payment_configurations`, { json: { data: {} } });
  answer('get', `${TRUCKS_V2}carriers/:carrierId/payment_options`, { json: { data: [] } });
  answer('get', `${PORTAL}v1/quotable-locations/from-point`, { json: { city: 'Tulsa', state: 'OK' } });
  answer('get', `${DRIVER}Messaging/push-notifications/active`, { json: { data: [] } });
  answer('put', `${DRIVER}Login/userdevice`);
  answer('delete', `${DRIVER}login/userdevice/:token`);
  answer('post', `${DRIVER}profile/device-info`);
  answer('post', `${PORTAL}v2/tenders/filtered/count`, { json: 0 });
  answer('post', `${DRIVER}raterequests/filtered`, { json: { totalCount: 0 } });
  answer('post', 'https://hub.test/hubs/shipments/negotiate', { status: 503 });
}

/** The session the app shows now: its query cache and its atoms. */
export function appSession(): Session {
  const session = currentSession();
  if (!session) throw new Error('No app is rendered');
  return session;
}

/** `queryClient` and `store` are the current session's; `phoneQueryClient` is the one that outlives sessions. */
export function renderSignedInApp(options?: ProvidersOptions) {
  const { queryClient: phoneQueryClient, store: phoneStore, ...rendered } = renderWithProviders(
    <AuthProvider createQueryClient={createTestQueryClient}>
      <BottomSheetModalProvider>
        <Navigation />
      </BottomSheetModalProvider>
    </AuthProvider>,
    options,
  );
  return {
    ...rendered,
    phoneQueryClient,
    phoneStore,
    get queryClient() {
      return appSession().queryClient;
    },
    get store() {
      return appSession().store;
    },
  };
}

/** The focused route at the bottom of the tree, with its parameters. */
export const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);

/** Names of the root stack's entries, bottom first. */
export const rootRoutes = () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((entry) => entry.name) : []);

/** The parameters of the root stack's top entry: for "Main", the tab and the screens nested in it. */
export const topRouteParams = () => {
  const routes = (navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined) ?? [];
  return routes[routes.length - 1]?.params;
};

/** Waits until the signed-in tabs show. */
export async function signedIn(): Promise<void> {
  await waitFor(() => expect(rootRoutes()).toEqual(['Main']));
}
