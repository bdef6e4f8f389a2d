import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useIsMounted } from '@/ui/useIsMounted';

/**
 * A reader that is true while the calling screen is the top of its own stack, whether that stack is in front
 * or behind another tab: a late answer may then leave the screen, and leaves alone a stack the user has moved on in.
 */
export function useTopOfOwnStack(): () => boolean {
  const navigation = useNavigation();
  const { key } = useRoute();
  const isMounted = useIsMounted();
  return useCallback(() => {
    if (!isMounted()) return false;
    const state = navigation.getState();
    return state?.routes[state.index]?.key === key;
  }, [isMounted, key, navigation]);
}
