/*
 * Draws one radio row: a ring, a dot that scales in and out, and a text or element label. The
 * component keeps no selection of its own; selected comes from the parent, and a press just calls
 * onPress. A change of selected recolours the ring in the same render, while an effect animates
 * the dot towards it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, type TextStyle, TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

type RadioOwnProps = {
  selected?: boolean;
  onPress?: () => void;
  label?: string | ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
};

export type RadioProps = RadioOwnProps & Omit<TouchableOpacityProps, keyof RadioOwnProps>;

/**
 * Accessibility defaults stand before rest, so a caller can replace them. disabled, onPress,
 * hitSlop and style come after it, so the row's own values win.
 */
export function Radio({ selected = false, onPress, label, labelStyle, disabled = false, ...rest }: RadioProps) {
  const { colors } = useTheme();
  // The lazy initializer creates the animated value once per mount. Starting it at the current
  // selection keeps a radio that mounts selected from growing its dot out of nothing.
  const [dotScale] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    Animated.timing(dotScale, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: true }).start();
  }, [selected, dotScale]);

  // ReactNode admits numbers, and React Native needs bare text inside a Text, so a label of 0 is
  // wrapped like a string. An empty string still counts as text for alignment but draws nothing.
  const textLabel = typeof label === 'string' || typeof label === 'number';
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected, disabled }}
      {...rest}
      disabled={disabled}
      onPress={onPress}
      hitSlop={10}
      style={[styles.row, { alignItems: textLabel ? 'center' : 'flex-start' }, disabled && styles.disabled]}
    >
      <View
        testID="radio-ring"
        style={[
          styles.ring,
          selected
            ? { backgroundColor: colors.text.primary, borderColor: colors.text.primary }
            : { backgroundColor: 'transparent', borderColor: colors.border.tertiary },
        ]}
      >
        <Animated.View
          testID="radio-dot"
          style={[styles.dot, { backgroundColor: colors.background.primary, transform: [{ scale: dotScale }] }]}
        />
      </View>
      {textLabel ? (
        label === '' ? null : (
          <ThemedText style={[{ color: colors.text.primary }, labelStyle]}>{label}</ThemedText>
        )
      ) : (
        (label ?? null)
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  disabled: { opacity: 0.5 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
