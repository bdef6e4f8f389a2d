/*
 * Shows which device settings tracking lacks, offers ways to the system settings, and hands over
 * to toggleTracking when the user leaves. One query reads the settings on mount and again on each
 * return to the foreground, and its result feeds the rows, the battery block and the close
 * warning. The Close button and the back key share one close step, which either leaves directly or
 * asks first. The swipe gesture is turned off because it would skip that step.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackKey } from '@/navigation/useBackKey';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAppState } from '@/core/useAppState';
import { BatteryOptimization } from '@/tracking/BatteryOptimization';
import { PermissionItem } from '@/tracking/PermissionItem';
import {
  getCloseMessage,
  locationStatus,
  NOTHING_READ,
  readRequiredSettings,
  REQUIRED_SETTINGS_KEY,
  type RequiredSettingsStatus,
} from '@/tracking/requiredSettings';
import { TipItem } from '@/tracking/TipItem';
import { toggleTracking } from '@/tracking/trackingControl';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

/**
 * Titles double as React keys in the list below, so they must stay unique.
 */
const TIPS = [
  {
    icon: 'battery-three-quarters',
    title: 'Keep your phone powered',
    description:
      'When the battery runs low, the phone cuts background tracking to save power. Keep it charging while you drive so every mile gets counted.',
  },
  {
    icon: 'plug',
    title: 'Plug in during stops',
    description:
      'If you are waiting at a dock or resting, leave the phone on a charger. A topped-off battery keeps tracking running smoothly.',
  },
  { icon: 'signal', title: 'Maintain good network connection', description: 'Poor signal may cause tracking gaps' },
  { icon: 'mobile', title: 'Keep app running', description: 'Avoid force-closing the app during active shipments' },
];

function Bold({ children }: { children: string }) {
  return <ThemedText style={styles.bold}>{children}</ThemedText>;
}

/**
 * Gives the text that matches locationStatus, so the words and the row's colour cannot disagree.
 * The bold parts are nested elements, which PermissionItem flattens again for its spoken label.
 */
function locationDescription(settings: RequiredSettingsStatus) {
  switch (locationStatus(settings)) {
    case 'enabled':
      return 'Location tracking is enabled for active shipments';
    case 'warning':
      return (
        <>
          {'Must be set to '}
          <Bold>Allow all the time</Bold>
          {' for background tracking'}
        </>
      );
    default:
      // Without foreground location the hint about 'Allow all the time' is added only if
      // background access is missing as well.
      return settings.backgroundLocation ? (
        'Required for accurate shipment tracking'
      ) : (
        <>
          {'Required for accurate shipment tracking - must be set to '}
          <Bold>Allow all the time</Bold>
        </>
      );
  }
}

/** Where a driver lands when tracking fell off: what is missing, how to fix it, and tracking handed back on close. */
export function TrackingFallOff() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A failed read is not repeated by itself; the next return to the foreground tries again.
  const { data, refetch } = useQuery({ queryKey: REQUIRED_SETTINGS_KEY, queryFn: readRequiredSettings, retry: false });
  // Until a first read succeeds, the screen treats the settings as missing, so closing early warns
  // instead of leaving silently.
  const settings = data ?? NOTHING_READ;
  // Lets close see the newest settings without depending on them. Its identity then stays the same
  // across reads, and so does the handler given to useBackKey.
  const latest = useRef(settings);
  useEffect(() => {
    latest.current = settings;
  }, [settings]);

  useEffect(() => {
    // A swipe back would pop the screen without the warning and without calling toggleTracking.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // The user changes permissions in the system settings, outside the app, so the return is the
  // moment when the cached result may be out of date.
  const onEnterForeground = useCallback(() => {
    void refetch();
  }, [refetch]);
  useAppState({ onEnterForeground });

  // toggleTracking is started but not awaited, so the screen closes without waiting for it to
  // finish.
  const leave = useCallback(() => {
    void toggleTracking();
    navigation.goBack();
  }, [navigation]);

  // The single way out. With motion missing, for example, it shows 'Limited Tracking' and stays;
  // Continue then runs leave, while Cancel changes nothing.
  const close = useCallback(() => {
    const warning = getCloseMessage(latest.current);
    if (!warning) {
      leave();
      return;
    }
    Alert.alert(warning.title, warning.message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Continue', style: 'destructive', onPress: leave },
    ]);
  }, [leave]);

  // The back key goes through the same warning as the button and does not pop the screen by
  // itself.
  useBackKey(close);

  return (
    <ThemedView style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}>
        <ThemedText style={styles.heading}>Tracking Interrupted</ThemedText>
        <ThemedText variant="secondary" style={styles.lead}>
          {'Update your settings to keep providing\naccurate delivery updates'}
        </ThemedText>

        <ThemedText style={styles.section}>Required Settings</ThemedText>
        <PermissionItem
          icon="location-dot"
          title="Location Services"
          status={locationStatus(settings)}
          description={locationDescription(settings)}
        />
        <PermissionItem
          icon="gauge"
          title="Physical Activity"
          status={settings.motion ? 'enabled' : 'disabled'}
          description="Helps improve tracking accuracy during transit"
        />
        <BatteryOptimization available={settings.backgroundRefresh} bordered />
        <ThemedText style={[styles.footnote, { color: colors.disabledText.primary }]}>
          Your location and motion activity are only used to track delivery progress and provide accurate shipment updates.
        </ThemedText>

        <ThemedText style={styles.section}>Additional Tips</ThemedText>
        {TIPS.map((tip) => (
          <TipItem key={tip.title} {...tip} />
        ))}
      </ScrollView>
      <View
        style={[
          styles.footer,
          { borderTopColor: colors.border.primary, paddingBottom: Math.max(insets.bottom, 12) },
        ]}
      >
        <Button title="Close" onPress={close} />
      </View>
    </ThemedView>
  );
}

/**
 * The scroll area adds the top inset and the footer takes the bottom inset or 12, whichever is
 * larger: an inset of 0 gives 12, one of 34 gives 34.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  heading: { fontSize: 26, fontWeight: '600' },
  lead: { fontSize: 15, lineHeight: 21 },
  section: { fontSize: 17, fontWeight: '600', marginTop: 12 },
  bold: { fontWeight: '600' },
  footnote: { fontSize: 12, lineHeight: 17 },
  footer: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
