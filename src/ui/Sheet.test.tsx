import LibrarySheet, { BottomSheetBackdrop, BottomSheetModal as LibraryModalSheet, BottomSheetView } from '@gorhom/bottom-sheet';
import { screen } from '@testing-library/react-native';
import path from 'node:path';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import ts from 'typescript';

import { ModalSheet, Sheet, SheetBackground, SheetHandle } from '@/ui/Sheet';
import { librarySheetStops, readingFaults, spoken, takesFocus } from '@test/a11y';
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

  it.each<[string, ReactElement, string[]]>([
    ['a plain library sheet', <LibrarySheet key="s">{content}</LibrarySheet>, LIBRARY_STOPS],
    ['a library modal sheet', <LibraryModalSheet key="m">{content}</LibraryModalSheet>, LIBRARY_STOPS],
    [
      'a backdrop that does nothing, left a button',
      <LibraryModalSheet key="m" {...quiet} backdropComponent={(props) => <BottomSheetBackdrop {...props} pressBehavior="none" />}>
        {content}
      </LibraryModalSheet>,
      ['the sheet showing "Sort By" has a backdrop that does nothing, read as a button'],
    ],
  ])('tells the library stops of %s', (_case, ui, faults) => {
    renderWithProviders(ui);
    expect(librarySheetStops(screen.UNSAFE_root)).toEqual(faults);
  });

  it.each<[string, ReactElement]>([
    ['a sheet with the app handle and a closing backdrop', <Sheet key="s" backdrop="close">{content}</Sheet>],
    ['a sheet without a handle or a backdrop', <Sheet key="s" handleComponent={null}>{content}</Sheet>],
    ['a modal sheet whose backdrop does nothing', <ModalSheet key="m" backdrop="none">{content}</ModalSheet>],
    ['a modal sheet with a handle of its own', <ModalSheet key="m" handleComponent={() => <Text>Actions</Text>}>{content}</ModalSheet>],
  ])('leaves only its contents to TalkBack: %s', (_case, ui) => {
    renderWithProviders(ui);
    expect(librarySheetStops(screen.UNSAFE_root)).toEqual([]);
    expect(readingFaults(screen.root)).toEqual([]);
    expect(screen.getByText('Sort By')).toBeTruthy();
  });

  it('hands the library its own sheet methods', () => {
    const sheet = { current: null as LibrarySheet | null };
    const modal = { current: null as LibraryModalSheet | null };
    renderWithProviders(
      <>
        <Sheet ref={sheet}>{content}</Sheet>
        <ModalSheet ref={modal}>{content}</ModalSheet>
      </>,
    );
    expect(typeof sheet.current?.snapToIndex).toBe('function');
    expect(typeof modal.current?.present).toBe('function');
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
