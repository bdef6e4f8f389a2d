/*
 * Draws a stateless bar around one pressable row, takes its colours from the theme and hands each
 * press to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

/**
 * The icon must be a MaterialCommunityIcons name, and the union limits callers to these two.
 */
export type ManageRowButtonProps = { icon: 'truck-outline' | 'map-marker-path'; title: string; onPress: () => void };

/** A full-width row in a header bar: icon and title on the left, a chevron on the right. */
export function ManageRowButton({ icon, title, onPress }: ManageRowButtonProps) {
  const { colors, isDarkMode } = useTheme();
  const blue = colors.talvoBlue.primary;
  // In dark mode the row is filled with the same blue, so blue content would vanish on it. In
  // light mode the row has just a blue outline, and text and icons take the blue.
  const content = isDarkMode ? colors.talvoBlue.foreground : blue;
  return (
    <View style={[styles.bar, { backgroundColor: colors.background.primary, borderBottomColor: colors.border.primary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [styles.row, { borderColor: blue }, isDarkMode && { backgroundColor: blue }, pressed && styles.pressed]}
      >
        <View style={styles.start}>
          <MaterialCommunityIcons name={icon} size={20} color={content} />
          <ThemedText type="defaultSemiBold" style={{ color: content }}>
            {title}
          </ThemedText>
        </View>
        <Ionicons name="chevron-forward" size={18} color={content} />
      </Pressable>
    </View>
  );
}

/**
 * The row's border is drawn in both modes; hairlineWidth gives the bar the thinnest line the
 * device can show.
 */
const styles = StyleSheet.create({
  bar: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pressed: { opacity: 0.7 },
});
