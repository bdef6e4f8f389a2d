/*
 * Draws a settings card that shows whether location and motion access are granted and lets the
 * user change them. The switch positions come straight from the permission queries, so a flip sets
 * no value here: it starts a permission request or opens the app's settings, and the switch moves
 * once the query data changes. The location switch takes a different path for drivers, who are
 * judged on background access, than for other users. Whether background refresh is available is
 * read separately into component state and passed on to the battery part of the card.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import * as Location from 'expo-location';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import BackgroundFetch from 'react-native-background-fetch';

import { useAuth } from '@/session/AuthProvider';
import { storage } from '@/core/storage';
import { QueryKey, StorageKey } from '@/core/storageKeys';
import { useTheme } from '@/core/theme/ThemeProvider';
import { BatteryOptimization } from '@/tracking/BatteryOptimization';
import {
  backgroundPermissionQuery,
  foregroundPermissionQuery,
  motionPermissionQuery,
  openAppSettings,
} from '@/tracking/permissionQueries';
import { checkIsDriver } from '@/tracking/trackingControl';
import { usePermissionsRequest } from '@/tracking/usePermissionsRequest';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

/** Read on every mount and focus; only the card's own flag keeps the answer. */
const BACKGROUND_REFRESH_KEY = ['backgroundRefreshStatus'] as const;

/**
 * `onFlip` takes no argument on purpose: the handlers decide from the current permission state,
 * not from the position the user moved the switch to.
 */
type RowProps = {
  icon: string;
  label: string;
  hint?: ReactNode;
  value: boolean;
  thumbColor: string;
  trackColor: { false: string; true: string };
  onFlip: () => void;
};

function SettingRow({ icon, label, hint, value, thumbColor, trackColor, onFlip }: RowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <FontAwesome6 name={icon} size={20} color={colors.text.primary} style={styles.icon} importantForAccessibility="no" />
      <View style={styles.label}>
        {/* The switch reads the label itself. */}
        <ThemedText style={styles.labelText} importantForAccessibility="no">
          {label}
        </ThemedText>
        {hint ? (
          <ThemedText variant="secondary" style={styles.hint}>
            {hint}
          </ThemedText>
        ) : null}
      </View>
      <Switch
        accessible
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onFlip}
        thumbColor={thumbColor}
        trackColor={trackColor}
      />
    </View>
  );
}

