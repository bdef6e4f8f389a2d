/*
 * Maps an invoice status text to a colour pair of the theme and draws the text on a pill in that
 * pair.
 */
import { StyleSheet, View } from 'react-native';

import type { ThemeColors } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Matching is exact, including case and spaces: "Draft" gets the warning pair, while "draft" falls
 * through to neutral like any unlisted status.
 */
export function invoiceStatusColors(status: string, colors: ThemeColors) {
  switch (status) {
    case 'Paid in Full':
      return colors.success;
    case 'Draft':
      return colors.warning;
    case 'Received':
      return colors.info;
    default:
      return colors.neutral;
  }
}

/** The status text on a pill coloured by the status. */
export function InvoiceStatusPill({ status }: { status: string }) {
  const { colors } = useTheme();
  const pair = invoiceStatusColors(status, colors);
  return (
    <View testID="invoice-status-pill" style={[styles.pill, { backgroundColor: pair.background }]}>
      <ThemedText style={[styles.text, { color: pair.foreground }]}>{status}</ThemedText>
    </View>
  );
}

/**
 * A radius far above half the height gives round ends at any text size, and flex-start keeps the
 * pill as wide as its text.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { fontSize: 12, fontWeight: '600' },
});
