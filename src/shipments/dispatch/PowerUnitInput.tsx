import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Switch, View } from 'react-native';

import { api } from '@/api/api';
import type { PowerUnit } from '@/api/shipments/types';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Input, type InputProps } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';
import { useDebounce } from '@/ui/useDebounce';

import { PowerUnitCard } from './PowerUnitCard';
import { TypeAheadList } from './TypeAheadList';
import { useTypeAheadText } from './useTypeAheadText';

export const TRUCK_SEARCH_DELAY_MS = 500;
const NO_TRUCKS: PowerUnit[] = [];

export type PowerUnitInputProps = Omit<InputProps, 'label' | 'required' | 'onFocus' | 'onBlur' | 'onChangeText' | 'value'> & {
  label: string;
  required?: boolean;
  initialValue?: string;
  resetInitialValue?: boolean;
  onSelect: (powerUnit: PowerUnit) => void;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  shipmentId?: string;
  setCreating: (creating: boolean) => void;
};

/** The truck type-ahead; the list always belongs to the settled text that keys it. */
export function PowerUnitInput({
  label,
  required = false,
  initialValue = '',
  resetInitialValue,
  onSelect,
  onChangeText,
  onFocus,
  onBlur,
  shipmentId,
  setCreating,
  ...inputProps
}: PowerUnitInputProps) {
  const { colors } = useTheme();
  const field = useTypeAheadText(initialValue, resetInitialValue, onChangeText);
  const { text } = field;
  const [hideAssigned, setHideAssigned] = useState(false);
  const settled = useDebounce(text, TRUCK_SEARCH_DELAY_MS);

  const search = useQuery({
    queryKey: ['powerUnits', settled, hideAssigned],
    queryFn: async () =>
      settled === '' ? NO_TRUCKS : ((await api.shipments.getPowerUnits(settled, shipmentId ?? '', hideAssigned)) as PowerUnit[]),
    initialData: NO_TRUCKS,
    initialDataUpdatedAt: 0,
  });
  const trucks = search.data ?? NO_TRUCKS;

  const pick = (truck: PowerUnit) => {
    field.setText(truck.alias ?? '');
    onSelect(truck);
    Keyboard.dismiss();
    field.hide();
  };

  const hideRow = (
    <View style={styles.switchRow}>
      <Switch accessibilityLabel="Hide Assigned Units" value={hideAssigned} onValueChange={setHideAssigned} />
      <ThemedText>Hide Assigned Units</ThemedText>
    </View>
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
        ) : trucks.length === 0 ? (
          <>
            <ThemedText style={styles.note}>No powerunits found</ThemedText>
            {hideRow}
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setCreating(true);
                pick({ alias: text, number: text, drivers: [] });
              }}
              style={[styles.create, { backgroundColor: colors.talvoBlue.primary }]}
            >
              <ThemedText style={{ color: colors.background.primary }}>{`Create ${text}`}</ThemedText>
            </Pressable>
          </>
        ) : (
          <>
            {hideRow}
            {trucks.map((truck, index) => (
              <PowerUnitCard key={`${truck.id ?? truck.number}-${index}`} powerUnit={truck} onSelect={pick} />
            ))}
          </>
        )}
      </TypeAheadList>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 6, zIndex: 20 },
  note: { padding: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  create: { paddingHorizontal: 12, paddingVertical: 10 },
});
