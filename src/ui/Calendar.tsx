import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, Modal, StyleSheet, View } from 'react-native';
import { Calendar as MonthView, type CalendarProps as MonthViewProps, type DateData } from 'react-native-calendars';

import { screenWidth } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';
import {
  type CalendarType,
  confirmedRange,
  defaultMarkedKeys,
  tapMarkedKeys,
  todayKey,
} from '@/ui/calendarMarking';
import { ThemedView } from '@/ui/ThemedView';
import type { CalendarRange } from '@/ui/types';

export type CalendarProps = Omit<MonthViewProps, 'minDate' | 'maxDate'> & {
  onConfirm: (range: CalendarRange) => void;
  open: boolean;
  onClose?: () => void;
  type?: CalendarType;
  pastDisabled?: boolean;
  /** First day that can be chosen, "YYYY-MM-DD". */
  minDate?: string;
  /** Last day that can be chosen, "YYYY-MM-DD". */
  maxDate?: string;
  /** The day marked at first, "YYYY-MM-DD". */
  defaultSelectedDate?: string;
  /** Days after today in the default period. */
  initialPeriodLength?: number;
  resetOnClose?: boolean;
};

/** A modal month calendar for one day ("dot") or a range of days ("period"). */
export function Calendar({
  onConfirm,
  open,
  onClose,
  type = 'period',
  pastDisabled = false,
  minDate,
  maxDate,
  defaultSelectedDate,
  initialPeriodLength = 7,
  resetOnClose = true,
  ...monthViewProps
}: CalendarProps) {
  const { colors, isDarkMode } = useTheme();
  const [markedKeys, setMarkedKeys] = useState(() => defaultMarkedKeys(type, defaultSelectedDate, initialPeriodLength));

  useEffect(() => {
    if (open) Keyboard.dismiss();
  }, [open]);

  const tapDay = useCallback((day: DateData) => setMarkedKeys((marked) => tapMarkedKeys(type, marked, day.dateString)), [type]);

  const close = () => {
    onClose?.();
    if (resetOnClose) setMarkedKeys(defaultMarkedKeys(type, defaultSelectedDate, initialPeriodLength));
  };

  const confirm = () => onConfirm(confirmedRange(markedKeys));

  const markedDates = useMemo<NonNullable<MonthViewProps['markedDates']>>(() => {
    const marked: NonNullable<MonthViewProps['markedDates']> = {};
    markedKeys.forEach((key, index) => {
      marked[key] =
        type === 'dot'
          ? { selected: true, selectedColor: colors.talvoBlue.primary }
          : {
              color: colors.talvoBlue.primary,
              textColor: isDarkMode ? colors.talvoBlue.foreground : 'white',
              startingDay: index === 0,
              endingDay: index === markedKeys.length - 1,
            };
    });
    return marked;
  }, [markedKeys, type, colors, isDarkMode]);

  if (!open) return <ThemedView />;

  const theme = {
    arrowColor: colors.talvoBlue.primary,
    backgroundColor: colors.background.primary,
    calendarBackground: colors.background.primary,
    dayTextColor: colors.text.primary,
    monthTextColor: colors.text.primary,
    textDisabledColor: colors.disabledText.primary,
  };

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={close}>
      <View testID="calendar-dim" style={styles.dim}>
        <View style={styles.box}>
          <MonthView
            key={isDarkMode ? 'dark' : 'light'}
            markingType={type === 'dot' ? 'dot' : 'period'}
            markedDates={markedDates}
            onDayPress={tapDay}
            minDate={minDate ?? (pastDisabled ? todayKey() : undefined)}
            maxDate={maxDate}
            allowSelectionOutOfRange={!maxDate && !pastDisabled}
            theme={theme}
            style={[styles.month, { borderColor: colors.border.primary }]}
            {...monthViewProps}
          />
          <View style={[styles.bar, { backgroundColor: colors.background.primary, borderColor: colors.border.primary }]}>
            <Button title="Cancel" variant="secondary" onPress={close} style={styles.button} />
            <Button title="Confirm" variant="primary" onPress={confirm} style={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 0.9 * screenWidth },
  month: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    gap: 10,
    padding: 10,
    borderWidth: 1,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  button: { flex: 1 },
});
