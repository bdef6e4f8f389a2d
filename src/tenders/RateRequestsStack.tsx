import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderNavBar } from '@/app/header/NavBar';
import { ThemedView } from '@/ui/ThemedView';

export type RateRequestsStackParamList = {
  RateRequests: undefined;
};

const Stack = createNativeStackNavigator<RateRequestsStackParamList>();

function RateRequests() {
  return <ThemedView style={{ flex: 1 }} />;
}

/** The carrier's "Rate Rqsts" tab. */
export function RateRequestsStack() {
  return (
    <Stack.Navigator initialRouteName="RateRequests">
      <Stack.Screen name="RateRequests" component={RateRequests} options={{ headerShown: true, header: renderNavBar }} />
    </Stack.Navigator>
  );
}
