/**
 * Stand-in for @gorhom/bottom-sheet 5.2.14, after its source (components/bottomSheet/BottomSheet.tsx,
 * bottomSheetModal/BottomSheetModal.tsx, bottomSheetModalProvider, bottomSheetBackdrop):
 *
 * - A sheet draws its content, footer, handle, background and backdrop only while it is open or moving.
 *   A closed plain sheet keeps its children mounted, out of sight, as the phone keeps them off screen;
 *   a modal mounts its sheet one frame after `present()` and unmounts it once it has closed. A modal's
 *   sheet is drawn in its provider's portal host, after the provider's children: its content sees only
 *   the contexts above the provider, and it stays there, closing, when the screen that presented it goes.
 * - A sheet lays out one frame after it mounts (before that every method is ignored); with dynamic sizing
 *   (the default) it has no snap point until a `BottomSheetView` or scrollable of the library in it has
 *   measured its content, so a sheet without one never opens. Every move
 *   runs 250 ms, the library's Android timing, on the UI thread: a method called from the script
 *   (`snapToIndex`, `close`, a modal's `present`/`dismiss`, an owner that goes away) checks the UI's state
 *   at once and starts the move a task later (`runOnUI`); what the UI thread reports reaches the script a
 *   task after that (`runOnJS`): `onAnimate(from, to, fromPosition, toPosition)` after the move's start unless
 *   `to` is the index the sheet rests at by then, `onChange(index, position, type)` after its end when the
 *   index changed, then `onClose()` when it ended closed; a modal calls `onDismiss()` in that `onClose`.
 *   These are the callbacks of the render that started the move, as the library's worklets keep them.
 * - The faults of 5.2.14 stay: `dismiss()` of a modal that is not presented leaves it "dismissing", so every
 *   later `present()` mounts it and draws nothing; `present()` while a dismiss runs is lost;
 *   `forceClose()` of a closed sheet makes it ignore every move asked for once it has reached the UI thread;
 *   `snapToIndex(-1)` does nothing; an owner that goes away while its modal is still "initial" (until the
 *   opening's first `onAnimate` has come back) leaves a mounted sheet opening in the host, and drawn for good.
 * - Without a `BottomSheetModalProvider` a modal still works (the library throws) and draws in place; a
 *   modal whose owner goes away then only reports its close.
 *
 * Time runs on jest's timers (a frame through `requestAnimationFrame`, a hop between the threads through a
 * `setTimeout` of 0); `settleSheets()` runs every pending frame, hop and move at once, `advanceSheets(ms)` those
 * of the next `ms` (`advanceSheets(0)`: the hops due now). A user closes a sheet with `pullDownSheet` (honouring `enablePanDownToClose` and
 * the panning props) or by pressing its backdrop (`pressSheetBackdrop`, or by its label). `press(element)` and `backKey()` act
 * as the user and then settle the sheets.
 */
import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetFooterProps,
  BottomSheetHandleProps,
  BottomSheetModalProps,
  BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { act, fireEvent } from '@testing-library/react-native';
import React, {
  createContext,
  type ComponentType,
  forwardRef,
  type ForwardedRef,
  Fragment,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  FlatList,
  ScrollView,
  SectionList,
  StyleSheet,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ViewProps,
  VirtualizedList,
} from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

const constants = jest.requireActual('@gorhom/bottom-sheet/lib/commonjs/constants');
export const {
  ANIMATION_CONFIGS,
  ANIMATION_DURATION,
  ANIMATION_EASING,
  ANIMATION_METHOD,
  ANIMATION_SOURCE,
  ANIMATION_STATUS,
  GESTURE_SOURCE,
  INITIAL_CONTAINER_LAYOUT,
  INITIAL_LAYOUT_VALUE,
  KEYBOARD_BEHAVIOR,
  KEYBOARD_BLUR_BEHAVIOR,
  KEYBOARD_DISMISS_THRESHOLD,
  KEYBOARD_INPUT_MODE,
  KEYBOARD_STATUS,
  MODAL_STACK_BEHAVIOR,
  SCROLLABLE_DECELERATION_RATE_MAPPER,
  SCROLLABLE_STATUS,
  SCROLLABLE_TYPE,
  SHEET_STATE,
  SNAP_POINT_TYPE,
} = constants;

type Methods = {
  snapToIndex: (index: number) => void;
  snapToPosition: (position: number | string) => void;
  expand: () => void;
  collapse: () => void;
  close: () => void;
  forceClose: () => void;
};

type Shared<T> = SharedValue<T>;

function shared<T>(initial: T): Shared<T> {
  const box = {
    value: initial,
    addListener: () => undefined,
    removeListener: () => undefined,
    get: () => box.value,
    set: (next) => {
      box.value = typeof next === 'function' ? (next as (current: T) => T)(box.value) : next;
    },
    modify: (change?: (current: T) => T) => {
      if (change) box.value = change(box.value);
    },
  } as Shared<T>;
  return box;
}

//#region time

const FRAME_MS = 16;
export const SHEET_ANIMATION_MS: number = ANIMATION_DURATION;

type Task = { due: number; order: number; run: () => void; cancel: () => void };
const tasks = new Set<Task>();
let clock = 0;
let order = 0;

function inAct(run: () => void) {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(run);
  else run();
}

