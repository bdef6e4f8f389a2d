import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateCallbacks {
  onEnterBackground?: () => void;
  onEnterForeground?: () => void;
}

const isAway = (state: AppStateStatus | null | undefined) => state === 'inactive' || state === 'background';

/** Calls `onEnterBackground` when the app leaves the foreground and `onEnterForeground` when it returns. */
export function useAppState({ onEnterBackground, onEnterForeground }: AppStateCallbacks = {}): void {
  // Survives listener replacement, so no change is lost or reported twice when the callbacks change.
  const lastState = useRef<AppStateStatus | null | undefined>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (nextState) => {
      const previous = lastState.current;
      lastState.current = nextState;
      if (previous === 'active' && isAway(nextState)) onEnterBackground?.();
      else if (isAway(previous) && nextState === 'active') onEnterForeground?.();
    });
    return () => subscription.remove();
  }, [onEnterBackground, onEnterForeground]);
}
