import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { lightThemeColors as light } from '@/core/theme/colors';
import { ThemedView, type ThemedViewProps, View } from '@/ui/ThemedView';

const styleOf = (props: ThemedViewProps) => {
  render(<ThemedView testID="box" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('box').props.style) as ViewStyle;
};

describe('ThemedView', () => {
  it.each(['borderWidth', 'borderTopWidth', 'borderBottomWidth', 'borderLeftWidth', 'borderRightWidth'])(
    'gives a style naming %s the primary border colour',
    (key) => {
      expect(styleOf({ style: { [key]: 1 } }).borderColor).toBe(light.border.primary);
    },
  );

  it.each<[string, ThemedViewProps['style'], string | undefined]>([
    ['own colour kept', { borderWidth: 1, borderColor: 'red' }, 'red'],
    ['list of styles', [{ borderWidth: 1 }], undefined],
    ['no border width', { padding: 4 }, undefined],
  ])('border colour: %s', (_, style, borderColor) => {
    expect(styleOf({ style }).borderColor).toBe(borderColor);
  });

  it.each<[ThemedViewProps, string]>([
    [{}, light.background.primary],
    [{ variant: 'tertiary' }, light.background.tertiary],
    [{ variant: 'tertiary', secondary: true }, light.background.secondary],
    [{ variant: 'tertiary', style: { backgroundColor: 'pink' } }, 'pink'],
  ])('background for %j', (props, backgroundColor) => {
    expect(styleOf(props).backgroundColor).toBe(backgroundColor);
  });

  it('rounds to 10 unless the caller sets a radius', () => {
    expect(styleOf({ rounded: true }).borderRadius).toBe(10);
    screen.unmount();
    expect(styleOf({ rounded: true, style: { borderRadius: 2 } }).borderRadius).toBe(2);
  });

  it('is also exported as View', () => {
    expect(View).toBe(ThemedView);
  });
});