/** Runs `run` after a frame or after `delay` ms (0: the next task); the returned function cancels it. */
function later(delay: number | 'frame', run: () => void): () => void {
  const task: Task = { due: clock + (delay === 'frame' ? FRAME_MS : delay), order: (order += 1), run, cancel: () => undefined };
  const fire = () => {
    if (!tasks.delete(task)) return;
    clock = Math.max(clock, task.due);
    inAct(run);
  };
  if (delay === 'frame') {
    const id = requestAnimationFrame(fire);
    task.cancel = () => cancelAnimationFrame(id);
  } else {
    const id = setTimeout(fire, delay);
    task.cancel = () => clearTimeout(id);
  }
  tasks.add(task);
  return () => {
    if (tasks.delete(task)) task.cancel();
  };
}

function runNext(until: number): boolean {
  const next = [...tasks].sort((a, b) => a.due - b.due || a.order - b.order)[0];
  if (!next || next.due > until) return false;
  tasks.delete(next);
  next.cancel();
  clock = Math.max(clock, next.due);
  act(next.run);
  return true;
}

/**
 * A state update that came in outside `act` (an answer heard during a `waitFor`) waits in React's scheduler,
 * its render and effects not yet run; an update made inside `act` takes that work with it and runs it now.
 */
const flushers = new Set<() => void>();

function SchedulerFlush() {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    flushers.add(bump);
    return () => {
      flushers.delete(bump);
    };
  }, []);
  return null;
}

function flushReact() {
  if (flushers.size > 0) act(() => flushers.forEach((bump) => bump()));
}

/**
 * Runs every pending frame, hop and move of the sheets now, in their order, as if their time had passed; first
 * the renders and effects React still has to run, so a close asked for by a late answer is among them.
 */
export function settleSheets(): void {
  flushReact();
  for (let round = 0; runNext(Infinity); round += 1) {
    if (round > 1000) throw new Error('The bottom sheets never come to rest');
  }
}

/** Drops what the last test's sheets still had to do (a sheet whose owner went away closes on its own). */
export function resetSheets(): void {
  for (const task of tasks) task.cancel();
  tasks.clear();
}

/**
 * Lets `ms` of the sheets' time pass at once: a sheet presented now is mounted after 16 and moving after 32,
 * which it reports at 32 too (a hop takes no time of its own).
 */
export function advanceSheets(ms: number): void {
  const until = clock + ms;
  while (runNext(until));
  clock = until;
}

/** Work the library hands to the UI thread (`runOnUI`), or a report the UI thread sends back (`runOnJS`). */
function hop(run: () => void): void {
  later(0, run);
}

//#endregion

//#region contexts

type External = Methods & { animatedIndex: Shared<number>; animatedPosition: Shared<number> };
type Internal = Record<string, unknown> & { enableDynamicSizing: boolean; setContentSize: () => void };

const SheetContext = createContext<External | null>(null);
/** The sheet's index as its animated index stands, for the pieces that the library redraws by reactions. */
const IndexContext = createContext(-1);
const InternalContext = createContext<Internal | null>(null);

export function useBottomSheet(): External {
  const context = useContext(SheetContext);
  if (context === null) throw "'useBottomSheet' cannot be used out of the BottomSheet!";
  return context;
}

export function useBottomSheetInternal(unsafe?: boolean): Internal | null {
  const context = useContext(InternalContext);
  if (unsafe !== true && context === null) throw "'useBottomSheetInternal' cannot be used out of the BottomSheet!";
  return context;
}

//#endregion

//#region the plain sheet

const CONTAINER = Dimensions.get('window').height;
/** The height the stand-in lays a sheet's content out at, for its dynamic snap point. */
const CONTENT = Math.round(CONTAINER / 3);
const HANDLE = 24;

type SheetProps = BottomSheetProps & { $modal?: boolean };
/** What a move reports to: the callbacks of the render whose worklet started it. */
type Reports = Pick<SheetProps, 'onAnimate' | 'onChange' | 'onClose'>;
type Move = { running: boolean; source: number; nextIndex?: number; nextPosition?: number; forced?: boolean };

const normalize = (point: number | string) =>
  Math.max(0, CONTAINER - (typeof point === 'string' ? (Number(point.split('%')[0]) * CONTAINER) / 100 : point));

function detentsOf(props: SheetProps): { detents: number[]; dynamicIndex?: number } {
  const given = props.snapPoints;
  const points = !given ? [] : Array.isArray(given) ? given : (given as { value: (number | string)[] }).value;
  const detents = points.map(normalize);
  if (props.enableDynamicSizing === false) return { detents };
  const handle = props.handleComponent === null ? 0 : HANDLE;
  const dynamic = CONTAINER - Math.min(CONTENT + handle, props.maxDynamicContentSize ?? CONTAINER);
  if (!detents.includes(dynamic)) detents.push(dynamic);
  detents.sort((a, b) => b - a);
  return { detents, dynamicIndex: detents.indexOf(dynamic) };
}

/** One sheet's position and moves, as the library keeps them on the UI thread. */
class SheetMotion {
  laidOut = false;
  /** A content view of the library (`BottomSheetView`, a scrollable) has reported its height. */
  measured = false;
  current: number;
  position = CONTAINER;
  didAnimateOnMount: boolean;
  move: Move = { running: false, source: ANIMATION_SOURCE.MOUNT };
  unmounted = false;
  readonly animatedIndex: Shared<number>;
  readonly animatedPosition = shared(CONTAINER);
  private stopTimer?: () => void;

