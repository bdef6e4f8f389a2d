/*
 * Shows the carrier's payment methods as radio-style cards and lets the user pick another one in
 * edit mode. The pick is a local draft: it starts from the loaded defaults, changes when a card is
 * pressed, and leaves the section only through SAVE. Saving first asks about the active invoices,
 * sends their update on a Yes, and then hands the method to the parent's onSave, which has to
 * resolve before edit mode ends. CANCEL puts the draft back to the default in the current props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Alert, Linking, Pressable, StyleSheet, View } from 'react-native';

import { SendPut } from '@/api/request';
import type { PaymentMethodOption } from '@/api/types/user';
import { useAuth } from '@/session/AuthProvider';
import { SMALL_CARRIER_REGISTRATION_URL } from '@/core/constants';
import { PORTAL_API_BASE_URL } from '@/core/env';
import { BookingPaymentMethod } from '@/core/enums/payment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { type PaymentDefaults, shownPaymentMethods } from '@/profile/payment/paymentSettings';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { useSingleRun } from '@/ui/useSingleRun';

/**
 * paymentDefaults may be undefined on the first renders; the section then has no cards and takes
 * its selection when the defaults arrive. The promise of onSave matters: edit mode and the busy
 * state of SAVE last until it settles.
 */
export type PaymentMethodsProps = {
  paymentDefaults: PaymentDefaults | undefined;
  onSave: (method: string) => Promise<void>;
};

/**
 * Keyed by method and partial on purpose: a method with no entry gives undefined, and its card
 * leaves the note out.
 */
const NOTES: Partial<Record<string, string>> = {
  [BookingPaymentMethod.QuickPay]: 'To enroll in Quick Pay program, you cannot use a factoring company.',
  [BookingPaymentMethod.SmallCarrierQuickPay]:
    'To enroll in Small Carrier Quick Pay, you are required to have no factoring company on file with Talvo, a fleet size of 10 trucks or less, and have delivered 5 shipments in the past 30 days for Talvo.',
  [BookingPaymentMethod.Standard]: 'Terms are based on receipt of all supporting documentation for shipment.',
};

/** Asks whether the active invoices move to the new method; resolves with the answer. */
const askUpdateInvoices = () =>
  new Promise<boolean>((resolve) =>
    Alert.alert(
      'Update Invoices',
      'Would you like to update all your active invoices to this new setting?',
      [
        { text: 'No', onPress: () => resolve(false) },
        { text: 'Yes', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );

/**
 * Here selected means the current draft, which can differ from the saved default while editing.
 */
type CardProps = { entry: PaymentMethodOption; selected: boolean; editing: boolean; onPress: () => void };

/**
 * Holds no state of its own. A card with terms 30 and fee 2 reads "30 Days" and "2%"; missing
 * terms leave only the word Days. The small carrier method has no ring, and while it isn't
 * selected it offers the "Apply Here" link, whose own press handler doesn't depend on edit mode.
 */
function MethodCard({ entry, selected, editing, onPress }: CardProps) {
  const { colors } = useTheme();
  // One colour carries the selection through the border, the title and the terms and fee values,
  // so it shows outside edit mode too, when there are no rings.
  const tint = selected ? colors.tabIcon.selected : colors.tabIcon.default;
  const isSmallCarrier = entry.method === BookingPaymentMethod.SmallCarrierQuickPay;
  // Both conditions are needed: outside edit mode no card reacts, and in edit mode a method whose
  // entry isn't enabled stays visible but can't be picked.
  const pressable = editing && entry.enabled;
  return (
    <Pressable
      // Read as the texts it shows: the method, its terms and fee, and its note.
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: !pressable }}
      disabled={!pressable}
      onPress={onPress}
      style={[styles.card, { borderColor: tint }]}
    >
      <View style={styles.cardLine}>
        {editing && !isSmallCarrier ? (
          <View style={[styles.ring, { borderColor: selected ? colors.talvoBlue.primary : colors.text.tertiary }]}>
            {selected ? <View style={[styles.dot, { backgroundColor: colors.talvoBlue.primary }]} /> : null}
          </View>
        ) : null}
        <ThemedText style={[styles.cardTitle, { color: tint }]}>{entry.key}</ThemedText>
        <ThemedText style={{ color: colors.text.tertiary }}>
          Terms <ThemedText style={{ color: tint }}>{`${entry.terms ?? ''} Days`}</ThemedText>
        </ThemedText>
        <ThemedText style={{ color: colors.text.tertiary }}>
          Fee <ThemedText style={{ color: tint }}>{`${entry.fee}%`}</ThemedText>
        </ThemedText>
      </View>
      {isSmallCarrier && !selected ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Apply Here"
          onPress={() => {
            // Without a configured URL the press does nothing. openURL rejects when the device
            // can't open the link, and the catch keeps that from becoming an unhandled rejection.
            if (SMALL_CARRIER_REGISTRATION_URL) void Linking.openURL(SMALL_CARRIER_REGISTRATION_URL).catch(() => undefined);
          }}
        >
          <ThemedText style={[styles.link, { color: colors.talvoBlue.primary }]}>Apply Here</ThemedText>
        </Pressable>
      ) : null}
      {NOTES[entry.method] ? (
        <ThemedText style={[styles.note, { color: colors.disabledText.primary }]}>{NOTES[entry.method]}</ThemedText>
      ) : null}
    </Pressable>
  );
}

