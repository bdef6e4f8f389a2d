import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, act } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { TabView, TabBar } from 'react-native-tab-view';

import { Select } from '@/ui/Select';
import { renderWithProviders } from '@test/render';

const Stack = createNativeStackNavigator();

function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <TabView
        navigationState={{ index, routes: [{ key: 'a', title: 'Driver' }, { key: 'b', title: 'Dispatch' }] }}
        onIndexChange={setIndex}
        renderScene={({ route }) => <Text>{`scene ${route.key}`}</Text>}
        renderTabBar={(props) => <TabBar {...props} />}
        initialLayout={{ width: 400 }} lazyPreloadDistance={1}
      />
      <Select options={[{ label: '+1', value: '1' }, { label: '+52', value: '52' }]} initialValue="1" placeholder="+1" onChange={(o) => console.log('chose', o)} />
    </View>
  );
}

it('renders', async () => {
  jest.useFakeTimers();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Login" component={Tabs} />
    </Stack.Navigator>,
    { navigation: true },
  );
  screen.debug({ mapProps: () => ({}) });
  fireEvent.press(screen.getAllByText('Dispatch')[0]);
  await act(() => jest.runAllTimersAsync());
  fireEvent.press(screen.getByText('+1'));
  await act(() => jest.runAllTimersAsync());
  screen.debug({ mapProps: () => ({}) });
  fireEvent.press(screen.getByText('+52'));
  await act(() => jest.runAllTimersAsync());
});
