/*
 * Draws the driver's map tab as stacked layers: the map with truck and route, a sheet of load
 * cards, a sheet of status actions, the status strip, and overlays on top. Load, position and
 * route arrive as props, while the open or closed state of the action sheet and action overlay
 * lives in the shared load details context. Position decides the layout: undefined shows the
 * loader, null shows the permission banner, and a point lets the map mount. The map must report
 * ready before the camera query or the follow effect may move it. The status button either jumps
 * to another tab or toggles the action sheet, whose buttons report the action that selects the
 * overlay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { useQuery } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';
import * as Location from 'expo-location';
import { type ComponentType, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Alert, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { useScreenBottomInset } from '@/navigation/useScreenBottomInset';
import { useAuth } from '@/session/AuthProvider';
import { AtStopOverlay } from '@/driver/actions/AtStopOverlay';
import { EnrouteOverlay } from '@/driver/actions/EnrouteOverlay';
import { StartOverlay } from '@/driver/actions/StartOverlay';
import { StopDepartureOverlay } from '@/driver/actions/StopDepartureOverlay';
import { APPCONSTANTS } from '@/core/appConstants';
import { ShipmentStatus } from '@/core/enums/shipment';
import { finiteOrUndefined, textOrEmpty } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useLoadDetailsContext } from '@/driver/load/LoadDetailsState';
import { loadStatus } from '@/driver/load/loadQueries';
import { findActiveStop } from '@/driver/load/stopStatus';
import type { DriverLoadDetails } from '@/driver/load/types';
import type { DevicePoint } from '@/driver/load/useLoadPosition';
import { sealNumberRequired, statusButtonTitle } from '@/driver/map/checkCallActions';
import { CheckCallButtons } from '@/driver/map/CheckCallButtons';
import { getLoadScreenStyles } from '@/driver/map/getLoadScreenStyles';
import LoadDetailCards from '@/driver/map/LoadDetailCards';
import { closeView, getInitialRegion, MIN_ZOOM_LEVEL, routeRegion } from '@/driver/map/mapRegions';
import { useFollowTruck } from '@/driver/map/useFollowTruck';
import { useLoadDetailsOverlayActions } from '@/driver/map/useLoadDetailsOverlayActions';
import { checkIsDriver } from '@/tracking/trackingControl';
import { usePermissionsRequest } from '@/tracking/usePermissionsRequest';
import { Button } from '@/ui/Button';
import { GestureModal } from '@/ui/GestureModal';
import { Input } from '@/ui/Input';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Sheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { useSingleRun } from '@/ui/useSingleRun';

export interface MapViewTabProps {
  loadDetails?: DriverLoadDetails;
  /** Undefined while the first position is read, null when there is none. */
  location: DevicePoint | null | undefined;
  /**
   * Route points in drawing order. The line needs at least two, and an empty list keeps the map
   * hidden for a moving load that has stops.
   */
  pcmilerPaths: DevicePoint[];
  distance: number;
  time: number;
  /**
   * Key into `actionOverlays`; undefined, DELIVERED or an action without an entry there shows no
   * overlay.
   */
  action?: number;
  updateAction: (action: number) => void;
  /**
   * Turns the status button from a toggle of the action sheet into a jump to tab index 1.
   */
  documentsRequired: boolean;
  handleTabChange: (index: number) => void;
}

const { LOADACTIONS } = APPCONSTANTS;

/** The action overlays by load action. */
export const actionOverlays: Partial<Record<number, ComponentType>> = {
  [LOADACTIONS.START]: StartOverlay,
  [LOADACTIONS.ENROUTE]: EnrouteOverlay,
  [LOADACTIONS.ATSTOP]: AtStopOverlay,
  [LOADACTIONS.LOADEDUNLOADED]: StopDepartureOverlay,
};

/** The status strip's height over the bottom inset. */
const STRIP_HEIGHT = 62;
/**
 * Wait before the close-up on the truck starts; with the animation time below, that move ends
 * about 1500 ms after the query ran.
 */
const CAMERA_DELAY_MS = 500;
const CAMERA_ANIMATION_MS = 1000;
/**
 * Space kept free round the two points when the camera fits truck and stop together, so neither
 * marker sits on the map's edge.
 */