  constructor(
    private readonly props: RefObject<SheetProps>,
    private readonly redraw: () => void,
  ) {
    const { index = 0, animateOnMount = true } = props.current;
    this.current = animateOnMount ? -1 : index;
    this.didAnimateOnMount = !animateOnMount || index === -1;
    this.animatedIndex = shared(this.current);
  }

  private get p(): SheetProps {
    return this.props.current;
  }

  /** Dynamic sizing waits for the content's height: until then the sheet has no detents, as in the library. */
  private get sized(): boolean {
    return this.p.enableDynamicSizing === false || this.measured;
  }

  private get detents() {
    return this.sized ? detentsOf(this.p) : { detents: [] };
  }

  private get closed() {
    return CONTAINER + (this.p.$modal || this.p.detached ? (this.p.bottomInset ?? 0) : 0);
  }

  /** On screen: resting open, moving, or about to slide up at mount. */
  get shown(): boolean {
    const { index = 0 } = this.p;
    return this.current >= 0 || this.move.running || (!this.didAnimateOnMount && index >= 0 && !this.unmounted && this.sized);
  }

  private changed() {
    const { running, nextIndex } = this.move;
    this.animatedIndex.value = running && nextIndex !== undefined ? (this.current + nextIndex) / 2 : this.current;
    this.animatedPosition.value = this.position;
    if (!this.unmounted) this.redraw();
  }

  layout() {
    if (this.unmounted) return;
    this.laidOut = true;
    this.evaluate(ANIMATION_SOURCE.SNAP_POINT_CHANGE);
  }

  readonly contentSized = () => {
    if (this.measured || this.unmounted) return;
    this.measured = true;
    if (this.laidOut) this.evaluate(ANIMATION_SOURCE.SNAP_POINT_CHANGE);
    this.redraw();
  };

  unmount() {
    this.unmounted = true;
    this.stopTimer?.();
  }

  private evaluate(source: number) {
    const { detents } = this.detents;
    if (detents.length === 0) return;
    if (this.move.forced && source !== ANIMATION_SOURCE.USER) return;
    const { index = 0, animateOnMount = true } = this.p;
    if (!this.didAnimateOnMount) {
      if (this.move.running && (this.move.forced || this.move.nextIndex === -1)) return;
      const proposed = index === -1 ? this.closed : detents[index];
      if (animateOnMount) this.animateTo(proposed, ANIMATION_SOURCE.MOUNT);
      else {
        this.position = proposed;
        this.didAnimateOnMount = true;
        this.changed();
      }
      return;
    }
    if (!this.move.running && this.current === -1) {
      this.position = this.closed;
      this.changed();
    }
  }

  private stop() {
    const { running, nextPosition } = this.move;
    // Stopped on its way: somewhere between where it started and where it was heading.
    if (running && nextPosition !== undefined) this.position = (this.position + nextPosition) / 2;
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.move = { running: false, source: ANIMATION_SOURCE.NONE };
  }

  private reports(): Reports {
    const { onAnimate, onChange, onClose } = this.p;
    return { onAnimate, onChange, onClose };
  }

  /** A move asked for from the script: it starts on the UI thread a task later. */
  private fromScript(target: number | undefined, before?: () => void) {
    const reports = this.reports();
    hop(() => {
      before?.();
      this.animateTo(target, ANIMATION_SOURCE.USER, reports);
    });
  }

  /** `animateToPosition`, run on the UI thread. */
  private animateTo(position: number | undefined, source: number, reports: Reports = this.reports()) {
    if (position === undefined) return;
    if (!this.move.running && position === this.position) return;
    if (this.move.running && position === this.move.nextPosition) return;
    if (this.move.running) this.stop();
    const index = this.detents.detents.indexOf(position);
    this.move = { ...this.move, running: true, source, nextIndex: index, nextPosition: position };
    // A sheet gone meanwhile has its animation cancelled: it never completes.
    if (!this.unmounted) this.stopTimer = later(SHEET_ANIMATION_MS, () => this.complete(reports));
    this.changed();
    hop(() => {
      if (index !== this.current) reports.onAnimate?.(this.current, index, this.position, position);
    });
  }

  private complete(reports: Reports) {
    const { nextIndex, nextPosition } = this.move;
    if (nextIndex === undefined || nextPosition === undefined) return;
    const previous = this.current;
    this.current = nextIndex;
    this.position = nextPosition;
    this.didAnimateOnMount = true;
    this.move = { running: false, source: ANIMATION_SOURCE.NONE };
    this.stopTimer = undefined;
    this.changed();
    if (nextIndex !== previous) {
      hop(() => {
        const type = nextIndex === this.detents.dynamicIndex ? SNAP_POINT_TYPE.DYNAMIC : SNAP_POINT_TYPE.PROVIDED;
        reports.onChange?.(nextIndex, nextPosition, type);
      });
    }
    if (nextIndex === -1) hop(() => reports.onClose?.());
  }

  indexChanged(index: number) {
    const { animateOnMount = true } = this.p;
    if (animateOnMount && !this.didAnimateOnMount) return;
    this.snapToIndex(index);
  }

  readonly snapToIndex = (index: number) => {
    const { detents } = this.detents;
    if (!this.laidOut || detents.length === 0) return;
    if (!(index >= -1 && index <= detents.length - 1)) {
      throw new Error(`'index' was provided but out of the provided snap points range! expected value to be between -1, ${detents.length - 1}`);
    }
    // detents[-1] is undefined: 5.2.14 closes nothing this way.
    const target = detents[index];
    const { nextIndex, nextPosition, forced } = this.move;
    if (index === nextIndex || target === nextPosition || forced) return;
    this.fromScript(target);
  };

