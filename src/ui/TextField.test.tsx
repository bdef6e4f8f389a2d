import { BottomSheetTextInput, BottomSheetView } from '@gorhom/bottom-sheet';
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Sheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import { settleSheets } from '@test/fakes/bottomSheet';
import { renderWithProviders } from '@test/render';

describe('TextField', () => {
  it.each([
    ['in a bottom sheet, the sheet input', true],
    ['elsewhere, the plain input', false],
  ])('is %s, with the caller props and ref', (_, inSheet) => {
    const ref = createRef<TextInput>();
    const typed: string[] = [];
    const field = <TextField ref={ref} accessibilityLabel="Driver" onChangeText={(text) => typed.push(text)} />;
    renderWithProviders(
      inSheet ? (
        <Sheet>
          <BottomSheetView>{field}</BottomSheetView>
        </Sheet>
      ) : (
        field
      ),
    );
    settleSheets();

    fireEvent.changeText(screen.getByLabelText('Driver'), 'Ann');

    expect(typed).toEqual(['Ann']);
    expect(screen.UNSAFE_queryAllByType(BottomSheetTextInput)).toHaveLength(inSheet ? 1 : 0);
    expect(ref.current).not.toBeNull();
  });
});
