import { type ReactNode, useCallback } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { usePopover } from '@/ui/PopoverProvider';

export type PopoverTriggerProps = TouchableOpacityProps & {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** Milliseconds between the press and the opening; 0 or unset opens at once. */
  delay?: number;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function PopoverTrigger({ children, onPress, delay, ...rest }: PopoverTriggerProps) {
  const { triggerRef, openPopover, setTriggerDimensions } = usePopover();

  const press = useCallback(
    (event: GestureResponderEvent) => {
      onPress?.(event);
      if (delay) setTimeout(openPopover, delay);
      else openPopover();
    },
    [onPress, delay, openPopover],
  );

  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setTriggerDimensions({ width, height });
    },
    [setTriggerDimensions],
  );

  return (
    <TouchableOpacity ref={triggerRef} hitSlop={HIT_SLOP} activeOpacity={0.65} onPress={press} onLayout={layout} {...rest}>
      {children}
    </TouchableOpacity>
  );
}
