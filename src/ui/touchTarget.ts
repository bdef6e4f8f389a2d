import type { Insets, ViewStyle } from 'react-native';

/** Smallest touch area of a control, width and height, in dp. */
export const MIN_TOUCH_TARGET = 48;

/** Extra touch area around a control drawn `width` by `height` that makes it take presses on 48 by 48. */
export function touchSlop(width: number, height: number = width): Required<Insets> {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * A box of 48 by 48 centring what it holds: for a control whose touch area is its own box, such as a
 * menu button (the menu's view takes touches natively, only inside its own box: a child's padding or
 * `hitSlop` never adds to it).
 */
export const touchBox = {
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle;
