import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { api } from '@/api/api';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Input, type InputProps } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';
import { useDebounce } from '@/ui/useDebounce';

export type DriverContact = {
  id?: string;
  firstName?: string;
  lastName?: string;
  phoneNumbers?: { value?: string }[];
  emailAddresses?: { value?: string }[];
};

export type ShipmentDriverInputProps = Omit<InputProps, 'label' | 'required' | 'onFocus' | 'onBlur' | 'onChangeText'> & {
  label?: string;
  required?: boolean;
  initialValue?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onSelect?: (contact: DriverContact) => void;
  onChangeText?: (text: string) => void;
  resetInitialValue?: boolean;
};

export const DRIVERS_QUERY_KEY = 'drivers';
const FADE_MS = 150;
const TYPING_DELAY_MS = 300;
const CLEAR_REPORT_DELAY_MS = 150;

export const contactName = (contact: DriverContact) => `${contact.firstName ?? ''} ${contact.lastName ?? ''}`;

/** A search over the company's drivers with a suggestion list under the field. */
export function ShipmentDriverInput({
  label,
  required = false,
  initialValue = '',
  onFocus,
  onBlur,
  onSelect,
  onChangeText,
  resetInitialValue,
  ...inputProps
}: ShipmentDriverInputProps) {
  const { colors } = useTheme();
  const [text, setText] = useState(initialValue);
  const [open, setOpen] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const [followedInitial, setFollowedInitial] = useState(initialValue);
  if (followedInitial !== initialValue) {
    setFollowedInitial(initialValue);
    setText(initialValue);
  }
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  const debounced = useDebounce(text, text.length > 1 ? TYPING_DELAY_MS : 0);
  const { data, isFetching, refetch } = useQuery({
    queryKey: [DRIVERS_QUERY_KEY, debounced],
    queryFn: async () => (debounced === '' ? [] : ((await api.shipments.getShipmentDrivers(debounced)) as DriverContact[])),
    initialData: [] as DriverContact[],
    initialDataUpdatedAt: 0,
  });
  const contacts = data ?? [];

  const applyText = (next: string) => setText(next === '' && resetInitialValue !== false ? initialValue : next);

  const fadeTo = (toValue: number) => Animated.timing(fade, { toValue, duration: FADE_MS, useNativeDriver: true }).start();

  const handleFocus = () => {
    onFocus?.();
    if (text.length > 2) void refetch();
    setOpen(true);
    fadeTo(1);
  };
  const handleBlur = () => {
    setOpen(false);
    fadeTo(0);
    onBlur?.();
  };
  const handleChange = (next: string) => {
    applyText(next);
    onChangeText?.(next);
  };
  const handleClear = () => {
    applyText('');
    clearTimer.current = setTimeout(() => onChangeText?.(''), CLEAR_REPORT_DELAY_MS);
  };
  const handlePick = (contact: DriverContact) => {
    setText(contactName(contact));
    onSelect?.(contact);
    Keyboard.dismiss();
    handleBlur();
  };

  return (
    <View style={styles.container}>
      {label ? (
        // The field reads its label itself.
        <ThemedText type="subtitle" importantForAccessibility="no-hide-descendants">
          {label}
          {required ? <ThemedText style={{ color: colors.talvoRed }}> *</ThemedText> : null}
        </ThemedText>
      ) : null}
      <Input
        prefix={<Feather name="search" size={20} color={colors.text.tertiary} />}
        accessibilityLabel={label || inputProps.placeholder}
        required={required}
        value={text}
        onFocus={handleFocus}
        onBlur={handleBlur}
        onChangeText={handleChange}
        clearable
        onClear={handleClear}
        {...inputProps}
      />
      {open ? (
        <Animated.View
          testID="driver-suggestions"
          style={[styles.list, { opacity: fade, backgroundColor: colors.background.secondary, borderColor: colors.border.tertiary }]}
        >
          {text !== '' && contacts.length === 0 && !isFetching ? (
            <ThemedText style={styles.empty}>No drivers found</ThemedText>
          ) : (
            <FlatList
              data={contacts}
              keyExtractor={(contact, index) => `${contact.id}-${index}`}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
              renderItem={({ item, index }) => {
                const first = index === 0;
                const background = first
                  ? colors.talvoBlue.primary
                  : index % 2 === 0
                    ? colors.background.tertiary
                    : colors.background.secondary;
                return (
                  <TouchableOpacity
                    accessibilityRole="button"
                    onPress={() => handlePick(item)}
                    style={[styles.row, { backgroundColor: background }]}
                  >
                    <ThemedText style={first ? { color: colors.background.primary } : undefined}>{contactName(item)}</ThemedText>
                  </TouchableOpacity>
                );
              }}
            />
          )}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 6, zIndex: 10 },
  list: { position: 'absolute', top: '100%', left: 0, right: 0, maxHeight: 210, borderWidth: 1, borderRadius: 4, zIndex: 20 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  empty: { padding: 12 },
});
