import { createContext, type ReactNode, type RefObject, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { calculatePopoverPosition, type PopoverPlacement, type PopoverPoint, type PopoverSize } from '@/ui/popoverPosition';

export type PopoverState = {
  isVisible: boolean;
  popoverPosition: PopoverPoint;
  triggerDimensions: PopoverSize;
  contentDimensions: PopoverSize;
  placement: PopoverPlacement;
};

export type PopoverActions = {
  openPopover: () => void;
  closePopover: () => void;
  setPopoverPosition: (position: PopoverPoint) => void;
  setContentDimensions: (size: PopoverSize) => void;
  setPlacement: (placement: PopoverPlacement) => void;
  setTriggerDimensions: (size: PopoverSize) => void;
};

export type PopoverContextValue = PopoverState & PopoverActions & { triggerRef: RefObject<View | null> };

export const INITIAL_POPOVER_STATE: PopoverState = Object.freeze({
  isVisible: false,
  popoverPosition: Object.freeze({ x: 0, y: 0 }),
  triggerDimensions: Object.freeze({ width: 0, height: 0 }),
  contentDimensions: Object.freeze({ width: 0, height: 0 }),
  placement: 'bottom',
});

const PopoverContext = createContext<PopoverContextValue | null>(null);

/** Holds one popover: its state, its trigger and the operations on them. */
export function PopoverProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<PopoverState>(INITIAL_POPOVER_STATE);
  const triggerRef = useRef<View | null>(null);
  const insets = useSafeAreaInsets();

  const actions = useMemo<PopoverActions>(
    () => ({
      openPopover: () => setState((latest) => (latest.isVisible ? latest : { ...latest, isVisible: true })),
      closePopover: () => setState((latest) => (latest.isVisible ? { ...latest, isVisible: false } : latest)),
      setPopoverPosition: (popoverPosition) => setState((latest) => ({ ...latest, popoverPosition })),
      setContentDimensions: ({ width, height }) => setState((latest) => ({ ...latest, contentDimensions: { width, height } })),
      setPlacement: (placement) => setState((latest) => (latest.placement === placement ? latest : { ...latest, placement })),
      setTriggerDimensions: ({ width, height }) => setState((latest) => ({ ...latest, triggerDimensions: { width, height } })),
    }),
    [],
  );

  const { contentDimensions, placement } = state;
  useEffect(() => {
    if (contentDimensions.width === 0 || contentDimensions.height === 0 || !triggerRef.current) return;
    void calculatePopoverPosition({ triggerRef, placement, insets, contentDimensions }).then(actions.setPopoverPosition);
  }, [contentDimensions, placement, insets, actions]);

  const value = useMemo<PopoverContextValue>(() => ({ ...state, ...actions, triggerRef }), [state, actions]);

  return <PopoverContext.Provider value={value}>{children}</PopoverContext.Provider>;
}

/** The nearest popover's state and operations. */
export function usePopover(): PopoverContextValue {
  const value = useContext(PopoverContext);
  if (!value) throw new Error('usePopover must be used within a PopoverProvider');
  return value;
}
