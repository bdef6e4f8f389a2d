import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { api } from '@/api/api';
import type { PowerUnit } from '@/api/shipments/types';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';
import { useDebounce } from '@/ui/useDebounce';

import { PowerUnitCard } from './PowerUnitCard';
import { pickInto, TypeAheadField, type TypeAheadInputProps, typeAheadStyles } from './TypeAheadField';
import { useTypeAheadText } from './useTypeAheadText';

export const TRUCK_SEARCH_DELAY_MS = 500;
const NO_TRUCKS: PowerUnit[] = [];

export type PowerUnitInputProps = TypeAheadInputProps<PowerUnit> & {
  shipmentId?: string;
  setCreating: (creating: boolean) => void;
};

/** The truck type-ahead; the list always belongs to the settled text that keys it. */
export function PowerUnitInput({
  initialValue = '',
  resetInitialValue,
  onSelect,
  onChangeText,
  shipmentId,
  setCreating,
  ...fieldProps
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

  const pick = pickInto(field, (truck: PowerUnit) => truck.alias ?? '', onSelect);

  const hideRow = (
    <View style={styles.switchRow}>
      <Switch accessibilityLabel="Hide Assigned Units" value={hideAssigned} onValueChange={setHideAssigned} />
      <ThemedText>Hide Assigned Units</ThemedText>
    </View>
  );

  return (
    <TypeAheadField {...fieldProps} field={field} refetch={() => void search.refetch()}>
      {trucks.length === 0 ? (
        <>
          <ThemedText style={typeAheadStyles.note}>No powerunits found</ThemedText>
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
    </TypeAheadField>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  create: { paddingHorizontal: 12, paddingVertical: 10 },
});
