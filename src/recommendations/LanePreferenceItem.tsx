import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/core/theme/ThemeProvider';
import { MapPin } from '@/loadboard/map/MapPin';
import { type CarrierLane, CarrierLaneStatus, laneLocationLine, withLaneStatus } from '@/recommendations/lanes';
import { LANE_PREFERENCES_KEY, useLaneSave } from '@/recommendations/useLanePreferences';
import { ThemedText } from '@/ui/ThemedText';
import { touchSlop } from '@/ui/touchTarget';

export type LanePreferenceItemProps = { lane: CarrierLane; type?: CarrierLaneStatus };

const ICON_SIZE = 22;

/** One saved lane: its route, a flip to the other section and a delete. */
export function LanePreferenceItem({ lane, type = CarrierLaneStatus.Preferred }: LanePreferenceItemProps) {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const queryClient = useQueryClient();
  const { mutate: save } = useLaneSave();
  const carrierId = currentUser?.companyId;

  const setStatus = (status: CarrierLaneStatus) => {
    queryClient.setQueryData<CarrierLane[]>(LANE_PREFERENCES_KEY, (lanes) => withLaneStatus(lanes, lane.id, status));
    save({ id: lane.id, status, carrierId });
  };

  const flip = () => {
    if (!lane.id || !lane.originQuotableLocationId || !lane.destinationQuotableLocationId) return;
    setStatus(type === CarrierLaneStatus.Preferred ? CarrierLaneStatus.DoesNotRun : CarrierLaneStatus.Preferred);
  };

  const remove = () =>
    Alert.alert('Delete Lane', 'Are you sure you want to delete this lane?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: () => setStatus(CarrierLaneStatus.Unknown) },
    ]);

  const preferred = type === CarrierLaneStatus.Preferred;
  const origin = laneLocationLine(lane.originQuotableLocationName);
  const destination = laneLocationLine(lane.destinationQuotableLocationName);
  // Every lane has these buttons: say which lane.
  const route = `${origin} to ${destination}`;
  return (
    <View style={[styles.card, { backgroundColor: colors.background.primary, borderColor: colors.border.primary }]}>
      <View style={styles.route}>
        <MapPin fill="#4CAF50" size={ICON_SIZE} />
        <View style={[styles.line, { backgroundColor: colors.border.secondary }]} />
        <MaterialCommunityIcons name="crosshairs-gps" size={ICON_SIZE - 4} color="#DB3534" importantForAccessibility="no" />
      </View>
      <View style={styles.places}>
        <ThemedText type="label" variant="secondary">
          Origin
        </ThemedText>
        <ThemedText type="defaultSemiBold">{origin}</ThemedText>
        <ThemedText type="label" variant="secondary" style={styles.second}>
          Destination
        </ThemedText>
        <ThemedText type="defaultSemiBold">{destination}</ThemedText>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${preferred ? 'Will not run this lane' : 'Prefer this lane'}, ${route}`}
          hitSlop={BUTTON_SLOP}
          onPress={flip}
          style={[styles.square, { borderColor: colors.border.primary }]}
        >
          <Ionicons name={preferred ? 'thumbs-down-outline' : 'thumbs-up-outline'} size={20} color={colors.talvoBlue.primary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete lane, ${route}`}
          hitSlop={BUTTON_SLOP}
          onPress={remove}
          style={[styles.square, { borderColor: colors.border.primary }]}
        >
          <Ionicons name="trash-outline" size={20} color={colors.red[500]} />
        </Pressable>
      </View>
    </View>
  );
}

const BUTTON_SIZE = 40;
const BUTTON_SLOP = touchSlop(BUTTON_SIZE);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderWidth: 1, borderRadius: 8 },
  route: { alignItems: 'center', alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 4 },
  line: { width: 1, flex: 1, minHeight: 14, marginVertical: 2 },
  places: { flex: 1 },
  second: { marginTop: 8 },
  // Far enough apart that the two touch areas do not overlap.
  actions: { flexDirection: 'row', gap: 2 * BUTTON_SLOP.left },
  square: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
