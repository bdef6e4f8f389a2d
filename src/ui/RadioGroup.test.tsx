/*
 * Tests the radio group and the single radio through rendered output, finding rows by role and
 * accessible name. The group tests pass a fixed value and a mock onChange, which shows that the
 * parent owns the selection. The radio tests then check ring colours, dot animation and label
 * alignment by flattening the styles of the rendered nodes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { lightThemeColors as light } from '@/core/theme/colors';
import { Radio } from '@/ui/Radio';
import { RadioGroup, type RadioOption } from '@/ui/RadioGroup';
import { ThemedText } from '@/ui/ThemedText';
import { readingFaults } from '@test/a11y';

/**
 * The last value is a string while the others are numbers, and that option alone is disabled, so
 * one list serves both the strict comparison and the locking tests.
 */
const options: RadioOption<number | string>[] = [
  { label: 'Rate too low', value: 1 },
  { label: 'No capacity', value: 2 },
  { label: 'Other', value: '3', disabled: true },
];

const radio = (label: string) => screen.getByRole('radio', { name: label });
/**
 * The row's style is a nested array with conditional entries; flattening yields the values that
 * finally apply.
 */
const rowStyle = (label: string) => StyleSheet.flatten(radio(label).props.style);

describe('RadioGroup', () => {
  // The group gives a selected radio no press handler, so pressing it cannot report the same value
  // again; the other radio reports 2.
  it('does nothing when the selected option is pressed again', () => {
    const onChange = jest.fn();
    render(<RadioGroup options={options} value={1} onChange={onChange} />);
    expect(radio('Rate too low').props.accessibilityState).toMatchObject({ selected: true });
    // TalkBack announces a radio's state from `checked`.
    expect(radio('Rate too low')).toBeChecked();
    expect(radio('No capacity')).not.toBeChecked();
    expect(readingFaults(screen.root)).toEqual([]);
    fireEvent.press(radio('Rate too low'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(radio('No capacity'));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  // The string "1" does not equal the number 1 under strict comparison, so no row is selected.
  // Pressing the first row reports the number 1, yet the row stays unselected because the value
  // prop has not changed.
  it('compares values strictly and keeps showing the old selection until told', () => {
    const onChange = jest.fn();
    render(<RadioGroup options={options} value="1" onChange={onChange} />);
    expect(screen.getAllByRole('radio').map((item) => item.props.accessibilityState.selected)).toEqual([false, false, false]);
    fireEvent.press(radio('Rate too low'));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(radio('Rate too low').props.accessibilityState.selected).toBe(false);
  });

  it('dims and locks a disabled option, or all of them for a disabled group', () => {
    const onChange = jest.fn();
    render(<RadioGroup options={options} onChange={onChange} />);
    fireEvent.press(radio('Other'));
    expect(onChange).not.toHaveBeenCalled();
    expect(rowStyle('Other').opacity).toBe(0.5);
    // Radio sets no opacity on an enabled row; the 1 comes from TouchableOpacity itself.
    expect(rowStyle('No capacity').opacity).toBe(1);

    // Unmounting first leaves a single group on screen, so looking up a radio by name stays
    // unambiguous. The same mock is reused, which works because nothing has called it so far.
    screen.unmount();
    render(<RadioGroup options={options} onChange={onChange} disabled />);
    fireEvent.press(radio('No capacity'));
    expect(onChange).not.toHaveBeenCalled();
    expect(rowStyle('No capacity').opacity).toBe(0.5);
  });

  // The orientation diagonal lies outside the declared type, hence the cast below. It shows that
  // anything other than horizontal falls back to a column.
  it.each([
    ['horizontal', 'row'],
    ['vertical', 'column'],
    ['diagonal', 'column'],
  ] as const)('lays %s options out as a %s', (orientation, flexDirection) => {
    render(<RadioGroup options={options} orientation={orientation as 'vertical'} gap={4} contentContainerStyle={{ padding: 2 }} />);
    // The exact comparison also proves that the content style is merged with the direction and
    // gap, and that no further style slips in.
    expect(StyleSheet.flatten(screen.root.props.style)).toEqual({ flexDirection, gap: 4, padding: 2 });
  });

  // Unknown props travel through rest: the group puts them on its outer View, the radio on its
  // touchable row.
  it('hands other props to its container, and a radio to its row', () => {
    render(<RadioGroup options={options} testID="reasons" />);
    expect(screen.getByTestId('reasons')).toBe(screen.root);
    screen.unmount();
    render(<Radio label="A" testID="stop-1" />);
    expect(screen.getByTestId('stop-1')).toBe(screen.getByRole('radio'));
  });
});

describe('Radio', () => {
  it('fills the ring in the text colour when selected and outlines it otherwise', () => {
    const { rerender } = render(<Radio selected label="A" />);
    expect(StyleSheet.flatten(screen.getByTestId('radio-ring').props.style)).toMatchObject({
      width: 20,
      borderWidth: 1.5,
      backgroundColor: light.text.primary,
      borderColor: light.text.primary,
    });
    // Rerendering the same instance without selected falls back to the default false, so this
    // checks the switch of colours and not just a fresh mount.
    rerender(<Radio label="A" />);
    expect(StyleSheet.flatten(screen.getByTestId('radio-ring').props.style)).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: light.border.tertiary,
    });
  });

  it('grows and shrinks the dot over 200 ms on the native driver', () => {
    // The spy still runs the real animation call. Mounting already triggers one timing call
    // towards 0, so the checks below look at the last call after each change.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<Radio label="A" />);
    rerender(<Radio selected label="A" />);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), { toValue: 1, duration: 200, useNativeDriver: true });
    rerender(<Radio label="A" />);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), { toValue: 0, duration: 200, useNativeDriver: true });
    timing.mockRestore();
  });

  // Even when mounted selected, the effect starts a timing towards 1. Running the pending timers
  // inside act lets that update finish, and the scale is 1 because the value also began there.
  it('starts with the dot matching the selection', () => {
    jest.useFakeTimers();
    render(<Radio selected label="A" />);
    act(() => jest.runOnlyPendingTimers());
    expect(StyleSheet.flatten(screen.getByTestId('radio-dot').props.style).transform).toEqual([{ scale: 1 }]);
    jest.useRealTimers();
  });

  it('aligns the ring to the top for an element label and draws nothing for an empty label', () => {
    const { rerender } = render(
      <Radio
        label={
          <View>
            <ThemedText>Stop 1</ThemedText>
            <ThemedText>Dallas, TX</ThemedText>
          </View>
        }
      />,
    );
    expect(StyleSheet.flatten(screen.getByRole('radio').props.style).alignItems).toBe('flex-start');
    rerender(<Radio label="" />);
    expect(StyleSheet.flatten(screen.getByRole('radio').props.style).alignItems).toBe('center');
    // An empty label must leave no empty text node behind, though the row is still centred like
    // one with text.
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });
});
