import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { APPCONSTANTS } from '@/core/appConstants';
import { captureAction, EVENTS } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { OverlayFrame } from '@/driver/actions/OverlayFrame';
import { deviceShortDate } from '@/driver/actions/overlayText';
import { applyPick } from '@/driver/actions/stopClock';
import { StopOverlayFooter } from '@/driver/actions/StopOverlayFooter';
import { StopPanel } from '@/driver/actions/StopPanel';
import { useStopOverlay } from '@/driver/actions/useStopOverlay';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { StopArrival } from '@/driver/load/stopRequests';
import { fieldReading } from '@/ui/fieldReading';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { useDateTimeDialog } from '@/ui/useDateTimeDialog';
import { useSingleRun } from '@/ui/useSingleRun';

/** Applies a picked arrival or departure time on the stop's clock; a future one blocks CONFIRM. */
export function usePickedStopTime() {
  const { state, dispatch } = useLoadDetailsContext();
  return (picked: Date) => {
    const outcome = applyPick(picked, state.activeStop);
    dispatch((current) => ({
      ...current,
      date: outcome.date,
      timeDisplay: outcome.timeDisplay,
      isButtonDisabled: outcome.future,
      overlayInput: { ...current.overlayInput, arrivalTime: outcome.arrivalTime },
    }));
    if (outcome.future) {
      Alert.alert('Alert!', "Time is in the future of the Stop's timezone.", [
        { text: 'Ok', onPress: () => dispatch((current) => ({ ...current, refreshing: false })) },
      ]);
    }
  };
}

/** The arrival date and time fields with their pickers. */
export function StopTimeFields({ title }: { title: string }) {
  const { colors } = useTheme();
  const { state } = useLoadDetailsContext();
  const applyTime = usePickedStopTime();
  const openDialog = useDateTimeDialog((event, picked) => {
    if (event.type === 'set') applyTime(picked);
  });
  const shownDate = deviceShortDate(state.date);
  const shownTime = state.timeDisplay || 'Set time';

  return (
    <ThemedView variant="secondary" style={styles.panel}>
      <ThemedText style={styles.bold}>{title}</ThemedText>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          {...fieldReading('Date', shownDate)}
          onPress={() => openDialog('date', state.date)}
          style={[styles.field, { borderColor: colors.border.secondary }]}
        >
          <ThemedText>{shownDate}</ThemedText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          {...fieldReading('Time', shownTime, !state.timeDisplay)}
          onPress={() => openDialog('time', state.date, { is24Hour: false })}
          style={[styles.field, { borderColor: colors.border.secondary }]}
        >
          <ThemedText>{shownTime}</ThemedText>
        </Pressable>
      </View>
    </ThemedView>
  );
}

/** "At Stop": arrival at the active stop. */
export function AtStopOverlay() {
  const { state, dispatch, close, refreshAndClose, shipmentNumber } = useStopOverlay();
  const { load, activeStop, overlayInput, regionName, isButtonDisabled } = state;

  const { run: confirm, busy: pending } = useSingleRun(async () => {
    void captureAction(EVENTS.USER_CONFIRMED_AT_STOP, { screen: APPCONSTANTS.SCREENS.LOADDETAIL });
    let outcome;
    try {
      outcome = await StopArrival(
        shipmentNumber,
        overlayInput,
        load,
        activeStop,
        true,
        regionName?.postalCode,
        () => undefined,
        dispatch,
      );
    } catch {
      Alert.alert('Error', 'Unable to mark at stop.');
      return;
    }
    // A refusal has shown its alert; the driver can correct the time.
    if (outcome === 'refused') return;
    await refreshAndClose();
  });

  return (
    <OverlayFrame
      borderlessCancelInDark
      title="At Stop"
      onCancel={close}
      onConfirm={() => void confirm()}
      pending={pending}
      confirmDisabled={isButtonDisabled}
    >
      <StopPanel stop={activeStop} shipmentNumber={shipmentNumber} />
      <StopTimeFields title="Arrival Time" />
      <StopOverlayFooter />
    </OverlayFrame>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 12, gap: 8 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, borderWidth: 1, borderRadius: 8, padding: 10 },
});
