import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/** While the screen is focused, the Android back key calls `onBack` and nothing else. */
export function useBackKey(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}

/** While the screen is focused, the back key leaves it. */
export function useBackKeyGoesBack(): void {
  const navigation = useNavigation();
  useBackKey(useCallback(() => navigation.goBack(), [navigation]));
}
