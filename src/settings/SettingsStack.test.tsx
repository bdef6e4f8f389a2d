import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { AuthContextValue } from '@/app/types';
import { SettingsStack } from '@/settings/SettingsStack';
import { renderWithProviders } from '@test/render';

jest.mock('@/app/AuthProvider', () => ({ useAuth: jest.fn() }));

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
