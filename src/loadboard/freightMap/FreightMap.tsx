/*
 * Fetches the carrier's locations, turns each into a marker and hands the markers to the clustered
 * map, with a loading layer on top during the first fetch. Each marker carries its location as
 * JSON text, which the map parses when a cluster is pressed.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Marker } from 'react-native-maps';

import { api } from '@/api/api';
import type { ShipmentLocation } from '@/api/shipments/types';
import { useAuth } from '@/session/AuthProvider';
import { QueryKey } from '@/core/storageKeys';
import { colors } from '@/core/theme/colors';
import { ClusteredMapView } from '@/loadboard/freightMap/ClusteredMapView';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedView } from '@/ui/ThemedView';

/**
 * One shared array, so the marker list keeps its identity while there is no data; a new array per
 * render would make the map rebuild its index each time.
 */
const NO_LOCATIONS: ShipmentLocation[] = [];

/** What a pressed cluster reads back of the location: the key order is fixed. */
const markerIdentifier = ({ city, state, shipmentId, shipmentNumber, quotableLocationId }: ShipmentLocation) =>
  JSON.stringify({ city, state, shipmentId, shipmentNumber, quotableLocationId });

/** The carrier's freight locations as clusters over the contiguous United States. */
export function FreightMap() {
  const { currentUser } = useAuth();
  const carrierId = currentUser?.companyId;

  const locations = useQuery({
    queryKey: [QueryKey.ShipmentLocations],
    // Runs only with a company id, so `String` never sends "undefined" or "null".
    queryFn: () => api.shipments.getShipmentLocations({ carrierId: String(carrierId) }),
    enabled: carrierId !== undefined && carrierId !== null && carrierId !== '',
  });

  const data = locations.data ?? NO_LOCATIONS;
  // The map rebuilds its index when this list changes identity, so it may depend on the data
  // alone. The index in the key keeps markers apart when shipment ids are missing or repeated.
  const markers = useMemo(
    () =>
      data.map((location, index) => (
        <Marker
          key={`${location.shipmentId ?? 'location'}-${index}`}
          id={location.shipmentId}
          identifier={markerIdentifier(location)}
          coordinate={{ latitude: Number(location.latitude), longitude: Number(location.longitude) }}
        />
      )),
    [data],
  );

  // A disabled query is not loading, so without a company id the empty map shows uncovered.
  return (
    <ThemedView style={styles.fill}>
      <ClusteredMapView testID="freight-map" clusterColor={colors.talvoRed}>
        {markers}
      </ClusteredMapView>
      <LoadingOverlay isVisible={locations.isLoading} backdropColor="#000000" backdropOpacity={0.35} />
    </ThemedView>
  );
}

/** The name the landing's map tab takes the freight map by. */
export const LoadBoardMap = FreightMap;

const styles = StyleSheet.create({ fill: { flex: 1 } });
