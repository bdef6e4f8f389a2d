/*
 * Shows the open permission request from a shared atom as a bottom sheet and passes the user's
 * answer to the actions kept in a second atom. The outer component mounts the sheet only while a
 * request is open and has the permission states read again on each return to the app. The inner
 * one keeps the current request in refs, because its callbacks can run after that request was
 * replaced or cleared. At the end of a close it compares the atom with the request being closed
 * before it denies or clears anything.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { type BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/session/AuthProvider';
import { QueryKey } from '@/core/storageKeys';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAppState } from '@/core/useAppState';
import {
  currentPermissionRequestAtom,
  permissionActionsAtom,
  isSameRequest,
  type PermissionRequest,
  withoutRequest,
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
  /**
   * Gives the badge the theme's error colours in place of the blue ones.
   */
  alert: boolean;
  title: string;
  text: ReactNode;
  points: Point[];
};

const LOCATION_PIN = 'location-dot';
const TRUCK = 'truck-fast';

/**
 * The order of the checks matters. Motion comes before the role, so drivers and others get the
 * same motion text. Foreground access counts only for a driver with the tracking-required context:
 * once granted, the sheet asks for background access, and until then it shows the general location
 * text.
 */
function contentsFor(request: PermissionRequest, isDriver: boolean, foregroundGranted: boolean): Contents {
  // Empties the list when only the settings can help and the steps to get there are shown. The
  // list for other users does not pass through here, so it stays in both cases.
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
  const queryClient = useQueryClient();
  const { currentUser } = useAuth();
  // Not read while no request is open. Until the first result arrives the data is undefined, which
  // counts as not granted.
  const { data: foreground } = useQuery({ ...foregroundPermissionQuery, enabled: request !== null });

  // A permission may have been changed in the system settings while the app was away. The hook
  // sits above the early return, so this also happens when no request is open.
  const onEnterForeground = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: [QueryKey.BackgroundLocationPermissionStatus] });
    void queryClient.invalidateQueries({ queryKey: [QueryKey.ForegroundPermissionStatus] });
  }, [queryClient]);
  useAppState({ onEnterForeground });

  // Cleared by the flow, the sheet goes with its request; a request opened while it slides down gets a sheet of its own.
  if (!request) return null;
  return <RequestSheet request={request} isDriver={checkIsDriver(currentUser?.roles)} foregroundGranted={foreground?.granted === true} />;
}

type RequestSheetProps = { request: PermissionRequest; isDriver: boolean; foregroundGranted: boolean };

/**
 * The sheet of one open request, or of the requests that replace it while it stays up. Its close ends a
 * task or more after it began, when the flow may have moved on: it answers and clears only the request it
 * was showing when it began to close.
 */
function RequestSheet({ request, isDriver, foregroundGranted }: RequestSheetProps) {
  const setRequest = useSetAtom(currentPermissionRequestAtom);
  const actions = useAtomValue(permissionActionsAtom);
  const store = useStore();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();

  const sheetRef = useRef<BottomSheetModal>(null);
  // Whether "Allow" or "Not Now" was pressed for the request on show.
  const answered = useRef(false);
  // The latest committed request and actions, for callbacks that run outside a render or after an
  // await. The values captured by an older render could belong to a request that has since been
  // replaced.
  const shown = useRef({ request, actions });
  useLayoutEffect(() => {
    shown.current = { request, actions };
  }, [request, actions]);
  useEffect(() => {
    // Without this, "Allow" on one request would count for its replacement, which could then close
    // without being denied.
    answered.current = false;
  }, [request]);

  // The request this sheet is closing, known when its close begins.
  const closing = useRef<PermissionRequest | null>(null);
  // Taken down with its request, it closes the request it last showed.
  useLayoutEffect(
    () => () => {
      // `??=` keeps a request already noted by "Not Now" or at the start of the slide, since that
      // is the one the close began with.
      closing.current ??= shown.current.request;
    },
    [],
  );
  // A close this sheet did not ask for (another sheet over it): the library tells it as the slide begins.
  const onAnimate = useCallback((_from: number, to: number) => {
    // The library uses index -1 for a closed sheet, so slides to other positions are ignored.
    if (to === -1) closing.current ??= shown.current.request;
  }, []);

  // Suppose an unanswered motion request closes while still in the atom: the refusal is awaited,
  // then the request is cleared. If the refusal put a location request there instead, that one is
  // kept and the sheet is presented again.
  const onDismiss = useCallback(async () => {
    const closed = closing.current ?? shown.current.request;
    // Emptied before the await, so a sheet that is presented again notes a fresh request at its
    // next close.
    closing.current = null;
    // Read straight from the store, because the atom may have changed since the last render and
    // this can run after the sheet was unmounted.
    if (isSameRequest(store.get(currentPermissionRequestAtom), closed)) {
      if (!answered.current) await shown.current.actions.onDeny?.();
      setRequest(withoutRequest(closed));
    }
    // A request opened meanwhile is shown again.
    if (store.get(currentPermissionRequestAtom)) sheetRef.current?.present();
  }, [setRequest, store]);

  // A second press before the first refusal is stored would refuse, and clear, the request shown next.
  const { run: onNotNow } = useSingleRun(async () => {
    const refused = shown.current.request;
    // Set before the await, so a close that ends while the refusal is still being stored does not
    // deny a second time.
    answered.current = true;
    await shown.current.actions.onDeny?.();
    // A request that replaced it meanwhile stays up, unanswered.
    if (!isSameRequest(shown.current.request, refused)) return;
    // Noted before the slide begins, so a request that arrives during it is not mistaken for the
    // refused one.
    closing.current = refused;
    sheetRef.current?.dismiss();
  });

  const onPrimary = useCallback(() => {
    // Opening the settings is not an answer. `answered` stays false, so a later close without one
    // still denies the request.
    if (shown.current.request.requiresSettings) {
      void openAppSettings();
      return;
    }
    answered.current = true;
    void shown.current.actions.onAllow?.();
  }, []);

  const contents = contentsFor(request, isDriver, foregroundGranted);
  const badge = contents.alert ? colors.error : { background: colors.talvoBlue.primary, foreground: colors.white };

  // Dragging is switched off and there is no backdrop to press, so a stray gesture does not
  // dismiss the question. Closes that come from elsewhere still pass through `onAnimate` and
  // `onDismiss`.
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

/**
 * The bottom padding of `content` is overridden inline with 32 plus the safe area inset, so an
 * inset of 24 gives 56.
 */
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