const EDGE = { top: 50, right: 50, bottom: 50, left: 50 };

/**
 * Holds the typed reason in its own state and hands it out only on Request. The component stays
 * mounted while hidden, so both buttons clear the text; otherwise an old reason would still be
 * there at the next opening. The system's close request is ignored, which leaves the two buttons
 * as the way out.
 */
function CallbackOverlay({ visible, onCancel, onRequest }: { visible: boolean; onCancel: () => void; onRequest: (reason: string) => void }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const loadStyles = useMemo(() => getLoadScreenStyles(colors, width), [colors, width]);
  const [reason, setReason] = useState('');
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <SafeAreaView style={[loadStyles.overlay, styles.fill]}>
        <KeyboardAvoidingView behavior="padding" automaticOffset style={styles.callback}>
          <View style={[loadStyles.padding, loadStyles.gap]}>
            <ThemedText type="title">Enter a reason for the callback.</ThemedText>
            <Input label="Reason" accessibilityLabel="Reason" value={reason} onChangeText={setReason} />
          </View>
          <View style={[styles.buttonRow, loadStyles.padding]}>
            <Button
              variant="secondary"
              title="Cancel"
              style={styles.half}
              onPress={() => {
                setReason('');
                onCancel();
              }}
            />
            <Button
              title="Request"
              style={styles.half}
              onPress={() => {
                const text = reason;
                setReason('');
                onRequest(text);
              }}
            />
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Modal>
  );
}

