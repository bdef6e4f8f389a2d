import { useQuery } from '@tanstack/react-query';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import type { EquipmentRecord } from '@/api/shipments/types';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Input, type InputProps } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';

import { TypeAheadList } from './TypeAheadList';
import { useTypeAheadText } from './useTypeAheadText';

export type EquipmentInputProps = Omit<InputProps, 'label' | 'required' | 'onFocus' | 'onBlur' | 'onChangeText' | 'value'> & {
  label: string;
  required?: boolean;
  initialValue?: string;
  resetInitialValue?: boolean;
  onSelect: (record: EquipmentRecord) => void;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

const NO_TRAILERS: EquipmentRecord[] = [];

/** The trailer type-ahead: each text searches at once; a number not found can be created. */
export function EquipmentInput({
  label,
  required = false,
  initialValue = '',
  resetInitialValue,
  onSelect,
  onChangeText,
  onFocus,
  onBlur,
  ...inputProps
}: EquipmentInputProps) {
  const { colors } = useTheme();
  const field = useTypeAheadText(initialValue, resetInitialValue, onChangeText);
  const { text } = field;

  const search = useQuery({
    queryKey: ['equipment', text],
    queryFn: async () => (text === '' ? NO_TRAILERS : ((await api.shipments.getEquipment(text)) as EquipmentRecord[])),
    initialData: NO_TRAILERS,
    initialDataUpdatedAt: 0,
  });
  const results = search.data ?? NO_TRAILERS;

  const pick = (record: EquipmentRecord) => {
    field.setText(record.equipmentNumber ?? '');
    onSelect(record);
    Keyboard.dismiss();
    field.hide();
  };

  const row = (key: string, title: string, highlighted: boolean, record: EquipmentRecord, index = 0) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      onPress={() => pick(record)}
      style={[
        styles.row,
        {
          backgroundColor: highlighted
            ? colors.talvoBlue.primary
            : index % 2 === 0
              ? colors.background.tertiary
              : colors.background.secondary,
        },
      ]}
    >
      <ThemedText style={highlighted ? { color: colors.background.primary } : undefined}>{title}</ThemedText>
    </Pressable>
  );

  return (
    <View style={styles.container}>
      <ThemedText type="subtitle">
        {label} {required ? <ThemedText style={{ color: colors.talvoRed }}>*</ThemedText> : null}
      </ThemedText>
      <Input
        value={text}
        onChangeText={field.change}
        clearable
        onClear={field.clear}
        onFocus={() => {
          onFocus?.();
          if (text.length > 2) void search.refetch();
          field.show();
        }}
        onBlur={() => {
          onBlur?.();
          field.hide();
        }}
        {...inputProps}
      />
      <TypeAheadList opacity={field.opacity} open={field.open}>
        {text === '' ? (
          <ThemedText style={styles.note}>Start typing to search</ThemedText>
        ) : results.length === 0 ? (
          <>
            <ThemedText style={styles.note}>No trailers found</ThemedText>
            {row('create', `Create ${text}`, true, { equipmentNumber: text })}
          </>
        ) : (
          results.map((record, index) =>
            row(`${record.id ?? record.equipmentNumber}-${index}`, record.equipmentNumber ?? '', index === 0, record, index),
          )
        )}
      </TypeAheadList>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 6, zIndex: 20 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  note: { padding: 12 },
});
