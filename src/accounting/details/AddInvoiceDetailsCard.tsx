import Feather from '@expo/vector-icons/Feather';
import { useMutation, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { AccountingPage } from '@/api/accountingPage';
import { api } from '@/api/api';
import { textOrNumberText } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';
import { useSingleRun } from '@/ui/useSingleRun';

import { currentInvoiceListAtom, invoiceFiltersAtom } from '../accountingAtoms';
import { invoiceListKey } from '../invoiceListQuery';
import {
  acceptAmountText,
  amountDiffers,
  amountOf,
  differenceNote,
  initialAmountText,
  isDelivered,
  isEditable,
  isSavable,
  payableUpdateBody,
  shownAmount,
  storedAmountText,
} from './invoiceAmount';
import { useInvoiceDetails } from './InvoiceDetailsProvider';

type Saved = { amount: string; number: string };

export const paymentMethodsKey = ['paymentMethods'] as const;

/** The carrier's payment defaults, as far as an invoice save needs them. */
function usePaymentDefaults(enabled: boolean) {
  return useQuery({
    queryKey: paymentMethodsKey,
    queryFn: async () => {
      const defaults = await api.user.getPaymentDefaults();
      return defaults
        ? { paymentOption: defaults.defaultPaymentMethod, paymentTerms: defaults.paymentTerms, paymentType: defaults.paymentType }
        : null;
    },
    enabled,
  });
}


/** The carrier's own invoice number and amount for the shipment. */
export function AddInvoiceDetailsCard() {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { invoice, shipment, thirdPartyPayer, isInvoiceLoading } = useInvoiceDetails();
  const filters = useAtomValue(invoiceFiltersAtom);
  const currentList = useAtomValue(currentInvoiceListAtom);
  const paymentDefaults = usePaymentDefaults(!thirdPartyPayer);

  const storedNumber = invoice?.externalInvoiceNumber;
  const storedAmount = invoice?.externalInvoiceAmount;
  const [numberText, setNumberText] = useState(() => textOrNumberText(storedNumber));
  const [amountText, setAmountText] = useState(() => initialAmountText(storedAmount, invoice?.total));
  const [saved, setSaved] = useState<Saved | null>(null);

  // Stored values that arrive later take the fields.
  const [seenNumber, setSeenNumber] = useState(storedNumber);
  if (seenNumber !== storedNumber) {
    setSeenNumber(storedNumber);
    if (textOrNumberText(storedNumber) !== '') setNumberText(textOrNumberText(storedNumber));
  }
  const [seenAmount, setSeenAmount] = useState(storedAmount);
  if (seenAmount !== storedAmount) {
    setSeenAmount(storedAmount);
    if (storedAmountText(storedAmount) !== '') setAmountText(storedAmountText(storedAmount));
  }

  const save = useMutation({
    mutationFn: async ({ amount, number }: Saved): Promise<boolean> => {
      if (!invoice) return false;
      if (thirdPartyPayer) {
        await api.accounting.updateTPPInvoiceDetails({
          invoiceId: invoice.id as string | number,
          externalInvoiceAmount: amount,
          externalInvoiceNumber: number,
        });
        return true;
      }
      const defaults = paymentDefaults.data;
      // 0 days (Quick Pay terms) is a set value.
      const termsSet = textOrNumberText(invoice.paymentOption) !== '' && textOrNumberText(invoice.payeeCompanyDaysToPay) !== '';
      if (!invoice.id || !defaults || !termsSet) return false;
      await api.accounting.updateAPInvoiceDetails(
        invoice.id as string | number,
        payableUpdateBody({
          amountText: amount,
          numberText: number,
          invoiceDate: invoice.invoiceDate,
          paymentOption: invoice.paymentOption,
          payeeCompanyDaysToPay: invoice.payeeCompanyDaysToPay,
          paymentType: defaults.paymentType,
        }),
      );
      return true;
    },
    onSuccess: (sent, values) => {
      if (!sent) return;
      Keyboard.dismiss();
      setSaved(values);
      if (thirdPartyPayer) return;
      const key = invoiceListKey({ status: currentList, thirdPartyPayer: false, actionRequired: false }, filters);
      queryClient.setQueryData<InfiniteData<AccountingPage>>(key, (data) =>
        data && data.pages.length > 0
          ? {
              ...data,
              pages: data.pages.map((page) => ({
                ...page,
                data: page.data.map((record) =>
                  record.id === invoice?.id
                    ? { ...record, externalAmount: amountOf(values.amount), externalInvoiceNumber: values.number }
                    : record,
                ),
              })),
            }
          : data,
      );
    },
  });

  const { run: submit, busy: saving } = useSingleRun((values: Saved) => save.mutateAsync(values).catch(() => false));

  if (!invoice) return null;

  const delivered = isDelivered(shipment?.status);
  const editable = isEditable({ status: invoice.status, delivered, storedNumber, storedAmount, savedOnce: saved !== null });
  const shown = shownAmount(amountText);
  const savable = isSavable({ numberText, amountText, saved, storedNumber, storedAmount });
  const differs = amountDiffers(amountText, invoice.total, isInvoiceLoading);
  const hasStoredNumber = textOrNumberText(storedNumber) !== '';
  const hasStoredAmount = storedAmount !== undefined && storedAmount !== null && storedAmount !== 0 && storedAmount !== '';

  return (
    <View style={[styles.card, { backgroundColor: colors.background.primary }]}>
      <ThemedText type="title">Add Invoice</ThemedText>
      <ThemedText variant="secondary">Your company&apos;s invoice information for this shipment</ThemedText>
      <View style={[styles.fields, !editable && styles.locked]} pointerEvents={editable ? 'auto' : 'none'}>
        <Input
          label="Invoice Number"
          required={editable && !hasStoredNumber}
          placeholder="Enter invoice number"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          value={numberText === '' ? textOrNumberText(storedNumber) : numberText}
          onChangeText={(typed) => {
            if (editable) setNumberText(typed);
          }}
          editable={editable}
          error={editable && numberText === '' && !hasStoredNumber}
        />
        <Input
          label="Amount"
          required={editable && !hasStoredAmount}
          placeholder="Enter amount"
          keyboardType="number-pad"
          inputMode="numeric"
          value={shown}
          clearable={editable && shown !== ''}
          onChangeText={(typed) => {
            if (!editable) return;
            const accepted = acceptAmountText(typed);
            if (accepted !== null) setAmountText(accepted);
          }}
          editable={editable}
          error={editable && shown === ''}
        />
        {editable && differs ? (
          <Animated.View entering={FadeIn} style={styles.note}>
            <Feather name="info" size={14} color={colors.info.foreground} importantForAccessibility="no" />
            <ThemedText style={[styles.noteText, { color: colors.info.foreground }]}>{differenceNote(invoice.total)}</ThemedText>
          </Animated.View>
        ) : null}
      </View>
      <Button
        title={saving ? 'Saving...' : 'Save'}
        disabled={saving || !savable || !delivered}
        onPress={() => void submit({ amount: amountText, number: numberText })}
      />
      {!delivered ? (
        <ThemedText style={[styles.warning, { color: colors.talvoRed }]}>
          The shipment must be delivered before the invoice can be submitted
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 14, gap: 10 },
  fields: { gap: 4 },
  locked: { opacity: 0.5 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { fontSize: 12, flexShrink: 1 },
  warning: { fontSize: 12 },
});
