/*
 * Shows a pressable banner that asks for dispatch details as long as `showsDispatchBanner` accepts
 * the shipment in the load details context, and renders nothing otherwise. A press records a
 * telemetry action and then calls the setter from the props, so the parent owns the open state and
 * the banner keeps none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { captureAction, UserAction } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import { useAllShipmentsLoadDetailsContext } from './AllShipmentsLoadDetailsState';
import { showsDispatchBanner } from './dispatchData';

export function ActionBanners({ setDispatchOpen }: { setDispatchOpen: (open: boolean) => void }) {
  const { colors } = useTheme();
  const { shipment } = useAllShipmentsLoadDetailsContext().state;
  // This return has to stay below the hooks: the shipment can start or stop qualifying between
  // renders, and React needs the same hooks in the same order each time.
  if (!showsDispatchBanner(shipment)) return null;
  const foreground = colors.talvoBlue.foreground;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // `void` drops the result on purpose, so opening the overlay does not wait for telemetry.
        void captureAction(UserAction.OpenDispatchDetails);
        setDispatchOpen(true);
      }}
      style={({ pressed }) => [styles.banner, { backgroundColor: colors.talvoBlue.primary }, pressed && styles.pressed]}
    >
      <View style={[styles.disc, { backgroundColor: foreground }]}>
        <MaterialIcons name="assignment" size={18} color={colors.talvoBlue.primary} importantForAccessibility="no" />
      </View>
      <View style={styles.texts}>
        <ThemedText style={[styles.title, { color: foreground }]}>Complete Dispatch Details</ThemedText>
        <ThemedText style={[styles.subtitle, { color: foreground }]}>Add driver, equipment & empty location</ThemedText>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={foreground} importantForAccessibility="no" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 8, padding: 12, margin: 12 },
  pressed: { opacity: 0.7 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 13, opacity: 0.8 },
});
