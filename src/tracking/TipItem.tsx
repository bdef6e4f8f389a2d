/*
 * Renders one static tip as a bordered box with an icon beside a title and a description. It holds
 * no state and handles no press; the theme supplies the border and icon colours.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

type Props = { icon: string; title: string; description: string };

/**
 * The icon is hidden from Android's screen reader because the two texts already carry the whole
 * tip.
 */
export function TipItem({ icon, title, description }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.border.primary }]}>
      <FontAwesome6 name={icon} size={18} color={colors.text.primary} style={styles.icon} importantForAccessibility="no" />
      <View style={styles.text}>
        <ThemedText style={styles.title}>{title}</ThemedText>
        <ThemedText variant="secondary" style={styles.description}>
          {description}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The icon's fixed width keeps the texts of stacked tips aligned, whatever the glyph's own width.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 12, padding: 14, borderWidth: 1, borderRadius: 10 },
  icon: { width: 24, textAlign: 'center', marginTop: 2 },
  text: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
  description: { fontSize: 12, lineHeight: 17 },
});
