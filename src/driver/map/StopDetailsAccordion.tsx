/*
 * Shows one stop's freight and reference numbers in an accordion that starts expanded. Stop fields
 * pass through the reader and formatting helpers first, so missing values turn into a blank or a
 * default text before they reach the view. The reference rows are prepared by a separate exported
 * function, which decides their order, labels and bold type, and the component only lays them out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { APPCONSTANTS } from '@/core/appConstants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { finiteOrUndefined, listOrEmpty, recordsOrEmpty, textOrEmpty, textOrUndefined } from '@/core/readers';
import type { DriverLoadStop, FreightItem, ReferenceNumber } from '@/driver/load/types';
import { groupedNumber, groupedWeight } from '@/driver/map/loadCardText';
import { Accordion } from '@/ui/Accordion';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

export interface StopDetailsAccordionProps {
  stop: DriverLoadStop;
  /**
   * The load's pickup number; null, undefined or an empty text adds no row.
   */
  wellKnownOrderPickupReferenceNumber?: string | null;
  withShadow?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The reference numbers to show: a pickup stop of a load with a pickup number gets it first. */
export function shownReferences(stop: DriverLoadStop, pickupNumber?: string | null) {
  const references = recordsOrEmpty<ReferenceNumber>(stop.referenceNumbers);
  const pickup = textOrEmpty(pickupNumber);
  // `Number(null)` is 0, the value the map tab labels as a pickup, so null is ruled out
  // separately. An undefined type becomes NaN and matches nothing.
  const addPickup = Number(stop.stopType) === APPCONSTANTS.STOPTYPE.Pickup && pickup !== '' && stop.stopType !== null;
  const entries = addPickup ? [{ label: 'Pickup', value: pickup }, ...references] : references;
  // Holds the values to print in bold. The added pickup number joins the set, so its row is bold
  // even when the stop does not list it as well known.
  const wellKnown = new Set([...listOrEmpty(stop.wellKnownReferenceNumbers), ...(addPickup ? [pickup] : [])]);
  // With pickup number "P100", one reference "bol" of "77" and no well-known numbers, a pickup
  // stop gives PICKUP P100 in bold and then BOL 77 in normal type. An empty label becomes
  // REFERENCE. A missing value becomes a space, which keeps the row's height, and is never bold.
  // Equal numbers are not merged.
  return entries.map((entry) => {
    const value = textOrUndefined(entry.value);
    return {
      label: (textOrEmpty(entry.label) || 'Reference').toUpperCase(),
      value: value ?? ' ',
      bold: value !== undefined && wellKnown.has(value),
    };
  });
}

/** The unit type as a text (a number is shown as one), else "Piece". */
function unitType(value: unknown): string {
  // The number is tested against undefined and not for truthiness, so a unit type of 0 shows as
  // "0" and not as "Piece".
  const number = finiteOrUndefined(value);
  return textOrUndefined(value) ?? (number !== undefined ? String(number) : 'Piece');
}

/**
 * Limits how far the system's font size setting enlarges the reference rows, where label and value
 * share one line.
 */
const MAX_SCALE = 1.3;

/** "Stop Details": the first freight item of a stop and its reference numbers. */
export default function StopDetailsAccordion({
  stop,
  wellKnownOrderPickupReferenceNumber,
  withShadow = true,
  style,
}: StopDetailsAccordionProps) {
  const { colors } = useTheme();
  // Undefined when the stop has no freight, hence the optional access below; the rows are still
  // drawn, with whatever the helpers give for a missing value.
  const item = recordsOrEmpty<FreightItem>(stop.freightItems)[0];
  // The labels double as React keys, so they must stay distinct. Their order also sets the
  // striping: even rows take the secondary background and odd rows the primary one.
  const rows = [
    ['Package Quantity', groupedNumber(item?.packageQuantity)],
    ['Total Weight', groupedWeight(item?.totalWeight)],
    ['Package Unit Type', unitType(item?.packagingUnitType)],
  ];
  // The stop's own list decides whether the section appears at all; the pickup number is added
  // only to a list that has entries.
  const references =
    recordsOrEmpty(stop.referenceNumbers).length > 0 ? shownReferences(stop, wellKnownOrderPickupReferenceNumber) : [];

  // Reference keys include the index because two references may carry the same label. The last
  // reference row has no line beneath it.
  return (
    <ThemedView variant="secondary" style={[styles.container, withShadow && styles.shadow, style]}>
      <Accordion
        title="Stop Details"
        expanded
        triggerIcon={<MaterialCommunityIcons name="folder-outline" size={18} color={colors.text.primary} />}
      >
        <View style={[styles.column, { backgroundColor: colors.background.primary }]}>
          <ThemedText variant="tertiary">Description</ThemedText>
          <View style={[styles.rule, { backgroundColor: colors.border.primary }]} />
          <ThemedText selectable>{textOrUndefined(item?.description) ?? ' '}</ThemedText>
        </View>
        {rows.map(([label, value], index) => (
          <View
            key={label}
            style={[styles.row, { backgroundColor: index % 2 === 0 ? colors.background.secondary : colors.background.primary }]}
          >
            <ThemedText variant="tertiary">{label}</ThemedText>
            <ThemedText selectable>{value}</ThemedText>
          </View>
        ))}
        {references.length > 0 && (
          <View style={styles.references}>
            <ThemedText style={styles.heading}>Reference Numbers</ThemedText>
            <View style={[styles.rule, { backgroundColor: colors.border.primary }]} />
            {references.map((entry, index) => (
              <View
                key={`${entry.label}-${index}`}
                style={[
                  styles.row,
                  index < references.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.primary },
                ]}
              >
                <ThemedText maxFontSizeMultiplier={MAX_SCALE} style={entry.bold && styles.bold}>
                  {entry.label}
                </ThemedText>
                <ThemedText selectable maxFontSizeMultiplier={MAX_SCALE} style={entry.bold && styles.bold}>
                  {entry.value}
                </ThemedText>
              </View>
            ))}
          </View>
        )}
      </Accordion>
    </ThemedView>
  );
}

/**
 * The shadow is a style of its own so that `withShadow` can leave it out, and the caller's `style`
 * comes last in the list and overrides both.
 */
const styles = StyleSheet.create({
  container: { borderRadius: 10, overflow: 'hidden' },
  shadow: { shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  column: { padding: 10, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  rule: { height: StyleSheet.hairlineWidth },
  references: { paddingTop: 8 },
  heading: { fontWeight: '600', paddingHorizontal: 10, paddingBottom: 4 },
  bold: { fontWeight: 'bold' },
});
