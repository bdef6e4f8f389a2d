/**
 * A tab stack of one screen under the app's header bar (whose account menu signs out), for tests of a
 * shared phone that keep the real stacks out:
 *
 *   jest.mock('@/shipments/LoadDetailsStack', () => require('@test/headerStack').headerStack('LoadDetailsStack', Landing));
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { renderNavBar } from '@/navigation/header/NavBar';

export function headerStack(name: string, Landing: ComponentType = () => <Text>{name}</Text>): Record<string, () => ReactElement> {
  const Stack = createNativeStackNavigator();
  const Navigator = () => (
    <Stack.Navigator>
      <Stack.Screen name="Landing" component={Landing} options={{ header: renderNavBar }} />
    </Stack.Navigator>
  );
  return { [name]: Navigator };
}