  readonly snapToPosition = (position: number | string) => {
    if (!this.laidOut) return;
    const target = normalize(position);
    if (target === this.move.nextPosition || this.move.forced) return;
    this.fromScript(target);
  };

  readonly expand = () => {
    const { detents } = this.detents;
    if (!this.laidOut || detents.length === 0) return;
    const index = detents.length - 1;
    const { nextIndex, nextPosition, forced } = this.move;
    if (index === nextIndex || detents[index] === nextPosition || forced) return;
    this.fromScript(detents[index]);
  };

  readonly collapse = () => {
    const { detents } = this.detents;
    if (!this.laidOut || detents.length === 0) return;
    const { nextIndex, nextPosition, forced } = this.move;
    if (nextIndex === 0 || detents[0] === nextPosition || forced) return;
    this.fromScript(detents[0]);
  };

  readonly close = () => {
    if (!this.laidOut || !this.sized) return;
    if (this.closed === this.move.nextPosition || this.move.forced) return;
    this.fromScript(this.closed);
  };

  readonly forceClose = () => {
    if (!this.laidOut || !this.sized) return;
    if (this.closed === this.move.nextPosition || this.move.forced) return;
    // Set before the move, which returns at once when the sheet already rests closed: the flag stays.
    this.fromScript(this.closed, () => {
      this.move = { ...this.move, forced: true };
    });
  };

  /** The user drags the sheet to the bottom and lets go. */
  pullDown() {
    if (!this.shown) throw new Error('The sheet is closed: there is nothing to pull down');
    const { enableContentPanningGesture = true, enableHandlePanningGesture = true, handleComponent, enablePanDownToClose = false } = this.p;
    const byHandle = enableHandlePanningGesture && handleComponent !== null;
    if (!enableContentPanningGesture && !byHandle) return;
    const { detents } = this.detents;
    if (!this.laidOut || detents.length === 0) return;
    this.stop();
    const destination = enablePanDownToClose ? this.closed : detents[0];
    if (destination === this.position) {
      this.changed();
      return;
    }
    this.animateTo(destination, ANIMATION_SOURCE.GESTURE);
  }
}

const HIDDEN = { display: 'none' } as const;

/** Marks the tree of one sheet, so that a test can find the sheet an element is in. */
function SheetFrame({ children }: { motion: SheetMotion; children: ReactNode }) {
  return <>{children}</>;
}

function DefaultBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} accessible accessibilityRole="adjustable" accessibilityLabel="Bottom Sheet" style={style} />;
}

type DefaultHandleProps = BottomSheetHandleProps & {
  style?: ViewProps['style'];
  indicatorStyle?: ViewProps['style'];
  accessible?: boolean | null;
  accessibilityRole?: ViewProps['accessibilityRole'] | null;
  accessibilityLabel?: string | null;
  accessibilityHint?: string | null;
  children?: ReactNode;
};

function BottomSheetHandleComponent({
  style,
  indicatorStyle,
  accessible = true,
  accessibilityRole = 'adjustable',
  accessibilityLabel = 'Bottom sheet handle',
  accessibilityHint = 'Drag up or down to extend or minimize the bottom sheet',
  children,
}: DefaultHandleProps) {
  return (
    <View
      style={style}
      accessible={accessible ?? undefined}
      accessibilityRole={accessibilityRole ?? undefined}
      accessibilityLabel={accessibilityLabel ?? undefined}
      accessibilityHint={accessibilityHint ?? undefined}
    >
      <View style={indicatorStyle} />
      {children}
    </View>
  );
}
export const BottomSheetHandle = memo(BottomSheetHandleComponent);

