import { Image } from 'expo-image';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeProvider';
import { TruckAnimation } from '@/ui/TruckAnimation';

const loadingLogo = require('../../assets/images/loading-logo.gif');

export type LoadingOverlayType = 'logo' | 'truck' | 'activityIndicator';

type LoadingOverlayOwnProps = {
  isVisible?: boolean;
  type?: LoadingOverlayType | (string & {});
  backdropColor?: string;
  backdropOpacity?: number;
  fadeIn?: boolean;
  fadeOut?: boolean;
  /** Milliseconds; 0 or unset keeps the standard fade-out length. */
  fadeOutDuration?: number;
  style?: StyleProp<ViewStyle>;
};

export type LoadingOverlayProps = LoadingOverlayOwnProps & Omit<ViewProps, keyof LoadingOverlayOwnProps>;

// Claims every touch that lands on it, so nothing beneath can be pressed.
const claimTouch = () => true;

export function LoadingOverlay({
  isVisible = false,
  type = 'logo',
  backdropColor = 'rgba(0,0,0,0)',
  backdropOpacity = 0.5,
  fadeIn = true,
  fadeOut = true,
  fadeOutDuration,
  style,
  ...rest
}: LoadingOverlayProps) {
  const { colors } = useTheme();
  if (!isVisible) return null;

  const exiting = fadeOut ? (fadeOutDuration ? FadeOut.duration(fadeOutDuration) : FadeOut) : undefined;

  return (
    <Animated.View
      testID="loading-overlay"
      {...rest}
      entering={fadeIn ? FadeIn : undefined}
      exiting={exiting}
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
      style={[styles.overlay, style]}
    >
      <View testID="loading-overlay-backdrop" style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: backdropOpacity }]} />
      {type === 'truck' ? (
        <TruckAnimation style={styles.truck} />
      ) : type === 'activityIndicator' ? (
        <ActivityIndicator size="small" color={colors.talvoBlue.primary} />
      ) : (
        <Image testID="loading-overlay-logo" source={loadingLogo} contentFit="contain" style={styles.logo} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9999,
    // Android stacks by elevation; zIndex alone does not lift the layer.
    elevation: 9999,
  },
  truck: { transform: [{ scale: 0.75 }] },
  logo: { width: 275, height: 275 },
});
