import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { SettingsStack } from '@/settings/SettingsStack';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const DRIVER = 'https://driver.test/api/';

afterEach(() => jest.restoreAllMocks());

// The tracking card asks whether a driver has to be tracked.
beforeEach(() => answer('get', `${DRIVER}shipments/should-track`, { json: false }));

type Routes = { Home: undefined; RootSettingsStack: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Home = () => <Text>Home screen</Text>;

function openSettings(permissions: number[]) {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { permissions } } as unknown as AuthContextValue);
  const navigation = createNavigationContainerRef<Routes>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="RootSettingsStack" component={SettingsStack} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('RootSettingsStack'));
  return navigation;
}

const routeName = (navigation: ReturnType<typeof openSettings>) => navigation.getCurrentRoute()?.name;

it.each([
  ['a carrier', [31]],
  ['a factoring company', [35]],
])('gives %s the "Settings" header, whose back control returns to the screen below', async (_case, permissions) => {
  const navigation = openSettings(permissions);

  expect(await screen.findByText('Settings')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));

  await waitFor(() => expect(routeName(navigation)).toBe('Home'));
  expect(screen.getByText('Home screen')).toBeTruthy();
});

it('draws no header of its own for a driver, who sees it under the tab header', async () => {
  const navigation = openSettings([30]);

  await waitFor(() => expect(routeName(navigation)).toBe('Settings'));
  expect(screen.queryByText('Settings')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

describe('the settings screen', () => {
  const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

  it('shows the location card, switches the theme and stores or forgets the choice', async () => {
    openSettings([31]);
    expect(await screen.findByText('Location Services')).toBeTruthy();
    expect(['Theme', 'Communication', 'Help'].every((title) => screen.getByText(title))).toBe(true);
    expect(selected('System')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    await waitFor(() => expect(selected('Dark')).toBe(true));
    expect(await storage.getItem(StorageKey.ThemePreference)).toBe('dark');

    fireEvent.press(screen.getByRole('button', { name: 'System' }));
    await waitFor(() => expect(selected('System')).toBe(true));
    expect(await storage.getItem(StorageKey.ThemePreference)).toBeNull();
  });

  it.each([
    ['Call Support', 'tel:5550100000'],
    ['Visit Support Website', 'https://support.test/portal'],
    ['Request Account Deletion', 'https://support.test/account-deletion'],
  ])('"%s" opens %s', async (label, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openSettings([30]);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('opens the notifications page, whose button opens the phone settings of the app', async () => {
    const openSettingsPage = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const navigation = openSettings([31]);
    fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));

    await waitFor(() => expect(routeName(navigation)).toBe('NotificationSettings'));
    expect(screen.getByText('Push Notifications')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Device Settings' }));
    expect(openSettingsPage).toHaveBeenCalledTimes(1);
  });
});
