import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { screenHeight, screenWidth } from '@/core/constants';

const truckAnimation = require('../../assets/images/truck-animation.json');

export type TruckAnimationProps = Omit<ViewProps, 'style'> & { style?: StyleProp<ViewStyle> };

export function TruckAnimation({ style, ...rest }: TruckAnimationProps) {
  const player = useRef<LottieView>(null);

  useEffect(() => {
    player.current?.play?.();
  }, []);

  return (
    <View {...rest} style={[styles.container, style]}>
      <LottieView ref={player} source={truckAnimation} speed={2.5} loop style={styles.player} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  player: { width: screenWidth, height: screenHeight, backgroundColor: 'transparent' },
});