function BottomSheetComponent(props: SheetProps, ref: ForwardedRef<Methods>) {
  const {
    index = 0,
    handleComponent: Handle = BottomSheetHandle,
    backdropComponent: Backdrop,
    backgroundComponent,
    footerComponent,
    style,
    containerStyle,
    backgroundStyle,
    handleStyle,
    handleIndicatorStyle,
    enableDynamicSizing = true,
    accessible = true,
    accessibilityLabel = 'Bottom Sheet',
    accessibilityRole = 'adjustable',
    children,
  } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [motion] = useState(() => new SheetMotion(latest, redraw));

  useEffect(() => {
    const cancel = later('frame', () => motion.layout());
    return () => {
      cancel();
      motion.unmount();
    };
  }, [motion]);
  useEffect(() => motion.indexChanged(index), [motion, index]);

  const methods = useMemo<Methods>(
    () => ({
      snapToIndex: motion.snapToIndex,
      snapToPosition: motion.snapToPosition,
      expand: motion.expand,
      collapse: motion.collapse,
      close: motion.close,
      forceClose: motion.forceClose,
    }),
    [motion],
  );
  useImperativeHandle(ref, () => methods, [methods]);
  const external = useMemo(
    () => ({ ...methods, animatedIndex: motion.animatedIndex, animatedPosition: motion.animatedPosition }),
    [methods, motion],
  );
  const internal = useMemo<Internal>(
    () => ({
      enableDynamicSizing,
      animatedIndex: motion.animatedIndex,
      animatedPosition: motion.animatedPosition,
      animatedKeyboardState: shared({ status: KEYBOARD_STATUS.UNDETERMINED, height: 0, heightWithinContainer: 0 }),
      animatedLayoutState: shared({ ...INITIAL_CONTAINER_LAYOUT, containerHeight: CONTAINER, handleHeight: HANDLE, footerHeight: 0 }),
      textInputNodesRef: { current: new Set() },
      animateToPosition: () => undefined,
      stopAnimation: () => undefined,
      setScrollableRef: () => undefined,
      removeScrollableRef: () => undefined,
      setContentSize: motion.contentSized,
    }),
    [enableDynamicSizing, motion],
  );

  const shown = motion.shown;
  const values = { animatedIndex: motion.animatedIndex, animatedPosition: motion.animatedPosition };
  const Background = backgroundComponent ?? DefaultBackground;
  return (
    <SheetFrame motion={motion}>
      <SchedulerFlush />
      <SheetContext.Provider value={external}>
        <InternalContext.Provider value={internal}>
          <IndexContext.Provider value={motion.animatedIndex.value}>
            {shown && Backdrop ? <Backdrop {...values} style={StyleSheet.absoluteFill} /> : null}
          </IndexContext.Provider>
          <View style={[containerStyle, !shown && HIDDEN]}>
            <View style={style}>
              {shown && backgroundComponent !== null ? <Background {...values} pointerEvents="none" style={backgroundStyle} /> : null}
              <View
                pointerEvents="box-none"
                accessible={accessible ?? undefined}
                accessibilityRole={accessibilityRole ?? undefined}
                accessibilityLabel={accessibilityLabel ?? undefined}
              >
                {children}
                {shown && footerComponent ? <BottomSheetFooterContainer footerComponent={footerComponent} /> : null}
              </View>
              {shown && Handle !== null ? <Handle {...values} style={handleStyle} indicatorStyle={handleIndicatorStyle} /> : null}
            </View>
          </View>
        </InternalContext.Provider>
      </SheetContext.Provider>
    </SheetFrame>
  );
}

const BottomSheet = memo(forwardRef(BottomSheetComponent));
BottomSheet.displayName = 'BottomSheet';
export default BottomSheet;

//#endregion

//#region the modal sheet and its provider

const MODAL = { INITIAL: 0, PRESENTED: 1, CLOSED: 2, MINIMIZED: 3, MINIMIZING: 4, ANIMATING: 5, DISMISSING: 6, DISMISSED: 7 } as const;

type ModalPrivate = { dismiss: () => void; minimize: () => void; restore: () => void; status: { current: number } };
type ModalRef = RefObject<ModalPrivate | null>;
type ModalInternal = {
  mountSheet: (key: string, ref: ModalRef, stackBehavior: string) => void;
  unmountSheet: (key: string) => void;
  willUnmountSheet: (key: string) => void;
  /** The provider's portal host: a modal's sheet is drawn there, after the provider's children. */
  host?: PortalHost;
};
type PortalHost = { addPortal: (name: string, node: ReactNode) => void; removePortal: (name: string) => void };
type ModalExternal = { dismiss: (key?: string) => boolean; dismissAll: () => void };

const ModalInternalContext = createContext<ModalInternal | null>(null);
const ModalContext = createContext<ModalExternal | null>(null);
const NO_PROVIDER: ModalInternal = { mountSheet: () => undefined, unmountSheet: () => undefined, willUnmountSheet: () => undefined };

export function useBottomSheetModalInternal(unsafe?: boolean): ModalInternal | null {
  const context = useContext(ModalInternalContext);
  if (unsafe !== true && context === null) throw "'BottomSheetModalInternalContext' cannot be null!";
  return context;
}

export function useBottomSheetModal(): ModalExternal {
  const context = useContext(ModalContext);
  if (context === null) throw "'BottomSheetModalContext' cannot be null!";
  return context;
}

/** The modal sheets' host: the stack of presented modals, as the library keeps it, and the portal they draw in. */
export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  const queue = useRef<{ key: string; ref: ModalRef }[]>([]);
  const [portals, setPortals] = useState<{ name: string; node: ReactNode }[]>([]);
  const host = useMemo<PortalHost>(
    () => ({
      addPortal: (name, node) =>
        setPortals((current) =>
          current.some((item) => item.name === name)
            ? current.map((item) => (item.name === name ? { name, node } : item))
            : [...current, { name, node }],
        ),
      removePortal: (name) => setPortals((current) => current.filter((item) => item.name !== name)),
    }),
    [],
  );

  const internal = useMemo<ModalInternal>(
    () => ({
      host,
      mountSheet: (key, ref, stackBehavior) => {
        const sheets = queue.current.slice();
        const at = sheets.findIndex((item) => item.key === key);
        if (at !== -1 && at === sheets.length - 1) return;
        const top = sheets[sheets.length - 1];
        const topStatus = top?.ref.current?.status.current;
        if (top && topStatus !== MODAL.DISMISSING) {
          if (stackBehavior === 'replace') top.ref.current?.dismiss();
          else if (stackBehavior === 'switch') top.ref.current?.minimize();
        }
        if (at !== -1) {
          sheets.splice(at, 1);
          ref.current?.restore();
        }
        sheets.push({ key, ref });
        queue.current = sheets;
      },
      unmountSheet: (key) => {
        const sheets = queue.current.slice();
        const at = sheets.findIndex((item) => item.key === key);
        const onTop = at === sheets.length - 1;
        if (at !== -1) {
          sheets.splice(at, 1);
          queue.current = sheets;
        }
        const below = queue.current[queue.current.length - 1];
        if (onTop && below && below.ref.current?.status.current !== MODAL.DISMISSING) below.ref.current?.restore();
      },
      willUnmountSheet: (key) => {
        const sheets = queue.current;
        const at = sheets.findIndex((item) => item.key === key);
        if (at === sheets.length - 1 && sheets.length > 1) sheets[sheets.length - 2].ref.current?.restore();
      },
    }),
    [host],
  );
  const external = useMemo<ModalExternal>(
    () => ({
      dismiss: (key) => {
        const sheet = key ? queue.current.find((item) => item.key === key) : queue.current[queue.current.length - 1];
        if (!sheet) return false;
        sheet.ref.current?.dismiss();
        return true;
      },
      dismissAll: () => queue.current.forEach((item) => item.ref.current?.dismiss()),
    }),
    [],
  );
  // Drawn here, the sheets see only the contexts above the provider, not those of the screen that presents them.
  return (
    <ModalContext.Provider value={external}>
      <ModalInternalContext.Provider value={internal}>
        <SchedulerFlush />
        {children}
        {portals.map((item) => item.node)}
      </ModalInternalContext.Provider>
    </ModalContext.Provider>
  );
}

