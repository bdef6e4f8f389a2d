import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountingStack } from '@/accounting/AccountingStack';
import { PaymentsStack } from '@/accounting/PaymentsStack';
import { renderNavBar } from '@/navigation/header/NavBar';
import { CasesStack } from '@/cases/CasesStack';
import { useTheme } from '@/core/theme/ThemeProvider';
import { AllShipmentsLoadDetails } from '@/shipments/details/AllShipmentsLoadDetails';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';

import { ContactsStack } from '@/profile/contacts/ContactsStack';
import { HelpScreen } from './HelpScreen';
import { MoreMenu } from './MoreMenu';
import type { MoreStackParamList } from './moreRoutes';

export type { MoreStackParamList } from './moreRoutes';

const Stack = createNativeStackNavigator<MoreStackParamList>();

const renderTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);
const renderBackButton = () => <HeaderLeftBackButton />;
const noHeader: NativeStackNavigationOptions = { headerShown: false };

function EmptyStatusPill() {
  const { colors } = useTheme();
  return <View style={[styles.pill, { backgroundColor: colors.info.background }]} />;
}
const renderEmptyPill = () => <EmptyStatusPill />;

/** The carrier's "More" tab. */
export function MoreStackNavigator() {
  const { colors } = useTheme();

  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: true,
      headerShadowVisible: true,
      gestureEnabled: true,
      headerStyle: { backgroundColor: colors.background.primary },
      headerTintColor: colors.text.primary,
      headerTitleStyle: { color: colors.text.primary },
    }),
    [colors],
  );

  const menuOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: true,
      header: renderNavBar,
      contentStyle: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.secondary },
    }),
    [colors],
  );

  return (
    <Stack.Navigator initialRouteName="MoreMenu" screenOptions={screenOptions}>
      <Stack.Screen name="MoreMenu" component={MoreMenu} options={menuOptions} />
      <Stack.Screen
        name="Help"
        component={HelpScreen}
        options={{ title: 'Help', headerTitleAlign: 'center', headerTitle: renderTitle, headerLeft: renderBackButton }}
      />
      <Stack.Screen name="AccountingStack" component={AccountingStack} options={noHeader} />
      <Stack.Screen name="Payments" component={PaymentsStack} options={noHeader} />
      <Stack.Screen
        name="MoreAllShipments"
        component={AllShipmentsLoadDetails}
        options={({ route }) => ({
          title: route.params.shipmentNumber,
          headerTitleAlign: 'center',
          headerTitle: renderTitle,
          headerShadowVisible: false,
          headerLeft: renderBackButton,
          headerRight: renderEmptyPill,
        })}
      />
      <Stack.Screen name="CasesStack" component={CasesStack} options={noHeader} />
      <Stack.Screen name="Contacts" component={ContactsStack} options={noHeader} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  pill: { width: 60, height: 22, borderRadius: 11 },
});
