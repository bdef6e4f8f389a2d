import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText, type ViewStyle } from 'react-native';

import { darkThemeColors as dark, lightThemeColors as light } from '@/core/theme/colors';
import { Button, type ButtonProps } from '@/ui/Button';
import { spoken } from '@test/a11y';
import { renderWithProviders } from '@test/render';

const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style) as ViewStyle;
const labelStyle = (label = 'Save') => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Button', () => {
  it.each<[string, 'light' | 'dark', Partial<ButtonProps>, ViewStyle, string]>([
    ['primary', 'light', {}, { backgroundColor: light.talvoBlue.primary, borderWidth: 1, borderColor: 'transparent' }, light.talvoBlue.foreground],
    ['secondary light', 'light', { variant: 'secondary' }, { backgroundColor: light.background.primary, borderWidth: 1.25, borderColor: light.talvoBlue.primary }, light.talvoBlue.primary],
    ['secondary dark', 'dark', { variant: 'secondary' }, { backgroundColor: dark.background.secondary, borderWidth: 1.25, borderColor: 'transparent' }, dark.talvoBlue.primary],
    ['ghost', 'light', { variant: 'ghost' }, { backgroundColor: 'transparent', borderWidth: 0 }, light.talvoBlue.primary],
    ['secondary flag over ghost', 'light', { variant: 'ghost', secondary: true }, { borderWidth: 1.25, borderColor: light.talvoBlue.primary }, light.talvoBlue.primary],
    ['danger secondary light', 'light', { variant: 'secondary', danger: true }, { backgroundColor: light.background.primary, borderWidth: 1.25, borderColor: light.talvoRed }, light.talvoRed],
    ['danger secondary dark', 'dark', { variant: 'secondary', danger: true }, { backgroundColor: dark.background.secondary, borderWidth: 0 }, dark.talvoRed],
    ['danger primary', 'light', { type: 'danger' }, { backgroundColor: light.talvoRed, borderWidth: 0 }, light.white],
    ['danger ghost', 'light', { variant: 'ghost', danger: true }, { backgroundColor: light.talvoRed, borderWidth: 0 }, light.white],
    ['other type over danger flag', 'light', { type: 'plain', danger: true }, { backgroundColor: light.talvoBlue.primary }, light.talvoBlue.foreground],
  ])('%s', (_, mode, props, box, labelColor) => {
    const iconRight = jest.fn(() => null);
    renderWithProviders(<Button title="Save" iconRight={iconRight} {...props} />, { themePreference: mode });
    expect(boxStyle()).toMatchObject({ height: 42, borderRadius: 8, ...box });
    expect(labelStyle()).toMatchObject({ fontSize: 15, fontWeight: '600', textAlign: 'center', color: labelColor });
    expect(iconRight).toHaveBeenLastCalledWith(labelColor);
  });

  it('layers disabled opacity, then the caller style, then borderless', () => {
    render(<Button title="Save" disabled style={{ opacity: 0.7, borderWidth: 3, height: 50 }} borderless />);
    expect(boxStyle()).toMatchObject({ opacity: 0.7, borderWidth: 0, height: 50, minWidth: 'auto' });
    screen.unmount();
    render(<Button title="Save" disabled />);
    expect(boxStyle().opacity).toBe(0.5);
  });

  it('keeps the label of a content-sized button off its edges, unless the caller sets the padding', () => {
    render(<Button title="UPLOAD LUMPER RECEIPT" />);
    expect(boxStyle()).toMatchObject({ paddingHorizontal: 16 });
    expect(boxStyle().width).toBeUndefined();
    screen.unmount();
    render(<Button title="Save" style={{ paddingHorizontal: 4 }} />);
    expect(boxStyle().paddingHorizontal).toBe(4);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Button title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives a function icon the colour before titleStyle and leaves element icons alone, both unread', () => {
    const iconLeft = jest.fn((color: string) => <RNText testID="left">{color}</RNText>);
    render(<Button title="Save" iconLeft={iconLeft} iconRight={<RNText>right</RNText>} titleStyle={{ color: 'pink' }} />);
    expect(iconLeft).toHaveBeenCalledWith(light.talvoBlue.foreground);
    expect(labelStyle().color).toBe('pink');
    expect(screen.getByText('right', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(spoken(screen.getByRole('button'))).toBe('Save');
  });

  it('shows the title over a text child, text children as the label and other children unchanged', () => {
    render(<Button title="Title">child</Button>);
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.queryByText('child')).toBeNull();
    screen.unmount();

    render(<Button>{['Save ', 3]}</Button>);
    expect(labelStyle('Save 3').fontSize).toBe(15);
    screen.unmount();

    render(
      <Button>
        <RNText style={{ fontSize: 9 }}>custom</RNText>
      </Button>,
    );
    expect(labelStyle('custom')).toEqual({ fontSize: 9 });
  });

  it('caps the label font scale at 1.1 unless told otherwise', () => {
    render(<Button title="Save" />);
    expect(screen.getByText('Save').props.maxFontSizeMultiplier).toBe(1.1);
    screen.unmount();
    render(<Button title="Save" maxFontSizeMultiplier={1} />);
    expect(screen.getByText('Save').props.maxFontSizeMultiplier).toBe(1);
  });

  it.each([[{}], [{ title: '' }], [{ children: false }], [{ children: [null, ''] }]])('renders nothing and reports it for %j', (props) => {
    jest.replaceProperty(require('@/core/constants'), 'IS_DEV', true);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Button {...props} />);
    expect(screen.toJSON()).toBeNull();
    expect(error).toHaveBeenCalledWith('Button must have a title or children');
    error.mockRestore();
  });
});