type PortalHandlers = { onMount: (render: () => void) => void; onUpdate: (render: () => void) => void; onUnmount: () => void };

/**
 * @gorhom/portal's Portal: it hands its content to the provider's host only when its handlers let it, and
 * leaves it there when it unmounts (the modal removes it). Without a provider it draws in place.
 */
function Portal({ name, host, handlers, children }: { name: string; host?: PortalHost; handlers: PortalHandlers; children: ReactNode }) {
  const [content, setContent] = useState<ReactNode>(null);
  const latest = useRef(children);
  useLayoutEffect(() => {
    latest.current = children;
  });
  const show = useCallback((node: ReactNode) => (host ? host.addPortal(name, node) : setContent(node)), [host, name]);
  useEffect(() => {
    handlers.onMount(() => show(latest.current));
    return () => handlers.onUnmount();
  }, [handlers, show]);
  useEffect(() => {
    handlers.onUpdate(() => show(children));
  }, [handlers, show, children]);
  return host ? null : <>{content}</>;
}

let modalIds = 0;

type ModalProps = BottomSheetModalProps & { children?: ReactNode | ((props: { data?: unknown }) => ReactNode) };
type ModalMethods = Methods & { present: (data?: unknown) => void; dismiss: () => void } & Omit<ModalPrivate, 'dismiss'>;

