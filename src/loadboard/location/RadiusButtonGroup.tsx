/*
 * Draws the search radii as one bordered row of buttons and reports a press through `onSelect`. It
 * holds no choice of its own: the highlight is worked out on each render from `value` through
 * `nearestRadius`, so a press leaves the row as it was until the caller passes the new value back.
 */
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { nearestRadius } from '@/loadboard/location/radius';
import { RADIUS_CHOICES } from '@/loadboard/search/searchState';
import { INPUT_BORDER_RADIUS } from '@/ui/constants';
import { ThemedText } from '@/ui/ThemedText';

export type RadiusButtonGroupProps = {
  value?: number | null;
  onSelect: (radius: number) => void;
};

/** Five radius segments; the caller keeps the choice and passes it back as `value`. */
export default function RadiusButtonGroup({ value, onSelect }: RadiusButtonGroupProps) {
  const { colors } = useTheme();
  // A value between the choices still lights a segment: 75 lies 25 from both 50 and 100 and
  // selects 50. Null and undefined light the default radius.
  const selected = nearestRadius(value);

  const press = (radius: number) => {
    Keyboard.dismiss();
    // The zero timeout lets the press handler return before the caller's update runs, so the
    // keyboard is told to close first.
    setTimeout(() => onSelect(radius), 0);
  };

  return (
    <View style={[styles.row, { borderColor: colors.talvoBlue.primary }]}>
      {RADIUS_CHOICES.map((radius, index) => {
        const isSelected = radius === selected;
        return (
          <TouchableOpacity
            key={radius}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => press(radius)}
            style={[
              styles.segment,
              index > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.talvoBlue.primary },
              isSelected && { backgroundColor: colors.talvoBlue.primary },
            ]}
          >
            <ThemedText
              type="label"
              style={[
                { color: isSelected ? colors.talvoBlue.foreground : colors.talvoBlue.primary },
                isSelected && styles.selectedText,
              ]}
            >
              {`${radius} mi`}
            </ThemedText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: INPUT_BORDER_RADIUS, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  selectedText: { fontWeight: '700' },
});
