/*
 * Draws one payment method as a radio tile with its name, term, fee and an optional note. Which
 * tile is selected comes in as a prop, while edit mode and the set of payment methods come from a
 * shared atom, so the tile holds no choice of its own. Its one piece of local state is an animated
 * value that follows the selected prop and tints the border and the numbers. The remaining colors
 * switch at once.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { paymentMethodsAtom } from '@/core/atoms/loadBoardAtoms';
import { useTheme } from '@/core/theme/ThemeProvider';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/ui/constants';
import { ThemedText } from '@/ui/ThemedText';

export type PaymentMethodOptionProps = {
  type: string;
  /**
   * Printed as given before the word "days", so 30 reads "30 days".
   */
  term: number;
  /**
   * Already a percentage, not a fraction: 2 reads "2%".
   */
  fee: number;
  selected?: boolean;
  description?: string;
  onPress?: () => void;
};

/** One payment method tile; pressable only in edit mode. */
export function PaymentMethodOption({ type, term, fee, selected = false, description, onPress }: PaymentMethodOptionProps) {
  const { colors } = useTheme();
  const { editing, paymentMethods } = useAtomValue(paymentMethodsAtom);
  // Depends on the whole set of methods, not on this tile: once Small Carrier Quick Pay is
  // enabled, every tile drops its term and keeps its fee.
  const showTerms = !paymentMethods.smallCarrierQuickPay.enabled;
  // The lazy initializer makes one Animated.Value for the life of the tile. It starts at the end
  // that matches the first selected prop, so a tile mounted as selected does not fade in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    // Colors are animated here, so the value runs on the JavaScript driver. A change halfway
    // through continues from the current value instead of jumping.
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [selected, progress]);

  // 0 is the unselected color and 1 the brand blue; at 0.5 the border is an even blend of the two.
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.border.secondary, colors.talvoBlue.primary] });
  const numberColor = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.text.secondary, colors.talvoBlue.primary] });
  const wordColor = selected ? colors.text.primary : colors.text.secondary;

  // Outside edit mode the radio icon goes away and presses are ignored, yet the selected tile
  // keeps its colors, so the current choice can still be read.
  return (
    <Pressable
      // Read as the texts it shows: the method, its term and fee, and its note.
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected, disabled: !editing }}
      disabled={!editing}
      onPress={() => onPress?.()}
    >
      <Animated.View style={[styles.tile, { borderColor }]}>
        <View style={styles.top}>
          <View style={styles.left}>
            {editing && (
              <MaterialCommunityIcons
                name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                size={18}
                color={selected ? colors.talvoBlue.primary : colors.text.secondary}
                importantForAccessibility="no"
              />
            )}
            <ThemedText
              maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
              style={[styles.label, { color: selected ? colors.talvoBlue.primary : colors.text.secondary }]}
            >
              {type}
            </ThemedText>
          </View>
          <View style={styles.right}>
            {showTerms && (
              <ThemedText style={{ color: wordColor }}>
                <ThemedText style={[styles.bold, { color: wordColor }]}>Term </ThemedText>
                <Animated.Text style={{ color: numberColor }}>{`${term} days`}</Animated.Text>
              </ThemedText>
            )}
            <ThemedText style={{ color: wordColor }}>
              <ThemedText style={[styles.bold, { color: wordColor }]}>Fee </ThemedText>
              <Animated.Text style={{ color: numberColor }}>{`${fee}%`}</Animated.Text>
            </ThemedText>
          </View>
        </View>
        {description ? (
          <ThemedText variant={selected ? 'primary' : 'tertiary'} type="label">
            {description}
          </ThemedText>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1.5, borderRadius: 8, padding: 12, gap: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  right: { alignItems: 'flex-end', gap: 2 },
  label: { fontWeight: '600' },
  bold: { fontWeight: '700' },
});
