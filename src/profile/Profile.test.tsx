import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { initialTabIndex, Profile } from '@/profile/Profile';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const DRIVER = 'https://driver.test/api/';
const PORTAL = 'https://portal.test/api/';
const TRUCKS_V2 = 'https://trucks.test/api/v2/';

const Stack = createNativeStackNavigator();

function answerEveryTab() {
  answer('get', `${DRIVER}Profile`, { json: { data: { firstName: 'Sam', lastName: 'Ortiz', roles: [] } } });
  answer('get', `${DRIVER}Profile/notificationPreferences`, { json: { data: [] } });
  answer('get', `${DRIVER}Profile/insurance`, { json: { data: [] } });
  answer('get', `${DRIVER}profile/eld-integrations`, { json: { data: {} } });
  answer('post', `${PORTAL}v1/samsara/beginAuth`, { text: '' });
  answer('post', `${PORTAL}v1/motive/beginAuth`, { text: '' });
  answer('get', `${TRUCKS_V2}carriers/payment_configurations`, { json: { data: {} } });
  answer('get', `${PORTAL}v2/carriers/payment-defaults`, { json: {} });
  answer('get', `${PORTAL}v2/billing-settings/list`, { json: { data: [] } });
  answer('get', `${PORTAL}v2/company/list-factoring-companies`, { json: { items: [] } });
}

function openProfile(params?: { tab?: number | string }) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { companyId: 88, permissions: [31] } } as unknown as AuthContextValue);
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="BookingProfile" component={Profile} initialParams={params} options={{ title: 'Profile' }} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

// Lets the tabs' loads answer before the screen goes away.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel as string;

it.each([
  [undefined, 0],
  ['', 0],
  [4, 4],
  ['2', 2],
  [9, 0],
  [-1, 0],
])('opens the tab parameter %p at index %p', (tab, index) => {
  expect(initialTabIndex(tab)).toBe(index);
});

it('opens on ELD INTEGRATIONS for {tab: 4}, with the five tabs in order', async () => {
  answerEveryTab();
  openProfile({ tab: 4 });
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'USER PROFILE',
    'NOTIFICATIONS',
    'INSURANCE',
    'PAYMENT',
    'ELD INTEGRATIONS',
  ]);
  expect(selectedTab()).toBe('ELD INTEGRATIONS');
  await settle();
});

it('opens on USER PROFILE and still starts the loads of every tab', async () => {
  answerEveryTab();
  const calls = recordRequests();
  openProfile({ tab: '' });
  await waitFor(() => expect(selectedTab()).toBe('USER PROFILE'));
  await waitFor(() =>
    expect(calls.map((call) => call.url)).toEqual(
      expect.arrayContaining([
        `${DRIVER}Profile`,
        `${DRIVER}Profile/notificationPreferences`,
        `${DRIVER}Profile/insurance`,
        `${DRIVER}profile/eld-integrations`,
        `${PORTAL}v1/samsara/beginAuth`,
      ]),
    ),
  );
  await settle();
});
