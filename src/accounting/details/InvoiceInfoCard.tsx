import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { api } from '@/api/api';
import { useAuth } from '@/session/AuthProvider';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import { InvoiceStatusPill } from '../InvoiceStatusPill';
import { InvoiceChargesCard } from './InvoiceChargesCard';
import { useInvoiceDetails } from './InvoiceDetailsProvider';
import { cardDate, type InvoiceCharge, dollarText, remitToText } from './invoiceSummary';

export const billingAddressesKey = ['billingAddresses'] as const;

/** Two pulsing bars while the remit-to address loads. */
export function RemitToSkeleton() {
  const { colors } = useTheme();
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    opacity.value = withRepeat(
      withSequence(withTiming(0.7, { duration: 750, easing: Easing.linear }), withTiming(0.3, { duration: 750, easing: Easing.linear })),
      -1,
    );
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const bar = { backgroundColor: colors.border.secondary };
  return (
    <View style={styles.skeleton} testID="remit-to-skeleton">
      <Animated.View style={[styles.bar, styles.long, bar, pulse]} />
      <Animated.View style={[styles.bar, styles.short, bar, pulse]} />
    </View>
  );
}

function InfoRow({ label, value, below }: { label: string; value: string; below?: string }) {
  return (
    <View style={styles.infoRow}>
      <ThemedText variant="tertiary">{label}</ThemedText>
      <View style={styles.infoValue}>
        <ThemedText>{value}</ThemedText>
        {below ? (
          <ThemedText variant="secondary" style={styles.small}>
            {below}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

export function InvoiceInfoCard({ isLoading = false }: { isLoading?: boolean }) {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const { invoice, thirdPartyPayer, isInvoiceLoading } = useInvoiceDetails();
  const addresses = useQuery({ queryKey: billingAddressesKey, queryFn: () => api.user.getBillingAddresses() });
  const remitTo = remitToText(addresses.data);

  if (!invoice) return null;

  const status = typeof invoice.status === 'string' && invoice.status !== '' ? invoice.status : undefined;
  const isFactoring = hasPermission(currentUser?.permissions, PermissionTypeEnum.FactoringCompanyPortal);
  const showDates = status !== 'Draft' && !thirdPartyPayer && !isInvoiceLoading;
  const lastPayment = typeof invoice.lastPaymentAmount === 'number' && invoice.lastPaymentAmount !== 0 ? invoice.lastPaymentAmount : null;
  const showRemitTo = !thirdPartyPayer && (remitTo !== undefined || isFactoring);

  return (
    <View style={[styles.card, { backgroundColor: colors.background.primary }]}>
      <View style={styles.header}>
        <ThemedText type="title">Invoice Details</ThemedText>
        {!isInvoiceLoading ? <InvoiceStatusPill status={status ?? 'Draft'} /> : null}
      </View>
      {showDates ? (
        <>
          {invoice.invoiceDate ? <InfoRow label="Invoice Date" value={cardDate(invoice.invoiceDate)} /> : null}
          <InfoRow label="Due Date" value={cardDate(invoice.dueDate)} />
        </>
      ) : null}
      {lastPayment !== null ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border.primary }]} />
          <InfoRow
            label="Last Payment"
            value={dollarText(lastPayment)}
            below={invoice.lastPaymentDate ? cardDate(invoice.lastPaymentDate) : undefined}
          />
        </>
      ) : null}
      <InvoiceChargesCard charges={invoice.charges as InvoiceCharge[] | undefined} isLoading={isLoading} />
      {showRemitTo ? (
        <View style={styles.remit}>
          <ThemedText variant="tertiary">Remit To</ThemedText>
          {isLoading ? (
            <RemitToSkeleton />
          ) : (
            <ThemedText selectable>{isFactoring ? (currentUser?.companyName as string | undefined) ?? '' : remitTo}</ThemedText>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 14, gap: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  infoValue: { alignItems: 'flex-end' },
  small: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  remit: { gap: 4 },
  skeleton: { gap: 6 },
  bar: { height: 14, borderRadius: 3 },
  long: { width: '90%' },
  short: { width: '60%' },
});
