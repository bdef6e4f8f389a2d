import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Alert, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { RateDeclineReason, RateDeclineReasonLabel } from '@/core/enums/rates';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useTopOfOwnStack } from '@/navigation/useTopOfOwnStack';
import { Button } from '@/ui/Button';
import { RadioGroup } from '@/ui/RadioGroup';
import { ThemedView } from '@/ui/ThemedView';
import { useSingleRun } from '@/ui/useSingleRun';

import { returnToList } from './returnToList';
import { RequiredLabel } from './sections';
import { submittedTendersAtom } from './submittedTendersAtom';
import { readTender } from './tender';
import type { TendersStackParamList } from './types';

type Navigation = NativeStackNavigationProp<TendersStackParamList, 'DeclineTender'>;

/** The tender decline reasons in the order shown, each with the platform's code. */
export const TENDER_DECLINE_REASONS: readonly { reason: RateDeclineReason; code: number }[] = [
  { reason: RateDeclineReason.NoCapacity, code: 0 },
  { reason: RateDeclineReason.DislikesRate, code: 1 },
  { reason: RateDeclineReason.DoesNotRunLane, code: 2 },
  { reason: RateDeclineReason.NeverRunsLane, code: 3 },
  { reason: RateDeclineReason.NoEquipment, code: 5 },
  { reason: RateDeclineReason.Other, code: 4 },
];

const OPTIONS = TENDER_DECLINE_REASONS.map(({ reason, code }) => ({ label: RateDeclineReasonLabel[reason], value: code }));

/** Turns a tender down with one of six reasons. */
export function DeclineTender() {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const passed = useRoute<RouteProp<TendersStackParamList, 'DeclineTender'>>().params?.tender;
  const tender = useMemo(() => readTender(passed), [passed]);
  const setSubmitted = useSetAtom(submittedTendersAtom);
  const [code, setCode] = useState<number | undefined>(undefined);
  const onTop = useTopOfOwnStack();

  const { run: decline, busy } = useSingleRun(async () => {
    if (code === undefined) return;
    try {
      await api.shipments.declineTender({ tenderId: tender.id ?? '', declineReason: code, shipmentId: tender.shipmentId ?? '' });
      setSubmitted((entries) => [...entries, { shipmentNumber: tender.shipmentNumber ?? '' }]);
      // Left meanwhile (the back key works while a decline is out), the user stays where they went; behind another
      // tab the form still goes, so that coming back finds no declined tender to send again.
      if (onTop()) returnToList(navigation, 'TendersList');
    } catch {
      Alert.alert('Failed to decline tender. Please try again.');
    }
  });

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: !busy });
  }, [busy, navigation]);

  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <RequiredLabel>Reason </RequiredLabel>
        <RadioGroup options={OPTIONS} value={code} onChange={setCode} />
      </ScrollView>
      <View style={[styles.bar, { borderColor: colors.border.primary }]}>
        <Button secondary title="CANCEL" disabled={busy} style={styles.barButton} onPress={() => navigation.goBack()} />
        <Button
          title={busy ? 'DECLINING...' : 'DECLINE'}
          disabled={code === undefined || busy}
          style={styles.barButton}
          iconLeft={busy ? (color) => <ActivityIndicator size="small" color={color} style={styles.spinner} /> : undefined}
          onPress={() => void decline()}
        />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 10 },
  bar: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  barButton: { flex: 1 },
  spinner: { marginRight: 6 },
});
