import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { OfferConfirmedView } from './OfferConfirmedView';
import { returnToList } from './returnToList';
import { asSummaryShipment } from './summaryRecord';
import { tenderAsShipment } from './TenderDetails';
import { TenderStops } from './TenderStops';
import type { TendersStackParamList } from './types';

type Navigation = NativeStackNavigationProp<TendersStackParamList, 'OfferConfirmed'>;

/** After a counter-offer to a tender: its summary, back to the tenders or on to the offered rate requests. */
export function TenderOfferConfirmed() {
  const navigation = useNavigation<Navigation>();
  const tender = useRoute<RouteProp<TendersStackParamList, 'OfferConfirmed'>>().params?.tender ?? {};

  const back = useCallback(() => returnToList(navigation, 'TendersList'), [navigation]);
  const viewOffers = useCallback(() => {
    returnToList(navigation, 'TendersList');
    navigation.getParent()?.navigate('RateRequestsStack', { screen: 'RateRequests', params: { initialTabIndex: 1 } });
  }, [navigation]);

  return (
    <OfferConfirmedView
      title="Offer Sent"
      shipments={[asSummaryShipment({ ...tenderAsShipment(tender), rate: { rate: tender.rate } })]}
      stops={<TenderStops tender={tender} />}
      onBack={back}
      nextTitle="VIEW OFFERS"
      onNext={viewOffers}
    />
  );
}
