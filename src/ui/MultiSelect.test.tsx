import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, type ViewProps } from 'react-native';

import { lightThemeColors } from '@/core/theme/colors';
import { MultiSelect, type MultiSelectProps } from '@/ui/MultiSelect';
import type { SelectOption } from '@/ui/types';
import { renderWithProviders } from '@test/render';

const TEXT_OPTIONS: SelectOption[] = [
  { label: 'Open', value: 'open' },
  { label: 'Closed', value: 'closed' },
  { label: 'Pending', value: 'pending' },
];
const NUMBER_OPTIONS: SelectOption[] = [
  { label: 'One', value: 1 },
  { label: 'Two', value: 2 },
  { label: 'Three', value: 3 },
];

const show = (props: Partial<MultiSelectProps>) => {
  const onSelect = jest.fn();
  renderWithProviders(<MultiSelect options={TEXT_OPTIONS} value={[]} onSelect={onSelect} {...props} />);
  return onSelect;
};

describe('MultiSelect', () => {
  it.each`
    case                                  | options           | value                  | max          | press        | reported
    ${'adds at the end'}                  | ${TEXT_OPTIONS}   | ${['pending']}         | ${undefined} | ${'Open'}    | ${['pending', 'open']}
    ${'removes a chosen chip'}            | ${TEXT_OPTIONS}   | ${['open', 'pending']} | ${undefined} | ${'Open'}    | ${['pending']}
    ${'max 1 replaces the choice'}        | ${TEXT_OPTIONS}   | ${['open']}            | ${1}         | ${'Closed'}  | ${['closed']}
    ${'max 1 unchooses the choice'}       | ${TEXT_OPTIONS}   | ${['closed']}          | ${1}         | ${'Closed'}  | ${[]}
    ${'max 2 reached keeps the two'}      | ${TEXT_OPTIONS}   | ${['open', 'closed']}  | ${2}         | ${'Pending'} | ${['open', 'closed']}
    ${'max 0 means no maximum'}           | ${TEXT_OPTIONS}   | ${['open', 'closed']}  | ${0}         | ${'Pending'} | ${['open', 'closed', 'pending']}
    ${'numeric values come back numbers'} | ${NUMBER_OPTIONS} | ${[3]}                 | ${undefined} | ${'One'}     | ${[3, 1]}
    ${'compares text forms'}              | ${NUMBER_OPTIONS} | ${['2']}               | ${undefined} | ${'Two'}     | ${[]}
  `('$case', ({ options, value, max, press, reported }) => {
    const onSelect = show({ options, value, max });
    fireEvent.press(screen.getByText(press));
    expect(onSelect).toHaveBeenCalledWith(reported);
  });

  it('marks the chosen chips and gives selection feedback on touch', () => {
    show({ value: ['closed'] });
    const chip = screen.getByRole('button', { name: 'Closed' });
    expect(chip).toBeSelected();
    expect(screen.getByRole('button', { name: 'Open' })).not.toBeSelected();
    expect(StyleSheet.flatten(chip.props.style).borderColor).toBe(lightThemeColors.text.secondary);
    fireEvent(chip, 'pressIn');
    expect(Haptics.selectionAsync).toHaveBeenCalled();
  });

  it('sizes a chip once from its label', () => {
    show({});
    const chip = () => screen.getByRole('button', { name: 'Open' });
    expect(StyleSheet.flatten(chip().props.style).width).toBe('auto');
    fireEvent(screen.getByText('Open'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 18 } } });
    fireEvent(screen.getByText('Open'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 18 } } });
    expect(StyleSheet.flatten(chip().props.style).width).toBe(64);
  });

  it('shows its label with the required star, and ignores touches when disabled', () => {
    const { toJSON } = renderWithProviders(<MultiSelect options={TEXT_OPTIONS} value={[]} label="Status" required disabled />);
    expect(screen.getByText('*')).toBeOnTheScreen();
    const root = toJSON() as unknown as { props: ViewProps };
    expect(root.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ opacity: 0.5 });
  });

  it('hands other props to its container', () => {
    renderWithProviders(<MultiSelect options={TEXT_OPTIONS} value={[]} testID="status-filter" />);
    expect(screen.getByTestId('status-filter')).toBe(screen.root);
  });
});
