import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightThemeColors as light } from '@/core/theme/colors';
import { Checkbox, type CheckboxProps } from '@/ui/Checkbox';

const box = () => StyleSheet.flatten(screen.getByTestId('checkbox-box').props.style);
const hasCheck = () => screen.UNSAFE_queryAllByProps({ name: 'check' }).length > 0;

describe('Checkbox', () => {
  it.each<[string, CheckboxProps, object, boolean]>([
    ['unset', {}, { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: light.border.primary }, false],
    ['checked', { checked: true }, { backgroundColor: '#0D960B' }, true],
    ['disabled and checked', { checked: true, disabled: true }, { backgroundColor: '#ccc' }, true],
    ['disabled', { disabled: true }, { backgroundColor: '#ccc', borderWidth: 1.5 }, false],
  ])('%s', (_, props, style, check) => {
    render(<Checkbox label="Verify Trailer Sealed" {...props} />);
    expect(box()).toMatchObject({ width: 20, height: 20, borderRadius: 4, ...style });
    expect(hasCheck()).toBe(check);
  });

  it('asks for the flipped flag and shows only what it is given', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox label="Email" onChange={onChange} />);
    fireEvent.press(screen.getByText('Email'));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(hasCheck()).toBe(false);
    rerender(<Checkbox label="Email" checked onChange={onChange} />);
    fireEvent.press(screen.getByText('Email'));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    render(<Checkbox label="SMS" checked disabled onChange={onChange} />);
    fireEvent.press(screen.getByText('SMS'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hands other props to the touch target', () => {
    render(<Checkbox label="Loading" testID="loading-check" accessibilityHint="Marks the stop" />);
    expect(screen.getByTestId('loading-check').props).toMatchObject({ accessibilityRole: 'checkbox', accessibilityHint: 'Marks the stop' });
  });
});
