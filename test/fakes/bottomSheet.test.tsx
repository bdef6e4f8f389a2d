import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  type BottomSheetModalProps,
  type BottomSheetProps,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, createRef, useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { advanceSheets, pressSheetBackdrop, pullDownSheet, settleSheets, SHEET_ANIMATION_MS } from './bottomSheet';

type Log = string[];

const logged = (log: Log, name: string) => ({
  onAnimate: (from: number, to: number) => log.push(`${name} animate ${from} -> ${to}`),
  onChange: (index: number) => log.push(`${name} change ${index}`),
  onClose: () => log.push(`${name} close`),
  onDismiss: () => log.push(`${name} dismiss`),
});

/** A field that remembers what was typed, to see whether the sheet's content stayed mounted. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Pressed ${count}`}</Text>
    </Pressable>
  );
}

function plain(log: Log, props: Partial<BottomSheetProps> = {}) {
  const ref = createRef<BottomSheet>();
  const { onDismiss: _unused, ...callbacks } = logged(log, 'sheet');
  render(
    <BottomSheet ref={ref} {...callbacks} {...props}>
      <BottomSheetView>
        <Text>Filters</Text>
        <Counter />
      </BottomSheetView>
    </BottomSheet>,
  );
  return ref;
}

function modal(log: Log, props: Partial<BottomSheetModalProps> = {}) {
  const ref = createRef<BottomSheetModal>();
  const { onClose: _unused, ...callbacks } = logged(log, 'modal');
  render(
    <BottomSheetModalProvider>
      <BottomSheetModal ref={ref} {...callbacks} {...props}>
        <BottomSheetView>
          <Text>Sort By</Text>
        </BottomSheetView>
      </BottomSheetModal>
    </BottomSheetModalProvider>,
  );
  return ref;
}

/** A modal whose owner a test can take away: render `owner(true)`, then rerender `owner(false)`. */
function modalOwner(log: Log) {
  const sheet = createRef<BottomSheetModal>();
  const { onClose: _unused, ...callbacks } = logged(log, 'modal');
  const owner = (shown: boolean) => (
    <BottomSheetModalProvider>
      {shown ? (
        <BottomSheetModal ref={sheet} {...callbacks}>
          <BottomSheetView>
            <Text>Sort By</Text>
          </BottomSheetView>
        </BottomSheetModal>
      ) : null}
    </BottomSheetModalProvider>
  );
  return { sheet, owner };
}

const closingBackdrop = (props: BottomSheetBackdropProps) => <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;

