// The whole signed-in app: a sheet goes with the screen it was opened on, whichever way the user leaves it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CurrentUser } from '@/session/types';
import { currentPermissionRequestAtom } from '@/tracking/permissionAtoms';
import { backKey, press, settleSheets } from '@test/fakes/bottomSheet';
import { fakeLinks } from '@test/fakes/links';
import { pressMenuItem } from '@test/fakes/menu';
import { DEFAULT_ACTION_IDENTIFIER, emitNotificationResponse } from '@test/fakes/notifications';
import { answer } from '@test/http';
import { answerBackground, freight, RELOADS } from '@test/loadboard/loadBoardTest';
import {
  answerSignedInPlatform,
  appSession,
  carrierUser,
  currentRoute,
  DRIVER,
  driverUser,
  renderSignedInApp,
  signedIn,
  storeSignIn,
  TRUCKS,
  TRUCKS_V2,
} from '@test/signedInApp';

jest.mock('@/tracking/useAppTracking', () => ({ useAppTracking: () => undefined }));
jest.mock('@/profile/useHandleWarnings', () => ({ useHandleWarnings: () => undefined }));
jest.mock('@/shipments/LoadDetailsStack', () => require('@test/headerStack').headerStack('LoadDetailsStack'));
jest.mock('@/settings/SettingsStack', () => require('@test/placeholderScreens').placeholders('SettingsStack'));
jest.mock('@/tenders/RateRequestsStack', () => require('@test/placeholderScreens').placeholders('RateRequestsStack'));
jest.mock('@/tenders/TendersStack', () => require('@test/placeholderScreens').placeholders('TendersStack'));
jest.mock('@/driver/LoadDetailsScreen', () => require('@test/placeholderScreens').placeholders('LoadDetailsScreen'));
// The profile's other tabs.
jest.mock('@/profile/notifications/UserNotifications', () => require('@test/placeholderScreens').placeholders('UserNotifications'));
jest.mock('@/profile/insurance/Insurance', () => require('@test/placeholderScreens').placeholders('Insurance'));
jest.mock('@/profile/payment/Payment', () => require('@test/placeholderScreens').placeholders('Payment'));
jest.mock('@/profile/eld/EldIntegrations', () => require('@test/placeholderScreens').placeholders('EldIntegrations'));

const links = fakeLinks();

const ADMIN = 16;
const HIDDEN_TOO = { includeHiddenElements: true };

async function startApp(user: CurrentUser) {
  answerBackground();
  answerSignedInPlatform(user);
  answer('get', `${DRIVER}Profile`, { json: { data: { mobilePhoneNumber: '5550100002', firstName: user.firstName, lastName: user.lastName, roles: [ADMIN] } } });
  answer('get', `${DRIVER}shipments/navigation/:number`, { json: { data: { shipmentNumber: 'S-1', shipmentStatus: 3 } } });
  answer('post', `${TRUCKS}Shipments/available`, { json: { data: freight('S-1') } });
  answer('get', `${TRUCKS_V2}shipments/:number`, { json: { data: freight('S-1') } });
  answer('get', RELOADS, { json: { data: [freight('R-1')] } });
  answer('post', `${TRUCKS}Contacts/searchContacts`, { json: { value: [] } });
  answer('get', `${TRUCKS}AccessRequest`, { json: { value: [{ id: 'r9', contactName: 'New Person', phoneNumbers: [] }] } });
  await storeSignIn(user);
  renderSignedInApp();
  await signedIn();
}

const tab = (name: string) => async () => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await waitFor(() => expect(screen.getByRole('tab', { name })).toBeSelected());
};

const accountMenu = async (item: string) => {
  fireEvent.press(await screen.findByRole('button', { name: 'Account menu' }));
  await pressMenuItem(item);
};

/** A notification in the tray the user presses: it opens the notification list over the app. */
const pressNotice = () =>
  act(async () => {
    emitNotificationResponse({
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
      notification: { date: 0, request: { identifier: 'n1', content: { data: { type: 0, shipmentIdNumber: 'S-1' } }, trigger: null } },
    });
  });