/**
 * Owns the draft selection and edit mode; the cards only report presses back to it.
 */
function PaymentMethodSection({ paymentDefaults, onSave }: PaymentMethodsProps) {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const [editing, setEditing] = useState(false);
  // The initial value is read on the first render only, so defaults that load later need the
  // followed check below.
  const [selected, setSelected] = useState<string | undefined>(paymentDefaults?.defaultPaymentMethod);
  // Remembers whether a default has been taken over yet; undefined means still waiting.
  const [followed, setFollowed] = useState(paymentDefaults?.defaultPaymentMethod);
  // The first loaded defaults give the selection.
  if (followed === undefined && paymentDefaults?.defaultPaymentMethod !== undefined) {
    // Setting state during render makes React render again at once, before the children show the
    // old value. With 'Standard' loaded, both states become 'Standard' and the condition is false
    // on the next pass, which prevents a loop. Later reloads don't touch the selection for the
    // same reason.
    setFollowed(paymentDefaults.defaultPaymentMethod);
    setSelected(paymentDefaults.defaultPaymentMethod);
  }

  // Serves both the icon, where 'ACH' gives the bank and other values the checkbook, and the
  // paymentMethod field of the invoice update.
  const paymentType = paymentDefaults?.paymentType;

  const cancel = () => {
    setEditing(false);
    setSelected(paymentDefaults?.defaultPaymentMethod);
  };

  // SAVE takes no second press from the question until the defaults are saved.
  const { run: save, busy: saving } = useSingleRun(async () => {
    // The dialog can't be dismissed without an answer, so this wait ends with Yes or No. No skips
    // just the invoice request; the defaults are saved either way. If the request rejects, onSave
    // isn't reached and the section stays in edit mode.
    if (await askUpdateInvoices()) {
      await SendPut(
        'v2/carriers/update-invoices',
        { carrierId: currentUser?.companyId, paymentMethod: paymentType, paymentOption: selected },
        undefined,
        undefined,
        true,
        PORTAL_API_BASE_URL,
      );
    }
    // onSave takes a string, so a selection that is still undefined is replaced here.
    await onSave(selected ?? '');
    setEditing(false);
  });

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="EDIT payment method" onPress={() => setEditing((value) => !value)} style={styles.edit}>
          <MaterialCommunityIcons name="pencil" size={16} color={colors.talvoBlue.primary} />
          <ThemedText style={[styles.editText, { color: colors.talvoBlue.primary }]}>EDIT</ThemedText>
        </Pressable>
        <View style={styles.edit}>
          <MaterialCommunityIcons
            name={paymentType === 'ACH' ? 'bank' : 'checkbook'}
            size={20}
            color={colors.text.tertiary}
            importantForAccessibility="no"
          />
          <ThemedText style={styles.paymentType}>{paymentType ?? ''}</ThemedText>
        </View>
      </View>
      {shownPaymentMethods(paymentDefaults).map((entry) => (
        <MethodCard
          key={entry.method}
          entry={entry}
          selected={entry.method === selected}
          editing={editing}
          onPress={() => setSelected(entry.method)}
        />
      ))}
      {editing ? (
        <View style={styles.buttons}>
          <Button title="CANCEL" accessibilityLabel="CANCEL payment method" variant="secondary" onPress={cancel} style={styles.flex} />
          <Button title="SAVE" accessibilityLabel="SAVE payment method" disabled={saving} onPress={() => void save()} style={styles.flex} />
        </View>
      ) : null}
    </View>
  );
}

/** How the carrier is paid, and the payment method of its invoices. */
export const PaymentMethods = memo(PaymentMethodSection);

/**
 * Each radius is half the size, which makes circles: 18 and 9 for the ring, 9 and 4.5 for the dot.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  editText: { fontWeight: 'bold', fontSize: 15 },
  paymentType: { fontSize: 18 },
  card: { borderWidth: 1, borderRadius: 4, padding: 12, gap: 6 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  cardTitle: { fontWeight: 'bold', fontSize: 16 },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  link: { fontWeight: 'bold' },
  note: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
});
