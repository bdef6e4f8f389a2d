import { Pressable, type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/ui/constants';
import { ThemedText } from '@/ui/ThemedText';

export type ButtonGroupButton = { label: string; badge?: number };

type ButtonGroupOwnProps = {
  buttons: ButtonGroupButton[];
  activeTab?: number;
  setActiveTab?: (index: number) => void;
  borderColor?: string;
  activeBackgroundColor?: string;
  activeTextColor?: string;
  inactiveBackgroundColor?: string;
  inactiveTextColor?: string;
  /** Applied to every segment. */
  style?: StyleProp<ViewStyle>;
};

export type ButtonGroupProps = ButtonGroupOwnProps & Omit<ViewProps, keyof ButtonGroupOwnProps>;

export function ButtonGroup({
  buttons,
  activeTab,
  setActiveTab,
  borderColor,
  activeBackgroundColor,
  activeTextColor,
  inactiveBackgroundColor,
  inactiveTextColor,
  style,
  ...rest
}: ButtonGroupProps) {
  const { colors } = useTheme();
  const border = borderColor ?? colors.talvoBlue.primary;
  const activeBackground = activeBackgroundColor ?? colors.talvoBlue.primary;
  const activeText = activeTextColor ?? colors.background.primary;
  const inactiveBackground = inactiveBackgroundColor ?? colors.background.primary;
  const inactiveText = inactiveTextColor ?? colors.talvoBlue.primary;

  return (
    <View {...rest} style={[styles.bar, { borderColor: border, backgroundColor: inactiveBackground }]}>
      {buttons.map((button, index) => {
        const active = index === activeTab;
        const inner = index > 0 && index < buttons.length - 1;
        const color = active ? activeText : inactiveText;
        return (
          <Pressable
            key={`${index}-${button.label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => setActiveTab?.(index)}
            style={[
              styles.segment,
              active && { backgroundColor: activeBackground },
              inner && { borderLeftWidth: 1, borderRightWidth: 1, borderColor: border },
              style,
            ]}
          >
            <View style={styles.row}>
              <ThemedText maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} style={[styles.label, { color }]}>
                {button.label}
              </ThemedText>
              {button.badge != null && button.badge > 0 ? (
                <ThemedText maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} style={[styles.badge, { color }]}>
                  {button.badge}
                </ThemedText>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 34, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: '600', textAlign: 'center' },
  badge: { fontSize: 12, fontWeight: '600', marginLeft: 4, top: -5 },
});
