import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  BottomSheetModal,
  type BottomSheetModalProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import { type Ref, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { screenWidth } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';

// The library's container, background and handle each are a TalkBack stop of their own (an adjustable
// "Bottom Sheet" whose swipe does nothing, and whose label swallows the sheet's plain texts). A sheet
// of this app offers only its contents.

/** What the dim behind an open sheet does with a tap: close the sheet, or nothing. */
export type SheetBackdrop = 'close' | 'none';

type Owned = 'accessible' | 'accessibilityLabel' | 'accessibilityRole' | 'backgroundComponent' | 'backdropComponent';
/** What the modal's open and closed tracking relies on: every open animates, and every close ends in `onDismiss`. */
type ModalOwned = Owned | 'animateOnMount' | 'enableDismissOnClose';

type SheetOwnProps = {
  /** Without it the screen behind stays undimmed and takes its touches. */
  backdrop?: SheetBackdrop;
};

export type SheetProps = Omit<BottomSheetProps, Owned> & SheetOwnProps & { ref?: Ref<BottomSheet> };
export type ModalSheetProps = Omit<BottomSheetModalProps, ModalOwned> &
  SheetOwnProps & {
    /** Presented while true, dismissed while false; leave it out to drive the sheet through its handle. */
    open?: boolean;
    ref?: Ref<BottomSheetModal>;
  };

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

/** Forwards a handle to the caller's ref, whichever kind of ref it is. */
function useForwardedHandle<T>(ref: Ref<T> | undefined, handle: T) {
  useImperativeHandle(ref, () => handle, [handle]);
}

/**
 * The app's bottom sheet. Its handle is the library's, except that `forceClose()` of a sheet last seen
 * closed only closes it (forced, the library would then ignore every later move) and `snapToIndex(-1)`
 * closes it (the library does nothing). Its callbacks are the owner's latest, whichever render moved it.
 */
export function Sheet({ ref, backdrop, handleComponent, onAnimate, onChange, onClose, children, ...rest }: SheetProps) {
  const library = useRef<BottomSheet>(null);
  // Where the sheet rests or is heading, as last reported; it slides to its `index` when it mounts.
  const target = useRef(rest.index ?? 0);
  // The library reports a move to the callbacks of the render that started it; the owner's latest are called.
  const callbacks = useRef({ onAnimate, onChange, onClose });
  useLayoutEffect(() => {
    callbacks.current = { onAnimate, onChange, onClose };
  });

  const handle = useMemo<BottomSheet>(
    () => ({
      snapToIndex: (index, configs) => (index === -1 ? library.current?.close(configs) : library.current?.snapToIndex(index, configs)),
      snapToPosition: (position, configs) => library.current?.snapToPosition(position, configs),
      expand: (configs) => library.current?.expand(configs),
      collapse: (configs) => library.current?.collapse(configs),
      close: (configs) => library.current?.close(configs),
      // A move asked for meanwhile is reported a task later: a plain close still ends it.
      forceClose: (configs) => (target.current === -1 ? library.current?.close(configs) : library.current?.forceClose(configs)),
    }),
    [],
  );
  useForwardedHandle(ref, handle);

  const animated = useCallback<NonNullable<BottomSheetProps['onAnimate']>>(
    (from, to, fromPosition, toPosition) => {
      target.current = to;
      callbacks.current.onAnimate?.(from, to, fromPosition, toPosition);
    },
    [],
  );
  const changed = useCallback<NonNullable<BottomSheetProps['onChange']>>(
    (index, position, type) => {
      target.current = index;
      callbacks.current.onChange?.(index, position, type);
    },
    [],
  );
  // A close that cut the opening short ends where it began: it reports no change, only this.
  const closed = useCallback(() => {
    target.current = -1;
    callbacks.current.onClose?.();
  }, []);

  return (
    <BottomSheet
      ref={library}
      {...rest}
      onAnimate={animated}
      onChange={changed}
      onClose={closed}
      {...frameOf(backdrop, handleComponent)}
    >
      {children}
    </BottomSheet>
  );
}

/**
 * Where a modal sheet is: `closed` (never presented, or gone after its `onDismiss`), `presenting` (asked for,
 * not yet seen moving), `open`, `closing` (the user or the library is taking it down) or `dismissing`
 * (this wrapper asked the library to dismiss it).
 */
type ModalPhase = 'closed' | 'presenting' | 'open' | 'closing' | 'dismissing';

/**
 * The app's bottom sheet that opens over everything, from the app's sheet host.
 *
 * It is open while `open` is true; without `open`, its handle's `present()` and `dismiss()` open and close it.
 * Either way it is safe in every state: a dismiss of a sheet that is not presented (never opened, closed by the
 * user, already dismissing) does nothing, and a present always opens it, after the close under way if one is.
 * `close()` and `forceClose()` dismiss it too. `onDismiss` tells that it has gone, whatever closed it.
 *
 * It is drawn above all navigation, so one inside a screen is dismissed when that screen loses focus (another
 * tab, a screen pushed over it); one outside any screen stays until it is closed. One whose owner goes away
 * closes with it, however far it had opened. Its callbacks are the owner's latest.
 */
export function ModalSheet({ ref, open, backdrop, handleComponent, onAnimate, onChange, onDismiss, children, ...rest }: ModalSheetProps) {
  const library = useRef<BottomSheetModal>(null);
  const state = useRef<{ phase: ModalPhase; wanted: boolean }>({ phase: 'closed', wanted: false });
  const callbacks = useRef({ onAnimate, onChange, onDismiss });
  useLayoutEffect(() => {
    callbacks.current = { onAnimate, onChange, onDismiss };
  });

  const { handle, moved, gone } = useMemo(() => {
    const sync = () => {
      const current = state.current;
      if (current.wanted && current.phase === 'closed') {
        current.phase = 'presenting';
        library.current?.present();
      } else if (!current.wanted && current.phase === 'open') {
        current.phase = 'dismissing';
        library.current?.dismiss();
      }
    };
    const dismiss = () => {
      const current = state.current;
      current.wanted = false;
      // A close under way is the library's to end; its dismiss settles one that another sheet is hiding.
      if (current.phase === 'closing') {
        current.phase = 'dismissing';
        library.current?.dismiss();
      }
      sync();
    };
    const whenOpen = (move: () => void) => {
      if (state.current.phase === 'open') move();
    };
    const modal: BottomSheetModal = {
      present: () => {
        const current = state.current;
        current.wanted = true;
        // The close under way is let run; the sheet opens again once it is gone.
        if (current.phase === 'closing') current.phase = 'dismissing';
        sync();
      },
      dismiss,
      close: dismiss,
      forceClose: dismiss,
      snapToIndex: (index, configs) => (index === -1 ? dismiss() : whenOpen(() => library.current?.snapToIndex(index, configs))),
      snapToPosition: (position, configs) => whenOpen(() => library.current?.snapToPosition(position, configs)),
      expand: (configs) => whenOpen(() => library.current?.expand(configs)),
      collapse: (configs) => whenOpen(() => library.current?.collapse(configs)),
    };
    return {
      handle: modal,
      // The library's callbacks move the phase on; `sync` then catches up with what was asked meanwhile.
      moved: (to: number) => {
        const current = state.current;
        if (to >= 0) {
          if (current.phase === 'closing') current.wanted = true;
          if (current.phase !== 'closed') current.phase = 'open';
        } else if (current.phase === 'open' || current.phase === 'presenting') {
          current.phase = 'closing';
          current.wanted = false;
        }
        sync();
      },
      gone: () => {
        const current = state.current;
        // Gone without being asked to (the user, or the library): it stays closed until presented again.
        if (current.phase !== 'dismissing') current.wanted = false;
        current.phase = 'closed';
        sync();
      },
    };
  }, []);
  useForwardedHandle(ref, handle);

  useEffect(() => {
    if (open === true) handle.present();
    else if (open === false) handle.dismiss();
  }, [open, handle]);

  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => handle.dismiss()), [navigation, handle]);

  // The library leaves a sheet whose owner goes away before its opening has been reported drawn in its
  // host for good; dismissed first, it goes with its owner. (Cleaned up before the library's modal is.)
  useLayoutEffect(
    () => () => {
      if (state.current.phase === 'presenting') library.current?.dismiss();
    },
    [],
  );

  const animated = useCallback<NonNullable<BottomSheetModalProps['onAnimate']>>(
    (from, to, fromPosition, toPosition) => {
      callbacks.current.onAnimate?.(from, to, fromPosition, toPosition);
      moved(to);
    },
    [moved],
  );
  const changed = useCallback<NonNullable<BottomSheetModalProps['onChange']>>(
    (index, position, type) => {
      callbacks.current.onChange?.(index, position, type);
      moved(index);
    },
    [moved],
  );
  const dismissed = useCallback(() => {
    gone();
    callbacks.current.onDismiss?.();
  }, [gone]);

  return (
    <BottomSheetModal
      ref={library}
      {...rest}
      onAnimate={animated}
      onChange={changed}
      onDismiss={dismissed}
      {...frameOf(backdrop, handleComponent)}
    >
      {children}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { borderRadius: 15 },
  handle: { padding: 10 },
  indicator: { alignSelf: 'center', width: (7.5 * screenWidth) / 100, height: 4, borderRadius: 4 },
});
