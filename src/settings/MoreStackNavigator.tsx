import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { renderNavBar } from '@/app/header/NavBar';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedView } from '@/ui/ThemedView';

export type MoreStackParamList = {
  MoreMenu: undefined;
};

const Stack = createNativeStackNavigator<MoreStackParamList>();

function MoreMenu() {
  return <ThemedView style={{ flex: 1 }} />;
}

/** The carrier's "More" tab. */
export function MoreStackNavigator() {
  const { colors } = useTheme();
  const menuOptions = useMemo(
    () => ({
      headerShown: true,
      header: renderNavBar,
      contentStyle: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.secondary },
    }),
    [colors],
  );

  return (
    <Stack.Navigator initialRouteName="MoreMenu">
      <Stack.Screen name="MoreMenu" component={MoreMenu} options={menuOptions} />
    </Stack.Navigator>
  );
}
