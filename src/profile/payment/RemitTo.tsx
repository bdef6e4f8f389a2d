/*
 * Shows where the carrier's payments are sent and, unless a factoring company is on record, lets
 * the user change it. The form works on a copy of the billing settings, so typing leaves the props
 * untouched until SAVE. Its Yes and No rows choose between two ways to fill the request: a
 * factoring company with an uploaded notice, or a typed address. The notice itself lives in the
 * parent, which gets it through the upload sheet opened from here; a factoring save uploads it
 * first and then updates the billing settings.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { memo, type RefObject, useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { SendPost, SendPut } from '@/api/request';
import { useAuth } from '@/session/AuthProvider';
import { CARRIER_PAYMENTS_EMAIL } from '@/core/constants';
import { PORTAL_API_BASE_URL } from '@/core/env';
import { useTheme } from '@/core/theme/ThemeProvider';
import {
  type BillingSettings,
  type FactoringCompany,
  factoringBillingSettings,
  remitToAddressComplete,
} from '@/profile/payment/paymentSettings';
import { AndroidSelect } from '@/ui/AndroidSelect';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';
import type { SelectOption } from '@/ui/types';
import { useSingleRun } from '@/ui/useSingleRun';

/**
 * The parent owns the sheet, the notice and the refreshing flag, because the section only opens
 * the sheet and reads its result. billingSettings is compared by identity, so a new object counts
 * as newly loaded settings even when its content is equal.
 */
export type RemitToProps = {
  factoringCompanies: FactoringCompany[];
  billingSettings: BillingSettings | undefined;
  sheetRef: RefObject<BottomSheet | null>;
  setOpen: (open: boolean) => void;
  noticeOfAssignmentBase64: string | undefined;
  setNoticeOfAssignmentBase64: (base64: string | undefined) => void;
  setRefreshing: (busy: boolean) => void;
};

/**
 * Used as the visible heading and as the label of the select; the heading is hidden from Android
 * accessibility so that it isn't read twice.
 */
const FACTORING_COMPANY = 'Select a Factoring Company';

/**
 * Billing records are loosely typed, so anything but a string becomes empty text: 'OK' stays 'OK',
 * while null, undefined or the number 74101 shows nothing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * BillingSettings accepts any string as a key, so this narrower type is what catches a misspelled
 * field name in set.
 */
type AddressField = 'companyName' | 'addressLine1' | 'addressLine2' | 'city' | 'state' | 'postalCode';

/**
 * Keeps no selection itself. Two rows exclude each other only because the caller derives both
 * selected values from one state.
 */
function RadioRow({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.radioRow}
    >
      <View style={[styles.ring, { borderColor: selected ? colors.talvoBlue.primary : colors.text.tertiary }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: colors.talvoBlue.primary }]} /> : null}
      </View>
      <ThemedText>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * Switches between a read-only address and the form. The address comes straight from the props,
 * and the form from the working copy.
 */
