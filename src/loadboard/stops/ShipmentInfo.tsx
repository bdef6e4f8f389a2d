/*
 * Shows the details of one shipment by combining facts the caller already has with a record
 * fetched by shipment number. The caller's facts are drawn at once and the record fills the gaps
 * when it arrives. Since the record's fields may be of any kind, they pass through reader
 * functions before use. The facts go to ShipmentInfoRows, while requirements and special
 * instructions are drawn below in a panel of their own. If the fetch fails, the caller's values
 * remain.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { finiteOrUndefined, listOrEmpty, recordOrUndefined, textOrUndefined } from '@/core/readers';
import { QueryKey } from '@/core/storageKeys';
import { useTheme } from '@/core/theme/ThemeProvider';
import { equipmentNames } from '@/loadboard/format';
import { type ShipmentContact, ShipmentInfoRows } from '@/loadboard/stops/ShipmentInfoRows';
import { Accordion } from '@/ui/Accordion';
import { RichText } from '@/ui/RichText';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

/**
 * Apart from the shipment number everything is optional, and a miles, weight or stops value of 0
 * counts as not known.
 */
export type ShipmentInfoProps = {
  shipmentNumber: string;
  miles?: number | null;
  weight?: number | null;
  stops?: number | null;
  equipmentTypes?: string[];
  shipmentRequirements?: string[];
  expanded?: boolean;
};

/** The fields read of the available-freight record; any of them may arrive as another kind. */
type FreightRecord = {
  miles?: unknown;
  weight?: unknown;
  stops?: unknown;
  equipmentTypes?: unknown;
  trackingRequirements?: unknown;
  contact?: unknown;
  specialInstructions?: unknown;
};

/** The full record of one shipment, cached under ["shipmentDetails", number]. */
export function useFreightRecord(shipmentNumber: string) {
  return useQuery({
    queryKey: [QueryKey.ShipmentDetails, shipmentNumber],
    // The cast checks nothing at run time, which is why the fields are typed unknown and read with
    // care.
    queryFn: async () => (await api.shipments.getShipment({ shipmentNumberOrId: shipmentNumber })) as FreightRecord,
  });
}

/**
 * Drops anything that is not a non-empty string, then duplicates, keeping the first occurrence in
 * its place. The requirement chips use these texts as React keys, so they must be distinct.
 */
const unique = (texts: unknown[]) => [...new Set(texts.filter((text): text is string => typeof text === 'string' && text !== ''))];

/**
 * Turns "Call ***first*** // Dock 4" into "Call **first** ", a blank line and "Dock 4". The
 * slashes need a space after them to count as a break, so those inside a web address stay.
 */
const instructionText = (text: string) => text.replace(/\*\*\*/g, '**').replace(/\/\/ /g, '\n\n');

/** "Shipment Details": the caller's facts completed by the platform's record, then the requirements. */
export function ShipmentInfo({ shipmentNumber, miles, weight, stops, equipmentTypes, shipmentRequirements, expanded = true }: ShipmentInfoProps) {
  const { colors } = useTheme();
  const { data, isLoading } = useFreightRecord(shipmentNumber);
  const record = recordOrUndefined<FreightRecord>(data);

  // The caller's requirements come first. With "Tarps" from the caller and "Tarps" and
  // "Macropoint" from the record, the result is "Tarps", "Macropoint".
  const requirements = unique([
    ...listOrEmpty(shipmentRequirements),
    ...listOrEmpty(record?.trackingRequirements).map((entry) => recordOrUndefined(entry)?.description),
  ]);
  const instructions = textOrUndefined(record?.specialInstructions);
  const contact = recordOrUndefined<{ contactSummary?: unknown }>(record?.contact);

  // The || operators let a caller's 0 fall through to the record: weight 0 with a record of 100
  // shows 100, while miles 500 beats a record of 900. The record holds its stops as a list, so its
  // length is the count. Equipment uses ??, so an empty list from the caller still wins. The
  // spinner can appear just when the caller passed requirements, because during the first load
  // nothing else opens the panel.
  return (
    <Accordion title="Shipment Details" expanded={expanded} contentContainerStyle={styles.noInset}>
      <ShipmentInfoRows
        miles={finiteOrUndefined(miles) || finiteOrUndefined(record?.miles) || 0}
        weight={finiteOrUndefined(weight) || finiteOrUndefined(record?.weight) || 0}
        stops={finiteOrUndefined(stops) || listOrEmpty(record?.stops).length}
        equipmentTypes={equipmentNames(equipmentTypes ?? record?.equipmentTypes)}
        shipmentRequirements={requirements}
        shipmentContact={recordOrUndefined<ShipmentContact>(contact?.contactSummary)}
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
