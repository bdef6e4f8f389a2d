import * as Haptics from 'expo-haptics';
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, TouchableOpacity } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';
import type { SelectOption } from '@/ui/types';

export type MultiSelectChipProps = {
  option: SelectOption;
  selected: boolean;
  onPress: (option: SelectOption) => void;
};

const CHIP_PADDING = 24;
const feedback = () => void Haptics.selectionAsync();

export function MultiSelectChip({ option, selected, onPress }: MultiSelectChipProps) {
  const { colors } = useTheme();
  const [width, setWidth] = useState<number | null>(null);
  const measured = useRef(false);

  // The label is measured once, at its first layout.
  const measureLabel = (event: LayoutChangeEvent) => {
    if (measured.current) return;
    measured.current = true;
    setWidth(event.nativeEvent.layout.width + CHIP_PADDING);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      activeOpacity={0.8}
      onPressIn={feedback}
      onPress={() => onPress(option)}
      style={[
        styles.chip,
        {
          backgroundColor: colors.background.tertiary,
          borderColor: selected ? colors.text.secondary : colors.background.tertiary,
          width: width ?? 'auto',
        },
      ]}
    >
      <ThemedText
        onLayout={measureLabel}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          styles.label,
          selected ? { fontWeight: '500', color: colors.text.primary } : { fontWeight: '400', color: colors.text.secondary },
        ]}
      >
        {option.label}
      </ThemedText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 34,
    borderRadius: 6,
    borderCurve: 'continuous',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, textAlign: 'center' },
});
