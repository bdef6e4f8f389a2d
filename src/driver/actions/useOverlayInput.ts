import { useCallback } from 'react';

import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import type { OverlayInput } from '@/driver/load/types';

/** Writes one member of the overlay's inputs, keeping the rest. */
export function useOverlayInput() {
  const { dispatch } = useLoadDetailsContext();
  return useCallback(
    <K extends keyof OverlayInput>(key: K, value: OverlayInput[K]) =>
      dispatch((state) => ({ ...state, overlayInput: { ...state.overlayInput, [key]: value } })),
    [dispatch],
  );
}
