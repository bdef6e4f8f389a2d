import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  type Insets,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

type CheckboxOwnProps = {
  label?: string | ReactNode;
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export type CheckboxProps = CheckboxOwnProps & Omit<TouchableOpacityProps, keyof CheckboxOwnProps>;

export const CHECKBOX_CHECKED_COLOR = '#0D960B';
export const CHECKBOX_DISABLED_COLOR = '#ccc';

export function Checkbox({ label, checked = false, onChange, disabled = false, hitSlop, style, labelStyle, ...rest }: CheckboxProps) {
  const { colors } = useTheme();
  const fill = disabled ? CHECKBOX_DISABLED_COLOR : checked ? CHECKBOX_CHECKED_COLOR : 'transparent';
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      {...rest}
      activeOpacity={0.55}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={() => onChange?.(!checked)}
      style={[styles.row, style]}
    >
      <View
        testID="checkbox-box"
        style={[styles.box, { backgroundColor: fill }, checked ? null : { borderWidth: 1.5, borderColor: colors.border.primary }]}
      >
        {checked ? <MaterialCommunityIcons name="check" size={14} color="#FFFFFF" importantForAccessibility="no" /> : null}
      </View>
      {typeof label === 'string' ? <ThemedText style={labelStyle}>{label}</ThemedText> : label}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
