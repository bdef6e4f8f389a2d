import type { Ref } from 'react';
import { View as RNView, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

export type ThemedViewVariant = 'primary' | 'secondary' | 'tertiary';

export type ThemedViewProps = ViewProps & {
  variant?: ThemedViewVariant;
  rounded?: boolean;
  /** Forces the secondary background whatever the variant. */
  secondary?: boolean;
  ref?: Ref<RNView>;
};

const BORDER_WIDTH_KEYS = ['borderWidth', 'borderTopWidth', 'borderBottomWidth', 'borderLeftWidth', 'borderRightWidth'];

// Only a single style record gets the automatic border colour, not a list of styles.
const namesBorderWidth = (style: ViewProps['style']) =>
  style != null && typeof style === 'object' && !Array.isArray(style) && BORDER_WIDTH_KEYS.some((key) => key in style);

export function ThemedView({ variant = 'primary', rounded = false, secondary = false, style, ...rest }: ThemedViewProps) {
  const { colors } = useTheme();
  const computed: ViewStyle = {
    backgroundColor: secondary ? colors.background.secondary : (colors.background[variant] ?? colors.background.primary),
  };
  if (namesBorderWidth(style)) computed.borderColor = colors.border.primary;
  if (rounded) computed.borderRadius = 10;
  return <RNView style={[computed, style]} {...rest} />;
}

export { ThemedView as View };
