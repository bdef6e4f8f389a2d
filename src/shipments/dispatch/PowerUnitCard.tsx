import { Pressable, StyleSheet, View } from 'react-native';

import type { PowerUnit } from '@/api/shipments/types';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

const shown = (value: unknown) => (value === undefined || value === null || value === 0 ? '' : String(value));

function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <ThemedText>
      {label} <ThemedText style={styles.bold}>{shown(value)}</ThemedText>
    </ThemedText>
  );
}

export function PowerUnitCard({ powerUnit, onSelect }: { powerUnit: PowerUnit; onSelect: (powerUnit: PowerUnit) => void }) {
  const { colors } = useTheme();
  const assigned = powerUnit.isAssigned === true;
  const pair = assigned ? colors.error : colors.success;
  const driver = assigned ? powerUnit.drivers?.[0] : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[
        `Truck ${shown(powerUnit.number)}`,
        assigned ? 'Assigned' : 'Not Assigned',
        ...([
          ['ELD ID', powerUnit.alias],
          ['Make', powerUnit.make],
          ['Model', powerUnit.model],
          ['Year', powerUnit.year],
        ] as const)
          .filter(([, value]) => shown(value) !== '')
          .map(([label, value]) => `${label} ${shown(value)}`),
        ...(driver ? [`Driver ${driver.firstName ?? ''} ${driver.lastName ?? ''}`.trim()] : []),
      ].join(', ')}
      onPress={() => onSelect(powerUnit)}
      style={[styles.card, { borderColor: colors.border.primary, backgroundColor: colors.background.primary }]}
    >
      <Field label="PU" value={powerUnit.number} />
      <View style={styles.line}>
        <View style={[styles.pill, { backgroundColor: pair.background }]}>
          <ThemedText style={{ color: pair.foreground }}>{assigned ? 'Assigned' : 'Not Assigned'}</ThemedText>
        </View>
        <Field label="ELD ID" value={powerUnit.alias} />
      </View>
      <View style={styles.line}>
        <Field label="Make" value={powerUnit.make} />
        <Field label="Model" value={powerUnit.model} />
      </View>
      <Field label="Year" value={powerUnit.year} />
      {driver ? <ThemedText>{`Driver ${driver.firstName ?? ''} ${driver.lastName ?? ''}`}</ThemedText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 4, margin: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  bold: { fontWeight: '700' },
});
