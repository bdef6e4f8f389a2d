import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { screenHeight, screenWidth } from '@/core/constants';
import { devConsole } from '@/core/log';

export type PopoverPlacement = 'bottom' | (string & {});
export type PopoverPoint = { x: number; y: number };
export type PopoverSize = { width: number; height: number };

export type PopoverPositionInput = {
  triggerRef: RefObject<View | null>;
  placement?: PopoverPlacement;
  insets: Pick<EdgeInsets, 'left' | 'right'> & Partial<EdgeInsets>;
  contentDimensions: PopoverSize;
};

/**
 * Top-left point of popover content anchored under its trigger, in window coordinates.
 * Resolves to (0, 0), meaning "not placed", when there is no trigger to measure.
 */
export function calculatePopoverPosition({
  triggerRef,
  placement = 'bottom',
  insets,
  contentDimensions,
}: PopoverPositionInput): Promise<PopoverPoint> {
  const trigger = triggerRef.current;
  if (!trigger) return Promise.resolve({ x: 0, y: 0 });

  return new Promise((resolve) => {
    trigger.measureInWindow((left, top, _width, height) => {
      let x = left;
      let y = top + height;

      if (placement === 'bottom') {
        if (x + contentDimensions.width > screenWidth) {
          x = screenWidth - contentDimensions.width;
        }
        if (y + contentDimensions.height > screenHeight) {
          devConsole.log('too close to the bottom', top);
          y = top - contentDimensions.height;
        }
      }

      // Where the content is wider than the room between the insets, the left inset wins.
      x = Math.max(insets.left, Math.min(x, screenWidth - contentDimensions.width - insets.right));
      resolve({ x, y });
    });
  });
}
