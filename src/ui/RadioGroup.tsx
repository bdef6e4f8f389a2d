import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Radio } from '@/ui/Radio';

export type RadioOption<T> = { label: string | ReactNode; value: T; disabled?: boolean };

export type RadioGroupProps<T> = {
  options: RadioOption<T>[];
  value?: T;
  onChange?: (value: T) => void;
  orientation?: 'vertical' | 'horizontal';
  gap?: number;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export function RadioGroup<T>({
  options,
  value,
  onChange,
  orientation = 'vertical',
  gap = 10,
  disabled = false,
  labelStyle,
  contentContainerStyle,
}: RadioGroupProps<T>) {
  return (
    <View style={[orientation === 'horizontal' ? styles.row : styles.column, { gap }, contentContainerStyle]}>
      {options.map((option, index) => {
        const selected = option.value === value;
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
