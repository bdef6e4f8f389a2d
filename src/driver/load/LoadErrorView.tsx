/*
 * Fills the screen with an error card for a shipment that could not be loaded and offers a button
 * to try again. It holds no state: the caller runs the request, and its `loading` value decides
 * the button's label and whether it can be pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

/**
 * While `loading` is true the button is disabled, so further presses cannot start a second retry
 * through `onRetry`. The caller has to set it back to false after a failed attempt, or the button
 * stays blocked.
 */
export function LoadErrorView({ onRetry, loading }: { onRetry: () => void; loading: boolean }) {
  // Theme colours are merged in during render because the style sheet below is built once, when
  // the module loads, and cannot follow a theme change.
  const { colors } = useTheme();
  return (
    <ThemedView style={styles.screen}>
      <View style={[styles.card, { borderColor: colors.border.primary }]}>
        <View style={[styles.circle, { backgroundColor: colors.error.background }]}>
          <MaterialCommunityIcons name="truck-alert-outline" size={36} color={colors.error.foreground} importantForAccessibility="no" />
        </View>
        <ThemedText type="title" style={styles.centred}>
          Error loading shipment
        </ThemedText>
        <ThemedText variant="secondary" style={styles.centred}>
          {"We couldn't retrieve the shipment details. This could be due to a network issue or the shipment may no longer be available."}
        </ThemedText>
        <Button
          title={loading ? 'Loading...' : 'Try again'}
          disabled={loading}
          onPress={onRetry}
          style={styles.button}
          iconLeft={(color: string) => <MaterialCommunityIcons name="rotate-right" size={18} color={color} />}
        />
      </View>
    </ThemedView>
  );
}

/**
 * The circle's radius of 36 is half its side of 72, so both must change together. `alignSelf` on
 * the button overrides the card's centring and gives it the card's full inner width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    padding: 20,
  },
  circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
