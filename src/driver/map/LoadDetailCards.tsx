/*
 * Lays out one load as a column of cards, from progress towards the active stop through totals and
 * requirements to a card per stop. The record's fields may be missing, so they pass through small
 * reader and text helpers before they are shown, while distance and time arrive as props and feed
 * only the header. The Tive section is the one part here that writes: it sends the typed ID to the
 * API and, on success, sets refreshing in the shared load-details state. The rest derives its
 * output from props and theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo, useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { APPCONSTANTS, getOnTimeStatusColors } from '@/core/appConstants';
import { ShipmentStatus } from '@/core/enums/shipment';
import { finiteOrUndefined, listOrEmpty, textOrEmpty, textOrUndefined } from '@/core/readers';
import { separateWords } from '@/core/text';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { ShipmentStopStatus, ShipmentStopStatusLabel, sortedStops, trackingRequirements } from '@/driver/load/stopStatus';
import type { DriverLoadDetails, DriverLoadStop } from '@/driver/load/types';
import {
  arrivesOnTime,
  estimatedDistance,
  estimatedDuration,
  groupedWeight,
  remainingDrive,
  stopClockTime,
  stopDateLine,
  timeAtStop,
} from '@/driver/map/loadCardText';
import StopDetailsAccordion from '@/driver/map/StopDetailsAccordion';
import { StopDirectionsCard } from '@/driver/map/StopDirectionsCard';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { touchSlop } from '@/ui/touchTarget';

export type LoadCardsRecord = DriverLoadDetails & {
  /**
   * Compared with === true before use, so null and undefined both hide the Tive section.
   */
  isTiveTrackingRequired?: boolean | null;
  wellKnownOrderPickupReferenceNumber?: string | null;
};

export interface LoadDetailCardsProps {
  loadDetail: LoadCardsRecord;
  activeStop?: DriverLoadStop;
  distance: number;
  time: number;
}

/**
 * Used for the header's status only. Stop cards borrow the chip style but not this component, so
 * the testID stays with the header chip.
 */
function Chip({ text, pair }: { text: string; pair: { background: string; foreground: string } }) {
  return (
    <View testID="load-on-time-chip" style={[styles.chip, { backgroundColor: pair.background }]}>
      <ThemedText style={[styles.bold, { color: pair.foreground }]}>{text}</ThemedText>
    </View>
  );
}

/**
 * Shows the on-time status stored on a booked load, whereas the header works out "On Time" or
 * "Late" itself once the load is dispatched or in transit.
 */
function BookedChip({ onTimeStatus }: { onTimeStatus: number | null | undefined }) {
  const colors = getOnTimeStatusColors(onTimeStatus);
  // Tests for null and undefined by name because 0 is a number like any other code here and must
  // still reach the lookup. A code without an entry falls back to empty text.
  if (onTimeStatus === null || onTimeStatus === undefined) return null;
  const text = separateWords(APPCONSTANTS.ONTIMESTATUS[onTimeStatus] ?? '');
  return <Chip text={text} pair={{ background: colors.backgroundColor, foreground: colors.color }} />;
}

/**
 * The three columns take equal width and are rendered even when empty, which keeps the middle one
 * centred whatever the status shows on either side.
 */
function HeaderRow({ load, activeStop, distance, time }: Omit<LoadDetailCardsProps, 'loadDetail'> & { load: LoadCardsRecord }) {
  const { colors } = useTheme();
  // A status that is not a finite number becomes undefined, which turns off both flags below and
  // every status comparison, leaving the header blank.
  const status = finiteOrUndefined(load.shipmentStatusId);
  const beforeStop = status !== undefined && status < ShipmentStatus.AtStop;
  // Unlike beforeStop, this leaves out status 0 and includes AtStop. At the stop itself the middle
  // column therefore still names the place, now with the time spent there, while the remaining
  // drive on the right is gone.
  const showsStop = status !== undefined && status !== 0 && status <= ShipmentStatus.AtStop;
  const drive = remainingDrive(time, distance);
  // Computed whatever the status is, because hooks must run in the same order on every render; the
  // status decides below whether the result is shown.
  const onTime = useMemo(() => arrivesOnTime(activeStop, time), [activeStop, time]);
  const atStopFor = useMemo(() => timeAtStop(activeStop), [activeStop]);
  // Follows the "Enroute to" or "At Stop for" line, so a load without an active stop reads
  // "Enroute to Next Stop".
  const place = activeStop ? `${textOrEmpty(activeStop.city)}, ${textOrEmpty(activeStop.state)}` : 'Next Stop';

  return (
    <View style={styles.header}>
      <View style={styles.third}>
        {status === ShipmentStatus.Booked && <BookedChip onTimeStatus={finiteOrUndefined(load.onTimeStatus)} />}
        {(status === ShipmentStatus.Dispatched || status === ShipmentStatus.InTransit) && (
          <Chip text={onTime ? 'On Time' : 'Late'} pair={onTime ? colors.success : colors.error} />
        )}
      </View>
      <View style={[styles.third, styles.centre]}>
        {showsStop && (
          <>
            <ThemedText variant="secondary">
              {status === ShipmentStatus.AtStop ? `At Stop for ${atStopFor}` : 'Enroute to '}
            </ThemedText>
            <ThemedText style={styles.bold}>{place}</ThemedText>
          </>
        )}
      </View>
      <View style={[styles.third, styles.right]}>
        {beforeStop && (
          <>
            <ThemedText numberOfLines={1} adjustsFontSizeToFit>
              <ThemedText style={styles.bold}>{drive.hours}</ThemedText> hrs <ThemedText style={styles.bold}>{drive.minutes}</ThemedText> mins
            </ThemedText>
            <ThemedText numberOfLines={1} adjustsFontSizeToFit>
              <ThemedText style={styles.bold}>{drive.miles}</ThemedText> mi
            </ThemedText>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Each row draws its own bottom border as a separator. The equipment block closes the list and is
 * laid out by hand without one; the requirements block brings its own top border instead.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.detailRow, { borderBottomColor: colors.border.primary }]}>
      <ThemedText variant="tertiary">{label}</ThemedText>
      <ThemedText>{value}</ThemedText>
    </View>
  );
}

