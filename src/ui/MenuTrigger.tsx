import type { ReactNode } from 'react';
import { type AccessibilityState, type StyleProp, View, type ViewStyle } from 'react-native';

import { touchBox } from '@/ui/touchTarget';

type MenuTriggerProps = {
  label: string;
  state?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * What a menu opens from: a button of 48 by 48 that sizes the menu's own view, the only place that
 * view takes presses (it takes them natively, whatever its children's padding or `hitSlop`).
 */
export function MenuTrigger({ label, state, style, children }: MenuTriggerProps) {
  return (
    <View accessible accessibilityRole="button" accessibilityLabel={label} accessibilityState={state} style={[touchBox, style]}>
      {children}
    </View>
  );
}
