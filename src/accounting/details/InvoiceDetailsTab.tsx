import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import Animated, { FadeIn } from 'react-native-reanimated';

import { listOrEmpty, recordsOrEmpty, textOrNumberText } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import { AddInvoiceDetailsCard } from './AddInvoiceDetailsCard';
import { useInvoiceDetails } from './InvoiceDetailsProvider';
import { InvoiceInfoCard } from './InvoiceInfoCard';
import { InvoicePaymentActivityCard } from './InvoicePaymentActivityCard';
import type { InvoiceTransaction } from './invoiceSummary';
import { ShipmentDetailsCard } from './ShipmentDetailsCard';

function IneligibleBanner() {
  const { colors } = useTheme();
  return (
    <Animated.View
      entering={FadeIn}
      style={[styles.banner, { backgroundColor: colors.warning.background, borderColor: colors.warning.foreground }]}
    >
      <Feather name="alert-triangle" size={18} color={colors.warning.foreground} importantForAccessibility="no" />
      <ThemedText style={[styles.bannerText, { color: colors.warning.foreground }]}>
        This invoice is not eligible for processing via MyTalvo Carrier.
      </ThemedText>
    </Animated.View>
  );
}

/** The invoice's own cards, then its shipment. */
export function InvoiceDetailsTab() {
  const { colors } = useTheme();
  const { invoice, shipment, isInvoiceLoading, invoiceIneligible } = useInvoiceDetails();

  if (!invoice) {
    return (
      <ThemedView style={styles.center}>
        <ThemedText>No invoice found</ThemedText>
      </ThemedView>
    );
  }
  if (isInvoiceLoading) {
    return (
      <ThemedView style={styles.screen}>
        <LoadingOverlay isVisible backdropColor={colors.background.primary} />
      </ThemedView>
    );
  }

  const charges = listOrEmpty(invoice.charges).length;
  const transactions = recordsOrEmpty<InvoiceTransaction>(invoice.apTransactions);

  return (
    <ThemedView variant="secondary" style={styles.screen}>
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {invoiceIneligible ? <IneligibleBanner /> : <AddInvoiceDetailsCard />}
        <InvoiceInfoCard key={`charges-${charges}`} isLoading={isInvoiceLoading} />
        {transactions.length > 0 ? <InvoicePaymentActivityCard transactions={transactions} isLoading={isInvoiceLoading} /> : null}
        <View>
          <ShipmentDetailsCard shipmentNumber={textOrNumberText(shipment?.shipmentNumber)} shipment={shipment} />
        </View>
      </KeyboardAwareScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 10, borderWidth: 1 },
  bannerText: { flexShrink: 1 },
});