function RemitToSection({
  factoringCompanies,
  billingSettings,
  sheetRef,
  setOpen,
  noticeOfAssignmentBase64,
  setNoticeOfAssignmentBase64,
  setRefreshing,
}: RemitToProps) {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  // Only a literal true counts; settings that are absent or lack the field are treated as having
  // no factoring company. When true, EDIT is disabled and a notice explains whom to email.
  const hasFactoring = billingSettings?.hasFactoring === true;
  const [editing, setEditing] = useState(false);
  const [usesFactoring, setUsesFactoring] = useState(hasFactoring);
  // Spreading undefined gives an empty object, so the form can render before any settings exist.
  // The copy also carries fields the form doesn't show, which then go back in the request.
  const [working, setWorking] = useState<BillingSettings>(() => ({ ...billingSettings }));
  // The picked option, not the company record; save looks the record up again by the option's
  // value.
  const [chosen, setChosen] = useState<SelectOption | undefined>(undefined);
  const [followed, setFollowed] = useState(billingSettings);
  // Loaded settings start the form again while it is not being edited.
  if (followed !== billingSettings && !editing) {
    // Recording the new object ends the condition, which would otherwise set state on every
    // render. Settings that arrive during editing wait: they still differ from followed, so the
    // first render after editing ends takes them in.
    setFollowed(billingSettings);
    setWorking({ ...billingSettings });
  }

  // Options are identified by vendorId, whereas the saved record names the company by id. For id
  // 'f-1' and vendorId 'v-1', the option's value is 'v-1' and the request carries 'f-1'.
  const options: SelectOption[] = factoringCompanies.map((company) => ({
    label: text(company.vendorName),
    value: company.vendorId as SelectOption['value'],
  }));

  // Returns a handler for one field. The updater form builds on the latest copy, so changes
  // batched together don't overwrite each other: set('city')('Tulsa') replaces the city and keeps
  // the rest.
  const set = (field: AddressField) => (value: string) => setWorking((current) => ({ ...current, [field]: value }));

  // Shared by CANCEL and the end of a save. The notice is cleared through the parent, so a later
  // edit has to upload one again.
  const restore = () => {
    setWorking({ ...billingSettings });
    setNoticeOfAssignmentBase64(undefined);
    setEditing(false);
  };

  // A factoring save needs a picked company and a non-empty notice, and ignores the typed fields.
  // An address save needs every field but the second line, so clearing the city disables SAVE.
  const canSave = usesFactoring ? chosen !== undefined && !!noticeOfAssignmentBase64 : remitToAddressComplete(working);

  const { run: save } = useSingleRun(async () => {
    // Goes on before the first request and is turned off by the callbacks of the PUT, so it spans
    // the upload as well.
    setRefreshing(true);
    // The typed address is the request as it stands; only the factoring branch replaces it.
    let body = working;
    if (usesFactoring) {
      const company = factoringCompanies.find((entry) => entry.vendorId === chosen?.value);
      // Awaited so that the notice is sent before the settings that name the factoring company.
      await SendPost(
        'v2/company/documents',
        { data: noticeOfAssignmentBase64, id: currentUser?.companyId, name: 'NoticeOfAssignment.jpg', type: 'CarrierMiscellaneous' },
        undefined,
        () => undefined,
        true,
        PORTAL_API_BASE_URL,
      );
      // Overlays the company's name, address and id on the working copy; the remaining fields are
      // kept as they were.
      if (company) body = factoringBillingSettings(working, company);
    }
    // On success the refreshing flag is cleared directly; on failure it stays set until the
    // alert's Ok is pressed.
    await SendPut(
      'v2/billing-settings',
      body,
      () => setRefreshing(false),
      () => Alert.alert('Alert!', 'Unable to update billing settings.', [{ text: 'Ok', onPress: () => setRefreshing(false) }]),
      true,
      PORTAL_API_BASE_URL,
    );
    // Restores from the settings this render was given. Ending edit mode also lets the followed
    // check pick up a newer record.
    restore();
  });

  // Both steps are needed: the ref moves the sheet, and setOpen tells the parent about it.
  const openUpload = () => {
    sheetRef.current?.expand();
    setOpen(true);
  };

  return (
    <View style={styles.section}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="EDIT remit to"
          accessibilityState={{ disabled: hasFactoring }}
          disabled={hasFactoring}
          onPress={() => setEditing((value) => !value)}
          style={styles.edit}
        >
          <MaterialCommunityIcons name="pencil" size={16} color={hasFactoring ? colors.tabIcon.default : colors.tabIcon.selected} />
          <ThemedText style={[styles.editText, { color: hasFactoring ? colors.tabIcon.default : colors.tabIcon.selected }]}>EDIT</ThemedText>
        </Pressable>
      </View>
      {!editing ? (
        <>
          {hasFactoring ? (
            <View style={[styles.info, { backgroundColor: colors.info.background }]}>
              <ThemedText style={{ color: colors.info.foreground }}>
                {`To edit or remove factoring company, you must email ${CARRIER_PAYMENTS_EMAIL}`}
              </ThemedText>
            </View>
          ) : null}
          <View>
            <ThemedText style={[styles.address, styles.bold]}>{text(billingSettings?.companyName)}</ThemedText>
            <ThemedText style={styles.address}> </ThemedText>
            <ThemedText style={styles.address}>{text(billingSettings?.addressLine1)}</ThemedText>
            {text(billingSettings?.addressLine2) ? (
              <ThemedText style={styles.address}>{text(billingSettings?.addressLine2)}</ThemedText>
            ) : null}
            <ThemedText style={styles.address}>
              {`${text(billingSettings?.city)}, ${text(billingSettings?.state)} ${text(billingSettings?.postalCode)}`}
            </ThemedText>
          </View>
        </>
      ) : (
        <View style={styles.form}>
          <ThemedText>Are you using a factoring company?</ThemedText>
          <RadioRow label="Yes" selected={usesFactoring} onPress={() => setUsesFactoring(true)} />
          <RadioRow label="No" selected={!usesFactoring} onPress={() => setUsesFactoring(false)} />
          {usesFactoring ? (
            <>
              <ThemedText type="subtitle" importantForAccessibility="no">
                {FACTORING_COMPANY}
              </ThemedText>
              <AndroidSelect
                accessibilityLabel={FACTORING_COMPANY}
                options={options}
                initialValue={chosen?.value ?? null}
                onChange={setChosen}
                placeholder="Select Company"
                search
                searchPlaceholder="Search Companies..."
              />
              <Button
                title="UPLOAD NOTICE OF ASSIGNMENT"
                variant="secondary"
                onPress={openUpload}
                style={{ borderColor: colors.talvoBlue.primary }}
              />
              {noticeOfAssignmentBase64 ? <ThemedText>Document uploaded</ThemedText> : null}
            </>
          ) : (
            <>
              <ThemedText type="subtitle">Enter Remit To Address</ThemedText>
              <Input label="Company Name" accessibilityLabel="Company Name" value={text(working.companyName)} onChangeText={set('companyName')} />
              <Input label="Address Line 1" accessibilityLabel="Address Line 1" value={text(working.addressLine1)} onChangeText={set('addressLine1')} />
              <View style={styles.pair}>
                <View style={styles.flex}>
                  <Input label="Address Line 2" accessibilityLabel="Address Line 2" value={text(working.addressLine2)} onChangeText={set('addressLine2')} />
                </View>
                <View style={styles.flex}>
                  <Input label="City" accessibilityLabel="City" value={text(working.city)} onChangeText={set('city')} />
                </View>
              </View>
              <View style={styles.pair}>
                <View style={styles.flex}>
                  <Input label="State" accessibilityLabel="State" value={text(working.state)} onChangeText={set('state')} />
                </View>
                <View style={styles.flex}>
                  <Input label="Postal Code" accessibilityLabel="Postal Code" value={text(working.postalCode)} onChangeText={set('postalCode')} />
                </View>
              </View>
            </>
          )}
          <View style={[styles.buttons, { borderTopColor: colors.border.primary }]}>
            <Button title="CANCEL" accessibilityLabel="CANCEL remit to" variant="secondary" onPress={restore} style={styles.flex} />
            <Button title="SAVE" accessibilityLabel="SAVE remit to" disabled={!canSave} onPress={() => void save()} style={styles.flex} />
          </View>
        </View>
      )}
    </View>
  );
}

/** Where the broker sends the carrier's payments: its own address or a factoring company. */
export const RemitTo = memo(RemitToSection);

const styles = StyleSheet.create({
  section: { gap: 12 },
  flex: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  editText: { fontWeight: 'bold', fontSize: 15 },
  info: { borderRadius: 12, padding: 12 },
  address: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  form: { gap: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  pair: { flexDirection: 'row', gap: 12 },
  buttons: { flexDirection: 'row', gap: 12, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
