import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import type { ChipStatus } from '@/profile/eld/eldStates';
import { Decoration } from '@/ui/Decoration';
import { ThemedText } from '@/ui/ThemedText';

export type ChipProps = {
  title: string;
  status?: ChipStatus | (string & {});
  chipColor?: string;
  iconLeft?: ReactNode | ((color: string) => ReactNode);
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A pill with an optional icon, in the theme's status colours. */
export function Chip({ title, status = 'info', chipColor, iconLeft, style, textStyle }: ChipProps) {
  const { colors } = useTheme();
  const pair =
    status === 'success' ? colors.success : status === 'warning' ? colors.warning : status === 'error' ? colors.error : colors.info;
  const foreground = (StyleSheet.flatten(textStyle)?.color as string | undefined) ?? pair.foreground;
  return (
    <View style={[styles.chip, { backgroundColor: chipColor ?? pair.background }, style]}>
      {iconLeft ? <Decoration>{typeof iconLeft === 'function' ? iconLeft(foreground) : iconLeft}</Decoration> : null}
      <ThemedText style={[styles.title, { color: pair.foreground }, textStyle]}>{title}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  title: { fontSize: 12, fontWeight: '600' },
});
