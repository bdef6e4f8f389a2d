import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { type StyleProp, StyleSheet, TouchableOpacity, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

type HeaderLeftBackButtonOwnProps = {
  onPress?: () => void;
  disabled?: boolean;
  title?: string;
  style?: StyleProp<ViewStyle>;
};

export type HeaderLeftBackButtonProps = HeaderLeftBackButtonOwnProps &
  Omit<TouchableOpacityProps, keyof HeaderLeftBackButtonOwnProps>;

const HIT_SLOP = { top: 14, bottom: 14, left: 20, right: 60 };

export function HeaderLeftBackButton({ onPress, disabled = false, title, style, ...rest }: HeaderLeftBackButtonProps) {
  const navigation = useNavigation();
  const { colors } = useTheme();

  const press = () => {
    if (onPress) onPress();
    else navigation.goBack();
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title ?? 'Back'}
      {...rest}
      disabled={disabled}
      onPress={press}
      hitSlop={HIT_SLOP}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <MaterialCommunityIcons name="chevron-left" size={20} color={colors.text.primary} />
      {title ? <ThemedText style={{ color: colors.text.primary }}>{title}</ThemedText> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.5 },
});
