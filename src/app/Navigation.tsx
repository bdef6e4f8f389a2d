import { NavigationContainer } from '@react-navigation/native';

import { RootStackNavigator } from '@/app/RootStackNavigator';

export function Navigation() {
  return (
    <NavigationContainer>
      <RootStackNavigator />
    </NavigationContainer>
  );
}
