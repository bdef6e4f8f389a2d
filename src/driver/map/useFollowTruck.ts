import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppState } from '@/core/useAppState';

export const TOUCH_FOLLOW_PAUSE_MS = 12500;
export const FOREGROUND_FOLLOW_PAUSE_MS = 2500;

/** Whether the map follows the truck: while moving, untouched and not within a follow pause. */
export function useFollowTruck(moving: boolean) {
  const [touching, setTouching] = useState(false);
  const [paused, setPaused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const pause = useCallback((ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    setPaused(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setPaused(false);
    }, ms);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useAppState({ onEnterForeground: () => pause(FOREGROUND_FOLLOW_PAUSE_MS) });

  const onTouchStart = useCallback(() => setTouching(true), []);
  const onTouchEnd = useCallback(() => {
    setTouching(false);
    pause(TOUCH_FOLLOW_PAUSE_MS);
  }, [pause]);

  return { following: moving && !paused && !touching, onTouchStart, onTouchEnd };
}