async function leaveForNotice() {
  await pressNotice();
  await waitFor(() => expect(currentRoute()?.name).toBe('Notifications'));
}
const backTo = (route: string) => async () => {
  backKey();
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
};

type Row = {
  user: CurrentUser;
  reach: () => Promise<void>;
  opener: () => ReturnType<typeof screen.getByRole>;
  /** Something only the open sheet draws; over the whole app on the phone, so looked for on screens out of sight too. */
  shown: () => boolean;
  leave: () => Promise<void>;
  comeBack: () => Promise<void>;
};

const rows: [string, string, Row][] = [
  [
    'the load board search',
    'another tab',
    {
      user: carrierUser,
      reach: tab('Loads'),
      opener: () => screen.getByRole('button', { name: 'SEARCH LOADS' }),
      shown: () => screen.queryByText('FIND FREIGHT', HIDDEN_TOO) !== null,
      leave: tab('Shipments'),
      comeBack: tab('Loads'),
    },
  ],
  [
    'the sort choices',
    'a pressed notification',
    {
      user: carrierUser,
      reach: async () => {
        await links.open('/available-freight/S-1');
        fireEvent.press(await screen.findByText('ADD RELOADS'));
        await screen.findByLabelText(/^Sort By: /);
      },
      opener: () => screen.getByLabelText(/^Sort By: /),
      shown: () => screen.queryByText('CONFIRM', HIDDEN_TOO) !== null,
      leave: leaveForNotice,
      comeBack: backTo('ShipmentResults'),
    },
  ],
  [
    'the profile picture choices',
    'a pressed notification',
    {
      user: carrierUser,
      reach: () => accountMenu('Profile'),
      opener: () => screen.getByRole('button', { name: 'Change profile picture' }),
      shown: () => screen.queryByText('Update Profile Picture', HIDDEN_TOO) !== null,
      leave: leaveForNotice,
      comeBack: backTo('BookingProfile'),
    },
  ],
  [
    "the driver's name sheet",
    'a pressed notification',
    {
      user: driverUser,
      reach: () => accountMenu('Profile'),
      opener: () => screen.getByRole('button', { name: 'Edit name' }),
      shown: () => screen.queryByLabelText('First Name', HIDDEN_TOO) !== null,
      leave: leaveForNotice,
      comeBack: backTo('DriverProfile'),
    },
  ],
  [
    'an access request',
    'another tab',
    {
      user: { ...carrierUser, roles: [ADMIN] },
      reach: async () => {
        await tab('More')();
        fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
        await screen.findByRole('button', { name: 'RESPOND, New Person' });
      },
      opener: () => screen.getByRole('button', { name: 'RESPOND, New Person' }),
      shown: () => screen.queryByText('New User Access Request', HIDDEN_TOO) !== null,
      leave: tab('Shipments'),
      comeBack: tab('More'),
    },
  ],
];

it.each(rows)('%s goes when %s takes its screen away, and opens at the first press on return', async (_sheet, _way, row) => {
  await startApp(row.user);
  await row.reach();
  settleSheets();
  expect(row.shown()).toBe(false);

  press(row.opener());
  expect(row.shown()).toBe(true);

  await row.leave();
  settleSheets();
  expect(row.shown()).toBe(false);

  await row.comeBack();
  settleSheets();
  expect(row.shown()).toBe(false);
  press(row.opener());
  expect(row.shown()).toBe(true);
});

it('the permission sheet, drawn over the whole app, stays through a pressed notification, the back key and another tab', async () => {
  await startApp(carrierUser);
  act(() => appSession().store.set(currentPermissionRequestAtom, { type: 'location', requiresSettings: false }));
  settleSheets();
  const permissionShown = () => screen.queryByRole('button', { name: 'Not Now', ...HIDDEN_TOO }) !== null;
  expect(permissionShown()).toBe(true);

  await leaveForNotice();
  settleSheets();
  expect(permissionShown()).toBe(true);
  await backTo('Landing')();
  settleSheets();
  expect(permissionShown()).toBe(true);
  await tab('More')();
  settleSheets();
  expect(permissionShown()).toBe(true);
});
