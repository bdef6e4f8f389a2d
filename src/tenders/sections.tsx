/*
 * Small layout pieces for screens: a rule, a title and a required-field label. They hold no state,
 * and theme colours are read at render while sizes sit in the shared styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

/** A hairline rule with room above and below. */
export function Divider() {
  // The colour is set inline because the style sheet is built once at module load, where no hook
  // can run.
  const { colors } = useTheme();
  return <View style={[styles.divider, { backgroundColor: colors.border.primary }]} />;
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <ThemedText type="title" style={styles.title}>
      {children}
    </ThemedText>
  );
}

/** A label followed by a red "*". */
export function RequiredLabel({ children }: { children: string }) {
  // The star is its own text, so the red does not spread to the label.
  const { colors } = useTheme();
  return (
    <View style={styles.labelRow}>
      <ThemedText variant="secondary" style={styles.label}>
        {children}
      </ThemedText>
      <ThemedText style={{ color: colors.talvoRed }}>*</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 20 },
  title: { marginTop: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { fontWeight: '500' },
});
