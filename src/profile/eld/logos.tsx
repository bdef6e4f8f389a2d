/*
 * Draws two ELD provider logos as vector graphics that follow the theme, so they stay legible on
 * light and dark backgrounds. Each component reads the theme itself and needs only optional sizes
 * from its caller.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

export type GeotabLogoProps = { color?: string; width?: number; height?: number };

/**
 * The drawing keeps its proportions inside the given box. With the defaults the width decides: 100
 * / 1800 scales the 239 units of height to about 13, centred in the 26 available.
 */
export function GeotabLogo({ color, width = 100, height = 26 }: GeotabLogoProps) {
  const { colors } = useTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 1800 239" accessibilityLabel="Geotab">
      <SvgText x="0" y="215" fontSize="250" fontWeight="bold" letterSpacing="40" fill={color ?? colors.text.primary}>
        GEOTAB
      </SvgText>
    </Svg>
  );
}

export type AzugaLogoProps = { height?: number; label?: string };

/**
 * The height sets both sides of the square badge; the label beside it keeps its own font size.
 */
export function AzugaLogo({ height = 40, label = 'Azuga' }: AzugaLogoProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Svg width={height} height={height} viewBox="0 0 24 24">
        <Circle cx="12" cy="12" r="12" fill={colors.text.primary} />
        <Path d="M6 17 L11 6 L13 6 L9.5 14 Z" fill={colors.background.primary} />
        <Path d="M12 14 L14 10 L18 17 L14 17 Z" fill={colors.background.primary} />
      </Svg>
      <ThemedText style={styles.label}>{label}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 16 },
});
