import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Modal, Pressable, StyleSheet, Switch, View } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { api } from '@/api/api';
import { SendGet, SendPut } from '@/api/request';
import { useAuth } from '@/session/AuthProvider';
import { PORTAL_API_BASE_URL } from '@/core/env';
import { useTheme } from '@/core/theme/ThemeProvider';
import { CameraOptions } from '@/documents/CameraOptions';
import { CameraOverlay } from '@/documents/CameraOverlay';
import { PaymentMethods } from '@/profile/payment/PaymentMethods';
import {
  type AdvanceSwitches,
  type BillingSettings,
  defaultBillingSettings,
  type FactoringCompany,
  offeredFactoringCompanies,
  type PaymentDefaults,
  paymentDefaultsBody,
} from '@/profile/payment/paymentSettings';
import { RemitTo } from '@/profile/payment/RemitTo';
import { TransparentBackdrop } from '@/profile/payment/TransparentBackdrop';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { TruckAnimation } from '@/ui/TruckAnimation';
import { useSingleRun } from '@/ui/useSingleRun';

const SHEET_POINTS = [1, 200];

const FUEL_TEXT =
  'Turning this option on permits Talvo Freight to issue fuel advances to you or your driver via Z-Edova. Fuel advances will be deducted from invoice and are subject to a 5% fee.';
const LUMPER_TEXT =
  'Turning this option on permits Talvo Freight to issue advances for lumpers via Z-Edova. Lumper advances will be deducted from invoice and reimbursed once receipt is uploaded to invoice.';

type SectionProps = { title: string; expanded: boolean; onToggle: () => void; children: ReactNode };

function Section({ title, expanded, onToggle, children }: SectionProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { borderBottomColor: colors.border.primary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.sectionHeader}
      >
        <ThemedText style={styles.sectionTitle}>{title}</ThemedText>
        <MaterialCommunityIcons name="chevron-down" size={22} color={colors.icon.primary} />
      </Pressable>
      {expanded ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

type AdvanceProps = { title: string; description: string; value: boolean; onChange: (value: boolean) => void };

function AdvanceRow({ title, description, value, onChange }: AdvanceProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.advance}>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.gray[300], true: colors.talvoBlue.primary }}
        style={styles.switch}
      />
      <View style={styles.flex}>
        <ThemedText style={styles.advanceTitle}>{title}</ThemedText>
        <ThemedText style={{ color: colors.text.tertiary }}>{description}</ThemedText>
      </View>
    </View>
  );
}

