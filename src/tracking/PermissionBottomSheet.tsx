import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { type BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/session/AuthProvider';
import { QueryKey } from '@/core/storageKeys';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAppState } from '@/core/useAppState';
import {
  currentPermissionRequestAtom,
  permissionActionsAtom,
  type PermissionRequest,
} from '@/tracking/permissionAtoms';
import { foregroundPermissionQuery, openAppSettings } from '@/tracking/permissionQueries';
import { PermInstructions } from '@/tracking/PermInstructions';
import { checkIsDriver } from '@/tracking/trackingControl';
import { Button } from '@/ui/Button';
import { ModalSheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { useSingleRun } from '@/ui/useSingleRun';

type Point = { icon: string; text: string };
type Contents = {
  icon: string;
  alert: boolean;
  title: string;
  text: ReactNode;
  points: Point[];
};

const LOCATION_PIN = 'location-dot';
const TRUCK = 'truck-fast';

function contentsFor(request: PermissionRequest, isDriver: boolean, foregroundGranted: boolean): Contents {
  const points = (list: Point[]) => (request.requiresSettings ? [] : list);
  if (request.type === 'motion') {
    return {
      icon: 'gauge',
      alert: false,
      title: 'Share Motion Activity',
      text: 'We use motion detection to improve location accuracy and provide better delivery updates during active shipments.',
      points: points([
        { icon: 'route', text: 'Improve tracking accuracy during transit' },
        { icon: TRUCK, text: "Detect when you're in motion vs stationary" },
        { icon: 'battery-half', text: 'Optimize battery usage by reducing location updates when idle' },
      ]),
    };
  }
  if (!isDriver) {
    return {
      icon: LOCATION_PIN,
      alert: false,
      title: 'Location Services Required',
      text: 'We use your location to find nearby loads and to show you active shipments on the map.',
      points: [
        { icon: 'magnifying-glass', text: 'Find loads near your current location' },
        { icon: TRUCK, text: 'View active shipments and track their progress' },
      ],
    };
  }
  const driverPoints = points([
    { icon: 'route', text: 'Track your location during active shipments' },
    { icon: 'map', text: 'View accurate maps and directions' },
    { icon: TRUCK, text: 'Provide real-time delivery updates' },
  ]);
  if (request.context === 'tracking-required' && foregroundGranted) {
    return {
      icon: 'triangle-exclamation',
      alert: true,
      title: 'Background Tracking Required',
      text: (
        <>
          You are on an active shipment. To provide accurate delivery updates while the app is closed, please set location
          access to <ThemedText style={styles.bold}>Allow all the time</ThemedText>.
        </>
      ),
      points: driverPoints,
    };
  }
  return {
    icon: LOCATION_PIN,
    alert: false,
    title: 'Location Services Required',
    text: 'We need access to your location for tracking during transit and viewing maps while on route.',
    points: driverPoints,
  };
}

/** The one app-wide sheet that shows the open permission request. */
export function PermissionBottomSheet() {
  const request = useAtomValue(currentPermissionRequestAtom);
  const setRequest = useSetAtom(currentPermissionRequestAtom);
  const actions = useAtomValue(permissionActionsAtom);
  const store = useStore();
  const queryClient = useQueryClient();
  const { currentUser } = useAuth();
  const isDriver = checkIsDriver(currentUser?.roles);
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { data: foreground } = useQuery({ ...foregroundPermissionQuery, enabled: request !== null });

  const sheetRef = useRef<BottomSheetModal>(null);
  // Whether "Allow" or "Not Now" was pressed for the request on show.
  const answered = useRef(false);
  const latest = useRef({ request, actions });
  useEffect(() => {
    latest.current = { request, actions };
  }, [request, actions]);
  useEffect(() => {
    if (request) answered.current = false;
  }, [request]);

  const onEnterForeground = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: [QueryKey.BackgroundLocationPermissionStatus] });
    void queryClient.invalidateQueries({ queryKey: [QueryKey.ForegroundPermissionStatus] });
  }, [queryClient]);
  useAppState({ onEnterForeground });

  // The request the sheet showed when it began to close. Its close ends after the flow may have moved on
  // to another request, which that close must neither answer nor clear.
  const closing = useRef<PermissionRequest | null>(null);
  const onAnimate = useCallback((_from: number, to: number) => {
    if (to === -1 && !closing.current) closing.current = latest.current.request;
  }, []);

  const onDismiss = useCallback(async () => {
    const shown = closing.current ?? latest.current.request;
    closing.current = null;
    if (shown && store.get(currentPermissionRequestAtom) === shown) {
      if (!answered.current) await latest.current.actions.onDeny?.();
      setRequest((open) => (open === shown ? null : open));
    }
    // A request opened meanwhile is shown again.
    if (store.get(currentPermissionRequestAtom)) sheetRef.current?.present();
  }, [setRequest, store]);

  // A second press before the first refusal is stored would refuse, and clear, the request shown next.
  const { run: onNotNow } = useSingleRun(async () => {
    const shown = latest.current.request;
    answered.current = true;
    await latest.current.actions.onDeny?.();
    closing.current = shown;
    sheetRef.current?.dismiss();
  });

  const onPrimary = useCallback(() => {
    if (latest.current.request?.requiresSettings) {
      void openAppSettings();
      return;
    }
    answered.current = true;
    void latest.current.actions.onAllow?.();
  }, []);

  if (!request) return null;

  const contents = contentsFor(request, isDriver, foreground?.granted === true);
  const badge = contents.alert ? colors.error : { background: colors.talvoBlue.primary, foreground: colors.white };

  return (
    <ModalSheet
      ref={sheetRef}
      open
      enableDynamicSizing
      enablePanDownToClose={false}
      enableHandlePanningGesture={false}
      enableContentPanningGesture={false}
      backdrop="none"
      handleIndicatorStyle={{ backgroundColor: colors.border.secondary }}
      onAnimate={onAnimate}
      onDismiss={() => void onDismiss()}
    >
      <BottomSheetScrollView contentContainerStyle={[styles.content, { paddingBottom: 32 + bottom }]}>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <FontAwesome6 name={contents.icon} size={28} color={badge.foreground} importantForAccessibility="no" />
        </View>
        <ThemedText style={styles.title}>{contents.title}</ThemedText>
        <ThemedText variant="secondary" style={styles.text}>
          {contents.text}
        </ThemedText>
        {contents.points.map((point) => (
          <View key={point.text} style={styles.point}>
            <FontAwesome6 name={point.icon} size={16} color={colors.talvoBlue.primary} style={styles.pointIcon} importantForAccessibility="no" />
            <ThemedText style={styles.pointText}>{point.text}</ThemedText>
          </View>
        ))}
        <PermInstructions type={request.type} />
        <View style={styles.buttons}>
          <Button title="Not Now" variant="secondary" style={styles.button} onPress={() => void onNotNow()} />
          <Button title={request.requiresSettings ? 'Open Settings' : 'Allow'} style={styles.button} onPress={onPrimary} />
        </View>
      </BottomSheetScrollView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 12 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  text: { textAlign: 'center', lineHeight: 20 },
  bold: { fontWeight: '600' },
  point: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pointIcon: { width: 22, textAlign: 'center' },
  pointText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
