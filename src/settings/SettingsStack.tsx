import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useAuth } from '@/session/AuthProvider';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { NotificationSettings } from '@/settings/NotificationSettings';
import { SettingsScreen } from '@/settings/SettingsScreen';

export type SettingsStackParamList = {
  Settings: undefined;
  NotificationSettings: undefined;
};

const Stack = createNativeStackNavigator<SettingsStackParamList>();

const renderTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);

// On the first screen going back leaves the stack for the screen under it.
const renderBackButton = () => <HeaderLeftBackButton />;

/**
 * The settings screens: under the driver tab's own header, or opened from the avatar menu
 * with a header of their own.
 */
export function SettingsStack() {
  const { currentUser } = useAuth();
  const { colors } = useTheme();
  const permissions = currentUser?.permissions;
  const drawsHeader =
    hasPermission(permissions, PermissionTypeEnum.CarrierPortal) ||
    hasPermission(permissions, PermissionTypeEnum.FactoringCompanyPortal);

  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () =>
      drawsHeader
        ? {
            headerShown: true,
            headerShadowVisible: true,
            headerStyle: { backgroundColor: colors.background.primary },
            headerTintColor: colors.text.primary,
            headerTitleStyle: { color: colors.text.primary },
            headerTitle: renderTitle,
            headerTitleAlign: 'center',
            headerLeft: renderBackButton,
            gestureEnabled: true,
          }
        : { headerShown: false },
    [colors, drawsHeader],
  );

  return (
    <Stack.Navigator initialRouteName="Settings" screenOptions={screenOptions}>
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
      <Stack.Screen name="NotificationSettings" component={NotificationSettings} options={{ title: 'Notifications' }} />
    </Stack.Navigator>
  );
}
