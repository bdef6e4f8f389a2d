import { Children, type ReactElement, type ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

import { devConsole } from '@/core/log';
import type { ThemeColors } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Decoration } from '@/ui/Decoration';
import { ThemedText } from '@/ui/ThemedText';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost';
export type ButtonIcon = ReactElement | ((color: string) => ReactNode);

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  title?: string;
  children?: ReactNode;
  variant?: ButtonVariant;
  secondary?: boolean;
  type?: 'danger' | (string & {});
  danger?: boolean;
  iconLeft?: ButtonIcon;
  iconRight?: ButtonIcon;
  borderless?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
};

type Look = { box: ViewStyle; labelColor: string };

function variantLook(variant: ButtonVariant, colors: ThemeColors, isDarkMode: boolean): Look {
  switch (variant) {
    case 'secondary':
      return {
        box: {
          backgroundColor: isDarkMode ? colors.background.secondary : colors.background.primary,
          borderWidth: 1.25,
          borderColor: isDarkMode ? 'transparent' : colors.talvoBlue.primary,
        },
        labelColor: colors.talvoBlue.primary,
      };
    case 'ghost':
      return { box: { backgroundColor: 'transparent', borderWidth: 0 }, labelColor: colors.talvoBlue.primary };
    default:
      return {
        box: { backgroundColor: colors.talvoBlue.primary, borderWidth: 1, borderColor: 'transparent' },
        labelColor: colors.talvoBlue.foreground,
      };
  }
}

function dangerLook(variant: ButtonVariant, colors: ThemeColors, isDarkMode: boolean): Look {
  if (variant === 'secondary') {
    return {
      box: {
        backgroundColor: isDarkMode ? colors.background.secondary : colors.background.primary,
        ...(isDarkMode ? { borderWidth: 0 } : { borderWidth: 1.25, borderColor: colors.talvoRed }),
      },
      labelColor: colors.talvoRed,
    };
  }
  return { box: { backgroundColor: colors.talvoRed, borderWidth: 0 }, labelColor: colors.white };
}

const isTextContent = (children: ReactNode) => {
  const items = Children.toArray(children);
  return items.length > 0 && items.every((item) => typeof item === 'string' || typeof item === 'number');
};

const renderIcon = (icon: ButtonIcon | undefined, color: string) =>
  icon === undefined ? null : <Decoration>{typeof icon === 'function' ? icon(color) : icon}</Decoration>;

export function Button({
  title,
  children,
  variant,
  secondary = false,
  type,
  danger = false,
  iconLeft,
  iconRight,
  onPress,
  disabled = false,
  activeOpacity = 0.8,
  borderless = false,
  style,
  titleStyle,
  maxFontSizeMultiplier = 1.1,
  ...rest
}: ButtonProps) {
  const { colors, isDarkMode } = useTheme();

  // `false`, `null` and empty text draw nothing, so they count as no children.
  const hasChildren = Children.toArray(children).some((child) => child !== '');
  if (!title && !hasChildren) {
    devConsole.error('Button must have a title or children');
    return null;
  }

  const resolvedVariant: ButtonVariant = secondary ? 'secondary' : (variant ?? 'primary');
  const isDanger = (type ?? (danger ? 'danger' : undefined)) === 'danger';
  const look = variantLook(resolvedVariant, colors, isDarkMode);
  const dangerous = isDanger ? dangerLook(resolvedVariant, colors, isDarkMode) : null;
  const labelColor = dangerous?.labelColor ?? look.labelColor;

  const boxStyle = [
    styles.box,
    look.box,
    dangerous?.box,
    disabled && styles.disabled,
    style,
    borderless && styles.borderless,
    styles.minWidth,
  ];

  const label = title ? title : isTextContent(children) ? children : null;
  const content =
    label !== null ? (
      <ThemedText maxFontSizeMultiplier={maxFontSizeMultiplier} style={[styles.label, { color: labelColor }, titleStyle]}>
        {label}
      </ThemedText>
    ) : (
      children
    );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      activeOpacity={activeOpacity}
      onPress={disabled ? undefined : onPress}
      style={boxStyle}
      {...rest}
    >
      <View style={styles.row}>
        {renderIcon(iconLeft, labelColor)}
        {content}
        {renderIcon(iconRight, labelColor)}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 42,
    borderRadius: 8,
    borderCurve: 'continuous',
    alignItems: 'center',
    justifyContent: 'center',
    // A button as wide as its label keeps the label off its edges.
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  disabled: { opacity: 0.5 },
  borderless: { borderWidth: 0 },
  minWidth: { minWidth: 'auto' },
});
