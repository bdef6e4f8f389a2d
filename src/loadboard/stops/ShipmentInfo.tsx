import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { QueryKey } from '@/core/storageKeys';
import { useTheme } from '@/core/theme/ThemeProvider';
import { type ShipmentContact, ShipmentInfoRows } from '@/loadboard/stops/ShipmentInfoRows';
import { Accordion } from '@/ui/Accordion';
import { RichText } from '@/ui/RichText';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

export type ShipmentInfoProps = {
  shipmentNumber: string;
  miles?: number | null;
  weight?: number | null;
  stops?: number | null;
  equipmentTypes?: string[];
  shipmentRequirements?: string[];
  expanded?: boolean;
};

type FreightRecord = {
  miles?: number;
  weight?: number;
  stops?: unknown[];
  equipmentTypes?: string[];
  trackingRequirements?: { description?: string }[];
  contact?: { contactSummary?: ShipmentContact } | null;
  specialInstructions?: string | null;
};

/** The full record of one shipment, cached under ["shipmentDetails", number]. */
export function useFreightRecord(shipmentNumber: string) {
  return useQuery({
    queryKey: [QueryKey.ShipmentDetails, shipmentNumber],
    queryFn: async () => (await api.shipments.getShipment({ shipmentNumberOrId: shipmentNumber })) as FreightRecord,
  });
}

const unique = (texts: (string | undefined)[]) => [...new Set(texts.filter((text): text is string => !!text))];

const instructionText = (text: string) => text.replace(/\*\*\*/g, '**').replace(/\/\/ /g, '\n\n');

/** "Shipment Details": the caller's facts completed by the platform's record, then the requirements. */
export function ShipmentInfo({ shipmentNumber, miles, weight, stops, equipmentTypes, shipmentRequirements, expanded = true }: ShipmentInfoProps) {
  const { colors } = useTheme();
  const { data: record, isLoading } = useFreightRecord(shipmentNumber);

  const requirements = unique([...(shipmentRequirements ?? []), ...(record?.trackingRequirements ?? []).map((entry) => entry.description)]);
  const instructions = record?.specialInstructions;

  return (
    <Accordion title="Shipment Details" expanded={expanded} contentContainerStyle={styles.noInset}>
      <ShipmentInfoRows
        miles={miles || record?.miles || 0}
        weight={weight || record?.weight || 0}
        stops={stops || (Array.isArray(record?.stops) ? record.stops.length : 0)}
        equipmentTypes={equipmentTypes ?? record?.equipmentTypes ?? []}
        shipmentRequirements={requirements}
        shipmentContact={record?.contact?.contactSummary}
      />
      {(requirements.length > 0 || !!instructions) && (
        <ThemedView variant="secondary" style={styles.requirements}>
          <ThemedText type="defaultSemiBold">Requirements</ThemedText>
          {isLoading ? (
            <ActivityIndicator size="small" color={colors.talvoBlue.primary} />
          ) : (
            <>
              {!!instructions && <RichText text={instructionText(instructions)} style={{ color: colors.text.secondary }} />}
              <View style={styles.chips}>
                {requirements.map((requirement) => (
                  <View key={requirement} style={[styles.chip, { borderColor: colors.border.secondary, backgroundColor: colors.background.primary }]}>
                    <ThemedText maxFontSizeMultiplier={1.1} type="label">
                      {requirement}
                    </ThemedText>
                  </View>
                ))}
              </View>
            </>
          )}
        </ThemedView>
      )}
    </Accordion>
  );
}

const styles = StyleSheet.create({
  noInset: { padding: 0 },
  requirements: { padding: 12, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
});
