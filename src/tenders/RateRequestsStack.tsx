import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { renderNavBar } from '@/navigation/header/NavBar';
import { useTheme } from '@/core/theme/ThemeProvider';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';

import { DeclineOffer } from './DeclineOffer';
import { MakeOffer } from './MakeOffer';
import { OfferConfirmed } from './OfferConfirmed';
import { RateRequestsScreen } from './RateRequestsScreen';
import type { RateRequestsStackParamList } from './types';

export type { RateRequestsStackParamList } from './types';

const Stack = createNativeStackNavigator<RateRequestsStackParamList>();

const renderTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);
const renderBack = () => <HeaderLeftBackButton />;

/** The carrier's "Rate Rqsts" tab. */
export function RateRequestsStack() {
  const { colors } = useTheme();

  const options = useMemo(() => {
    const screenOptions: NativeStackNavigationOptions = {
      headerShown: false,
      headerShadowVisible: false,
      headerTitle: renderTitle,
      headerTintColor: colors.text.primary,
      headerStyle: { backgroundColor: colors.background.primary },
      contentStyle: { borderTopWidth: 0.5, borderTopColor: colors.border.primary },
    };
    const withHeader = (title: string, gestureEnabled: boolean): NativeStackNavigationOptions => ({
      headerShown: true,
      title,
      headerTitleAlign: 'center',
      headerLeft: renderBack,
      headerBackVisible: false,
      gestureEnabled,
    });
    return { screenOptions, withHeader };
  }, [colors]);

  return (
    <Stack.Navigator initialRouteName="RateRequests" screenOptions={options.screenOptions}>
      <Stack.Screen name="RateRequests" component={RateRequestsScreen} options={{ headerShown: true, header: renderNavBar }} />
      <Stack.Screen name="MakeOffer" component={MakeOffer} options={options.withHeader('Make Offer', true)} />
      <Stack.Screen name="UpdateOffer" component={MakeOffer} options={options.withHeader('Update Offer', true)} />
      <Stack.Screen name="DeclineOffer" component={DeclineOffer} options={options.withHeader('Decline Offer', false)} />
      <Stack.Screen name="OfferConfirmed" component={OfferConfirmed} options={{ title: 'Offer Confirmed', gestureEnabled: false }} />
    </Stack.Navigator>
  );
}
