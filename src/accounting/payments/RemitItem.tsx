import Feather from '@expo/vector-icons/Feather';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { formatDateText } from '@/core/calendarDate';
import { textOrEmpty, textOrNumberText } from '@/core/readers';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import { dollarText } from '../details/invoiceSummary';
import type { APRemit } from './paymentTypes';
import { mcNumberText } from './remitText';

type Navigate = (name: string, params?: object) => void;

/** One invoice a payment settled, with links to the invoice and its shipment. */
export const RemitItem = memo(function RemitItem({ remit }: { remit: APRemit }) {
  const { colors, isLightMode } = useTheme();
  const { currentUser } = useAuth();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const navigate = navigation.navigate as Navigate;
  const mc = mcNumberText(remit.docketNumber);
  const dot = textOrNumberText(remit.dotNumber);
  const invoice = { invoiceNumber: textOrNumberText(remit.invoiceNumber), shipmentNumber: textOrNumberText(remit.shipmentNumber) };

  const openInvoice = () => {
    if (hasPermission(currentUser?.permissions, PermissionTypeEnum.CarrierPortal)) {
      // Inside the More tab, which holds the accounting stack beside the payments.
      navigate('AccountingStack', { screen: 'InvoiceDetails', params: { invoice } });
    } else {
      // The factoring company's invoices are their own tab.
      navigate('Main', { screen: 'Accounting', params: { screen: 'InvoiceDetails', params: { invoice } } });
    }
  };

  return (
    <View
      style={[
        styles.item,
        { backgroundColor: colors.background.primary },
        isLightMode && { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border.primary },
      ]}
    >
      <ThemedText type="defaultSemiBold">{textOrEmpty(remit.carrierName)}</ThemedText>
      {mc || dot ? (
        <View style={styles.numbers}>
          {mc ? <ThemedText variant="secondary" selectable>{`MC#${mc}`}</ThemedText> : null}
          {mc && dot ? <ThemedText variant="secondary">•</ThemedText> : null}
          {dot ? <ThemedText variant="secondary" selectable>{`DOT#${dot}`}</ThemedText> : null}
        </View>
      ) : null}
      <Pressable accessibilityRole="link" accessibilityLabel={`Talvo Invoice ${invoice.invoiceNumber}`} onPress={openInvoice} style={styles.link}>
        <View>
          <ThemedText variant="tertiary" style={styles.label}>
            Talvo Invoice
          </ThemedText>
          <ThemedText selectable style={{ color: colors.talvoBlue.primary }}>
            {invoice.invoiceNumber}
          </ThemedText>
        </View>
        <Feather name="external-link" size={14} color={colors.talvoBlue.primary} />
      </Pressable>
      <View style={styles.columns}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Shipment ${invoice.shipmentNumber}`}
          onPress={() => navigate('PaymentsLoadDetails', { shipmentNumber: invoice.shipmentNumber })}
          style={styles.column}
        >
          <ThemedText variant="tertiary" style={styles.label}>
            Shipment
          </ThemedText>
          <View style={styles.link}>
            <ThemedText style={{ color: colors.talvoBlue.primary }}>{invoice.shipmentNumber}</ThemedText>
            <Feather name="external-link" size={12} color={colors.talvoBlue.primary} />
          </View>
        </Pressable>
        <View style={styles.column}>
          <ThemedText variant="tertiary" style={styles.label}>
            Invoice Date
          </ThemedText>
          <ThemedText>{formatDateText(remit.invoiceDate, 'M/D/YYYY')}</ThemedText>
        </View>
        <View style={[styles.column, styles.end]}>
          <ThemedText variant="tertiary" style={styles.label}>
            Amount
          </ThemedText>
          <ThemedText>{typeof remit.paidAmount === 'number' ? dollarText(remit.paidAmount) : ''}</ThemedText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { borderRadius: 10, padding: 12, gap: 8 },
  numbers: { flexDirection: 'row', gap: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  end: { alignItems: 'flex-end' },
  label: { fontSize: 12 },
});
