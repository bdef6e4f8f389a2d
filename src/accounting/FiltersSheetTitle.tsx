import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

type Props = { showClear: boolean; onClear: () => void; style?: StyleProp<ViewStyle> };

/** The "Filters" title of a filter sheet, with "Clear" at its right while there is something to clear. */
export function FiltersSheetTitle({ showClear, onClear, style }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.side} />
      <ThemedText type="defaultSemiBold">Filters</ThemedText>
      <View style={[styles.side, styles.right]}>
        {showClear ? (
          <Pressable accessibilityRole="button" onPress={onClear} hitSlop={10}>
            <ThemedText style={{ color: colors.talvoBlue.primary }}>Clear</ThemedText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
});
