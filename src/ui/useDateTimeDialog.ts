import { type AndroidNativeProps, DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef } from 'react';

export type DialogMode = 'date' | 'time';

/** A set event with the date picked, or a dismissed one with the date the dialog started at. */
export type DialogAnswer = (event: DateTimePickerEvent, date: Date, mode: DialogMode) => void;

const dialogEvent = (type: 'set' | 'dismissed', date: Date, utcOffset: number): DateTimePickerEvent => ({
  type,
  nativeEvent: { timestamp: date.getTime(), utcOffset },
});

export type DialogOptions = Pick<AndroidNativeProps, 'is24Hour' | 'minimumDate' | 'maximumDate'>;

/**
 * The phone's date or time dialog, opened once per call. The library's component opens it again whenever
 * its owner redraws with a new callback or value, which resets what the user has turned the dialog to;
 * opened here, redraws leave it alone. The answer goes to the latest `onAnswer`; an owner that unmounts
 * closes its dialog and hears nothing more.
 */
export function useDateTimeDialog(onAnswer: DialogAnswer): (mode: DialogMode, value: Date, options?: DialogOptions) => void {
  const latest = useRef(onAnswer);
  useEffect(() => {
    latest.current = onAnswer;
  });

  // The mode of the dialog up now; null once it has answered or its owner has gone.
  const shown = useRef<DialogMode | null>(null);
  useEffect(
    () => () => {
      const mode = shown.current;
      shown.current = null;
      if (mode) void DateTimePickerAndroid.dismiss(mode);
    },
    [],
  );

  return useCallback((mode: DialogMode, value: Date, options: DialogOptions = {}) => {
    shown.current = mode;
    const answer = (event: DateTimePickerEvent, date: Date) => {
      if (shown.current !== mode) return;
      shown.current = null;
      latest.current(event, date, mode);
    };
    DateTimePickerAndroid.open({
      ...options,
      mode,
      value,
      onValueChange: ({ nativeEvent }, date) => answer(dialogEvent('set', date, nativeEvent.utcOffset), date),
      onDismiss: () => answer(dialogEvent('dismissed', value, -value.getTimezoneOffset()), value),
      onError: () => {
        if (shown.current === mode) shown.current = null;
      },
    });
  }, []);
}
