/*
 * Draws a three-way theme switch that keeps no state of its own. A press hands the segment's value
 * to the theme hook's setter, and the highlight follows the preference the hook returns.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type ThemePreference, useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Null stands for following the phone and goes to the setter as it is. The labels double as React
 * keys, so they must stay distinct.
 */
const SEGMENTS: { label: string; value: ThemePreference | null }[] = [
  { label: 'System', value: null },
  { label: 'Light', value: 'light' },
  { label: 'Dark', value: 'dark' },
];

/** The theme choice: follow the phone, or always light or dark. */
export function DisplaySettings() {
  const { colors, isLightMode, themePreference, setThemePreference } = useTheme();
  // A value other than 'light' or 'dark' becomes null, so an undefined preference, for instance,
  // highlights System instead of leaving no segment selected.
  const current = themePreference === 'light' || themePreference === 'dark' ? themePreference : null;
  return (
    <View style={styles.section}>
      <ThemedText type="title">Theme</ThemedText>
      <View style={[styles.control, { backgroundColor: colors.background.secondary }]}>
        {SEGMENTS.map(({ label, value }) => {
          const selected = value === current;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => void setThemePreference(value)}
              style={[
                styles.segment,
                selected && { backgroundColor: colors.background.primary, borderColor: colors.border.primary, borderWidth: 1 },
                selected && isLightMode && styles.shadow,
              ]}
            >
              <ThemedText style={[styles.label, selected && { color: colors.talvoBlue.primary }]}>{label}</ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * On Android the shadow comes from elevation, on iOS from the shadow properties, so both are set.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  control: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  label: { fontWeight: '600' },
});
