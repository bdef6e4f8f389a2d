import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { BackHandler, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { mapAvailableFreightToShipment } from '@/api/mappers/mapAvailableFreightToShipment';
import type { AvailableFreightRecord } from '@/api/mappers/types';
import { Screen } from '@/core/enums/screens';
import { OfferType } from '@/core/enums/rates';
import { listOrEmpty } from '@/core/readers';
import { QueryKey } from '@/core/storageKeys';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useBooking } from '@/loadboard/booking/useBooking';
import { ShipmentCardHeader } from '@/loadboard/card/ShipmentCard';
import { equipmentNames } from '@/loadboard/format';
import { BookingMap } from '@/loadboard/map/BookingMap';
import { useLoadBoardSearch } from '@/loadboard/search/useLoadBoardSearch';
import { ShipmentInfo } from '@/loadboard/stops/ShipmentInfo';
import { ShipmentStops } from '@/loadboard/stops/ShipmentStops';
import type { LoadBoardShipment, LoadBoardStackParamList } from '@/loadboard/types';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

type Navigation = NativeStackNavigationProp<LoadBoardStackParamList>;
type DetailsRoute = RouteProp<LoadBoardStackParamList, 'ShipmentDetails'>;

const VIEW_ONLY_BELOW: readonly string[] = [Screen.BookingDetails, Screen.BookingConfirmation, Screen.BookingConfirmed];

/** One bookable shipment with the trip-cart buttons. */
export default function LoadBoardShipmentDetails() {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<DetailsRoute>();
  const given = params?.shipment;
  const fromTopPicks = !!params?.fromTopPicks;
  const { shipments: cart, addShipmentToBooking, removeShipmentFromBooking, clearBooking } = useBooking();
  const { submittedFreightSearch } = useLoadBoardSearch();
  const [refreshing, setRefreshing] = useState(false);

  const [viewOnly] = useState(() => {
    const state = navigation.getState();
    const below = state?.routes[state.index - 1]?.name;
    return !!below && VIEW_ONLY_BELOW.includes(below);
  });

  const loaded = useQuery({
    queryKey: [QueryKey.ShipmentDetails, given?.shipmentNumber, params?.shipmentNumber],
    enabled: !!params?.shipmentNumber || !given?.totalWeight,
    queryFn: async () => {
      const number = params?.shipmentNumber ?? given?.shipmentNumber;
      if (!number) return null;
      const record = await api.shipments.getShipment({ shipmentNumberOrId: number });
      return mapAvailableFreightToShipment(record as unknown as AvailableFreightRecord) as unknown as LoadBoardShipment;
    },
  });

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  const shipment = given ?? loaded.data ?? undefined;

  if (!shipment) {
    return (
      <ThemedView style={styles.fill}>
        {loaded.isLoading ? (
          <LoadingOverlay isVisible />
        ) : (
          <ThemedText variant="secondary" style={styles.empty}>
            This shipment could not be loaded.
          </ThemedText>
        )}
      </ThemedView>
    );
  }

  const rate = shipment.rate?.rate || loaded.data?.rate?.rate || 0;
  const cartFilled = cart.length > 0;
  const inCart = cart.some((entry) => entry.shipmentNumber === shipment.shipmentNumber);

  const bookNow = () => {
    if (cart.length === 1) navigation.navigate(Screen.BookingConfirmation, { shipment: cart[0] });
    else if (cart.length > 1) navigation.navigate(Screen.BookingConfirmation);
    else navigation.navigate(Screen.BookingConfirmation, { shipment });
  };

  const resultsInStack = () => (navigation.getState()?.routes ?? []).some((route) => route.name === Screen.Shipments);

  const addToCart = () => {
    addShipmentToBooking(shipment);
    if (resultsInStack()) navigation.goBack();
    else navigation.replace(Screen.Shipments, { fromTopPicks });
  };

  const cancelTrip = () => {
    clearBooking();
    if (fromTopPicks) {
      if ((navigation.getState()?.routes.length ?? 0) > 2) navigation.pop(2);
    } else if (submittedFreightSearch) {
      // popTo would replace this screen when no results screen is below it.
      if (resultsInStack()) navigation.popTo(Screen.Shipments, {});
      else navigation.push(Screen.Shipments, {});
    } else {
      navigation.popToTop();
    }
  };

  const makeOffer = () =>
    navigation.navigate('MakeOffer', { rateRequest: shipment, type: OfferType.NEW, fromTopPicks });

  const refresh = async () => {
    setRefreshing(true);
    try {
      await loaded.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  const arrowRight = (color: string) => <Ionicons name="arrow-forward" size={18} color={color} />;

  return (
    <ThemedView style={styles.fill}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={styles.header}>
          <ShipmentCardHeader
            shipmentNumber={shipment.shipmentNumber}
            rate={rate}
            deadHeadDistance={shipment.deadHeadDistance}
            pillShipmentNumber
          />
        </View>
        <Accordion title="Map">
          <BookingMap shipments={[shipment]} />
        </Accordion>
        <Accordion title="Stops">
          <ShipmentStops stops={shipment.stops} />
        </Accordion>
        <ShipmentInfo
          shipmentNumber={shipment.shipmentNumber}
          miles={shipment.totalMileage}
          weight={shipment.totalWeight}
          stops={listOrEmpty(shipment.stops).length}
          equipmentTypes={equipmentNames(shipment.equipmentTypes)}
          shipmentRequirements={shipment.shipmentRequirements}
        />
      </ScrollView>
      {!viewOnly && (
        <View style={[styles.footer, { borderTopColor: colors.border.primary }]}>
          {cartFilled ? (
            <>
              {inCart ? (
                <Button title="CONTINUE TO BOOKING" onPress={bookNow} iconRight={arrowRight} />
              ) : (
                <Button
                  title="ADD SHIPMENT"
                  onPress={addToCart}
                  iconRight={(color) => <Ionicons name="add" size={18} color={color} />}
                />
              )}
              <View style={styles.row}>
                <Button title={`CANCEL TRIP (${cart.length})`} variant="secondary" type="danger" style={styles.half} onPress={cancelTrip} />
                {inCart ? (
                  <Button
                    title="REMOVE"
                    type="danger"
                    style={styles.half}
                    onPress={() => removeShipmentFromBooking(shipment)}
                    iconLeft={(color) => <Ionicons name="trash-outline" size={18} color={color} />}
                  />
                ) : (
                  <Button
                    title="BOOKING"
                    variant="secondary"
                    style={styles.half}
                    onPress={bookNow}
                    iconRight={(color) => <MaterialCommunityIcons name="cart-outline" size={18} color={color} />}
                  />
                )}
              </View>
            </>
          ) : (
            <>
              <Button title="CONTINUE TO BOOKING" onPress={bookNow} iconRight={arrowRight} />
              <View style={styles.row}>
                <Button
                  title="ADD RELOADS"
                  variant="secondary"
                  style={styles.half}
                  onPress={addToCart}
                  iconLeft={(color) => <MaterialCommunityIcons name="cart-plus" size={18} color={color} />}
                />
                <Button
                  title="MAKE AN OFFER"
                  variant="secondary"
                  style={styles.half}
                  onPress={makeOffer}
                  iconLeft={(color) => <Ionicons name="pricetag-outline" size={18} color={color} />}
                />
              </View>
            </>
          )}
        </View>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { padding: 12 },
  footer: { padding: 12, gap: 10, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
});
