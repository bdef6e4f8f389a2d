import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  BottomSheetModal,
  type BottomSheetModalProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import type { Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { screenWidth } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';

// The library's container, background and handle each are a TalkBack stop of their own (an adjustable
// "Bottom Sheet" whose swipe does nothing, and whose label swallows the sheet's plain texts). A sheet
// of this app offers only its contents.

/** What the dim behind an open sheet does with a tap: close the sheet, or nothing. */
export type SheetBackdrop = 'close' | 'none';

type Owned = 'accessible' | 'accessibilityLabel' | 'accessibilityRole' | 'backgroundComponent' | 'backdropComponent';

type SheetOwnProps = {
  /** Without it the screen behind stays undimmed and takes its touches. */
  backdrop?: SheetBackdrop;
};

export type SheetProps = Omit<BottomSheetProps, Owned> & SheetOwnProps & { ref?: Ref<BottomSheet> };
export type ModalSheetProps = Omit<BottomSheetModalProps, Owned> & SheetOwnProps & { ref?: Ref<BottomSheetModal> };

const NO_STOP = { accessible: false, accessibilityLabel: null, accessibilityRole: null } as const;

function ClosingBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** Takes the taps meant for the screen behind; nothing to press, so TalkBack passes over it. */
function StillBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} {...NO_STOP} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" />;
}

const BACKDROPS = { close: ClosingBackdrop, none: StillBackdrop } as const;

export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  const { colors } = useTheme();
  return <View pointerEvents={pointerEvents} style={[styles.background, { backgroundColor: colors.background.primary }, style]} />;
}

type HandleProps = BottomSheetHandleProps & { style?: ViewProps['style']; indicatorStyle?: ViewProps['style'] };

/** The grab bar; the sheet's own pan gesture around it does the dragging. */
export function SheetHandle({ style, indicatorStyle }: HandleProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.handle, style]}>
      <View style={[styles.indicator, { backgroundColor: colors.text.tertiary }, indicatorStyle]} />
    </View>
  );
}

const frameOf = (backdrop: SheetBackdrop | undefined, handleComponent: BottomSheetProps['handleComponent']) => ({
  ...NO_STOP,
  backgroundComponent: SheetBackground,
  backdropComponent: backdrop ? BACKDROPS[backdrop] : undefined,
  handleComponent: handleComponent === undefined ? SheetHandle : handleComponent,
});

/** The app's bottom sheet. */
export function Sheet({ ref, backdrop, handleComponent, children, ...rest }: SheetProps) {
  return (
    <BottomSheet ref={ref} {...rest} {...frameOf(backdrop, handleComponent)}>
      {children}
    </BottomSheet>
  );
}

/** The app's bottom sheet that opens over everything, from the app's sheet host. */
export function ModalSheet({ ref, backdrop, handleComponent, children, ...rest }: ModalSheetProps) {
  return (
    <BottomSheetModal ref={ref} {...rest} {...frameOf(backdrop, handleComponent)}>
      {children}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { borderRadius: 15 },
  handle: { padding: 10 },
  indicator: { alignSelf: 'center', width: (7.5 * screenWidth) / 100, height: 4, borderRadius: 4 },
});