function BottomSheetModalComponent(props: ModalProps, ref: ForwardedRef<ModalMethods>) {
  const {
    name,
    stackBehavior = 'switch',
    enableDismissOnClose = true,
    onDismiss,
    onAnimate,
    index = 0,
    snapPoints,
    enablePanDownToClose = true,
    animateOnMount = true,
    containerComponent: Container = Fragment,
    onChange,
    children: Content,
    ...sheetProps
  } = props;

  const [{ mount, data }, setState] = useState<{ mount: boolean; data?: unknown }>({ mount: false });
  const mountRef = useRef(mount);
  useLayoutEffect(() => {
    mountRef.current = mount;
  });
  const { mountSheet, unmountSheet, willUnmountSheet, host } = useContext(ModalInternalContext) ?? NO_PROVIDER;
  const sheet = useRef<Methods>(null);
  const status = useRef<number>(MODAL.INITIAL);
  const currentIndex = useRef(!animateOnMount ? index : -1);
  const restoreIndex = useRef(-1);
  const [key] = useState(() => name || `bottom-sheet-modal-${(modalIds += 1)}`);
  const self = useRef<ModalMethods>(null);

  // Each render's own callbacks, as the library's are: a move reports to those of the render that started it.
  const unmount = useCallback(() => {
    const hadMount = mountRef.current;
    currentIndex.current = -1;
    restoreIndex.current = -1;
    status.current = MODAL.INITIAL;
    unmountSheet(key);
    host?.removePortal(key);
    if (hadMount) setState({ mount: false });
    onDismiss?.();
  }, [key, unmountSheet, host, onDismiss]);

  const onSheetChange = useCallback(
    (at: number, position: number, type: number) => {
      currentIndex.current = at;
      status.current = at === -1 ? MODAL.MINIMIZED : MODAL.PRESENTED;
      onChange?.(at, position, type);
    },
    [onChange],
  );
  const onSheetAnimate = useCallback(
    (from: number, to: number, fromPosition: number, toPosition: number) => {
      const settingItself = status.current === MODAL.DISMISSING || status.current === MODAL.MINIMIZING;
      if (!(settingItself && to === -1)) status.current = MODAL.ANIMATING;
      onAnimate?.(from, to, fromPosition, toPosition);
    },
    [onAnimate],
  );
  const onSheetClose = useCallback(() => {
    if (status.current === MODAL.DISMISSING) status.current = MODAL.DISMISSED;
    else if (status.current === MODAL.MINIMIZING) status.current = MODAL.MINIMIZED;
    else status.current = enableDismissOnClose ? MODAL.DISMISSED : MODAL.CLOSED;
    if (status.current !== MODAL.DISMISSED) return;
    unmount();
  }, [enableDismissOnClose, unmount]);

  const present = (given?: unknown) => {
    later('frame', () => {
      if (mount && sheet.current) {
        status.current = MODAL.ANIMATING;
        sheet.current.snapToIndex(index);
      }
      setState({ mount: true, data: given });
      mountSheet(key, self, stackBehavior);
    });
  };
  const dismiss = () => {
    const restingClosed = status.current === MODAL.CLOSED || status.current === MODAL.MINIMIZED;
    if (restingClosed || (status.current === MODAL.DISMISSING && currentIndex.current === -1)) {
      status.current = MODAL.DISMISSED;
      unmount();
      return;
    }
    // Not presented: nothing closes, and the modal stays "dismissing".
    status.current = MODAL.DISMISSING;
    willUnmountSheet(key);
    sheet.current?.forceClose();
  };
  const blocked = (...also: number[]) => [MODAL.MINIMIZED, MODAL.MINIMIZING, ...also].includes(status.current as never);
  const ended = [MODAL.DISMISSED, MODAL.DISMISSING];
  const methods: ModalMethods = {
    snapToIndex: (at) => {
      if (!blocked()) sheet.current?.snapToIndex(at);
    },
    snapToPosition: (position) => {
      if (!blocked(...ended)) sheet.current?.snapToPosition(position);
    },
    expand: () => {
      if (!blocked(...ended)) sheet.current?.expand();
    },
    collapse: () => {
      if (!blocked(...ended)) sheet.current?.collapse();
    },
    close: () => {
      if (!blocked(...ended, MODAL.CLOSED)) sheet.current?.close();
    },
    forceClose: () => {
      if (!blocked(...ended, MODAL.CLOSED)) sheet.current?.forceClose();
    },
    present,
    dismiss,
    minimize: () => {
      if (blocked()) return;
      restoreIndex.current = currentIndex.current === -1 ? index : currentIndex.current;
      status.current = MODAL.MINIMIZING;
      sheet.current?.close();
    },
    restore: () => {
      if (!blocked()) return;
      sheet.current?.snapToIndex(restoreIndex.current);
    },
    status,
  };
  useImperativeHandle(ref, () => methods);
  useImperativeHandle(self, () => methods);

  const portalHandlers = useRef<PortalHandlers>({ onMount: () => undefined, onUpdate: () => undefined, onUnmount: () => undefined });
  const [portal] = useState<PortalHandlers>(() => ({
    onMount: (draw) => portalHandlers.current.onMount(draw),
    onUpdate: (draw) => portalHandlers.current.onUpdate(draw),
    onUnmount: () => portalHandlers.current.onUnmount(),
  }));
  useLayoutEffect(() => {
    const render = (draw: () => void) => {
      if (status.current !== MODAL.DISMISSING) draw();
    };
    portalHandlers.current = {
      onMount: render,
      onUpdate: render,
      onUnmount: () => {
        if (status.current === MODAL.INITIAL) return;
        if (status.current === MODAL.MINIMIZED || status.current === MODAL.DISMISSED || currentIndex.current === -1) {
          unmount();
          return;
        }
        status.current = MODAL.DISMISSING;
        willUnmountSheet(key);
        // The owner went away while its sheet was open: the sheet, still in the host, closes.
        if (host) {
          sheet.current?.close();
          return;
        }
        // Drawn in place, it went with its owner: its close is only reported, as the UI thread reports it.
        const from = currentIndex.current;
        hop(() => {
          hop(() => onSheetAnimate(from, -1, 0, CONTAINER));
          later(SHEET_ANIMATION_MS, () =>
            hop(() => {
              onSheetChange(-1, CONTAINER, SNAP_POINT_TYPE.PROVIDED);
              status.current = MODAL.DISMISSED;
              unmount();
            }),
          );
        });
      },
    };
  });

  if (!mount) return null;
  return (
    <Portal key={key} name={key} host={host} handlers={portal}>
      <Container key={key}>
        <BottomSheet
          {...(sheetProps as SheetProps)}
          ref={sheet}
          key={key}
          index={index}
          snapPoints={snapPoints}
          enablePanDownToClose={enablePanDownToClose}
          animateOnMount={animateOnMount}
          onChange={onSheetChange}
          onClose={onSheetClose}
          onAnimate={onSheetAnimate}
          $modal
        >
          {typeof Content === 'function' ? (Content as (given: { data?: unknown }) => ReactNode)({ data }) : Content}
        </BottomSheet>
      </Container>
    </Portal>
  );
}

export const BottomSheetModal = memo(forwardRef(BottomSheetModalComponent));
BottomSheetModal.displayName = 'BottomSheetModal';

//#endregion

//#region what a sheet holds

/** `sizes`: the piece measures the content for dynamic sizing (the library's view and scrollables do; nothing else). */
function inside<P extends object>(Component: ComponentType<P>, name: string, sizes = false) {
  const Wrapped = forwardRef<unknown, P>(function InSheet(props, ref) {
    const { setContentSize } = useBottomSheetInternal() as Internal;
    useEffect(() => {
      if (sizes) setContentSize();
    }, [setContentSize]);
    return React.createElement(Component as ComponentType<object>, { ...props, ref });
  });
  Wrapped.displayName = name;
  return Wrapped;
}

export const BottomSheetView = inside(View, 'BottomSheetView', true);
export const BottomSheetScrollView = inside(ScrollView, 'BottomSheetScrollView', true);
export const BottomSheetFlatList = inside(FlatList as ComponentType<object>, 'BottomSheetFlatList', true);
export const BottomSheetSectionList = inside(SectionList as ComponentType<object>, 'BottomSheetSectionList', true);
export const BottomSheetVirtualizedList = inside(VirtualizedList as ComponentType<object>, 'BottomSheetVirtualizedList', true);
export const BottomSheetFlashList = inside(FlatList as ComponentType<object>, 'BottomSheetFlashList', true);
export const BottomSheetTextInput = inside(TextInput, 'BottomSheetTextInput');
export const BottomSheetDraggableView = inside(View, 'BottomSheetDraggableView');
export const createBottomSheetScrollableComponent = (_type: unknown, Scrollable: ComponentType<object>) =>
  inside(Scrollable, 'BottomSheetScrollable', true);