/**
 * Has two modes: a load that already carries an ID shows it as plain text, and one without gets a
 * field with a save button. Saving does not switch modes by itself; the field gives way once the
 * record passed in carries an ID.
 */
function TiveDevice({ load }: { load: LoadCardsRecord }) {
  const { colors } = useTheme();
  const { dispatch } = useLoadDetailsContext();
  const knownId = textOrEmpty(load.eldProviderId);
  // The initial value is read at mount only. That suffices because the text is used only while
  // knownId is empty, when the driver is typing it.
  const [text, setText] = useState(knownId);
  const save = async () => {
    const result = await api.shipments.updateTiveInfo({ shipmentId: load.id, eldProviderId: text });
    // Any other result counts as success, so true, a number such as 1 or even an empty object
    // leads to the refresh, while null, false, 0, an empty string or undefined leads to the alert.
    if (result !== null && result !== false && result !== 0 && result !== '' && result !== undefined) {
      // The update function works on the state as it is when the request ends, so changes made
      // during the await are kept and only refreshing is replaced.
      dispatch((state) => ({ ...state, refreshing: true }));
    } else {
      // The typed text stays in the field, so the driver can press save again without retyping it.
      Alert.alert('Unable to update Tive Device ID');
    }
  };
  return (
    <View style={styles.section}>
      {/* The field, when shown, reads the title itself. */}
      <ThemedText type="title" importantForAccessibility={knownId ? undefined : 'no'}>
        Tive Device ID
      </ThemedText>
      {knownId ? (
        <ThemedText>{knownId}</ThemedText>
      ) : (
        <View style={styles.tiveRow}>
          <TextField
            accessibilityLabel="Tive Device ID"
            value={text}
            onChangeText={setText}
            maxFontSizeMultiplier={APPCONSTANTS.MAXSIZEMULTIPLIER}
            style={[styles.tiveInput, { color: colors.text.primary, borderColor: colors.border.secondary }]}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Save Tive Device ID" hitSlop={SAVE_SLOP} onPress={() => void save()}>
            <MaterialCommunityIcons name="content-save" size={SAVE_ICON_SIZE} color={colors.talvoBlue.primary} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Stops that are en route, arrived or complete share the success colours. Any other status,
 * including a missing one, gets the info colours, in line with the "Booked" fallback label in
 * StopCard.
 */
const stopPair = (statusId: number | null | undefined, colors: ReturnType<typeof useTheme>['colors']) =>
  statusId === ShipmentStopStatus.EnRoute || statusId === ShipmentStopStatus.Arrived || statusId === ShipmentStopStatus.Complete
    ? colors.success
    : colors.info;

function StopCard({ stop, load }: { stop: DriverLoadStop; load: LoadCardsRecord }) {
  const { colors } = useTheme();
  const pair = stopPair(stop.statusId, colors);
  // The cast only satisfies the index type. A missing or unknown status still finds no label at
  // run time and falls back to "Booked".
  const label = ShipmentStopStatusLabel[finiteOrUndefined(stop.statusId) as ShipmentStopStatus] ?? 'Booked';
  // Each time is shown only when present. With neither, the wrapping View is left out as well,
  // since an empty one would still add a second 10-point gap to the card.
  const arrived = textOrUndefined(stop.arrivedDateTime);
  const departed = textOrUndefined(stop.departedDateTime);
  // The null check has to come before Number(), because Number(null) is 0 and a stop without a
  // type would be given the name of type 0. Number() also lets a type sent as the text "1" find
  // entry 1.
  const typeName = stop.stopType === null || stop.stopType === undefined ? '' : (APPCONSTANTS.STOPTYPE[Number(stop.stopType)] ?? '');
  return (
    <View style={[styles.stopCard, { borderColor: colors.border.primary }]}>
      <View style={styles.stopTitle}>
        <View>
          <ThemedText style={styles.bold}>{typeName}</ThemedText>
          <ThemedText variant="secondary">{stopDateLine(stop)}</ThemedText>
        </View>
        <View style={[styles.chip, { backgroundColor: pair.background }]}>
          <ThemedText style={{ color: pair.foreground }}>{label}</ThemedText>
        </View>
      </View>
      {(arrived || departed) && (
        <View>
          {arrived && <ThemedText>{`Arrival Time ${stopClockTime(arrived, stop)}`}</ThemedText>}
          {departed && <ThemedText>{`Departure Time ${stopClockTime(departed, stop)}`}</ThemedText>}
        </View>
      )}
      <StopDirectionsCard stop={stop} shipmentNumber={load.shipmentNumber} />
      <StopDetailsAccordion stop={stop} wellKnownOrderPickupReferenceNumber={load.wellKnownOrderPickupReferenceNumber} />
    </View>
  );
}

/** The information sheet's cards: where the truck is heading, the load's totals and all its stops. */
function LoadDetailCards({ loadDetail, activeStop, distance, time }: LoadDetailCardsProps) {
  const { colors } = useTheme();
  // An empty list hides the whole block. Only isComplete === true ticks a box, so null or a
  // missing value reads as open, both on screen and in the row's accessibility label.
  const requirements = trackingRequirements(loadDetail);
  // Sorted again only when the stops array itself is replaced. A stop without a finite id is keyed
  // by its place in this sorted list, for example stop-1 for the second.
  const stops = useMemo(() => sortedStops(loadDetail.stops), [loadDetail.stops]);

  return (
    <ThemedView style={styles.cards}>
      <HeaderRow load={loadDetail} activeStop={activeStop} distance={distance} time={time} />
      <ThemedText type="title">Shipment Details</ThemedText>
      <View style={[styles.detailCard, { borderColor: colors.border.primary }]}>
        <DetailRow label="Est. Duration" value={estimatedDuration(loadDetail.totalDuration)} />
        <DetailRow label="Est. Distance" value={estimatedDistance(loadDetail.totalMiles)} />
        <DetailRow label="Total Weight" value={groupedWeight(loadDetail.totalWeight)} />
        <View style={styles.equipment}>
          <ThemedText variant="tertiary">Equipment</ThemedText>
          <ThemedText>{listOrEmpty(loadDetail.equipmentTypes).map(textOrEmpty).join(', ')}</ThemedText>
        </View>
        {requirements.length > 0 && (
          <View style={[styles.requirements, { borderTopColor: colors.border.primary }]}>
            <ThemedText style={styles.bold}>Requirements:</ThemedText>
            {requirements.map((requirement, index) => (
              <View
                key={index}
                style={styles.requirement}
                accessibilityLabel={`${textOrEmpty(requirement.description)}, ${requirement.isComplete === true ? 'complete' : 'open'}`}
              >
                <View
                  style={[
                    styles.box,
                    { borderColor: colors.border.secondary },
                    requirement.isComplete === true && { backgroundColor: colors.success.background },
                  ]}
                >
                  {requirement.isComplete === true && (
                    <MaterialCommunityIcons name="check" size={14} color={colors.success.foreground} importantForAccessibility="no" />
                  )}
                </View>
                <ThemedText>{textOrEmpty(requirement.description)}</ThemedText>
              </View>
            ))}
          </View>
        )}
      </View>
      {loadDetail.isTiveTrackingRequired === true && <TiveDevice load={loadDetail} />}
      <ThemedText type="title">All Stops</ThemedText>
      {stops.map((stop, index) => (
        <StopCard key={finiteOrUndefined(stop.id) ?? `stop-${index}`} stop={stop} load={loadDetail} />
      ))}
    </ThemedView>
  );
}

/**
 * memo compares props by reference, so callers must pass a new record when a load changes; one
 * altered in place would not redraw the cards. Theme changes still come through, as they arrive by
 * context.
 */
export default memo(LoadDetailCards);

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const SAVE_ICON_SIZE = 26;
/**
 * Derived from the icon size so that the touch area follows when the icon changes. It is computed
 * while the module loads, so it must stay after SAVE_ICON_SIZE.
 */
const SAVE_SLOP = touchSlop(SAVE_ICON_SIZE);

/**
 * The requirement box is 18 points with a 1-point border on each side, which leaves 16 inside for
 * the 14-point tick; enlarge the two together.
 */
const styles = StyleSheet.create({
  cards: { padding: 12, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  centre: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  bold: { fontWeight: 'bold' },
  detailCard: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10 },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  equipment: { padding: 10, gap: 4 },
  requirements: { padding: 10, gap: 6, borderTopWidth: StyleSheet.hairlineWidth },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 18, height: 18, borderWidth: 1, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  section: { gap: 6 },
  tiveRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tiveInput: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  stopCard: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 10, gap: 10 },
  stopTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
