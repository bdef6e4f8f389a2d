import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeProvider';
import { AddLanePreference } from '@/recommendations/AddLanePreference';
import { DialogBackdrop } from '@/recommendations/DialogBackdrop';
import { LanePreferenceItem } from '@/recommendations/LanePreferenceItem';
import { type CarrierLane, CarrierLaneStatus } from '@/recommendations/lanes';
import { useLanePreferences } from '@/recommendations/useLanePreferences';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

type DialogState = 'unopened' | 'open' | 'closed';

const NO_LANES: CarrierLane[] = [];
const FADE_IN_MS = 300;
const FADE_OUT_MS = 150;

function LaneSection({ title, lanes, type }: { title: string; lanes: CarrierLane[]; type: CarrierLaneStatus }) {
  const { colors } = useTheme();
  return (
    <Accordion testID={`${title} section`} title={title} alwaysExpanded={lanes.length === 0} contentContainerStyle={styles.section}>
      {lanes.length === 0 ? (
        <View style={[styles.empty, { borderColor: colors.border.primary }]}>
          <ThemedText variant="secondary">No lanes found</ThemedText>
        </View>
      ) : (
        lanes.map((lane, index) => <LanePreferenceItem key={String(lane.id ?? `lane-${index}`)} lane={lane} type={type} />)
      )}
    </Accordion>
  );
}

/** The carrier's lane preferences: preferred lanes and lanes it will not run. */
export default function LanePreferences() {
  const { colors } = useTheme();
  const lanes = useLanePreferences();
  const [dialog, setDialog] = useState<DialogState>('unopened');
  const list = lanes.data ?? NO_LANES;
  const close = () => setDialog('closed');

  return (
    <ThemedView variant="secondary" style={styles.fill}>
      {lanes.isLoading ? (
        <View style={styles.fill}>
          <LoadingOverlay isVisible type="logo" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <LaneSection
            title="Preferred Lanes"
            type={CarrierLaneStatus.Preferred}
            lanes={list.filter((lane) => lane.status === CarrierLaneStatus.Preferred)}
          />
          <LaneSection
            title="Will Not Run"
            type={CarrierLaneStatus.DoesNotRun}
            lanes={list.filter((lane) => lane.status === CarrierLaneStatus.DoesNotRun)}
          />
        </ScrollView>
      )}
      {dialog !== 'open' ? (
        <Animated.View
          entering={dialog === 'closed' ? FadeIn.duration(FADE_IN_MS) : undefined}
          exiting={FadeOut.duration(FADE_OUT_MS)}
          style={[styles.footer, { backgroundColor: colors.background.primary, borderTopColor: colors.border.primary }]}
        >
          <Button title="ADD NEW LANE" onPress={() => setDialog('open')} />
        </Animated.View>
      ) : null}
      {dialog === 'open' ? (
        <DialogBackdrop onClose={close}>
          <AddLanePreference onClose={close} lanePreferences={list} />
        </DialogBackdrop>
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, gap: 12 },
  section: { padding: 10, gap: 10 },
  empty: { borderWidth: 1, borderRadius: 8, padding: 20, alignItems: 'center' },
  footer: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