describe('the plain sheet stand-in', () => {
  it('draws nothing while closed, keeps its content mounted, and reports a move at its start and its end', () => {
    const log: Log = [];
    const sheet = plain(log, { index: -1 });
    settleSheets();
    expect(screen.queryByText('Filters')).toBeNull();

    act(() => sheet.current?.snapToIndex(0));
    expect(log).toEqual([]);
    settleSheets();
    expect(log).toEqual(['sheet animate -1 -> 0', 'sheet change 0']);
    fireEvent.press(screen.getByText('Pressed 0'));

    act(() => sheet.current?.close());
    expect(screen.getByText('Pressed 1')).toBeTruthy();
    settleSheets();
    expect(log.slice(2)).toEqual(['sheet animate 0 -> -1', 'sheet change -1', 'sheet close']);
    expect(screen.queryByText('Filters')).toBeNull();

    act(() => sheet.current?.expand());
    settleSheets();
    expect(screen.getByText('Pressed 1')).toBeTruthy();
  });

  it('slides up to its index when it mounts', () => {
    const log: Log = [];
    plain(log, { snapPoints: ['50%'], enableDynamicSizing: false });
    expect(screen.getByText('Filters')).toBeTruthy();
    settleSheets();
    expect(log).toEqual(['sheet animate -1 -> 0', 'sheet change 0']);
  });

  it('ignores every move before it has laid out, and a move to where it rests', () => {
    const log: Log = [];
    const sheet = plain(log, { index: -1 });
    act(() => sheet.current?.snapToIndex(0));
    settleSheets();
    expect(screen.queryByText('Filters')).toBeNull();
    act(() => sheet.current?.close());
    settleSheets();
    expect(log).toEqual([]);
  });

  it('keeps the faults of 5.2.14: snapToIndex(-1) closes nothing, and forceClose of a closed sheet stops every later move', () => {
    const log: Log = [];
    const sheet = plain(log, { index: 0 });
    settleSheets();
    act(() => sheet.current?.snapToIndex(-1));
    settleSheets();
    expect(screen.getByText('Filters')).toBeTruthy();

    act(() => sheet.current?.forceClose());
    settleSheets();
    expect(screen.queryByText('Filters')).toBeNull();
    act(() => sheet.current?.snapToIndex(0));
    settleSheets();
    expect(screen.getByText('Filters')).toBeTruthy();

    act(() => sheet.current?.close());
    settleSheets();
    act(() => sheet.current?.forceClose());
    settleSheets();
    act(() => sheet.current?.snapToIndex(0));
    act(() => sheet.current?.expand());
    settleSheets();
    expect(screen.queryByText('Filters')).toBeNull();
  });

  it('still moves when asked before the force close has reached the UI thread', () => {
    const log: Log = [];
    const sheet = plain(log, { index: -1 });
    settleSheets();
    act(() => {
      sheet.current?.forceClose();
      sheet.current?.snapToIndex(0);
    });
    settleSheets();
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(log).toEqual(['sheet animate -1 -> 0', 'sheet change 0']);
  });

  it.each<[string, (sheet: BottomSheet) => void, number]>([
    ['close', (sheet) => sheet.close(), -1],
    ['forceClose', (sheet) => sheet.forceClose(), -1],
    ['snapToIndex(0)', (sheet) => sheet.snapToIndex(0), 0],
    ['collapse', (sheet) => sheet.collapse(), 0],
  ])('reports a move asked for by %s a task later, and its end when the move is over', (_name, move, to) => {
    const log: Log = [];
    const sheet = plain(log, { snapPoints: ['25%', '50%'], enableDynamicSizing: false, index: 1 });
    settleSheets();
    log.length = 0;
    act(() => move(sheet.current!));
    expect(log).toEqual([]);
    advanceSheets(0);
    expect(log).toEqual([`sheet animate 1 -> ${to}`]);
    advanceSheets(SHEET_ANIMATION_MS - 1);
    expect(log).toHaveLength(1);
    advanceSheets(1);
    expect(log).toEqual([`sheet animate 1 -> ${to}`, `sheet change ${to}`, ...(to === -1 ? ['sheet close'] : [])]);
  });

  it('reports a move to the callbacks of the render that started it', () => {
    const log: Log = [];
    const sheet = createRef<BottomSheet>();
    const ui = (name: string) => (
      <BottomSheet ref={sheet} {...logged(log, name)}>
        <BottomSheetView>
          <Text>Filters</Text>
        </BottomSheetView>
      </BottomSheet>
    );
    render(ui('first'));
    settleSheets();
    act(() => sheet.current?.close());
    screen.rerender(ui('second'));
    settleSheets();
    expect(log).toEqual(['first animate -1 -> 0', 'first change 0', 'first animate 0 -> -1', 'first change -1', 'first close']);
  });

  it.each<[string, Partial<BottomSheetProps>, boolean]>([
    ['closes where pan down to close is on', { enablePanDownToClose: true }, true],
    ['stays where it is off, as by default', {}, false],
    ['stays when neither its content nor a handle can be dragged', { enablePanDownToClose: true, enableContentPanningGesture: false, handleComponent: null }, false],
    ['closes by its handle alone', { enablePanDownToClose: true, enableContentPanningGesture: false }, true],
  ])('pulled down, %s', (_case, props, closes) => {
    const log: Log = [];
    plain(log, props);
    settleSheets();
    pullDownSheet(screen.getByText('Filters'));
    settleSheets();
    expect(screen.queryByText('Filters') === null).toBe(closes);
    expect(log.slice(2)).toEqual(closes ? ['sheet animate 0 -> -1', 'sheet change -1', 'sheet close'] : []);
  });

  it.each<[string, 'close' | 'none', boolean]>([
    ['closes it', 'close', true],
    ['does nothing with "none"', 'none', false],
  ])('takes a tap on its backdrop, which %s', (_case, pressBehavior, closes) => {
    const log: Log = [];
    plain(log, { backdropComponent: (props) => <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior={pressBehavior} /> });
    settleSheets();
    pressSheetBackdrop(screen.getByText('Filters'));
    settleSheets();
    expect(screen.queryByText('Filters') === null).toBe(closes);
  });

  it("draws the backdrop and the library's own stops only while open", () => {
    const log: Log = [];
    const sheet = plain(log, { index: -1, backdropComponent: closingBackdrop });
    settleSheets();
    expect(screen.queryByLabelText('Bottom sheet backdrop')).toBeNull();
    expect(screen.queryByLabelText('Bottom sheet handle')).toBeNull();
    act(() => sheet.current?.snapToIndex(0));
    expect(screen.queryByLabelText('Bottom sheet backdrop')).toBeNull();
    advanceSheets(0);
    expect(screen.getByLabelText('Bottom sheet backdrop')).toBeTruthy();
    expect(screen.getByLabelText('Bottom sheet handle')).toBeTruthy();
    expect(screen.getAllByLabelText('Bottom Sheet')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Bottom sheet backdrop'));
    settleSheets();
    expect(screen.queryByText('Filters')).toBeNull();
  });

  it('never opens with dynamic sizing when no view of the library measures its content', () => {
    const log: Log = [];
    const sheet = createRef<BottomSheet>();
    render(
      <BottomSheet ref={sheet} onAnimate={(from, to) => log.push(`animate ${from} -> ${to}`)}>
        <View>
          <Text>Filters</Text>
        </View>
      </BottomSheet>,
    );
    settleSheets();
    act(() => sheet.current?.expand());
    settleSheets();
    expect(screen.queryByText('Filters')).toBeNull();
    expect(log).toEqual([]);
  });

  it("throws for a sheet's content outside a sheet, as the library does", () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BottomSheetView>{null}</BottomSheetView>)).toThrow("'useBottomSheetInternal' cannot be used out of the BottomSheet!");
    quiet.mockRestore();
  });
});

