import type { Ref } from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import type { ThemeColors } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeProvider';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/ui/constants';

export type ThemedTextType = 'default' | 'defaultSemiBold' | 'title' | 'subtitle' | 'link' | 'label';
export type ThemedTextVariant = 'primary' | 'secondary' | 'tertiary';

export type ThemedTextProps = TextProps & {
  // Other type names are accepted and drawn as "default".
  type?: ThemedTextType | (string & {});
  variant?: ThemedTextVariant;
  ref?: Ref<RNText>;
};

function textColor(type: string, variant: ThemedTextVariant, colors: ThemeColors, isDarkMode: boolean): string {
  if (variant !== 'primary') return colors.text[variant] ?? colors.text.primary;
  switch (type) {
    case 'subtitle':
      return isDarkMode ? colors.text.primary : colors.text.secondary;
    case 'link':
      return colors.tint.primary;
    case 'label':
      return isDarkMode ? colors.text.primary : colors.text.tertiary;
    default:
      return colors.text.primary;
  }
}

function typeStyle(type: string) {
  switch (type) {
    case 'default':
    case 'defaultSemiBold':
    case 'title':
    case 'subtitle':
    case 'link':
    case 'label':
      return styles[type];
    default:
      return undefined;
  }
}

export function ThemedText({
  type = 'default',
  variant = 'primary',
  style,
  maxFontSizeMultiplier = MAX_FONT_SIZE_MULTIPLIER,
  ...rest
}: ThemedTextProps) {
  const { colors, isDarkMode } = useTheme();
  const base = { color: textColor(type, variant, colors, isDarkMode), fontSize: type === 'title' ? 18 : 14 };
  return <RNText maxFontSizeMultiplier={maxFontSizeMultiplier} style={[base, typeStyle(type), style]} {...rest} />;
}

export { ThemedText as Text };

const styles = StyleSheet.create({
  default: { fontSize: 14 },
  defaultSemiBold: { fontSize: 16, fontWeight: '600' },
  title: { fontSize: 18, fontWeight: '600' },
  subtitle: { fontSize: 16, fontWeight: '500' },
  link: { fontSize: 16 },
  label: { fontSize: 14 },
});
