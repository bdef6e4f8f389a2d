/*
 * Reads the answered rate request from the route params and hands its summary to
 * OfferConfirmedView. The same component serves two stacks, so on mount it finds out which one it
 * is in, and both ways out depend on that answer.
 */
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { BookingStops } from '@/loadboard/booking/BookingStops';
import { OfferConfirmedView } from './OfferConfirmedView';
import { returnToList } from './returnToList';
import { asSummaryShipment } from './summaryRecord';
import type { OfferConfirmedParams } from './types';

/** After an accepted offer: its summary, and the ways back to the list or to the load board. */
export function OfferConfirmed() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { rateRequest } = (useRoute().params ?? {}) as OfferConfirmedParams;
  // routeNames lists the screens the navigator registers, not those visited, so this holds even
  // when no details screen was opened. The state initialiser runs once, at mount.
  const [inLoadBoard] = useState(() => navigation.getState()?.routeNames.includes('ShipmentDetails') ?? false);

  const back = useCallback(() => {
    // popTo also works when no results screen lies below; it then puts one in place.
    if (inLoadBoard) navigation.popTo('ShipmentResults');
    else returnToList(navigation, 'RateRequests');
  }, [inLoadBoard, navigation]);

  const toLoadBoard = useCallback(() => {
    if (inLoadBoard) {
      navigation.popToTop();
      return;
    }
    returnToList(navigation, 'RateRequests');
    // Broker users have no Loads tab.
    const tabs = navigation.getParent();
    // The offer stack goes back to its list before the tab changes, so the confirmation is not
    // what the carrier finds on returning.
    if (tabs?.getState()?.routeNames.includes('LoadBoardStack')) tabs.navigate('LoadBoardStack');
  }, [inLoadBoard, navigation]);

  // Without a rate request the page still draws, with an empty summary.
  const shipments = rateRequest ? [asSummaryShipment(rateRequest)] : [];

  return (
    <OfferConfirmedView
      title="Offer Updated"
      shipments={shipments}
      stops={
        <View pointerEvents="none">
          <BookingStops shipments={shipments} />
        </View>
      }
      onBack={back}
      nextTitle="LOADBOARD"
      onNext={toLoadBoard}
    />
  );
}
