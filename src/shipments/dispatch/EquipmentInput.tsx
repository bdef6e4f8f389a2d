import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet } from 'react-native';

import { api } from '@/api/api';
import type { EquipmentRecord } from '@/api/shipments/types';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import { pickInto, TypeAheadField, type TypeAheadInputProps, typeAheadStyles } from './TypeAheadField';
import { useTypeAheadText } from './useTypeAheadText';

export type EquipmentInputProps = TypeAheadInputProps<EquipmentRecord>;

const NO_TRAILERS: EquipmentRecord[] = [];

/** The trailer type-ahead: each text searches at once; a number not found can be created. */
export function EquipmentInput({ initialValue = '', resetInitialValue, onSelect, onChangeText, ...fieldProps }: EquipmentInputProps) {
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

  const pick = pickInto(field, (record: EquipmentRecord) => record.equipmentNumber ?? '', onSelect);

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
    <TypeAheadField {...fieldProps} field={field} refetch={() => void search.refetch()}>
      {results.length === 0 ? (
        <>
          <ThemedText style={typeAheadStyles.note}>No trailers found</ThemedText>
          {row('create', `Create ${text}`, true, { equipmentNumber: text })}
        </>
      ) : (
        results.map((record, index) =>
          row(`${record.id ?? record.equipmentNumber}-${index}`, record.equipmentNumber ?? '', index === 0, record, index),
        )
      )}
    </TypeAheadField>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10 },
});
