/*
 * Draws a centred title above a hairline border in the theme's colour. The header role lets screen
 * readers announce the title as a heading and jump to it.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

/** The title bar of the load board's sheets. */
export function SheetHeader({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border.primary }]}>
      <ThemedText type="title" accessibilityRole="header">
        {title}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
});
