import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { fieldReading } from '@/ui/fieldReading';
import { ThemedText } from '@/ui/ThemedText';
import { useDateTimeDialog } from '@/ui/useDateTimeDialog';

export type DatePickerProps = {
  value: Date;
  onChange: (event: DateTimePickerEvent, date: Date) => void;
};

const dateText = (value: Date) =>
  value.toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: '2-digit', year: 'numeric' });
const timeText = (value: Date) => value.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
const shownText = (mode: 'date' | 'time', value: Date) => (mode === 'date' ? dateText(value) : timeText(value));

/** The date and the time of day as two buttons, each opening the phone's dialog. */
export function DatePicker({ value, onChange }: DatePickerProps) {
  const { colors } = useTheme();
  const openDialog = useDateTimeDialog((event, picked, mode) => {
    if (event.type !== 'set') {
      onChange(event, value);
      return;
    }
    const next = new Date(value);
    if (mode === 'date') next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
    else next.setHours(picked.getHours(), picked.getMinutes());
    onChange(event, next);
  });
  return (
    <View style={styles.row}>
      {(['date', 'time'] as const).map((mode) => (
        <Pressable
          key={mode}
          accessibilityRole="button"
          {...fieldReading(mode === 'date' ? 'Date' : 'Time', shownText(mode, value))}
          onPress={() => openDialog(mode, value, { is24Hour: false })}
          style={[styles.button, { backgroundColor: colors.background.secondary }]}
        >
          <ThemedText style={styles.text}>{shownText(mode, value)}</ThemedText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 4 },
  button: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  text: { fontWeight: '700' },
});
