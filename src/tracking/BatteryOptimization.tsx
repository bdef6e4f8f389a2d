/*
 * Shows how to lift the battery restriction and a button that opens the app's system settings. The
 * caller passes in whether background refresh is available; the block does not query it or react
 * to the result of opening settings. That flag changes the colours and the spoken title, while the
 * steps and the button stay the same.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { openAppSettings } from '@/tracking/permissionQueries';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Widens the touch area by 10 on each side, which still fits inside the block's padding of 14. It
 * is applied when the block has no border.
 */
const SETTINGS_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type Props = {
  /** Background refresh is available. */
  available: boolean;
  /** The screen's own bordered box; inside the card the block has no border. */
  bordered?: boolean;
};

/** The battery optimisation steps with a way to the app's system settings. */
export function BatteryOptimization({ available, bordered = false }: Props) {
  const { colors } = useTheme();
  const iconColor = available ? colors.text.primary : colors.red[500];
  // Without a border this is false, which React Native skips in a style array.
  const box = bordered && { borderWidth: 1, borderRadius: 10, borderColor: available ? colors.border.primary : colors.red[500] };

  // While refresh is available the title's accessibility label is undefined, so a screen reader
  // falls back to the visible text. The bold words are nested texts, so they flow inside the same
  // paragraph and its line breaks.
  return (
    <View style={[styles.block, box]} testID="battery-optimization">
      <View style={styles.header}>
        <FontAwesome6 name="battery-full" size={20} color={iconColor} testID="battery-icon" importantForAccessibility="no" />
        <View style={styles.headerText}>
          {/* The red icon says so while background refresh is unavailable. */}
          <ThemedText style={styles.title} accessibilityLabel={available ? undefined : 'Battery Optimization, not enabled'}>
            Battery Optimization
          </ThemedText>
          <ThemedText variant="secondary" style={styles.small}>
            Enable tracking updates even when the app is closed
          </ThemedText>
        </View>
      </View>
      <ThemedText variant="secondary" style={styles.steps}>
        {'1. Tap '}
        <ThemedText style={styles.bold}>Go to Settings</ThemedText>
        {' below\n2. Scroll down to Usage section and tap Battery\n3. Change setting to '}
        <ThemedText style={styles.bold}>Unrestricted</ThemedText>
      </ThemedText>
      <Button
        title="Go to Settings"
        variant="secondary"
        style={styles.button}
        hitSlop={bordered ? undefined : SETTINGS_HIT_SLOP}
        onPress={() => void openAppSettings()}
      />
    </View>
  );
}

/**
 * Border values are missing here because they depend on props and the theme.
 */
const styles = StyleSheet.create({
  block: { padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  title: { fontWeight: '600' },
  small: { fontSize: 12 },
  steps: { lineHeight: 20 },
  bold: { fontWeight: '600' },
  button: { alignSelf: 'flex-start' },
});