/** The MAP tab: the truck and its route, the load's cards and the status actions. */
export function MapViewTab({
  loadDetails,
  location,
  pcmilerPaths,
  distance,
  time,
  action,
  updateAction,
  documentsRequired,
  handleTabChange,
}: MapViewTabProps) {
  const { colors, isDarkMode } = useTheme();
  const { currentUser } = useAuth();
  const { state, dispatch } = useLoadDetailsContext();
  const { shipmentActionSheetRef, visible, showShipmentActions, activeStop: sharedStop } = state;
  const { toggleOverlay, toggleShipmentActions } = useLoadDetailsOverlayActions();
  const { requestLocationPermission } = usePermissionsRequest();
  const mapRef = useRef<MapView>(null);
  const infoSheetRef = useRef<BottomSheet>(null);
  const infoScrollRef = useRef<{ scrollTo: (options: { y: number; animated: boolean }) => void } | null>(null);
  const [callbackShown, setCallbackShown] = useState(false);
  const bottomInset = useScreenBottomInset();

  // `status` is the derived value that the comparisons below use; `rawStatus` is the field as it
  // came with the load, used for the camera query's key and as a check that a status is present at
  // all.
  const status = loadDetails ? loadStatus(loadDetails) : undefined;
  const rawStatus = loadDetails?.shipmentStatusId;
  // A load without a status counts as 0 here, so it is compared like a number and not left
  // undefined.
  const delivered = (status ?? 0) >= ShipmentStatus.Delivered;
  const moving = status === ShipmentStatus.Dispatched || status === ShipmentStatus.InTransit;
  // The stop found in the load's own list wins; the stop from the shared state is used only when
  // that search gives null or undefined.
  const activeStop = useMemo(() => findActiveStop(loadDetails?.stops) ?? sharedStop, [loadDetails?.stops, sharedStop]);
  const sealRequired = useMemo(() => sealNumberRequired(loadDetails), [loadDetails]);
  const region = useMemo(() => routeRegion(pcmilerPaths), [pcmilerPaths]);
  // Folds "still reading" and "none" into null for the map code. `unavailable` below keeps them
  // apart, so the banner does not appear while the first position is still being read.
  const position = location ?? null;
  const unavailable = location === null;
  const { following, onTouchStart, onTouchEnd } = useFollowTruck(moving);

  // 0 stands for a missing coordinate. The marker and the camera query test both values for
  // truthiness, so a stop without coordinates gets no pin and triggers no camera move.
  const stopLat = finiteOrUndefined(activeStop?.latitude) ?? 0;
  const stopLng = finiteOrUndefined(activeStop?.longitude) ?? 0;
  // The map needs a position and an undelivered load, and a moving load with stops also waits for
  // its route. For example, an in-transit load with 3 stops and no path points stays hidden until
  // the path arrives, while the same load without stops shows at once.
  const mapShown = !!position && !delivered && !(moving && pcmilerPaths.length === 0 && (loadDetails?.stops.length ?? 0) > 0);
  // The map takes camera commands only from its `onMapReady` on; a map shown again starts unready.
  const [mapReady, setMapReady] = useState(false);
  // Resetting during render makes React render again before the effects run, so no camera command
  // goes out for a map that has been unmounted. The `mapReady` test is what ends the repetition:
  // after the reset it is false and nothing more is set.
  if (!mapShown && mapReady) setMapReady(false);

  // The camera step: once per new status, position and stop, for this tab's own map (a load open twice has two).
  const mapId = useId();
  // A query serves here as a keyed effect: a changed key runs the function again, and the zero
  // cache times keep no old result in its place. It waits for a ready map, a status, a position
  // and a route region.
  useQuery({
    queryKey: ['mapView', mapId, rawStatus, position?.latitude, position?.longitude, stopLat, stopLng],
    // Each path returns null or true because react-query treats undefined as a failed query.
    queryFn: () => {
      if (!stopLat || !stopLng || !position) return null;
      // Relies on the numeric order of the statuses. From Dispatched to AtStop, both included, the
      // camera closes in on the truck; any other status below Delivered frames truck and stop
      // together, and from Delivered on nothing moves.
      if (status !== undefined && status >= ShipmentStatus.Dispatched && status <= ShipmentStatus.AtStop) {
        // The ref is read when the timer fires, not when it is set, so a map that was unmounted
        // during the delay is skipped.
        setTimeout(() => mapRef.current?.animateToRegion(closeView(position), CAMERA_ANIMATION_MS), CAMERA_DELAY_MS);
      } else if (status !== undefined && status < ShipmentStatus.Delivered) {
        mapRef.current?.fitToCoordinates(
          [
            { latitude: stopLat, longitude: stopLng },
            { latitude: position.latitude, longitude: position.longitude },
          ],
          { edgePadding: EDGE, animated: true },
        );
      }
      return true;
    },
    enabled: mapReady && !!rawStatus && !!position && region !== null,
    staleTime: 0,
    gcTime: 0,
  });

  // Runs for each new position object while following is on. Without the ready check, a position
  // that arrived early would send its command to a map that cannot take it yet.
  useEffect(() => {
    if (mapReady && following && position) mapRef.current?.animateToRegion(closeView(position));
  }, [mapReady, following, position]);

  // The action sheet goes with the tab (the error view takes its place); the tab shown again starts with it closed.
  useEffect(
    () => () => dispatch((current) => (current.showShipmentActions ? { ...current, showShipmentActions: false } : current)),
    [dispatch],
  );

  // A delivered load closes an open action overlay.
  useEffect(() => {
    // This is a toggle and not a close, so the test of `visible` matters: without it, a delivered
    // load with no overlay open would get one opened.
    if (delivered && visible) toggleOverlay();
  }, [delivered, visible, toggleOverlay]);

  // Recomputed when `mapShown` flips, so a map that comes back starts from the position known at
  // that time. New positions in between leave it alone; the camera query and the follow effect
  // handle those.
  const initialRegion = useMemo(
    () => getInitialRegion(loadDetails, position, region),
    // Taken when the map first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mapShown],
  );

  // Acts only when foreground access is still missing. A user who is not a driver and can still be
  // asked gets the plain foreground prompt; drivers, and users the system will not prompt again,
  // go through the app's own permission flow with `force` set.
  const onBanner = async () => {
    const permission = await Location.getForegroundPermissionsAsync();
    if (permission.granted) return;
    if (!checkIsDriver(currentUser?.roles) && permission.canAskAgain) {
      await Location.requestForegroundPermissionsAsync();
    } else {
      void requestLocationPermission({ force: true });
    }
  };

  // With documents outstanding the press leads to tab index 1 and leaves the action sheet alone.
  // In both cases the card sheet returns to its lowest snap point, so it does not stay pulled up
  // over the map.
  const onStatusPress = () => {
    if (documentsRequired) handleTabChange(1);
    else void toggleShipmentActions();
    infoSheetRef.current?.snapToIndex(0);
  };

  // The overlay closes before the request is sent, so the outcome is reported by an alert alone. A
  // thrown error and an answer marked as failed end in the same catch.
  const { run: requestCallback } = useSingleRun(async (reason: string) => {
    setCallbackShown(false);
    try {
      const result = (await api.shipments.requestCallback(loadDetails?.id, reason)) as { isSuccess?: boolean } | null;
      // Only an explicit false is a failure: `{ isSuccess: false }` throws, while null or an
      // answer without the field counts as success.
      if (result && result.isSuccess === false) throw new Error('Callback request failed');
      // The action sheet is toggled once the driver presses OK; after a failed request it is left
      // as it was.
      Alert.alert('Success!', 'Callback requested successfully.', [{ text: 'OK', onPress: () => void toggleShipmentActions() }]);
    } catch {
      Alert.alert('Error!', 'Unable to request callback.');
    }
  });

  const buttonTitle = statusButtonTitle(documentsRequired, sealRequired);
  // Without an active stop there is nothing to act on, but a delivered load keeps its button
  // enabled.
  const statusDisabled = !activeStop && !delivered;
  // Capitalised because JSX treats a lower-case tag as a native element name. It stays undefined
  // when no overlay applies, and the render below tests for that.
  const Overlay = visible && action !== undefined && action !== LOADACTIONS.DELIVERED ? actionOverlays[action] : undefined;
  // With no map to look at, the card sheet has a single full-height position. Otherwise it rests
  // at 140 and can be pulled up over the map.
  const snapPoints = unavailable || delivered ? ['100%'] : [140, '100%'];
  // Pickup is compared strictly with 0 and '0' because `Number(null)` and `Number('')` are also 0.
  // A null stop type therefore gives no pill instead of "Pickup"; neither of those converts to 1,
  // so Delivery can go through `Number`.
  const stopTypeName = activeStop?.stopType === 0 || activeStop?.stopType === '0' ? 'Pickup' : Number(activeStop?.stopType) === 1 ? 'Delivery' : null;

  // Later siblings draw over earlier ones, so this order is the stacking order. The map's bottom
  // margin matches the strip: with a bottom inset of 34 it is 62 + 34 = 96.
  return (
    <ThemedView style={styles.tab}>
      <View style={[styles.mapArea, { marginBottom: STRIP_HEIGHT + bottomInset }]}>
        {mapShown && (
          <Animated.View entering={FadeIn.duration(1000)} style={styles.fill}>
            <MapView
              ref={mapRef}
              testID="load-map"
              style={styles.fill}
              initialRegion={initialRegion}
              showsUserLocation
              userLocationUpdateInterval={5000}
              followsUserLocation={following}
              showsCompass
              showsScale
              rotateEnabled
              pitchEnabled={false}
              zoomEnabled
              minZoomLevel={MIN_ZOOM_LEVEL}
              scrollEnabled
              userInterfaceStyle={isDarkMode ? 'dark' : 'light'}
              mapPadding={{ top: 0, right: 0, bottom: 62, left: 0 }}
              onTouchStart={onTouchStart}
              onTouchEnd={onTouchEnd}
              onMapReady={() => setMapReady(true)}
            >
              {!!rawStatus && !!stopLat && !!stopLng && (
                <Marker
                  identifier="destination"
                  coordinate={{ latitude: stopLat, longitude: stopLng }}
                  onPress={() => mapRef.current?.animateToRegion(closeView({ latitude: stopLat, longitude: stopLng }), CAMERA_ANIMATION_MS)}
                />
              )}
              {(status ?? 0) <= ShipmentStatus.AtStop && pcmilerPaths.length >= 2 && (
                <Polyline
                  coordinates={pcmilerPaths}
                  strokeWidth={5}
                  lineCap="round"
                  lineJoin="round"
                  strokeColor={isDarkMode ? '#5EABED' : '#1565C0'}
                />
              )}
            </MapView>
          </Animated.View>
        )}
      </View>

      <Sheet
        ref={infoSheetRef}
        index={0}
        snapPoints={snapPoints}
        enablePanDownToClose={false}
        enableDynamicSizing={false}
        handleComponent={unavailable ? null : undefined}
        onAnimate={(_from, to) => {
          // Index 0 is the lowest snap point; scrolling back to the top makes the part left
          // visible start with the first card.
          if (to === 0) infoScrollRef.current?.scrollTo({ y: 0, animated: true });
        }}
      >
        <BottomSheetScrollView ref={infoScrollRef as never} bounces={false}>
          {unavailable && !delivered && (
            <Pressable
              accessibilityRole="button"
              onPress={() => void onBanner()}
              style={[styles.banner, { backgroundColor: colors.warning.background }]}
            >
              <Ionicons name="information-circle-outline" size={20} color={colors.warning.foreground} importantForAccessibility="no" />
              <ThemedText style={[styles.bannerText, { color: colors.warning.foreground }]}>
                Enable location services to view the map
              </ThemedText>
              <Ionicons name="chevron-forward" size={20} color={colors.warning.foreground} importantForAccessibility="no" />
            </Pressable>
          )}
          {loadDetails && <LoadDetailCards loadDetail={loadDetails} activeStop={activeStop} distance={distance} time={time} />}
        </BottomSheetScrollView>
      </Sheet>

      <Sheet
        ref={shipmentActionSheetRef as never}
        index={-1}
        enableDynamicSizing
        enablePanDownToClose
        handleComponent={null}
        onAnimate={(_from, to) => {
          // Brings the shared flag into line when the sheet is dragged shut. If the flag is
          // already false, the close came from the toggle itself, and toggling again would reopen
          // the sheet.
          if (to === -1 && showShipmentActions) void toggleShipmentActions();
        }}
        // Pulled down before it had finished opening, it reports no move, only that it has closed.
        onClose={() => {
          // The same test keeps a close that `onAnimate` has already handled from being toggled a
          // second time.
          if (showShipmentActions) void toggleShipmentActions();
        }}
      >
        <BottomSheetView>
          <View style={styles.sheetHeader}>
            <ThemedText style={styles.company}>{textOrEmpty(activeStop?.companyName)}</ThemedText>
            {stopTypeName && (
              <View style={[styles.pill, { backgroundColor: colors.info.background }]}>
                <ThemedText style={{ color: colors.info.foreground }}>{stopTypeName}</ThemedText>
              </View>
            )}
          </View>
          <CheckCallButtons
            shouldShowSealRequirement={sealRequired}
            updateAction={updateAction}
            handleTabChange={handleTabChange}
            openCallbackOverlay={() => setCallbackShown(true)}
          />
          <View style={{ height: bottomInset }} />
        </BottomSheetView>
      </Sheet>

      <View style={[styles.strip, { backgroundColor: colors.background.primary, paddingBottom: 8 + bottomInset }]}>
        <Button
          title={buttonTitle}
          disabled={statusDisabled}
          onPress={onStatusPress}
          onPressOut={() => {
            // The handler is attached whether or not the button is disabled, so it checks for
            // itself before giving the haptic tick.
            if (!statusDisabled) void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
          }}
          iconLeft={
            documentsRequired
              ? undefined
              : (color: string) => (
                  <MaterialCommunityIcons name={showShipmentActions ? 'chevron-up' : 'chevron-down'} size={20} color={color} />
                )
          }
          iconRight={documentsRequired ? (color: string) => <MaterialCommunityIcons name="arrow-right" size={20} color={color} /> : undefined}
        />
      </View>

      <LoadingOverlay isVisible={location === undefined} type="truck" backdropOpacity={0} />

      {Overlay && (
        <GestureModal visible transparent animationType="slide" statusBarTranslucent onRequestClose={() => undefined}>
          <Overlay />
        </GestureModal>
      )}

      <CallbackOverlay
        visible={callbackShown}
        onCancel={() => {
          // Cancelling toggles the action sheet at once, whereas a successful request does so only
          // after its alert is confirmed.
          setCallbackShown(false);
          void toggleShipmentActions();
        }}
        onRequest={(reason) => void requestCallback(reason)}
      />
    </ThemedView>
  );
}

/**
 * `strip` is positioned absolutely and takes no room in the layout, which is why the map area
 * needs its own bottom margin.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  fill: { flex: 1 },
  mapArea: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 12, borderRadius: 8, padding: 12 },
  bannerText: { flex: 1, fontWeight: '600' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
  company: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  callback: { flex: 1, justifyContent: 'space-between' },
  buttonRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