describe('the modal sheet stand-in', () => {
  it('mounts a frame after present, reports its moves, and unmounts when dismissed', () => {
    const log: Log = [];
    const sheet = modal(log);
    act(() => sheet.current?.present());
    expect(screen.queryByText('Sort By')).toBeNull();
    settleSheets();
    expect(screen.getByText('Sort By')).toBeTruthy();
    expect(log).toEqual(['modal animate -1 -> 0', 'modal change 0']);

    act(() => sheet.current?.dismiss());
    expect(screen.getByText('Sort By')).toBeTruthy();
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();
    expect(log.slice(2)).toEqual(['modal animate 0 -> -1', 'modal change -1', 'modal dismiss']);
  });

  it("runs on jest's fake timers too: a frame to mount, a frame to lay out, then the move", () => {
    jest.useFakeTimers();
    const log: Log = [];
    const sheet = modal(log);
    act(() => sheet.current?.present());
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByText('Sort By')).toBeTruthy();
    expect(log).toEqual([]);
    act(() => jest.advanceTimersByTime(16));
    expect(log).toEqual(['modal animate -1 -> 0']);
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    expect(log).toEqual(['modal animate -1 -> 0', 'modal change 0']);
    jest.useRealTimers();
  });

  it("draws in the provider's host: its content sees the provider's contexts, not its owner's", () => {
    const Place = createContext('outside the screen');
    function Where() {
      return <Text>{useContext(Place)}</Text>;
    }
    const sheet = createRef<BottomSheetModal>();
    render(
      <Place.Provider value="above the provider">
        <BottomSheetModalProvider>
          <Place.Provider value="in the screen">
            <BottomSheetModal ref={sheet}>
              <BottomSheetView>
                <Where />
              </BottomSheetView>
            </BottomSheetModal>
          </Place.Provider>
        </BottomSheetModalProvider>
      </Place.Provider>,
    );
    act(() => sheet.current?.present());
    settleSheets();
    expect(screen.getByText('above the provider')).toBeTruthy();
  });

  it('still closes, drawn until it has, and reports its dismissal when its owner goes away while it is open', () => {
    const log: Log = [];
    const { sheet, owner } = modalOwner(log);
    render(owner(true));
    act(() => sheet.current?.present());
    settleSheets();
    screen.rerender(owner(false));
    expect(log.slice(2)).toEqual([]);
    advanceSheets(0);
    expect(log.slice(2)).toEqual(['modal animate 0 -> -1']);
    expect(screen.getByText('Sort By')).toBeTruthy();
    settleSheets();
    expect(log.slice(2)).toEqual(['modal animate 0 -> -1', 'modal change -1', 'modal dismiss']);
    expect(screen.queryByText('Sort By')).toBeNull();
  });

  it('reports a dismiss a task later, then its end and the dismissal once the sheet is down', () => {
    const log: Log = [];
    const sheet = modal(log);
    act(() => sheet.current?.present());
    settleSheets();
    log.length = 0;
    act(() => sheet.current?.dismiss());
    expect(log).toEqual([]);
    advanceSheets(0);
    expect(log).toEqual(['modal animate 0 -> -1']);
    advanceSheets(SHEET_ANIMATION_MS - 1);
    expect(log).toEqual(['modal animate 0 -> -1']);
    expect(screen.getByText('Sort By')).toBeTruthy();
    advanceSheets(1);
    expect(log).toEqual(['modal animate 0 -> -1', 'modal change -1', 'modal dismiss']);
    expect(screen.queryByText('Sort By')).toBeNull();
  });

  it.each([
    ['before it has mounted', 0, false],
    ['once mounted, before its opening is reported', 16, true],
  ])('ignores its owner going away while still opening (%s): a mounted sheet opens and stays drawn for good', (_case, wait, drawn) => {
    const log: Log = [];
    const { sheet, owner } = modalOwner(log);
    render(owner(true));
    act(() => sheet.current?.present());
    advanceSheets(wait);
    expect(log).toEqual([]);
    screen.rerender(owner(false));
    settleSheets();
    expect(screen.queryByText('Sort By') !== null).toBe(drawn);
    expect(log).toEqual(drawn ? ['modal animate -1 -> 0', 'modal change 0'] : []);
  });

  it.each([
    ['pulled down', () => pullDownSheet(screen.getByText('Sort By'))],
    ['its backdrop tapped', () => pressSheetBackdrop(screen.getByText('Sort By'))],
  ])('is dismissed when %s', (_case, close) => {
    const log: Log = [];
    const sheet = modal(log, { backdropComponent: closingBackdrop });
    act(() => sheet.current?.present());
    settleSheets();
    close();
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();
    expect(log.slice(2)).toEqual(['modal animate 0 -> -1', 'modal change -1', 'modal dismiss']);
  });

  it('is not pulled down where pan down to close is off', () => {
    const log: Log = [];
    const sheet = modal(log, { enablePanDownToClose: false });
    act(() => sheet.current?.present());
    settleSheets();
    pullDownSheet(screen.getByText('Sort By'));
    settleSheets();
    expect(screen.getByText('Sort By')).toBeTruthy();
  });

  it.each([
    ['never presented', () => undefined],
    [
      'closed by the user',
      (sheet: BottomSheetModal) => {
        act(() => sheet.present());
        settleSheets();
        pullDownSheet(screen.getByText('Sort By'));
        settleSheets();
      },
    ],
  ])('wedges after a dismiss while not presented (%s): every later present draws nothing', (_case, before) => {
    const log: Log = [];
    const sheet = modal(log);
    before(sheet.current!);
    const calls = log.length;
    act(() => sheet.current?.dismiss());
    act(() => sheet.current?.present());
    settleSheets();
    act(() => sheet.current?.present());
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();
    expect(log.slice(calls)).toEqual([]);

    // A second dismiss unmounts it, and the next present opens it again.
    act(() => sheet.current?.dismiss());
    expect(log.slice(calls)).toEqual(['modal dismiss']);
    act(() => sheet.current?.present());
    settleSheets();
    expect(screen.getByText('Sort By')).toBeTruthy();
  });

  it('wedges when dismissed between present and its mount', () => {
    const log: Log = [];
    const sheet = modal(log);
    act(() => {
      sheet.current?.present();
      sheet.current?.dismiss();
    });
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();
    act(() => sheet.current?.present());
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();
  });

  it('loses a present made while a dismiss runs', () => {
    const log: Log = [];
    const sheet = modal(log);
    act(() => sheet.current?.present());
    settleSheets();
    act(() => sheet.current?.dismiss());
    act(() => sheet.current?.present());
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();
    expect(log.slice(2)).toEqual(['modal animate 0 -> -1', 'modal change -1', 'modal dismiss']);
  });

  // 5.2.14 means to hide the first one ("switch"), but settles it as dismissed.
  it('dismisses a presented modal when another one is presented over it', () => {
    const log: Log = [];
    const first = createRef<BottomSheetModal>();
    const second = createRef<BottomSheetModal>();
    const { onClose: _a, ...firstCallbacks } = logged(log, 'first');
    const { onClose: _b, ...secondCallbacks } = logged(log, 'second');
    render(
      <BottomSheetModalProvider>
        <BottomSheetModal ref={first} {...firstCallbacks}>
          <BottomSheetView>
            <Text>Search</Text>
          </BottomSheetView>
        </BottomSheetModal>
        <BottomSheetModal ref={second} {...secondCallbacks}>
          <BottomSheetView>
            <Text>Location Services Required</Text>
          </BottomSheetView>
        </BottomSheetModal>
      </BottomSheetModalProvider>,
    );
    act(() => first.current?.present());
    settleSheets();
    act(() => second.current?.present());
    settleSheets();
    expect(screen.queryByText('Search')).toBeNull();
    expect(screen.getByText('Location Services Required')).toBeTruthy();
    expect(log.slice(2)).toEqual(['first animate 0 -> -1', 'second animate -1 -> 0', 'first change -1', 'first dismiss', 'second change 0']);

    act(() => second.current?.dismiss());
    settleSheets();
    expect(screen.queryByText('Search')).toBeNull();
    expect(log.slice(7)).toEqual(['second animate 0 -> -1', 'second change -1', 'second dismiss']);
  });
});
