/*
 * Fetches the carrier's policies once on mount and shows them as expandable sections. The answer
 * is checked, sorted by insurance type and kept in state together with an open flag for each
 * policy. Pressing a header flips that flag, and an open section renders the rows named by
 * POLICY_ROWS, with the formatting left to the insurance helpers.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { SendGet } from '@/api/request';
import { useTheme } from '@/core/theme/ThemeProvider';
import {
  formatPolicyValue,
  groupAndFlattenByInsuranceType,
  type InsurancePolicy,
  POLICY_ROWS,
  type PolicyField,
  policyTitle,
  type ShownPolicy,
} from '@/profile/insurance/insurance';
import { ThemedText } from '@/ui/ThemedText';

type InfoProps = { title: string; value: PolicyField; insurance: InsurancePolicy };

/**
 * One title and value line. It gets the whole policy and a field name, since the format depends on
 * which field is shown.
 */
export function InsuranceInfo({ title, value, insurance }: InfoProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.info}>
      <ThemedText style={[styles.infoTitle, { color: colors.text.secondary }]}>{title}</ThemedText>
      <ThemedText style={[styles.infoValue, { color: colors.text.primary }]}>{formatPolicyValue(insurance, value)}</ThemedText>
    </View>
  );
}

function InsuranceTab() {
  const { colors } = useTheme();
  const [policies, setPolicies] = useState<ShownPolicy[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup clears it, so an answer arriving after
    // the tab is gone does not touch state.
    let mounted = true;
    void SendGet<{ data?: unknown }>(
      'Profile/insurance',
      ({ data }) => {
        // The outer data is the response's body and the inner one the body's own field, which may
        // be missing or null.
        const list = data?.data;
        // Thrown here, SendGet reports the answer as a failure.
        if (!Array.isArray(list)) throw new Error('Insurance list missing in API response');
        // The check above runs even after unmounting, so a malformed answer is still reported;
        // only the state update is skipped.
        if (mounted) {
          // Each policy is copied with its section closed. Sorting happens here once, so an index
          // identifies the same policy for as long as the list is shown.
          setPolicies(groupAndFlattenByInsuranceType((list as InsurancePolicy[]).map((policy) => ({ ...policy, open: false }))));
        }
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Flips only the policy at this index, leaving other sections as they are, so several can be
  // open together. Working from the current state keeps two quick presses from overwriting each
  // other.
  const toggle = (index: number) =>
    setPolicies((current) => current.map((policy, at) => (at === index ? { ...policy, open: !policy.open } : policy)));

  return (
    <ScrollView style={{ backgroundColor: colors.background.primary }}>
      {policies.map((policy, index) => {
        // Also the button's accessibility label. Two policies of the same type share a title,
        // which is why the key is the index.
        const title = policyTitle(policy);
        return (
          <View key={index} style={[styles.section, { borderBottomColor: colors.border.primary }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityState={{ expanded: policy.open }}
              onPress={() => toggle(index)}
              style={styles.header}
            >
              <ThemedText style={styles.title}>{title}</ThemedText>
              <MaterialCommunityIcons name={policy.open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.icon.primary} />
            </Pressable>
            {policy.open ? (
              <View style={styles.rows}>
                {POLICY_ROWS.map((row) => (
                  <InsuranceInfo key={row.value} title={row.title} value={row.value} insurance={policy} />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The INSURANCE tab: the carrier's policies, read-only, one expandable section each. */
export const Insurance = memo(InsuranceTab);

const styles = StyleSheet.create({
  section: { borderBottomWidth: StyleSheet.hairlineWidth },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  title: { fontSize: 18, fontWeight: 'bold' },
  rows: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  info: { flexDirection: 'row' },
  infoTitle: { width: '50%', fontWeight: 'bold' },
  infoValue: { flex: 1 },
});
