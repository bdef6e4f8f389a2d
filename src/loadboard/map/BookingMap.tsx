/*
 * Shows the stops of a booking as numbered markers joined by a route line. The shipments, from the
 * prop or else the cart, give the points; the points give the region that frames them, and the
 * shipment numbers key the route query. Markers do not wait for that query, so a slow or failed
 * request still leaves the stops on screen.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Polyline, type Region } from 'react-native-maps';

import { api } from '@/api/api';
import type { RouteShipment } from '@/api/shipments/types';
import { getBookingCoordinates } from '@/api/mappers/bookingCoordinates';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useBooking } from '@/loadboard/booking/useBooking';
import { fittedRegion, type MapPoint, zoomedOutBeyond } from '@/loadboard/map/region';
import { ShipmentStopMarker } from '@/loadboard/map/ShipmentStopMarker';
import type { LoadBoardShipment } from '@/loadboard/types';

export const SHIPMENT_POLYLINES = 'SHIPMENT_POLYLINES';

const loadingLogo = require('../../../assets/images/loading-logo.gif');

const EMPTY_ROUTE: MapPoint[] = [];

/**
 * `zoomEnabled` governs rotation, pitch and tap-to-zoom; pinching and panning stay on either way.
 */
export type BookingMapProps = { shipments?: LoadBoardShipment[]; zoomEnabled?: boolean };

/** The stops and truck route of one shipment or a trip, fitted to the stops. */
export function BookingMap({ shipments: given, zoomEnabled = false }: BookingMapProps) {
  const { colors } = useTheme();
  const { shipments: cartShipments } = useBooking();
  // An empty array is kept and ends in no map; the cart steps in when the prop is null or
  // undefined.
  const shipments = given ?? cartShipments;
  const mapRef = useRef<MapView>(null);

  const points = useMemo(() => getBookingCoordinates({ shipments: shipments as never }), [shipments]);
  const region = useMemo(() => fittedRegion(points), [points]);
  // State holds the first region, so later changes to the shipments do not alter it. It is null
  // when the first render had no points, and the current region is used then.
  const [initialRegion] = useState(region);

  // Dating the empty initial data to 0 makes it stale, so the route is still fetched on mount. The
  // key keeps the order of the shipments: A,B and B,A are cached apart.
  const route = useQuery({
    queryKey: [SHIPMENT_POLYLINES, shipments.map((shipment) => shipment.shipmentNumber).join(',')],
    queryFn: () => api.shipments.getPolyLines({ shipments: shipments as unknown as RouteShipment[] }),
    initialData: EMPTY_ROUTE,
    initialDataUpdatedAt: 0,
  });
  const line = route.data ?? EMPTY_ROUTE;

  // This return stays below the hooks, which must run in the same order with or without points.
  if (!region) return null;

  // The target is the current region, not the one the map opened on.
  const pullBack = (rest: Region) => {
    if (zoomedOutBeyond(rest, region)) mapRef.current?.animateToRegion(region, 1000);
  };

  return (
    <View style={styles.box} testID="booking-map">
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        mapType="standard"
        mapPadding={{ top: 0, right: 0, bottom: 0, left: 0 }}
        initialRegion={initialRegion ?? region}
        zoomEnabled
        scrollEnabled
        rotateEnabled={zoomEnabled}
        pitchEnabled={zoomEnabled}
        zoomTapEnabled={zoomEnabled}
        onRegionChangeComplete={pullBack}
      >
        {points.map((point, index) => (
          <ShipmentStopMarker key={`${index}-${point.latitude}-${point.longitude}`} coordinate={point} stopNumber={index + 1} />
        ))}
        <Polyline coordinates={line} strokeWidth={5} strokeColor={colors.talvoBlue.primary} lineDashPattern={[0]} />
      </MapView>
      {route.isFetching && line.length === 0 && (
        <View style={styles.loading} testID="booking-map-loading">
          <Image source={loadingLogo} style={styles.logo} contentFit="contain" />
        </View>
      )}
    </View>
  );
}

/**
 * The map is positioned absolutely and adds no height, so the box needs its own.
 */
const styles = StyleSheet.create({
  box: { height: 200, width: '100%' },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 50, height: 50 },
});