export { TouchableHighlight, TouchableOpacity, TouchableWithoutFeedback };

export function BottomSheetFooter({ style, children }: BottomSheetFooterProps & { style?: ViewProps['style']; children?: ReactNode }) {
  useBottomSheetInternal();
  return <View style={style}>{children}</View>;
}

export function BottomSheetFooterContainer({ footerComponent: Footer }: { footerComponent: ComponentType<BottomSheetFooterProps> }) {
  useBottomSheetInternal();
  const [position] = useState(() => shared(0));
  return <Footer animatedFooterPosition={position as never} />;
}

type BackdropProps = BottomSheetBackdropProps & {
  opacity?: number;
  appearsOnIndex?: number;
  disappearsOnIndex?: number;
  enableTouchThrough?: boolean;
  pressBehavior?: 'none' | 'close' | 'collapse' | number;
  onPress?: () => void;
  children?: ReactNode;
  accessible?: boolean | null;
  accessibilityRole?: ViewProps['accessibilityRole'] | null;
  accessibilityLabel?: string | null;
  accessibilityHint?: string | null;
};

/** The backdrop's own view, named so that a test finds the backdrop of a sheet. */
function BackdropLayer(props: ViewProps & { onPress?: () => void }) {
  return React.createElement(View, props);
}

function BottomSheetBackdropComponent({
  disappearsOnIndex = 0,
  enableTouchThrough = false,
  pressBehavior = 'close',
  onPress,
  style,
  children,
  accessible = true,
  accessibilityRole = 'button',
  accessibilityLabel = 'Bottom sheet backdrop',
  accessibilityHint = 'Tap to close the bottom sheet',
}: BackdropProps) {
  const { snapToIndex, close } = useBottomSheet();
  const index = useContext(IndexContext);
  const press = () => {
    onPress?.();
    if (pressBehavior === 'close') close();
    else if (pressBehavior === 'collapse') snapToIndex(disappearsOnIndex);
    else if (typeof pressBehavior === 'number') snapToIndex(pressBehavior);
  };
  // The library turns touches off while the sheet is at or under `disappearsOnIndex`.
  const touchable = !enableTouchThrough && index > disappearsOnIndex;
  return (
    <BackdropLayer
      style={[StyleSheet.absoluteFill, style]}
      pointerEvents={touchable ? 'auto' : 'none'}
      accessible={accessible ?? undefined}
      accessibilityRole={accessibilityRole ?? undefined}
      accessibilityLabel={accessibilityLabel ?? undefined}
      accessibilityHint={accessibilityHint ?? `Tap to ${typeof pressBehavior === 'string' ? pressBehavior : 'move'} the Bottom Sheet`}
      onPress={pressBehavior === 'none' ? undefined : press}
    >
      {children}
    </BackdropLayer>
  );
}
export const BottomSheetBackdrop = memo(BottomSheetBackdropComponent);

//#endregion

//#region other hooks and helpers of the library

export const useBottomSheetSpringConfigs = <T,>(configs: T) => configs;
export const useBottomSheetTimingConfigs = <T,>(configs: T) => configs;
export const useScrollEventsHandlersDefault = () => ({});
export const useGestureEventsHandlersDefault = () => ({});
export const useBottomSheetGestureHandlers = () => ({});
export const useScrollHandler = () => ({ scrollHandler: undefined });
export const useScrollableSetter = () => undefined;
export const useBottomSheetScrollableCreator = () =>
  function SheetScrollable(props: object) {
    return <BottomSheetScrollView {...props} />;
  };
export const enableLogging = () => undefined;

//#endregion

//#region what a test does as the user

function frameOf(element: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.type === (SheetFrame as unknown)) return node;
  }
  throw new Error('The element is not in a bottom sheet');
}

const motionOf = (frame: ReactTestInstance) => (frame.props as { motion: SheetMotion }).motion;

/** The user drags the sheet that holds `element` to the bottom and lets go; `settleSheets()` ends the move. */
export function pullDownSheet(element: ReactTestInstance): void {
  const motion = motionOf(frameOf(element));
  act(() => motion.pullDown());
}

/** The user presses `element`, then the sheets finish moving. */
export function press(element: Parameters<typeof fireEvent.press>[0]): void {
  fireEvent.press(element);
  settleSheets();
}

/** The user presses the phone's back key, then the sheets finish moving. */
export function backKey(): void {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  settleSheets();
}

/** The user taps the dim behind the sheet that holds `element`. */
export function pressSheetBackdrop(element: ReactTestInstance): void {
  const frame = frameOf(element);
  if (!motionOf(frame).shown) throw new Error('The sheet is closed: it draws no backdrop');
  const [layer] = frame.findAll((node) => node.type === (BackdropLayer as unknown), { deep: true });
  if (!layer) throw new Error('The sheet has no backdrop of the library');
  const view = layer.findAll((node) => typeof node.type === 'string')[0];
  if (typeof view.props.onPress === 'function' && view.props.pointerEvents !== 'none') fireEvent.press(view);
}

//#endregion
