import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';

type Options = {
  /** Back gestures while not busy; off while busy either way. */
  gestures?: boolean;
};

/**
 * The screen's ways back while a request is out: the header's back control is dimmed and inert, back
 * gestures are off, and the hardware back key is swallowed; otherwise each goes back one screen.
 */
export function useGuardedBack(busy: boolean, { gestures = true }: Options = {}) {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const busyRef = useRef(busy);
  useEffect(() => {
    busyRef.current = busy;
  }, [busy]);

  const goBack = useCallback(() => {
    if (!busyRef.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderLeftBackButton disabled={busy} onPress={goBack} />,
      gestureEnabled: gestures && !busy,
    });
  }, [busy, gestures, goBack, navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        return true;
      });
      return () => subscription.remove();
    }, [goBack]),
  );

  return goBack;
}
