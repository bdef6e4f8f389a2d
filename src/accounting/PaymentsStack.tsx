/*
 * Defines the native stack that leads from the payment list to a payment's details and on to a
 * shipment's load details. One permission check decides whether the stack draws its own header,
 * and the same flag decides whether title, back button and right-hand items are supplied. Shared
 * options come from a memoised object, and single screens override parts of it.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { AvatarMenu } from '@/navigation/header/AvatarMenu';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { AllShipmentsLoadDetails } from '@/shipments/details/AllShipmentsLoadDetails';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';

import { PaymentDetailsScreen } from './payments/PaymentDetailsScreen';
import { PaymentsScreen } from './payments/PaymentsScreen';
import type { PaymentsStackParamList } from './payments/paymentTypes';

const Stack = createNativeStackNavigator<PaymentsStackParamList>();

/**
 * The header renderers live at module level so that they keep one identity, and the navigator does
 * not see new header components on each render.
 */
const renderTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);
const renderBackButton = () => <HeaderLeftBackButton />;
const renderAvatarMenu = () => <AvatarMenu />;

/**
 * A pill with no text, in the info background colour. It is a component of its own because it
 * needs the theme hook, which a plain render callback should not call.
 */
function EmptyStatusPill() {
  const { colors } = useTheme();
  return <View style={[styles.pill, { backgroundColor: colors.info.background }]} />;
}
const renderEmptyPill = () => <EmptyStatusPill />;

/**
 * The payments screens. Their own header shows only for carrier-portal users; elsewhere the tab's header
 * stands above them, and nothing is put into the hidden header.
 */
export function PaymentsStack() {
  const { currentUser } = useAuth();
  const { colors } = useTheme();
  // Undefined permissions are possible here, since currentUser may be absent while nobody is
  // signed in.
  const headerShown = hasPermission(currentUser?.permissions, PermissionTypeEnum.CarrierPortal);

  // Rebuilt only when the permission result or the theme colours change. An undefined headerTitle
  // or headerLeft leaves that slot to the navigator's default.
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown,
      headerShadowVisible: true,
      headerStyle: { backgroundColor: colors.background.primary },
      headerTintColor: colors.text.primary,
      headerTitleStyle: { color: colors.text.primary },
      headerTitleAlign: 'center',
      headerTitle: headerShown ? renderTitle : undefined,
      headerLeft: headerShown ? renderBackButton : undefined,
    }),
    [headerShown, colors],
  );

  // Options on a screen win over the shared ones: the list turns the header shadow off, while the
  // details screen keeps it. The load details screen also drops the shadow and draws a hairline at
  // the top of its content instead. Its title is the shipmentNumber route param, so navigating
  // there requires params.
  return (
    <Stack.Navigator initialRouteName="PaymentsList" screenOptions={screenOptions}>
      <Stack.Screen
        name="PaymentsList"
        component={PaymentsScreen}
        options={{ title: 'Payments', headerShadowVisible: false, headerRight: headerShown ? renderAvatarMenu : undefined }}
      />
      <Stack.Screen name="PaymentDetails" component={PaymentDetailsScreen} options={{ title: 'Payment Details' }} />
      <Stack.Screen
        name="PaymentsLoadDetails"
        component={AllShipmentsLoadDetails}
        options={({ route }) => ({
          title: route.params.shipmentNumber,
          headerShadowVisible: false,
          headerBackButtonDisplayMode: 'minimal',
          headerRight: headerShown ? renderEmptyPill : undefined,
          contentStyle: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.primary },
        })}
      />
    </Stack.Navigator>
  );
}

/**
 * The radius of 11 is half the height of 22, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  pill: { width: 60, height: 22, borderRadius: 11 },
});
