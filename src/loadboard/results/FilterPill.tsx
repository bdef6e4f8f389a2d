/*
 * Draws a tappable pill with a bold label, a colon and a value, closed by a pencil icon unless the
 * caller passes another. A string value gets the pill's own text style, while any other node is
 * rendered as given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Only a string value reaches the accessibility label: "Origin" with "Dallas, TX" reads "Origin:
 * Dallas, TX", while a node value leaves "Origin:". A null icon falls back to the pencil just as
 * an omitted one does.
 */
export type FilterPillProps = { label: string; value: ReactNode; onPress?: () => void; icon?: ReactNode };

/** "<label>: <value>" on a brand-blue pill. */
export default function FilterPill({ label, value, onPress, icon }: FilterPillProps) {
  const { colors } = useTheme();
  const color = colors.talvoBlue.foreground;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${typeof value === 'string' ? value : ''}`.trim()}
      onPress={onPress}
      hitSlop={{ top: 8, bottom: 8 }}
      style={[styles.pill, { backgroundColor: colors.talvoBlue.primary }]}
    >
      <ThemedText style={[styles.text, { color }]}>
        <ThemedText style={[styles.label, { color }]}>{label}</ThemedText>
        {': '}
        {typeof value === 'string' ? <ThemedText style={[styles.value, { color }]}>{value}</ThemedText> : value}
      </ThemedText>
      {icon ?? <MaterialCommunityIcons name="pencil" size={12} color={color} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  text: { fontSize: 13 },
  label: { fontWeight: '700', fontSize: 13 },
  value: { fontWeight: '500', fontSize: 13 },
});
