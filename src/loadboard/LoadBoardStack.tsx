import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderNavBar } from '@/app/header/NavBar';
import { ThemedView } from '@/ui/ThemedView';

export type LoadBoardStackParamList = {
  LoadBoard: undefined;
};

const Stack = createNativeStackNavigator<LoadBoardStackParamList>();

function LoadBoard() {
  return <ThemedView style={{ flex: 1 }} />;
}

/** The carrier's "Loads" tab. */
export function LoadBoardStack() {
  return (
    <Stack.Navigator initialRouteName="LoadBoard">
      <Stack.Screen name="LoadBoard" component={LoadBoard} options={{ headerShown: true, header: renderNavBar }} />
    </Stack.Navigator>
  );
}
