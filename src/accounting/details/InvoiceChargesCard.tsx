import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { recordsOrEmpty, textOrEmpty } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import { chargeAmount, chargeRateText, chargesTotal, type InvoiceCharge, tableMoney } from './invoiceSummary';

function HeaderRow() {
  return (
    <View style={styles.row}>
      <ThemedText variant="tertiary" style={styles.description}>
        Description
      </ThemedText>
      <ThemedText variant="tertiary" style={styles.cell}>
        Rate
      </ThemedText>
      <ThemedText variant="tertiary" style={[styles.cell, styles.end]}>
        Total
      </ThemedText>
    </View>
  );
}

export function InvoiceChargesCard({ charges, isLoading = false }: { charges?: unknown; isLoading?: boolean }) {
  const { colors } = useTheme();
  const list = recordsOrEmpty<InvoiceCharge>(charges);
  if (isLoading) {
    return (
      <View style={styles.card}>
        <ThemedText type="subtitle">Charges</ThemedText>
        <HeaderRow />
        <ActivityIndicator size="small" color={colors.tint.primary} />
      </View>
    );
  }
  if (list.length === 0) {
    return <ThemedText style={styles.empty}>No charges linked to invoice</ThemedText>;
  }
  return (
    <View style={styles.card}>
      <ThemedText type="subtitle">Charges</ThemedText>
      <HeaderRow />
      {list.map((charge, index) => (
        <View key={index} style={[styles.row, { borderTopColor: colors.border.primary }, styles.line]}>
          <ThemedText style={styles.description}>{textOrEmpty(charge.description)}</ThemedText>
          <ThemedText style={styles.cell}>{chargeRateText(charge)}</ThemedText>
          <ThemedText style={[styles.cell, styles.end]}>{tableMoney(chargeAmount(charge))}</ThemedText>
        </View>
      ))}
      <View style={[styles.row, { borderTopColor: colors.border.primary }, styles.line]}>
        <ThemedText style={[styles.description, styles.bold]}>Total</ThemedText>
        <ThemedText style={[styles.cell, styles.end, styles.bold]}>{tableMoney(chargesTotal(list))}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  line: { borderTopWidth: StyleSheet.hairlineWidth },
  description: { flex: 2 },
  cell: { flex: 1.2 },
  end: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  empty: { textAlign: 'center', paddingVertical: 8 },
});
