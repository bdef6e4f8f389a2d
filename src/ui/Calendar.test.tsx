import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Calendar as MonthView } from 'react-native-calendars';

import { lightThemeColors } from '@/core/theme/colors';
import { Calendar, type CalendarProps } from '@/ui/Calendar';
import { renderWithProviders } from '@test/render';

// Today is Friday 10 January 2025 in Chicago; the month view's own clock is not faked, so it is shown that month.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 10, 9, 30) }));
afterEach(() => jest.useRealTimers());

const noon = (month: number, day: number) => new Date(2025, month - 1, day, 12);

const show = (props: Partial<CalendarProps> = {}) => {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const view = renderWithProviders(<Calendar open onConfirm={onConfirm} onClose={onClose} testID="month" current="2025-01-10" {...props} />);
  return { ...view, onConfirm, onClose };
};
const tap = (key: string) => fireEvent.press(screen.getByTestId(`month.day_${key}`));
const monthView = () => screen.UNSAFE_getByType(MonthView).props;
const markedKeys = () => Object.keys(monthView().markedDates);

describe('Calendar', () => {
  it('confirms today to today + 7 at local noon by default', () => {
    const { onConfirm } = show();
    expect(markedKeys()).toHaveLength(8);
    expect(monthView().markedDates['2025-01-10']).toEqual({
      color: lightThemeColors.talvoBlue.primary,
      textColor: 'white',
      startingDay: true,
      endingDay: false,
    });
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ start: noon(1, 10), end: noon(1, 17) });
    // The caller closes the calendar.
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
  });

  it('makes a period with the second tap and starts again with the third', () => {
    const { onConfirm } = show();
    tap('2025-01-12');
    expect(markedKeys()).toEqual(['2025-01-12']);
    tap('2025-01-05');
    expect(markedKeys()).toEqual(['2025-01-05', '2025-01-06', '2025-01-07', '2025-01-08', '2025-01-09', '2025-01-10', '2025-01-11', '2025-01-12']);
    expect(monthView().markedDates['2025-01-05']).toMatchObject({ startingDay: true, endingDay: false });
    expect(monthView().markedDates['2025-01-12']).toMatchObject({ startingDay: false, endingDay: true });
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith({ start: noon(1, 5), end: noon(1, 12) });

    tap('2025-01-20');
    expect(markedKeys()).toEqual(['2025-01-20']);
  });

  it('confirms one day twice tapped as both start and end', () => {
    const { onConfirm } = show();
    tap('2025-01-14');
    tap('2025-01-14');
    expect(monthView().markedDates['2025-01-14']).toMatchObject({ startingDay: true, endingDay: true });
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ start: noon(1, 14), end: noon(1, 14) });
  });

  it('moves a dot and confirms that day for both ends', () => {
    const { onConfirm } = show({ type: 'dot' });
    expect(monthView()).toMatchObject({
      markingType: 'dot',
      markedDates: { '2025-01-10': { selected: true, selectedColor: lightThemeColors.talvoBlue.primary } },
    });
    tap('2025-01-21');
    expect(markedKeys()).toEqual(['2025-01-21']);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ start: noon(1, 21), end: noon(1, 21) });
  });

  it('makes a range from a default selected day with one tap', () => {
    show({ defaultSelectedDate: '2025-01-15' });
    tap('2025-01-17');
    expect(markedKeys()).toEqual(['2025-01-15', '2025-01-16', '2025-01-17']);
  });

  it.each`
    resetOnClose | expected
    ${true}      | ${8}
    ${false}     | ${1}
  `('cancel with resetOnClose $resetOnClose leaves $expected marked days', ({ resetOnClose, expected }) => {
    const { onClose, rerender } = show({ resetOnClose });
    tap('2025-01-20');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<Calendar open={false} onConfirm={jest.fn()} resetOnClose={resetOnClose} testID="month" current="2025-01-10" />);
    expect(screen.queryByText('Cancel')).toBeNull();
    rerender(<Calendar open onConfirm={jest.fn()} resetOnClose={resetOnClose} testID="month" current="2025-01-10" />);
    expect(markedKeys()).toHaveLength(expected);
  });

  it('closes on the back action', () => {
    const { onClose } = show();
    tap('2025-01-20');
    act(() => screen.UNSAFE_getByProps({ transparent: true, animationType: 'fade' }).props.onRequestClose());
    expect(onClose).toHaveBeenCalled();
    expect(markedKeys()).toHaveLength(8);
  });

  it.each`
    case                       | props                                     | minDate         | maxDate         | outOfRange
    ${'no limits'}             | ${{}}                                     | ${undefined}    | ${undefined}    | ${true}
    ${'past disabled'}         | ${{ pastDisabled: true }}                 | ${'2025-01-10'} | ${undefined}    | ${false}
    ${'a minimum day only'}    | ${{ minDate: '2025-01-03' }}              | ${'2025-01-03'} | ${undefined}    | ${true}
    ${'today as maximum'}      | ${{ maxDate: '2025-01-10' }}              | ${undefined}    | ${'2025-01-10'} | ${false}
  `('gives the month view its limits: $case', ({ props, minDate, maxDate, outOfRange }) => {
    show(props);
    expect(monthView()).toMatchObject({ minDate, maxDate, allowSelectionOutOfRange: outOfRange });
  });

  it.each`
    case               | props                       | blocked
    ${'past disabled'} | ${{ pastDisabled: true }}   | ${'2025-01-09'}
    ${'max today'}     | ${{ maxDate: '2025-01-10' }} | ${'2025-01-11'}
  `('ignores taps outside the limits: $case', ({ props, blocked }) => {
    show({ ...props, type: 'dot' });
    tap(blocked);
    expect(markedKeys()).toEqual(['2025-01-10']);
  });

  it('renders nothing but an empty view while closed, and dismisses the keyboard on opening', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { rerender } = show({ open: false });
    expect(screen.queryByTestId('calendar-dim')).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    rerender(<Calendar open onConfirm={jest.fn()} testID="month" current="2025-01-10" />);
    expect(screen.getByTestId('calendar-dim')).toBeOnTheScreen();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('lets the caller override the month view settings', () => {
    show({ markingType: 'custom', hideExtraDays: true });
    expect(monthView()).toMatchObject({ markingType: 'custom', hideExtraDays: true });
  });
});
