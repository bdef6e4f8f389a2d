import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkThemeColors as dark, lightThemeColors as light } from '@/core/theme/colors';
import { Text, ThemedText } from '@/ui/ThemedText';
import { renderWithProviders } from '@test/render';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ThemedText', () => {
  it('defaults to 14, regular weight, primary text and the 1.2 font cap', () => {
    render(<ThemedText>Hello</ThemedText>);
    expect(styleOf('Hello')).toEqual({ color: light.text.primary, fontSize: 14 });
    expect(screen.getByText('Hello').props.maxFontSizeMultiplier).toBe(1.2);
  });

  it.each`
    type          | variant        | lightColor              | darkColor
    ${'default'}  | ${undefined}   | ${light.text.primary}   | ${dark.text.primary}
    ${'subtitle'} | ${undefined}   | ${light.text.secondary} | ${dark.text.primary}
    ${'label'}    | ${undefined}   | ${light.text.tertiary}  | ${dark.text.primary}
    ${'link'}     | ${undefined}   | ${light.tint.primary}   | ${dark.tint.primary}
    ${'title'}    | ${'secondary'} | ${light.text.secondary} | ${dark.text.secondary}
    ${'subtitle'} | ${'tertiary'}  | ${light.text.tertiary}  | ${dark.text.tertiary}
    ${'label'}    | ${'primary'}   | ${light.text.tertiary}  | ${dark.text.primary}
    ${'unknown'}  | ${undefined}   | ${light.text.primary}   | ${dark.text.primary}
  `('type $type with variant $variant', ({ type, variant, lightColor, darkColor }) => {
    renderWithProviders(<ThemedText {...{ type, variant }}>Light</ThemedText>, { themePreference: 'light' });
    expect(styleOf('Light').color).toBe(lightColor);
    screen.unmount();
    renderWithProviders(<ThemedText {...{ type, variant }}>Dark</ThemedText>, { themePreference: 'dark' });
    expect(styleOf('Dark').color).toBe(darkColor);
  });

  it.each`
    type                 | fontSize | fontWeight
    ${'default'}         | ${14}    | ${undefined}
    ${'defaultSemiBold'} | ${16}    | ${'600'}
    ${'title'}           | ${18}    | ${'600'}
    ${'subtitle'}        | ${16}    | ${'500'}
    ${'link'}            | ${16}    | ${undefined}
    ${'label'}           | ${14}    | ${undefined}
    ${'other'}           | ${14}    | ${undefined}
  `('type $type is $fontSize at weight $fontWeight', ({ type, fontSize, fontWeight }) => {
    render(<ThemedText type={type}>Hello</ThemedText>);
    const { fontSize: size, fontWeight: weight } = styleOf('Hello');
    expect([size, weight]).toEqual([fontSize, fontWeight]);
  });

  it('lays the caller style over type and variant, and hands other props on', () => {
    const onPress = jest.fn();
    render(
      <Text type="title" variant="secondary" style={{ color: 'red', fontSize: 30 }} maxFontSizeMultiplier={1} numberOfLines={2} onPress={onPress}>
        Hello
      </Text>,
    );
    expect(styleOf('Hello')).toEqual({ color: 'red', fontSize: 30, fontWeight: '600' });
    expect(screen.getByText('Hello').props).toMatchObject({ maxFontSizeMultiplier: 1, numberOfLines: 2, onPress });
  });
});
