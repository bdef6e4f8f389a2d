/*
 * Draws the payment transactions of an invoice as a table of description, date and amount, with
 * their sum underneath. The transactions arrive as unknown and are read through recordsOrEmpty
 * before anything is drawn from them. Loading shows the column headings over a spinner, an empty
 * list shows nothing, and a filled one shows the rows and the total, both formatted by tableMoney
 * so that negative amounts appear in brackets.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { recordsOrEmpty, textOrEmpty } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import { activityDate, type InvoiceTransaction, tableMoney, transactionsTotal } from './invoiceSummary';

function HeaderRow() {
  return (
    <View style={styles.row}>
      <ThemedText variant="tertiary" style={styles.description}>
        Description
      </ThemedText>
      <ThemedText variant="tertiary" style={styles.cell}>
        Date
      </ThemedText>
      <ThemedText variant="tertiary" style={[styles.cell, styles.end]}>
        Amount
      </ThemedText>
    </View>
  );
}

export function InvoicePaymentActivityCard({ transactions, isLoading = false }: { transactions?: unknown; isLoading?: boolean }) {
  const { colors } = useTheme();
  const list = recordsOrEmpty<InvoiceTransaction>(transactions);
  const table = [styles.table, { backgroundColor: colors.background.primary }];
  // Tested before the empty check: a list that has not arrived yet would otherwise return null and
  // the spinner would never show.
  if (isLoading) {
    return (
      <View style={table}>
        <HeaderRow />
        <ActivityIndicator size="small" color={colors.tint.primary} />
      </View>
    );
  }
  if (list.length === 0) return null;
  return (
    <View style={styles.block}>
      <ThemedText type="subtitle">Payment Activity</ThemedText>
      <View style={table}>
        <HeaderRow />
        {list.map((transaction, index) => (
          <View key={index} style={[styles.row, styles.line, { borderTopColor: colors.border.primary }]}>
            <ThemedText style={styles.description}>{textOrEmpty(transaction.description)}</ThemedText>
            <ThemedText style={styles.cell}>{activityDate(transaction.effectiveDateTime)}</ThemedText>
            <ThemedText style={[styles.cell, styles.end]}>{tableMoney(transaction.transactionAmount)}</ThemedText>
          </View>
        ))}
        <ThemedText style={[styles.end, styles.bold]}>{tableMoney(transactionsTotal(list))}</ThemedText>
      </View>
    </View>
  );
}

/**
 * Heading and body rows share the flex values 2, 1 and 1, which keeps the columns aligned: in a
 * row 320 wide they take 160, 80 and 80.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  table: { borderRadius: 10, padding: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  line: { borderTopWidth: StyleSheet.hairlineWidth },
  description: { flex: 2 },
  cell: { flex: 1 },
  end: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
