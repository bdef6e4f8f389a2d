import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import MapView, { Marker, Polyline } from 'react-native-maps';

import { api } from '@/api/api';
import { carrierIdOf } from '@/api/shipments/carrierId';
import { useAuth } from '@/session/AuthProvider';
import { getOnTimeStatusColors } from '@/core/appConstants';
import { screenHeight } from '@/core/constants';
import { THEMECONSTANTS } from '@/core/theme/themeConstants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DispatchDetailsOverlay } from '@/shipments/dispatch/DispatchDetailsOverlay';
import { UpdateStatusOverlay } from '@/shipments/dispatch/UpdateStatusOverlay';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { GestureModal } from '@/ui/GestureModal';
import { RichText } from '@/ui/RichText';
import { Sheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';

import { ActionBanners } from './ActionBanners';
import { ActionButtons } from './ActionButtons';
import { useAllShipmentsLoadDetailsContext } from './AllShipmentsLoadDetailsState';
import { CommentsAccordian } from './CommentsAccordian';
import {
  DriverInformationAccordian,
  EmptyLocationAccordian,
  EquipmentDetailsAccordian,
  InvoiceDetailsAccordian,
  RequirementsAccordian,
  ShipmentDetailsAccordian,
  StopInfoAccordian,
} from './DetailAccordions';
import {
  cityState,
  distanceText,
  etaText,
  firstStop,
  hasRequirements,
  lastStop,
  nextStop,
  sortedStops,
  specialInstructionsText,
  stepperSteps,
} from './detailsText';
import { LinearStepper } from './LinearStepper';
import type { AllShipmentsLoadDetailsParams } from './loadDetailsParams';
import { DARK_MAP_STYLE } from './mapStyle';
import { RescindShipmentContactOverlay } from './RescindShipmentContactOverlay';
import { SvgComponent } from './SvgComponent';

export const ROUTE_STALE_MS = 180_000;
const AUTO_DISPATCH_DELAY_MS = 1000;
const KEYBOARD_CLEARANCE = 230;
const MAP_PADDING = { top: 45, bottom: 15, left: 50, right: 50 };

export type LoadDetailsTabProps = { isRefreshing: boolean; onRefresh: () => void };

const coordinate = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

function Chip({ label, value, colors }: { label: string; value: string; colors: { backgroundColor: string; color: string } }) {
  return (
    <View style={[styles.chip, { backgroundColor: colors.backgroundColor }]}>
      <ThemedText style={{ color: colors.color }}>
        <ThemedText style={[styles.bold, { color: colors.color }]}>{label}: </ThemedText>
        {value}
      </ThemedText>
    </View>
  );
}

function DialogOverlay({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <GestureModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close overlay" style={styles.backdrop} onPress={onClose} />
      <KeyboardAvoidingView behavior="padding" automaticOffset style={styles.dialogFrame} pointerEvents="box-none">
        <View style={[styles.dialog, { backgroundColor: colors.background.primary }]}>{children}</View>
      </KeyboardAvoidingView>
    </GestureModal>
  );
}

/** The actions sheet's drag handle. */
function ActionsTitle() {
  return <ThemedText style={styles.sheetTitle}>Actions</ThemedText>;
}

export function LoadDetailsTab({ isRefreshing, onRefresh }: LoadDetailsTabProps) {
  const { colors, isDarkMode } = useTheme();
  const { currentUser } = useAuth();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { params } = useRoute<RouteProp<{ Details: AllShipmentsLoadDetailsParams | undefined }, 'Details'>>();
  const { shipment } = useAllShipmentsLoadDetailsContext().state;
  const isBroker = Boolean(currentUser?.isBroker);

  const [dispatchOpen, setDispatchOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [rescindOpen, setRescindOpen] = useState(false);
  const [updateStatusOpen, setUpdateStatusOpen] = useState(false);
  const sheetRef = useRef<BottomSheet>(null);
  const mapRef = useRef<MapView>(null);

  const from = params?.from;
  const autoOpened = useRef(false);
  useEffect(() => {
    if (from !== 'booking-confirmed' || autoOpened.current) return;
    autoOpened.current = true;
    const timer = setTimeout(() => setDispatchOpen(true), AUTO_DISPATCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [from]);

  const first = firstStop(shipment);
  const last = lastStop(shipment);
  const next = nextStop(shipment);
  const stops = sortedStops(shipment);

  const route = useQuery({
    queryKey: ['pcmiler-paths', first, last],
    queryFn: () =>
      api.shipments.getPCMilerPaths({
        lat1: coordinate(first?.latitude),
        long1: coordinate(first?.longitude),
        lat2: coordinate(last?.latitude),
        long2: coordinate(last?.longitude),
      }),
    enabled: Boolean(first && last),
    staleTime: ROUTE_STALE_MS,
  });

  const shipmentNumber = shipment.shipmentNumber;
  const reloads = useQuery({
    queryKey: ['shipmentReloads', shipmentNumber],
    queryFn: () =>
      api.shipments.getAvailableReloads({
        shipmentNumber: shipmentNumber ?? '',
        carrierId: carrierIdOf(currentUser) ?? '',
      }),
    enabled: Boolean(shipmentNumber) && !isBroker,
  });
  const reloadList = reloads.data?.reloads ?? [];

  const origin = { latitude: coordinate(first?.latitude), longitude: coordinate(first?.longitude) };
  const destination = { latitude: coordinate(last?.latitude), longitude: coordinate(last?.longitude) };
  const lastLatitude = Number(shipment.lastActivityLatitude);
  const lastLongitude = Number(shipment.lastActivityLongitude);
  const showPosition = Number.isFinite(lastLatitude) && Number.isFinite(lastLongitude) && lastLatitude !== 0 && lastLongitude !== 0;

  // The map takes camera commands only once it is ready, so it is fitted then too.
  const fitMap = () => {
    mapRef.current?.fitToCoordinates([origin, destination], { edgePadding: MAP_PADDING, animated: false });
  };
  useEffect(() => {
    fitMap();
  });

  const distance = distanceText(next);
  const eta = etaText(shipment, next);
  const instructions = shipment.specialInstructions;

  const openSheet = () => {
    sheetRef.current?.snapToIndex(0);
    setSheetOpen(true);
  };
  const closeSheet = () => {
    sheetRef.current?.close();
    setSheetOpen(false);
  };

  const openReloads = () => {
    navigation.navigate('Main', { screen: 'LoadBoardStack', params: { screen: 'LoadBoard' } });
    navigation.navigate('Main', {
      screen: 'LoadBoardStack',
      params: { screen: 'ShipmentResults', params: { initialShipments: reloadList } },
    });
  };

  return (
    <View style={styles.tab}>
      <KeyboardAwareScrollView
        bottomOffset={KEYBOARD_CLEARANCE}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
      >
        <ActionBanners setDispatchOpen={setDispatchOpen} />
        {/* Read as one line, the arrow as "to". */}
        <View style={styles.routeLine} accessible accessibilityLabel={`${cityState(first)} to ${cityState(last)}`}>
          <ThemedText style={[styles.routeSide, styles.right]}>{cityState(first)}</ThemedText>
          <MaterialCommunityIcons name="arrow-right" size={18} color={colors.text.secondary} />
          <ThemedText style={styles.routeSide}>{cityState(last)}</ThemedText>
        </View>
        {distance ? (
          <View style={styles.chips}>
            <Chip
              label="Distance"
              value={distance}
              colors={{ backgroundColor: colors.neutral.background, color: colors.neutral.foreground }}
            />
            {eta !== null ? <Chip label="ETA" value={eta} colors={getOnTimeStatusColors(shipment.onTimeStatus)} /> : null}
          </View>
        ) : null}
        <LinearStepper steps={stepperSteps(shipment)} />
        <View style={[styles.mapBox, { borderColor: colors.border.primary }]}>
          <MapView
            ref={mapRef}
            style={styles.map}
            customMapStyle={isDarkMode ? DARK_MAP_STYLE : []}
            mapPadding={MAP_PADDING}
            onMapReady={fitMap}
          >
            <Marker identifier="origin" coordinate={origin} pinColor={THEMECONSTANTS.COLORS.SUCCESS} />
            <Marker identifier="destination" coordinate={destination} />
            {showPosition ? (
              <Marker identifier="currentLocation" coordinate={{ latitude: lastLatitude, longitude: lastLongitude }}>
                <SvgComponent width={24} height={24} />
              </Marker>
            ) : null}
            {route.data && route.data.length > 0 ? (
              <Polyline coordinates={route.data} strokeWidth={2} strokeColor={colors.talvoBlue.primary} />
            ) : null}
          </MapView>
        </View>
        <View style={styles.accordions}>
          {stops.map((stop, index) => (
            <StopInfoAccordian key={stop.id ?? `${stop.stopNumber}-${index}`} stop={stop} />
          ))}
          {shipment.invoiceNumber ? <InvoiceDetailsAccordian /> : null}
          <ShipmentDetailsAccordian />
          <EquipmentDetailsAccordian />
          {hasRequirements(shipment) ? <RequirementsAccordian /> : null}
          {instructions ? (
            <Accordion title="Special Instructions">
              <RichText text={specialInstructionsText(instructions)} style={[styles.instructions, { color: colors.text.secondary }]} />
            </Accordion>
          ) : null}
          {shipment.emptyLocation?.locationId ? <EmptyLocationAccordian /> : null}
          {shipment.drivers && shipment.drivers.length > 0 ? <DriverInformationAccordian /> : null}
          <CommentsAccordian />
        </View>
      </KeyboardAwareScrollView>
      <View style={[styles.bottomBar, { borderTopColor: colors.border.primary, backgroundColor: colors.background.primary }]}>
        {isBroker ? null : (
          <Button
            style={styles.barButton}
            variant="secondary"
            title={`RELOADS (${reloadList.length})`}
            disabled={!reloads.data || reloadList.length < 1}
            onPress={openReloads}
            iconRight={reloads.isLoading ? <ActivityIndicator size="small" color={colors.talvoBlue.primary} /> : undefined}
          />
        )}
        <Button
          style={styles.barButton}
          title="ACTIONS"
          iconLeft={(color) => <MaterialCommunityIcons name={sheetOpen ? 'chevron-up' : 'chevron-down'} size={20} color={color} />}
          onPress={sheetOpen ? closeSheet : openSheet}
        />
      </View>
      <Sheet
        ref={sheetRef}
        index={-1}
        enableDynamicSizing
        enablePanDownToClose
        backdrop="close"
        onAnimate={(_from, to) => setSheetOpen(to >= 0)}
        onChange={(index) => setSheetOpen(index >= 0)}
        // A close that cuts the opening short ends where it began, so it reports no change of index.
        onClose={() => setSheetOpen(false)}
        handleComponent={ActionsTitle}
      >
        <BottomSheetView>
          <ActionButtons
            handleSheetClose={closeSheet}
            setDispatchDetailsOpen={setDispatchOpen}
            setRescindShipmentOpen={setRescindOpen}
            setUpdateStatusOpen={setUpdateStatusOpen}
          />
        </BottomSheetView>
      </Sheet>
      <GestureModal
        visible={dispatchOpen}
        animationType="slide"
        statusBarTranslucent
        presentationStyle="fullScreen"
        onRequestClose={() => setDispatchOpen(false)}
      >
        <DispatchDetailsOverlay setOpen={setDispatchOpen} />
      </GestureModal>
      <DialogOverlay visible={rescindOpen} onClose={() => setRescindOpen(false)}>
        <RescindShipmentContactOverlay setOpen={setRescindOpen} />
      </DialogOverlay>
      <DialogOverlay visible={updateStatusOpen} onClose={() => setUpdateStatusOpen(false)}>
        <UpdateStatusOverlay setOpen={setUpdateStatusOpen} />
      </DialogOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  page: { paddingBottom: 24 },
  routeLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  routeSide: { flex: 1, fontWeight: '600' },
  right: { textAlign: 'right' },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingBottom: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  bold: { fontWeight: '700' },
  mapBox: { height: screenHeight * 0.15, marginHorizontal: 12, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  map: { flex: 1 },
  accordions: { gap: 8, padding: 12 },
  instructions: { fontSize: 14 },
  bottomBar: { flexDirection: 'row', gap: 12, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  barButton: { flex: 1 },
  sheetTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center', paddingVertical: 10 },
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialogFrame: { flex: 1, justifyContent: 'center', padding: 20 },
  dialog: { borderRadius: 10, padding: 16, flexShrink: 1 },
});
