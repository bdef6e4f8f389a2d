/*
 * Lists the payment methods on offer and lets the carrier edit, save or cancel a choice. Tiles and
 * buttons are drawn from `paymentMethodsAtom`, which holds both the current selection and the last
 * saved method, so an edit can be undone. An effect moves the choice off Book It Now where it is
 * not offered, and a confirmed booking closes the way into editing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { paymentMethodsAtom } from '@/core/atoms/loadBoardAtoms';
import { StorageKey } from '@/core/storageKeys';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useBooking } from '@/loadboard/booking/useBooking';
import { PAYMENT_DESCRIPTIONS, offeredMethods, withBookItNowFallback } from '@/loadboard/payment/paymentRules';
import { PaymentMethodOption } from '@/loadboard/payment/PaymentMethodOption';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';

/** The "Payment Method" section: the methods on offer and the carrier's choice, kept in `paymentMethodsAtom`. */
export function BookingPaymentMethods({ isTender = false }: { isTender?: boolean }) {
  const { colors } = useTheme();
  const { getPaymentDefaults } = useAuth();
  const { booking } = useBooking();
  const [state, setState] = useAtom(paymentMethodsAtom);
  // A missing booking counts as unconfirmed. Confirmation hides EDIT and disables SAVE, while
  // CANCEL still works if editing was already open.
  const confirmed = !!booking?.confirmed;

  useQuery({
    queryKey: [StorageKey.PaymentDefaults],
    // A query function may not resolve to undefined, so that result becomes null. The query's data
    // is not read here; the section renders from the atom.
    queryFn: async () => (await getPaymentDefaults()) ?? null,
  });

  const bookItNowOffered = !isTender && state.paymentMethods.bookItNow.enabled;
  // The updater form applies the rule to the latest state. In a tender with a Quick Pay default, a
  // selected Book It Now becomes Quick Pay, saved method included. The selection is a dependency,
  // so choosing or loading another method runs the check again.
  useEffect(() => {
    setState((current) => withBookItNowFallback(current, isTender));
  }, [bookItNowOffered, state.selectedPaymentMethod, state.defaultPaymentMethod, isTender, setState]);

  // Selecting leaves the saved method untouched, which is what `cancel` relies on to restore it.
  const select = (method: typeof state.selectedPaymentMethod) => setState((current) => ({ ...current, selectedPaymentMethod: method }));
  const edit = () => setState((current) => ({ ...current, editing: true }));
  const cancel = () => setState((current) => ({ ...current, editing: false, selectedPaymentMethod: current.savedPaymentMethod }));
  // Without a selection the same state object is returned, so edit mode stays open and the saved
  // method is kept.
  const save = () =>
    setState((current) =>
      current.selectedPaymentMethod ? { ...current, editing: false, savedPaymentMethod: current.selectedPaymentMethod } : current,
    );

  return (
    <Accordion title="Payment Method">
      <View style={styles.content}>
        <View style={styles.type}>
          <MaterialCommunityIcons name="bank-outline" size={18} color={colors.icon.primary} importantForAccessibility="no" />
          <ThemedText type="defaultSemiBold">{state.paymentType}</ThemedText>
        </View>
        {offeredMethods(state, isTender).map((entry) => (
          <PaymentMethodOption
            key={entry.method}
            type={entry.key}
            term={entry.terms}
            fee={entry.fee}
            selected={state.selectedPaymentMethod === entry.method}
            description={PAYMENT_DESCRIPTIONS[entry.method]}
            onPress={() => select(entry.method)}
          />
        ))}
        {state.editing ? (
          <View style={styles.buttons}>
            {state.savedPaymentMethod && <Button title="CANCEL" variant="secondary" style={styles.button} onPress={cancel} />}
            <Button title="SAVE PAYMENT METHOD" disabled={confirmed} style={styles.button} onPress={save} />
          </View>
        ) : (
          !confirmed && <Button title="EDIT" variant="secondary" onPress={edit} />
        )}
      </View>
    </Accordion>
  );
}

/**
 * Equal flex shares the row between CANCEL and SAVE; without CANCEL, SAVE fills it.
 */
const styles = StyleSheet.create({
  content: { gap: 10, padding: 12 },
  type: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
