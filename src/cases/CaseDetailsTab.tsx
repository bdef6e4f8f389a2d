import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ShipmentDetailsCard } from '@/accounting/details/ShipmentDetailsCard';
import { useTrucksShipment } from '@/accounting/details/useTrucksShipment';
import { api } from '@/api/api';
import { useTheme } from '@/core/theme/ThemeProvider';
import { PricePill } from '@/loadboard/card/ShipmentCard';
import { ThemedText } from '@/ui/ThemedText';

import { compensationBox, descriptionLines, incidentDayText, submittedAgo } from './caseDetails';
import { caseKey } from './caseQueryKeys';
import { caseValueText } from './casesList';
import type { CaseRecord, CaseSummary } from './caseTypes';
import { InfoRow } from './InfoRow';

function Divider() {
  const { colors } = useTheme();
  return <View style={[styles.divider, { backgroundColor: colors.border.primary }]} />;
}

function CompensationBox({ record }: { record: CaseRecord | undefined }) {
  const { colors } = useTheme();
  const box = compensationBox(record);
  if (!box) return null;
  const paid = box.kind === 'paid';
  return (
    <View
      style={[
        styles.box,
        { borderColor: colors.border.primary, backgroundColor: paid ? colors.background.primary : colors.background.secondary },
      ]}
    >
      <ThemedText variant="secondary" allowFontScaling={false} style={styles.boxTitle}>
        {paid ? 'Paid' : 'Requested Compensation'}
      </ThemedText>
      {box.kind === 'paid' ? <PricePill price={box.amount} /> : <ThemedText style={styles.amount}>{box.text}</ThemedText>}
    </View>
  );
}

/** The case's type, description, shipment, incident day, compensation and submission, then its shipment. */
export function CaseDetailsTab({ summary }: { summary: CaseSummary }) {
  const { colors } = useTheme();
  const record = useQuery({
    queryKey: caseKey(summary.id),
    queryFn: async () => (await api.billing.getCase(summary.id)) as CaseRecord,
    enabled: summary.id !== '',
  });
  const shipment = useTrucksShipment(summary.shipmentNumber);

  return (
    <ScrollView style={{ backgroundColor: colors.background.secondary }} contentContainerStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: colors.background.primary, shadowColor: colors.black }]}>
        <ThemedText variant="tertiary" style={styles.small}>
          Type
        </ThemedText>
        <ThemedText type="title" style={styles.typeTitle}>
          {caseValueText(summary.caseType)}
        </ThemedText>
        {record.isLoading ? (
          <ActivityIndicator testID="case-description-loading" size="small" color={colors.tint.primary} />
        ) : (
          <View style={styles.description}>
            {descriptionLines(record.data?.description).map((line, index) => (
              <ThemedText key={`${index}-${line}`} variant="secondary" style={styles.line}>
                {line}
              </ThemedText>
            ))}
          </View>
        )}
        <InfoRow
          icon={<Ionicons name="cube-outline" size={16} color={colors.text.tertiary} />}
          label="Shipment"
          value={summary.shipmentNumber}
          valueStyle={{ color: colors.talvoBlue.primary }}
        />
        <InfoRow
          icon={<Ionicons name="calendar-outline" size={16} color={colors.text.tertiary} />}
          label="Incident Date"
          value={incidentDayText(summary)}
          valueStyle={styles.regular}
        />
        <CompensationBox record={record.data} />
        <Divider />
        <ThemedText style={styles.small}>
          <ThemedText variant="tertiary" style={styles.small}>
            {'Submitted '}
          </ThemedText>
          <ThemedText variant="secondary" style={styles.small}>
            {submittedAgo(summary)}
          </ThemedText>
        </ThemedText>
      </View>
      <ShipmentDetailsCard shipmentNumber={summary.shipmentNumber} shipment={shipment.data ?? null} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  card: {
    borderRadius: 10,
    padding: 14,
    gap: 8,
    elevation: 1,
    shadowOpacity: 0.05,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  small: { fontSize: 12 },
  typeTitle: { minHeight: 28 },
  description: { gap: 2 },
  line: { fontSize: 14 },
  regular: { fontWeight: '400' },
  divider: { height: 0.5, marginVertical: 2 },
  box: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 6 },
  boxTitle: { fontSize: 12, fontWeight: '500' },
  amount: { fontSize: 24, fontWeight: '800' },
});
