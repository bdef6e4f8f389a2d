/*
 * Lays out a list of options as radios in a row or column. The parent holds the chosen value: a
 * press passes the option's value to onChange, and the mark moves when a new value prop arrives.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewProps, type ViewStyle } from 'react-native';

import { Radio } from '@/ui/Radio';

export type RadioOption<T> = { label: string | ReactNode; value: T; disabled?: boolean };

type RadioGroupOwnProps<T> = {
  options: RadioOption<T>[];
  value?: T;
  onChange?: (value: T) => void;
  orientation?: 'vertical' | 'horizontal';
  gap?: number;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * style is left out of the accepted props because the container's style is set through
 * contentContainerStyle.
 */
export type RadioGroupProps<T> = RadioGroupOwnProps<T> & Omit<ViewProps, keyof RadioGroupOwnProps<T> | 'style'>;

export function RadioGroup<T>({
  options,
  value,
  onChange,
  orientation = 'vertical',
  gap = 10,
  disabled = false,
  labelStyle,
  contentContainerStyle,
  ...rest
}: RadioGroupProps<T>) {
  return (
    <View {...rest} style={[orientation === 'horizontal' ? styles.row : styles.column, { gap }, contentContainerStyle]}>
      {options.map((option, index) => {
        // Strict equality means 1 and "1" differ, and object values match by reference alone.
        const selected = option.value === value;
        // The index in the key keeps options with equal values apart, for example 0-1 and 1-1. A
        // selected option gets no handler, so pressing it again reports nothing.
        return (
          <Radio
            key={`${index}-${String(option.value)}`}
            selected={selected}
            label={option.label}
            labelStyle={labelStyle}
            disabled={disabled || !!option.disabled}
            onPress={selected ? undefined : () => onChange?.(option.value)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
