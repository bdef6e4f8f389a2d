import LibrarySheet, { BottomSheetBackdrop, BottomSheetModal as LibraryModalSheet, BottomSheetView } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import path from 'node:path';
import { createRef, type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import ts from 'typescript';

import { ModalSheet, Sheet, SheetBackground, SheetHandle } from '@/ui/Sheet';
import { librarySheetStops, readingFaults, spoken, takesFocus } from '@test/a11y';
import { advanceSheets, pressSheetBackdrop, pullDownSheet, settleSheets, SHEET_ANIMATION_MS } from '@test/fakes/bottomSheet';
import { readAppSources } from '@test/keyboardForms';
import { renderWithProviders } from '@test/render';

const SHEET_FILE = 'src/ui/Sheet.tsx';
/** The library's pieces that draw a stop of their own unless told otherwise. */
const STOP_PIECES = new Set(['default', 'BottomSheetModal', 'BottomSheetBackdrop', 'BottomSheetHandle']);

/** Files that draw one of the library's sheets, backdrops or handles themselves, past the app's sheet. */
function sheetsPastTheWrapper(sources: Map<string, string>): string[] {
  const found: string[] = [];
  for (const [file, text] of sources) {
    if (file === SHEET_FILE) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || (statement.moduleSpecifier as ts.StringLiteral).text !== '@gorhom/bottom-sheet') continue;
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      const bindings = clause.namedBindings;
      const names = [
        ...(clause.name ? ['default'] : []),
        ...(bindings && ts.isNamespaceImport(bindings) ? ['*'] : []),
        ...(bindings && ts.isNamedImports(bindings)
          ? bindings.elements.filter((element) => !element.isTypeOnly).map((element) => (element.propertyName ?? element.name).text)
          : []),
      ];
      for (const name of names.filter((imported) => imported === '*' || STOP_PIECES.has(imported))) found.push(`${file}: ${name}`);
    }
  }
  return found.sort();
}

const content = (
  <BottomSheetView>
    <Text>Sort By</Text>
  </BottomSheetView>
);

