/*
 * Fades a full-size black layer in and out, and renders its touch target only while open.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

export type TransparentBackdropProps = { open: boolean; onPress: () => void };

/** A black layer over the content that dims while open and takes touches only then. */
export function TransparentBackdrop({ open, onPress }: TransparentBackdropProps) {
  // Created once, so renders share one value. A layer closed while its opacity is 0.3 fades from
  // 0.3 to 0 instead of jumping.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Ends at 0.6 so the content stays visible underneath.
    Animated.timing(opacity, { toValue: open ? 0.6 : 0, duration: 300, useNativeDriver: true }).start();
  }, [open, opacity]);
  return (
    <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[styles.layer, { opacity }]}>
      {open ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.fill} onPress={onPress} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
