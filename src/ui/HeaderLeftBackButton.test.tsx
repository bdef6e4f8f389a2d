import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { renderWithProviders } from '@test/render';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function renderStack(props: { disabled?: boolean; onPress?: () => void } = {}) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="First">
        {({ navigation }) => <Button title="next" onPress={() => navigation.navigate('Second')} />}
      </Stack.Screen>
      <Stack.Screen name="Second">{() => <HeaderLeftBackButton title="Back to list" {...props} />}</Stack.Screen>
    </Stack.Navigator>,
    { navigation: true },
  );
  fireEvent.press(screen.getByText('next'));
}

describe('HeaderLeftBackButton', () => {
  it('goes back one screen by default', () => {
    renderStack();
    fireEvent.press(screen.getByText('Back to list'));
    expect(screen.getByText('next')).toBeOnTheScreen();
    expect(screen.queryByText('Back to list')).toBeNull();
  });

  it('calls its own action instead of going back', () => {
    const onPress = jest.fn();
    renderStack({ onPress });
    fireEvent.press(screen.getByText('Back to list'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Back to list')).toBeOnTheScreen();
  });

  it('is dimmed and ignores presses while disabled, with an enlarged touch area', () => {
    renderStack({ disabled: true });
    const control = screen.getByRole('button', { name: 'Back to list' });
    fireEvent.press(control);
    expect(screen.getByText('Back to list')).toBeOnTheScreen();
    expect(StyleSheet.flatten(control.props.style).opacity).toBe(0.5);
    expect(control.props.hitSlop).toEqual({ top: 14, bottom: 14, left: 20, right: 60 });
  });

  it('hands other props to the pressable row', () => {
    renderWithProviders(<HeaderLeftBackButton onPress={jest.fn()} testID="header-back" />, { navigation: true });
    expect(screen.getByTestId('header-back')).toBe(screen.getByRole('button'));
  });
});

describe('HeaderTitle', () => {
  it('draws the title in the tint colour with a 1.25 font cap', () => {
    renderWithProviders(<HeaderTitle tintColor="#123456">Loads</HeaderTitle>);
    const title = screen.getByText('Loads');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 16.75, fontWeight: '600', color: '#123456' });
    expect(title.props.maxFontSizeMultiplier).toBe(1.25);
  });
});