function OpenButton({ onPress, title = 'Sort' }: { onPress: () => void; title?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/** A screen whose sheet follows its flag, as the load board's sheets follow their atoms. */
function FlagScreen({ onDismiss }: { onDismiss: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <OpenButton onPress={() => setOpen(true)} />
      <ModalSheet
        open={open}
        backdrop="close"
        onDismiss={() => {
          setOpen(false);
          onDismiss();
        }}
      >
        <BottomSheetView>
          <Text>Sort By</Text>
          <OpenButton title="CANCEL" onPress={() => setOpen(false)} />
        </BottomSheetView>
      </ModalSheet>
    </>
  );
}

/** The same screen on the library's modal, driven the way the load board drove it. */
function BypassingScreen() {
  const [open, setOpen] = useState(false);
  const sheet = useRef<LibraryModalSheet>(null);
  useEffect(() => {
    if (open) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [open]);
  return (
    <>
      <OpenButton onPress={() => setOpen(true)} />
      <LibraryModalSheet ref={sheet} onDismiss={() => setOpen(false)}>
        {content}
      </LibraryModalSheet>
    </>
  );
}

const press = (text: string) => {
  fireEvent.press(screen.getByText(text));
  settleSheets();
};

describe('the app sheet', () => {
  it('is the only way the app draws a sheet, a backdrop or a handle of the library', () => {
    expect(sheetsPastTheWrapper(readAppSources(path.resolve(__dirname, '../..')))).toEqual([]);
  });

  it('finds the library pieces that bypass it, named or as a whole module', () => {
    const sources = new Map([
      ['src/feature/A.tsx', "import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';"],
      ['src/feature/B.tsx', "import { BottomSheetBackdrop, type BottomSheetModal } from '@gorhom/bottom-sheet';"],
      ['src/feature/C.tsx', "import * as Sheets from '@gorhom/bottom-sheet';"],
      ['src/feature/D.tsx', "import type BottomSheet from '@gorhom/bottom-sheet';\nimport { BottomSheetScrollView } from '@gorhom/bottom-sheet';"],
      [SHEET_FILE, "import BottomSheet from '@gorhom/bottom-sheet';"],
    ]);
    expect(sheetsPastTheWrapper(sources)).toEqual(['src/feature/A.tsx: default', 'src/feature/B.tsx: BottomSheetBackdrop', 'src/feature/C.tsx: *']);
  });

  const LIBRARY_STOPS = [
    'the sheet showing "Sort By" is a stop of its own',
    'the sheet showing "Sort By" has the library\'s background',
    'the sheet showing "Sort By" has the library\'s handle',
  ];
  const quiet = { accessible: false, accessibilityRole: null, accessibilityLabel: null, backgroundComponent: null, handleComponent: null };
  const presented = createRef<LibraryModalSheet>();

  it.each<[string, ReactElement, string[]]>([
    ['a plain library sheet', <LibrarySheet key="s">{content}</LibrarySheet>, LIBRARY_STOPS],
    ['a library modal sheet', <LibraryModalSheet key="m" ref={presented}>{content}</LibraryModalSheet>, LIBRARY_STOPS],
    [
      'a backdrop that does nothing, left a button',
      <LibraryModalSheet key="m" ref={presented} {...quiet} backdropComponent={(props) => <BottomSheetBackdrop {...props} pressBehavior="none" />}>
        {content}
      </LibraryModalSheet>,
      ['the sheet showing "Sort By" has a backdrop that does nothing, read as a button'],
    ],
  ])('tells the library stops of %s', (_case, ui, faults) => {
    renderWithProviders(ui);
    act(() => presented.current?.present());
    settleSheets();
    expect(librarySheetStops(screen.UNSAFE_root)).toEqual(faults);
  });

  it.each<[string, ReactElement]>([
    ['a sheet with the app handle and a closing backdrop', <Sheet key="s" backdrop="close">{content}</Sheet>],
    ['a sheet without a handle or a backdrop', <Sheet key="s" handleComponent={null}>{content}</Sheet>],
    ['a modal sheet whose backdrop does nothing', <ModalSheet key="m" open backdrop="none">{content}</ModalSheet>],
    ['a modal sheet with a handle of its own', <ModalSheet key="m" open handleComponent={() => <Text>Actions</Text>}>{content}</ModalSheet>],
  ])('leaves only its contents to TalkBack: %s', (_case, ui) => {
    renderWithProviders(ui);
    settleSheets();
    expect(librarySheetStops(screen.UNSAFE_root)).toEqual([]);
    expect(readingFaults(screen.root)).toEqual([]);
    expect(screen.getByText('Sort By')).toBeTruthy();
  });

  it.each<[string, ReactElement]>([
    ['background', <SheetBackground key="b" pointerEvents="none" style={{}} animatedIndex={{ value: 0 } as never} animatedPosition={{ value: 0 } as never} />],
    ['handle', <SheetHandle key="h" animatedIndex={{ value: 0 } as never} animatedPosition={{ value: 0 } as never} />],
  ])('draws a %s that takes no focus and says nothing', (_case, ui) => {
    renderWithProviders(ui);
    const views = screen.root.findAll((node) => typeof node.type === 'string');
    expect(views.length).toBeGreaterThan(0);
    expect(views.filter(takesFocus)).toEqual([]);
    expect(views.map(spoken).filter((text) => text !== '')).toEqual([]);
  });
});

describe('a modal sheet that follows a flag', () => {
  it('draws nothing until it is opened, and opens at the first press', () => {
    const onDismiss = jest.fn();
    renderWithProviders(<FlagScreen onDismiss={onDismiss} />);
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();

    press('Sort');
    expect(screen.getByText('Sort By')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['its own button', () => press('CANCEL')],
    ['a pull down', () => pullDownSheet(screen.getByText('Sort By'))],
    ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Sort By'))],
  ])('opens again after %s closed it, each time', (_case, close) => {
    const onDismiss = jest.fn();
    renderWithProviders(<FlagScreen onDismiss={onDismiss} />);
    for (let round = 1; round <= 3; round += 1) {
      press('Sort');
      expect(screen.getByText('Sort By')).toBeTruthy();
      close();
      settleSheets();
      expect(screen.queryByText('Sort By')).toBeNull();
      expect(onDismiss).toHaveBeenCalledTimes(round);
    }
  });

  it('closes at once when an answer heard outside act closes it, its render still waiting in the scheduler', () => {
    const close = { current: () => undefined as void };
    function AnsweredScreen() {
      const [open, setOpen] = useState(false);
      useEffect(() => {
        close.current = () => setOpen(false);
      });
      return (
        <>
          <OpenButton onPress={() => setOpen(true)} />
          <ModalSheet open={open} onDismiss={() => setOpen(false)}>
            {content}
          </ModalSheet>
        </>
      );
    }
    renderWithProviders(<AnsweredScreen />);
    press('Sort');
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      close.current();
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = true;
    }
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();
  });

  it('is the fault the wrapper keeps away: the same screen on the library modal never opens', () => {
    renderWithProviders(<BypassingScreen />);
    press('Sort');
    expect(screen.queryByText('Sort By')).toBeNull();
  });
});

describe('a modal sheet whose owner goes away', () => {
  it.each([
    ['before it has mounted', 0],
    ['once mounted, before its opening is reported', 16],
    ['as its opening is reported', 32],
    ['while it slides up', 32 + SHEET_ANIMATION_MS / 2],
    ['once open', 32 + SHEET_ANIMATION_MS],
  ])('is gone once the sheets settle (%s)', (_case, ms) => {
    const onDismiss = jest.fn();
    const owner = (shown: boolean) => (
      <>
        {shown ? (
          <ModalSheet open onDismiss={onDismiss}>
            {content}
          </ModalSheet>
        ) : null}
      </>
    );
    const view = renderWithProviders(owner(true));
    advanceSheets(ms);
    view.rerender(owner(false));
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();
    expect(onDismiss.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe("a modal sheet's handle", () => {
  function mountHandle() {
    const sheet = createRef<LibraryModalSheet>();
    const log: string[] = [];
    renderWithProviders(
      <ModalSheet
        ref={sheet}
        onAnimate={(from, to) => log.push(`animate ${from} -> ${to}`)}
        onChange={(index) => log.push(`change ${index}`)}
        onDismiss={() => log.push('dismiss')}
      >
        {content}
      </ModalSheet>,
    );
    const call = (...moves: ((modal: LibraryModalSheet) => void)[]) => {
      act(() => moves.forEach((move) => move(sheet.current!)));
      settleSheets();
    };
    return { call, log };
  }
  const present = (modal: LibraryModalSheet) => modal.present();
  const dismiss = (modal: LibraryModalSheet) => modal.dismiss();

  it.each<[string, ((modal: LibraryModalSheet) => void)[]]>([
    ['never presented', [dismiss]],
    ['dismissed twice', [present, dismiss, dismiss]],
    ['closed, then dismissed', [present, (modal) => modal.close(), dismiss]],
    ['dismissed at once after present', [present, dismiss]],
  ])('ignores a dismiss of a sheet that is not presented (%s), and the next present opens it', (_case, moves) => {
    const { call, log } = mountHandle();
    for (const move of moves) call(move);
    expect(screen.queryByText('Sort By')).toBeNull();
    expect(log.filter((line) => line === 'dismiss').length).toBeLessThanOrEqual(1);

    call(present);
    expect(screen.getByText('Sort By')).toBeTruthy();
  });

  it('ignores a dismiss after the user pulled the sheet down', () => {
    const { call, log } = mountHandle();
    call(present);
    pullDownSheet(screen.getByText('Sort By'));
    settleSheets();
    call(dismiss);
    call(present);
    expect(screen.getByText('Sort By')).toBeTruthy();
    expect(log).toEqual(['animate -1 -> 0', 'change 0', 'animate 0 -> -1', 'change -1', 'dismiss', 'animate -1 -> 0', 'change 0']);
  });

  it('opens again when presented while a dismiss runs, once the dismiss is over', () => {
    const { call, log } = mountHandle();
    call(present);
    call(dismiss, present);
    expect(screen.getByText('Sort By')).toBeTruthy();
    expect(log.slice(2)).toEqual(['animate 0 -> -1', 'change -1', 'dismiss', 'animate -1 -> 0', 'change 0']);
  });

  it('keeps one open sheet for a second present', () => {
    const { call, log } = mountHandle();
    call(present, present);
    call(present);
    expect(screen.getByText('Sort By')).toBeTruthy();
    expect(log).toEqual(['animate -1 -> 0', 'change 0']);
  });
});

describe("a plain sheet's handle", () => {
  function mountSheet() {
    const sheet = createRef<LibrarySheet>();
    renderWithProviders(
      <Sheet ref={sheet} index={-1}>
        {content}
      </Sheet>,
    );
    settleSheets();
    return (move: (handle: LibrarySheet) => void) => {
      act(() => move(sheet.current!));
      settleSheets();
    };
  }

  it('ignores a force close of a closed sheet, which would stop it for good', () => {
    const call = mountSheet();
    call((sheet) => sheet.forceClose());
    call((sheet) => sheet.snapToIndex(0));
    expect(screen.getByText('Sort By')).toBeTruthy();
    call((sheet) => sheet.forceClose());
    expect(screen.queryByText('Sort By')).toBeNull();
    call((sheet) => sheet.forceClose());
    call((sheet) => sheet.expand());
    expect(screen.getByText('Sort By')).toBeTruthy();
  });

  it('closes on snapToIndex(-1)', () => {
    const call = mountSheet();
    call((sheet) => sheet.snapToIndex(0));
    call((sheet) => sheet.snapToIndex(-1));
    expect(screen.queryByText('Sort By')).toBeNull();
  });

  it('takes a pull down that cut its opening short for a close: a force close after it leaves it free to move', () => {
    const sheet = createRef<LibrarySheet>();
    renderWithProviders(
      <Sheet ref={sheet} index={-1} enablePanDownToClose>
        {content}
      </Sheet>,
    );
    settleSheets();
    act(() => sheet.current?.snapToIndex(0));
    advanceSheets(SHEET_ANIMATION_MS / 2);
    pullDownSheet(screen.getByText('Sort By'));
    settleSheets();
    expect(screen.queryByText('Sort By')).toBeNull();

    act(() => sheet.current?.forceClose());
    settleSheets();
    act(() => sheet.current?.expand());
    settleSheets();
    expect(screen.getByText('Sort By')).toBeTruthy();
  });

  it('closes on a force close asked for before the opening asked just before it was reported', () => {
    const call = mountSheet();
    call((sheet) => {
      sheet.snapToIndex(0);
      sheet.forceClose();
    });
    expect(screen.queryByText('Sort By')).toBeNull();
    call((sheet) => sheet.expand());
    expect(screen.getByText('Sort By')).toBeTruthy();
  });

  it("reports a move to the owner's latest callbacks, whichever render started it", () => {
    const heard: string[] = [];
    function Owner() {
      const [filter, setFilter] = useState('all');
      const sheet = useRef<LibrarySheet>(null);
      return (
        <Sheet
          ref={sheet}
          index={0}
          onChange={(index) => heard.push(`${index} with ${filter}`)}
          onClose={() => heard.push(`closed with ${filter}`)}
        >
          <BottomSheetView>
            <OpenButton
              title="APPLY"
              onPress={() => {
                setFilter('late');
                sheet.current?.close();
              }}
            />
          </BottomSheetView>
        </Sheet>
      );
    }
    renderWithProviders(<Owner />);
    settleSheets();
    press('APPLY');
    expect(heard).toEqual(['0 with all', '-1 with late', 'closed with late']);
  });
});
