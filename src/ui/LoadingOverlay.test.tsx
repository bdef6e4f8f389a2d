import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { lightThemeColors as light } from '@/core/theme/colors';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { TruckAnimation } from '@/ui/TruckAnimation';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LoadingOverlay', () => {
  it('draws nothing while not visible', () => {
    render(<LoadingOverlay />);
    expect(screen.toJSON()).toBeNull();
  });

  it('covers its parent above its siblings and claims every touch, even with an invisible backdrop', () => {
    render(
      <View>
        <View testID="content" />
        <LoadingOverlay isVisible backdropOpacity={0} style={{ paddingBottom: 20 }} />
      </View>,
    );
    const overlay = screen.getByTestId('loading-overlay');
    expect(styleOf('loading-overlay')).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 9999,
      elevation: 9999,
      paddingBottom: 20,
    });
    expect(overlay.props.pointerEvents ?? 'auto').toBe('auto');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onMoveShouldSetResponder()).toBe(true);
    expect(styleOf('loading-overlay-backdrop')).toMatchObject({ opacity: 0 });
  });

  it.each`
    props                                                    | backgroundColor         | opacity
    ${{}}                                                    | ${'rgba(0,0,0,0)'}      | ${0.5}
    ${{ backdropColor: light.background.primary, backdropOpacity: 1 }} | ${light.background.primary} | ${1}
  `('backdrop for $props', ({ props, backgroundColor, opacity }) => {
    render(<LoadingOverlay isVisible {...props} />);
    expect(styleOf('loading-overlay-backdrop')).toMatchObject({ backgroundColor, opacity });
  });

  it.each([
    ['logo', undefined],
    ['an unknown type', 'spinner'],
  ])('shows the logo for %s', (_, type) => {
    render(<LoadingOverlay isVisible type={type} />);
    expect(styleOf('loading-overlay-logo')).toEqual({ width: 275, height: 275 });
    expect(screen.getByTestId('loading-overlay-logo').props.contentFit).toBe('contain');
  });

  it.each`
    props                        | entering  | exiting
    ${{}}                        | ${FadeIn} | ${FadeOut}
    ${{ fadeOutDuration: 0 }}    | ${FadeIn} | ${FadeOut}
    ${{ fadeIn: false }}         | ${undefined} | ${FadeOut}
    ${{ fadeOut: false, fadeOutDuration: 300 }} | ${FadeIn} | ${undefined}
  `('fades for $props', ({ props, entering, exiting }) => {
    render(<LoadingOverlay isVisible {...props} />);
    expect(screen.UNSAFE_getByType(Animated.View).props).toMatchObject({ entering, exiting });
  });

  it('fades out over a given length', () => {
    render(<LoadingOverlay isVisible fadeOutDuration={300} />);
    const { exiting } = screen.UNSAFE_getByType(Animated.View).props;
    expect(exiting).toBeInstanceOf(FadeOut);
    expect(exiting.getDuration()).toBe(300);
  });

  it('shows the truck at three quarters and the spinner in the brand blue', () => {
    const { UNSAFE_getByType, rerender } = render(<LoadingOverlay isVisible type="truck" />);
    expect(StyleSheet.flatten(UNSAFE_getByType(TruckAnimation).props.style)).toEqual({ transform: [{ scale: 0.75 }] });
    rerender(<LoadingOverlay isVisible type="activityIndicator" />);
    expect(UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: light.talvoBlue.primary });
  });

  it('hands other props to the overlay layer', () => {
    render(<LoadingOverlay isVisible testID="list-loading" accessibilityLabel="Loading" />);
    expect(screen.getByTestId('list-loading').props.accessibilityLabel).toBe('Loading');
  });
});

describe('TruckAnimation', () => {
  it('plays the truck at 2.5 times speed, sized to the window', () => {
    const { UNSAFE_getByType } = render(<TruckAnimation />);
    const player = UNSAFE_getByType(LottieView);
    expect(player.props).toMatchObject({ speed: 2.5, loop: true });
    expect(player.props.source.layers.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(player.props.style)).toMatchObject({ width: 750, backgroundColor: 'transparent' });
  });

  it('hands other props to its container', () => {
    render(<TruckAnimation testID="truck" />);
    expect(screen.getByTestId('truck')).toBe(screen.root);
  });
});
