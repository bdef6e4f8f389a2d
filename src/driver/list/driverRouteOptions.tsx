import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { NavBar } from '@/navigation/header/NavBar';
import { useTheme } from '@/core/theme/ThemeProvider';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';

/** Parameters of the per-load screen, from a list card, a notification or a link. */
export interface LoadDetailsParams {
  shipmentNumber: string | number;
  shipmentId?: string | number | null;
  /** 0 MAP, 1 DOCS, 2 CHECKLIST. */
  tab?: number | string;
  loadAction?: string;
}

const navBarHeader = () => <NavBar />;
const backButton = () => <HeaderLeftBackButton />;
const title = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);

/** Headers of the driver's "Shipments" tab: the app header on the list, the shipment number on a load. */
export function useDriverRouteOptions() {
  const { colors } = useTheme();
  return useMemo(() => {
    const shipmentList: NativeStackNavigationOptions = { headerShown: true, header: navBarHeader };
    const loadDetails = (shipmentNumber: string | number): NativeStackNavigationOptions => ({
      headerShown: true,
      title: String(shipmentNumber),
      headerTitle: title,
      headerTitleAlign: 'center',
      headerTitleStyle: { color: colors.text.primary },
      headerTintColor: colors.text.primary,
      headerStyle: { backgroundColor: colors.background.primary },
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: backButton,
      gestureEnabled: false,
      contentStyle: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.tertiary },
    });
    return { shipmentList, loadDetails };
  }, [colors]);
}
