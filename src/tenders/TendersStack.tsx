import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderNavBar } from '@/app/header/NavBar';
import { ThemedView } from '@/ui/ThemedView';

export type TendersStackParamList = {
  TendersList: undefined;
};

const Stack = createNativeStackNavigator<TendersStackParamList>();

function TendersList() {
  return <ThemedView style={{ flex: 1 }} />;
}

/** The carrier's "Tenders" tab. */
export function TendersStack() {
  return (
    <Stack.Navigator initialRouteName="TendersList">
      <Stack.Screen name="TendersList" component={TendersList} options={{ headerShown: true, header: renderNavBar }} />
    </Stack.Navigator>
  );
}
