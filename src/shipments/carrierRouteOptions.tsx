/*
 * Builds native-stack screen options for a shipment list and two kinds of detail screens. The hook
 * reads the theme colors and returns one memoized object. Its list entry is a plain options value,
 * while the two detail entries are functions that take a shipment number and lay their own title
 * renderer over a shared base.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { NavBar } from '@/navigation/header/NavBar';
import { useTheme } from '@/core/theme/ThemeProvider';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { ThemedText } from '@/ui/ThemedText';

/**
 * These renderers sit at module level, so they keep one identity even when a change of colors
 * rebuilds the options.
 */
const navBarHeader = () => <NavBar />;
const backButton = () => <HeaderLeftBackButton />;
const title = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);
const loadTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <ThemedText style={{ fontSize: 18, fontWeight: '600', color: tintColor }}>{children}</ThemedText>
);

/** Headers of the carrier's "Shipments" tab. */
export function useCarrierRouteOptions() {
  const { colors } = useTheme();
  return useMemo(() => {
    // Null and undefined give an empty title, but 0 gives "0", because `??` does not replace it.
    const base = (shipmentNumber: unknown): NativeStackNavigationOptions => ({
      headerShown: true,
      title: String(shipmentNumber ?? ''),
      headerTitleAlign: 'center',
      headerTintColor: colors.text.primary,
      headerStyle: { backgroundColor: colors.background.primary },
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: backButton,
    });
    const shipmentList: NativeStackNavigationOptions = { headerShown: true, header: navBarHeader };
    /** Also used by the other stacks that mount the carrier view. */
    const carrierDetails = (shipmentNumber: unknown): NativeStackNavigationOptions => ({
      ...base(shipmentNumber),
      headerTitle: title,
      headerShadowVisible: true,
    });
    const loadDetails = (shipmentNumber: unknown): NativeStackNavigationOptions => ({
      ...base(shipmentNumber),
      headerTitle: loadTitle,
    });
    return { shipmentList, carrierDetails, loadDetails };
  }, [colors]);
}