/** The "Location Services" card of the settings screen: location and motion access, and the battery steps. */
export function TrackingSettings() {
  const { colors, isDarkMode } = useTheme();
  const queryClient = useQueryClient();
  const { currentUser } = useAuth();
  const isDriver = checkIsDriver(currentUser?.roles);
  const { requestLocationPermission, requestMotionPermission } = usePermissionsRequest();

  const { data: foreground } = useQuery(foregroundPermissionQuery);
  const { data: background } = useQuery(backgroundPermissionQuery);
  // The query is disabled for anyone but a signed-in driver. With nothing cached `motion` then
  // stays undefined and the row, which is still drawn, shows its switch off.
  const { data: motion } = useQuery({ ...motionPermissionQuery, enabled: !!currentUser && isDriver });

  // Starts as false, so the battery steps see refresh as unavailable until the first status read
  // completes.
  const [refreshAvailable, setRefreshAvailable] = useState(false);
  useQuery({
    queryKey: BACKGROUND_REFRESH_KEY,
    queryFn: async () => {
      // If the status read rejects, the setter is not reached and the flag keeps its previous
      // value.
      setRefreshAvailable((await BackgroundFetch.status()) === BackgroundFetch.STATUS_AVAILABLE);
      // The answer lives in the state flag; null is returned because react-query does not accept
      // undefined as query data.
      return null;
    },
    gcTime: 0,
    refetchOnMount: 'always',
    refetchOnWindowFocus: 'always',
  });

  // Comparing with true makes a permission that is still loading count as not granted.
  const foregroundGranted = foreground?.granted === true;
  const backgroundGranted = background?.granted === true;
  const motionGranted = motion?.granted === true;
  // A driver with foreground but no background access gets the hint: the switch is on, but yellow
  // and with the "Always" text. It also holds while the background query has no data yet.
  const hint = isDriver && foregroundGranted && !backgroundGranted;

  const onLocationFlip = () => {
    if (isDriver) {
      // A driver with foreground access alone still goes to the request, although the switch
      // already shows on, because background access is what is missing.
      if (backgroundGranted) void openAppSettings();
      else void requestLocationPermission({ force: true });
      return;
    }
    // Granted access can't be withdrawn from inside the app, and a system that won't ask again
    // shows no prompt, so both cases lead to the settings. An unread permission falls through to
    // the request.
    if (foregroundGranted || foreground?.canAskAgain === false) {
      void openAppSettings();
      return;
    }
    // The catch stands before the then, so a failed request still has both permissions read again.
    void Location.requestForegroundPermissionsAsync()
      .catch(() => undefined)
      .then(() => {
        // The switch follows the system's answer on the next read.
        void queryClient.invalidateQueries({ queryKey: [QueryKey.ForegroundPermissionStatus] });
        void queryClient.invalidateQueries({ queryKey: [QueryKey.BackgroundLocationPermissionStatus] });
      });
  };

  const onMotionFlip = async () => {
    if (motionGranted) {
      void openAppSettings();
      return;
    }
    // A failed read counts as not seen, so the rationale sheet is shown rather than skipped; only
    // the exact text 'true' selects 'auto'.
    const seen = await storage.getItem(StorageKey.HasSeenMotionRationale).catch(() => null);
    void requestMotionPermission({ force: true, mode: seen === 'true' ? 'auto' : 'sheet' });
  };

  const offTrack = isDarkMode ? colors.border.primary : colors.border.secondary;
  // Built on each render because its colour depends on the theme, which the static styles below
  // can't read.
  const divider = { height: 1, backgroundColor: colors.border.primary };

  return (
    <View style={styles.card}>
      <ThemedText style={styles.section}>Location Services</ThemedText>
      <ThemedView style={[styles.box, { borderColor: colors.border.primary }]}>
        <SettingRow
          icon="location-dot"
          label="Location"
          hint={
            hint ? (
              <>
                {'Set to '}
                <ThemedText style={styles.bold}>Always</ThemedText>
                {' for background tracking'}
              </>
            ) : null
          }
          value={foregroundGranted}
          thumbColor={hint ? colors.yellow[600] : colors.talvoBlue.primary}
          trackColor={{ false: offTrack, true: hint ? colors.yellow[500] : colors.talvoBlue.secondary }}
          onFlip={onLocationFlip}
        />
        <View style={divider} />
        <SettingRow
          icon="gauge"
          label="Motion Activity"
          value={motionGranted}
          thumbColor={colors.talvoBlue.primary}
          trackColor={{ false: colors.border.primary, true: colors.talvoBlue.secondary }}
          onFlip={() => void onMotionFlip()}
        />
        <View style={divider} />
        <BatteryOptimization available={refreshAvailable} />
      </ThemedView>
      <ThemedText style={[styles.footnote, { color: colors.disabledText.primary }]}>
        Your location and motion activity are used to track delivery progress and provide accurate shipment updates.
      </ThemedText>
    </View>
  );
}

/**
 * Holds only values that don't depend on the theme. The box clips its overflow so that the rows
 * keep inside its rounded corners.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  section: { fontSize: 17, fontWeight: '600' },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  icon: { width: 24, textAlign: 'center' },
  label: { flex: 1, gap: 2 },
  labelText: { fontWeight: '600' },
  hint: { fontSize: 12 },
  bold: { fontWeight: '600' },
  footnote: { fontSize: 12, lineHeight: 17 },
});
