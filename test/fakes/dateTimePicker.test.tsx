import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';

import { pickInDialog, pressDialogButton, shownDialog } from './dateTimePicker';

const start = new Date(2024, 2, 5, 9, 30);
const picked = new Date(2024, 2, 8, 14, 45);

describe('the datetimepicker stand-in', () => {
  it('opens on mount; a redraw with a new onChange resets the open dialog, and only the first onChange hears OK', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard: string[] = [];
    const picker = (name: string) => (
      <DateTimePicker mode="date" value={start} onChange={(event, date) => heard.push(`${name} ${event.type} ${date?.toISOString()}`)} />
    );
    const view = render(picker('first'));
    expect(shownDialog()).toEqual({ mode: 'date', value: start });

    pickInDialog(picked);
    view.rerender(picker('second'));
    expect(shownDialog()?.value).toEqual(start);
    pickInDialog(picked);
    await act(async () => pressDialogButton('OK'));

    // The day picked, at the first opening's time of day.
    expect(heard).toEqual([`first set ${new Date(2024, 2, 8, 9, 30).toISOString()}`]);
    expect(shownDialog()).toBeNull();
    // As the library warns in development.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('`onChange` is deprecated'));
    warn.mockRestore();
  });

  it('hands a cancel to onChange as dismissed with the starting value, and to onDismiss where given', async () => {
    const onChange = jest.fn();
    const view = render(<DateTimePicker mode="time" value={start} onChange={onChange} />);
    await act(async () => pressDialogButton('Cancel'));
    expect(onChange).toHaveBeenCalledWith({ type: 'dismissed', nativeEvent: { timestamp: start.getTime(), utcOffset: undefined } }, start);

    const onDismiss = jest.fn();
    view.rerender(<DateTimePicker mode="time" value={picked} onChange={onChange} onDismiss={onDismiss} />);
    await act(async () => pressDialogButton('Cancel'));
    expect(onDismiss).toHaveBeenCalledWith();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('closes the dialog of an unmounted picker, which its onChange hears as dismissed', async () => {
    const onChange = jest.fn();
    const view = render(<DateTimePicker mode="date" value={start} onChange={onChange} />);
    await act(async () => view.unmount());
    expect(shownDialog()).toBeNull();
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ type: 'dismissed' }), start);
  });

  it('opens once with DateTimePickerAndroid: a time on the first day, to onValueChange; dismiss tells whether one was open', async () => {
    const onValueChange = jest.fn();
    const onDismiss = jest.fn();
    DateTimePickerAndroid.open({ mode: 'time', value: start, onValueChange, onDismiss });
    DateTimePickerAndroid.open({ mode: 'time', value: picked, onValueChange: jest.fn() });
    expect(shownDialog()?.value).toEqual(picked);

    pickInDialog(picked);
    await act(async () => pressDialogButton('OK'));
    const at = new Date(2024, 2, 5, 14, 45);
    expect(onValueChange).toHaveBeenCalledWith({ nativeEvent: { timestamp: at.getTime(), utcOffset: -at.getTimezoneOffset() } }, at);

    DateTimePickerAndroid.open({ mode: 'date', value: start, onValueChange, onDismiss });
    expect(await DateTimePickerAndroid.dismiss('date')).toBe(true);
    expect(await DateTimePickerAndroid.dismiss('date')).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('offers no day outside the range', () => {
    DateTimePickerAndroid.open({ mode: 'date', value: start, minimumDate: start, onValueChange: jest.fn() });
    expect(() => pickInDialog(new Date(2024, 2, 4))).toThrow();
    expect(() => pickInDialog(new Date(2024, 2, 5, 1))).not.toThrow();
  });
});
