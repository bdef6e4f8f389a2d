import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeProvider';

/** A placeholder bar with a wave while its content loads. */
export function SkeletonBar({ height }: { height: number }) {
  const { colors } = useTheme();
  const wave = useSharedValue(0.4);
  useEffect(() => {
    wave.value = withRepeat(withTiming(1, { duration: 800 }), -1, true);
  }, [wave]);
  const style = useAnimatedStyle(() => ({ opacity: wave.value }));
  return (
    <Animated.View
      accessibilityLabel="Loading"
      style={[styles.bar, { height, backgroundColor: colors.background.tertiary }, style]}
    />
  );
}

const styles = StyleSheet.create({ bar: { width: '100%', borderRadius: 8 } });