/** The PAYMENT tab: payment method, fuel and lumper advances, and where payments are remitted. */
export function Payment() {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const [expanded, setExpanded] = useState({ method: false, advances: false, remitTo: false });
  const [refreshing, setRefreshing] = useState(false);
  const [paymentDefaults, setPaymentDefaults] = useState<PaymentDefaults | undefined>(undefined);
  const [billingSettings, setBillingSettings] = useState<BillingSettings | undefined>(undefined);
  const [factoringCompanies, setFactoringCompanies] = useState<FactoringCompany[]>([]);
  const [switches, setSwitches] = useState<AdvanceSwitches>({});
  const [showCamera, setShowCamera] = useState(false);
  const [hasPermission, setHasPermission] = useState(false);
  const [open, setOpen] = useState(false);
  const [noticeOfAssignmentBase64, setNoticeOfAssignmentBase64] = useState<string | undefined>(undefined);
  const sheetRef = useRef<BottomSheet>(null);
  const latestLoad = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void SendGet<{ items?: unknown }>('v2/company/list-factoring-companies', undefined, undefined, undefined, PORTAL_API_BASE_URL).then(
      (answer) => {
        if (mounted.current && answer?.data?.items !== undefined) setFactoringCompanies(offeredFactoringCompanies(answer.data.items));
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every change of the busy flag reads the defaults and billing settings again; only the latest read is applied.
  useEffect(() => {
    const load = ++latestLoad.current;
    const current = () => mounted.current && load === latestLoad.current;
    void (async () => {
      const defaults = await api.user.getPaymentDefaults();
      if (!current()) return;
      if (defaults) {
        setPaymentDefaults(defaults);
        setSwitches((existing) =>
          existing.permitsFuelAdvances === undefined && existing.permitsLumperAdvances === undefined
            ? { permitsFuelAdvances: defaults.permitsFuelAdvances, permitsLumperAdvances: defaults.permitsLumperAdvances }
            : existing,
        );
      }
      const answer = await SendGet<{ data?: unknown }>('v2/billing-settings/list', undefined, undefined, undefined, PORTAL_API_BASE_URL);
      if (!current()) return;
      if (answer?.data?.data !== undefined) setBillingSettings(defaultBillingSettings(answer.data.data));
    })();
  }, [refreshing]);

  const savePaymentDefaults = useCallback(
    async (method: string | undefined) => {
      if (!method) return;
      setRefreshing(true);
      await SendPut(
        'v2/carriers/payment-defaults',
        paymentDefaultsBody(currentUser?.companyId, method, switches),
        () => setRefreshing(false),
        () => Alert.alert('Alert!', 'Unable to update payment defaults.', [{ text: 'Ok', onPress: () => setRefreshing(false) }]),
        true,
        PORTAL_API_BASE_URL,
      );
    },
    [currentUser?.companyId, switches],
  );

  const { run: saveAdvances } = useSingleRun(() => savePaymentDefaults(paymentDefaults?.defaultPaymentMethod));

  const toggle = (section: keyof typeof expanded) => setExpanded((current) => ({ ...current, [section]: !current[section] }));
  const anyExpanded = expanded.method || expanded.advances || expanded.remitTo;

  // The sheet goes down with the dim: left at its 1-point height it would stay on screen, unseen, with its options.
  const closeBackdrop = () => {
    setOpen(false);
    sheetRef.current?.close();
  };

  return (
    <ThemedView style={styles.screen}>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={150} style={styles.flex}>
        <KeyboardAwareScrollView contentContainerStyle={{ paddingBottom: anyExpanded ? 500 : 0 }}>
          <Section title="Payment Method" expanded={expanded.method} onToggle={() => toggle('method')}>
            <PaymentMethods paymentDefaults={paymentDefaults} onSave={savePaymentDefaults} />
          </Section>
          <Section title="Advances" expanded={expanded.advances} onToggle={() => toggle('advances')}>
            <AdvanceRow
              title="Fuel Advances"
              description={FUEL_TEXT}
              value={switches.permitsFuelAdvances === true}
              onChange={(value) => setSwitches((current) => ({ ...current, permitsFuelAdvances: value }))}
            />
            <AdvanceRow
              title="Lumper Advances"
              description={LUMPER_TEXT}
              value={switches.permitsLumperAdvances === true}
              onChange={(value) => setSwitches((current) => ({ ...current, permitsLumperAdvances: value }))}
            />
            <Button
              title="SAVE"
              accessibilityLabel="SAVE advances"
              onPress={() => void saveAdvances()}
              style={{ backgroundColor: colors.talvoBlue.primary }}
            />
          </Section>
          <Section title="Remit To" expanded={expanded.remitTo} onToggle={() => toggle('remitTo')}>
            <RemitTo
              factoringCompanies={factoringCompanies}
              billingSettings={billingSettings}
              sheetRef={sheetRef}
              setOpen={setOpen}
              noticeOfAssignmentBase64={noticeOfAssignmentBase64}
              setNoticeOfAssignmentBase64={setNoticeOfAssignmentBase64}
              setRefreshing={setRefreshing}
            />
          </Section>
          <TransparentBackdrop open={open} onPress={closeBackdrop} />
        </KeyboardAwareScrollView>
      </KeyboardAvoidingView>
      <Modal transparent visible={refreshing} animationType="fade">
        <View style={styles.busy} accessibilityLabel="Saving">
          <TruckAnimation />
        </View>
      </Modal>
      <Modal transparent visible={showCamera} onRequestClose={() => setShowCamera(false)}>
        <View style={styles.camera}>
          <CameraOverlay
            hasPermission={hasPermission}
            setShowCamera={setShowCamera}
            uploadPhoto={(picture) => {
              setNoticeOfAssignmentBase64('base64' in picture && picture.base64 ? picture.base64 : undefined);
              setShowCamera(false);
            }}
          />
        </View>
      </Modal>
      <Sheet
        ref={sheetRef}
        index={-1}
        snapPoints={SHEET_POINTS}
        enableDynamicSizing={false}
        handleComponent={null}
        enablePanDownToClose={false}
        enableHandlePanningGesture={false}
        enableContentPanningGesture={false}
      >
        <BottomSheetView>
          <View style={[styles.sheetBar, { borderBottomColor: colors.border.primary }]}>
            <ThemedText style={styles.sheetTitle}>Document Viewer</ThemedText>
          </View>
          <CameraOptions
            uploadPhoto={(image) => setNoticeOfAssignmentBase64(image.base64 ?? undefined)}
            setShowCamera={setShowCamera}
            setHasPermission={setHasPermission}
            showFileOption={false}
            sheetRef={sheetRef}
          />
        </BottomSheetView>
      </Sheet>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  section: { borderBottomWidth: StyleSheet.hairlineWidth },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold' },
  sectionBody: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  advance: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  switch: { transform: [{ scale: 0.8 }] },
  advanceTitle: { fontSize: 18, fontWeight: 'bold' },
  busy: { flex: 1, backgroundColor: 'transparent' },
  camera: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  sheetBar: { height: 48, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  sheetTitle: { fontSize: 16 },
});
