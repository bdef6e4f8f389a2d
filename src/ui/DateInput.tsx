import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { fieldReading } from '@/ui/fieldReading';
import { Calendar, type CalendarProps } from '@/ui/Calendar';
import { type DateInputRange, type DateInputValue, formatDateInputText } from '@/ui/dateInputText';
import { Input } from '@/ui/Input';
import type { CalendarRange } from '@/ui/types';

type CalendarPassThrough = Omit<CalendarProps, 'open' | 'onConfirm' | 'onClose' | 'style'>;

export type DateInputProps = CalendarPassThrough & {
  label?: string;
  required?: boolean;
  value: DateInputValue;
  /** A date in type "dot", a `start`/`end` record in type "period", or null when cleared. */
  onChange: (value: Date | DateInputRange | null) => void;
  disabled?: boolean;
  /** Opens the calendar from outside; the field follows every change. */
  open?: boolean;
  placeholder?: string;
  onOpen?: () => void;
  /** Accepted from callers; not applied. */
  style?: StyleProp<ViewStyle>;
};

const FIELD_HEIGHT = 70;

function DateInputField({
  label,
  required = false,
  value,
  onChange,
  type = 'period',
  pastDisabled = false,
  minDate,
  maxDate,
  defaultSelectedDate,
  disabled = false,
  open = false,
  placeholder = 'Select date',
  onOpen,
  style: _style,
  ...calendarProps
}: DateInputProps) {
  const { colors } = useTheme();
  const [isOpen, setIsOpen] = useState(open);

  const [followedOpen, setFollowedOpen] = useState(open);
  if (followedOpen !== open) {
    setFollowedOpen(open);
    setIsOpen(open);
  }

  const openCalendar = () => {
    onOpen?.();
    setIsOpen(true);
  };

  const confirm = (range: CalendarRange) => {
    setIsOpen(false);
    if (type === 'dot') onChange(range.start ?? null);
    else onChange(range);
  };

  const text = formatDateInputText(value);
  const shown = text || placeholder;

  return (
    <View style={value ? styles.container : styles.emptyContainer}>
      <TouchableOpacity
        testID="date-input-field"
        activeOpacity={0.7}
        disabled={disabled}
        onPress={openCalendar}
        accessibilityRole="button"
        {...fieldReading(label, shown, required)}
        accessibilityState={{ expanded: isOpen, disabled }}
        style={styles.touchable}
      >
        <Input
          label={label}
          required={required}
          value={text}
          prefix={<Feather name="calendar" size={16} color={colors.text.tertiary} />}
          clearable={!!value}
          // A range with one end chosen has no text, and can still be cleared.
          clearWithoutText
          onClear={() => onChange(null)}
          disabled={disabled}
          placeholder={placeholder}
          editable={false}
          pointerEvents="none"
          // The field above is the stop TalkBack reads.
          importantForAccessibility="no"
          clearButtonMode="never"
          style={styles.input}
        />
      </TouchableOpacity>
      <Calendar
        {...calendarProps}
        type={type}
        pastDisabled={pastDisabled}
        minDate={minDate}
        maxDate={maxDate}
        defaultSelectedDate={defaultSelectedDate}
        open={isOpen}
        onConfirm={confirm}
        onClose={() => setIsOpen(false)}
      />
    </View>
  );
}

/** A read-only date field that opens its own calendar. */
export const DateInput = memo(DateInputField);

const styles = StyleSheet.create({
  container: { minHeight: FIELD_HEIGHT },
  emptyContainer: { minHeight: FIELD_HEIGHT, height: FIELD_HEIGHT },
  touchable: { height: FIELD_HEIGHT },
  input: { height: 38 },
});
