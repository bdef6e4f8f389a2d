import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { lightThemeColors as light } from '@/core/theme/colors';
import { Input } from '@/ui/Input';
import { accessibilityFaults, touchTarget } from '@test/a11y';

const field = () => screen.getByTestId('field');
/** The bordered box around the text field. */
const boxStyle = () => {
  let node = field().parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) node = node.parent;
  return StyleSheet.flatten(node!.props.style);
};

describe('Input', () => {
  it('clears in order: onChangeText(""), onClear, then the field', () => {
    const calls: string[] = [];
    const ref = createRef<TextInput>();
    render(
      <Input
        testID="field"
        ref={ref}
        value="abc"
        clearable
        onChangeText={(text) => calls.push(`change:${text}`)}
        onClear={() => calls.push('clear')}
      />,
    );
    const clearField = jest.spyOn(ref.current!, 'clear').mockImplementation(() => calls.push('field'));
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(calls).toEqual(['change:', 'clear', 'field']);
    expect(clearField).toHaveBeenCalledTimes(1);
  });

  it.each`
    value        | clearable | shown
    ${'abc'}     | ${true}   | ${true}
    ${''}        | ${true}   | ${false}
    ${undefined} | ${true}   | ${false}
    ${'abc'}     | ${false}  | ${false}
  `('clear control for value $value, clearable $clearable: $shown', ({ value, clearable, shown }) => {
    render(<Input value={value} clearable={clearable} />);
    expect(!!screen.queryByLabelText('Clear')).toBe(shown);
  });

  it('asks the platform for its own clear button only without onClear', () => {
    const { rerender } = render(<Input testID="field" clearable />);
    expect(field().props.clearButtonMode).toBe('while-editing');
    rerender(<Input testID="field" clearable onClear={jest.fn()} />);
    expect(field().props.clearButtonMode).toBe('never');
  });

  it.each`
    error    | errorMessage | border                   | message
    ${true}  | ${'Bad'}     | ${light.red[500]}        | ${true}
    ${true}  | ${undefined} | ${light.red[500]}        | ${false}
    ${false} | ${'Bad'}     | ${light.border.secondary} | ${false}
  `('error $error with message $errorMessage', ({ error, errorMessage, border, message }) => {
    render(<Input testID="field" error={error} errorMessage={errorMessage} />);
    expect(boxStyle().borderColor).toBe(border);
    expect(!!screen.queryByText('Bad')).toBe(message);
  });

  it.each`
    required | optional | marks           | hint
    ${true}  | ${true}  | ${['*']}        | ${'Required'}
    ${false} | ${true}  | ${['Optional']} | ${'Optional'}
    ${false} | ${false} | ${[]}           | ${undefined}
  `('label marks for required $required, optional $optional', ({ required, optional, marks, hint }) => {
    render(<Input label="Seal" required={required} optional={optional} />);
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText('Seal', drawn)).toBeOnTheScreen();
    expect(screen.queryByText('*', drawn) ? ['*'] : screen.queryByText('Optional', drawn) ? ['Optional'] : []).toEqual(marks);
    // TalkBack reads the label once, on the field, and the mark as its hint.
    expect(screen.queryByText('Seal')).toBeNull();
    expect(screen.getByLabelText('Seal').props.accessibilityHint).toBe(hint);
  });

  it('shows no slots in the text-area form but still pins the clear control', () => {
    render(<Input testID="field" textArea value="x" clearable prefix={<TextInput testID="prefix" />} suffix={<TextInput testID="suffix" />} />);
    expect(screen.queryByTestId('prefix')).toBeNull();
    expect(screen.queryByTestId('suffix')).toBeNull();
    // Its glyph 8 from the box's bottom and right edges.
    expect(StyleSheet.flatten(screen.getByLabelText('Clear').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      right: 0,
      padding: 8,
      alignItems: 'flex-end',
      justifyContent: 'flex-end',
    });
    expect(field().props).toMatchObject({ multiline: true, textAlignVertical: 'top' });
  });

  it('colours box and field with the caller background, and lets caller props win', () => {
    render(<Input testID="field" style={{ backgroundColor: 'pink' }} editable={false} placeholderTextColor="red" />);
    expect(boxStyle().backgroundColor).toBe('pink');
    expect(StyleSheet.flatten(field().props.style).backgroundColor).toBe('pink');
    expect(field().props).toMatchObject({ editable: false, placeholderTextColor: 'red', keyboardType: 'default', textAlignVertical: 'center' });
  });

  it('passes no touches and is not editable while disabled', () => {
    render(<Input testID="field" label="Seal" disabled />);
    const root = screen.root;
    expect(root.props).toMatchObject({ pointerEvents: 'none' });
    expect(StyleSheet.flatten(root.props.style).opacity).toBe(0.5);
    expect(field().props.editable).toBe(false);
  });

  describe('for TalkBack', () => {
    it.each`
      label            | placeholder        | name
      ${'Amount'}      | ${'Enter amount'}  | ${'Amount'}
      ${undefined}     | ${'Add a comment...'} | ${'Add a comment...'}
    `('names a field with the value 1250 "$name"', ({ label, placeholder, name }) => {
      render(<Input label={label} placeholder={placeholder} value="1250" onChangeText={jest.fn()} />);
      expect(screen.getByLabelText(name).props.value).toBe('1250');
      expect(accessibilityFaults(screen.root)).toEqual([]);
    });

    it.each`
      error    | errorMessage                 | hint
      ${true}  | ${undefined}                 | ${'Needs a value'}
      ${true}  | ${'Invalid mobile number'}   | ${'Invalid mobile number'}
      ${false} | ${'Invalid mobile number'}   | ${'Required'}
    `('says an error $errorMessage shown by the red border in the hint: $hint', ({ error, errorMessage, hint }) => {
      render(<Input label="Invoice Number" required value="" error={error} errorMessage={errorMessage} />);
      expect(screen.getByLabelText('Invoice Number').props.accessibilityHint).toBe(hint);
    });

    it.each([
      ['single-line', false],
      ['text-area', true],
    ])('takes presses of the %s clear control on 48 by 48', (_form, textArea) => {
      render(<Input label="Seal" textArea={textArea} value="x" clearable onChangeText={jest.fn()} />);
      const { width, height } = touchTarget(screen.getByRole('button', { name: 'Clear' }));
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    });

    it('takes presses of the text-area clear control inside the box, which clips, and below the text', () => {
      render(<Input testID="field" label="Comments" textArea value="x" clearable onChangeText={jest.fn()} />);
      const clear = screen.getByRole('button', { name: 'Clear' });
      // Its own box in the lower right corner, nothing around it.
      expect(StyleSheet.flatten(clear.props.style)).toMatchObject({ position: 'absolute', bottom: 0, right: 0 });
      expect(clear.props.hitSlop).toBeUndefined();
      expect(touchTarget(clear)).toEqual({ width: 48, height: 48 });
      expect(StyleSheet.flatten(field().props.style).paddingBottom).toBeGreaterThanOrEqual(48);
    });
  });
});
