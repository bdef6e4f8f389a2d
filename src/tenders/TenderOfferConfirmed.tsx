import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import BookingInfoRows from '@/loadboard/booking/BookingInfoRows';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import { returnToList } from './returnToList';
import { SuccessMark } from './SuccessMark';
import { asSummaryShipment } from './summaryRecord';
import { tenderAsShipment } from './TenderDetails';
import { TenderStops } from './TenderStops';
import type { TendersStackParamList } from './types';

type Navigation = NativeStackNavigationProp<TendersStackParamList, 'OfferConfirmed'>;

/** After a counter-offer to a tender: its summary, back to the tenders or on to the offered rate requests. */
export function TenderOfferConfirmed() {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const tender = useRoute<RouteProp<TendersStackParamList, 'OfferConfirmed'>>().params?.tender ?? {};

  const back = useCallback(() => returnToList(navigation, 'TendersList'), [navigation]);
  const viewOffers = useCallback(() => {
    returnToList(navigation, 'TendersList');
    navigation.getParent()?.navigate('RateRequestsStack', { screen: 'RateRequests', params: { initialTabIndex: 1 } });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <SuccessMark />
        <ThemedText style={styles.title}>Offer Sent</ThemedText>
        <Accordion title="Booking Info" alwaysExpanded>
          <BookingInfoRows shipments={[asSummaryShipment({ ...tenderAsShipment(tender), rate: { rate: tender.rate } })]} />
        </Accordion>
        <Accordion title="Stops" alwaysExpanded>
          <TenderStops tender={tender} />
        </Accordion>
      </ScrollView>
      <View style={[styles.bar, { borderColor: colors.border.primary }]}>
        <Button
          secondary
          title="BACK"
          style={styles.barButton}
          iconLeft={(color) => <Ionicons name="arrow-back" size={18} color={color} style={styles.icon} />}
          onPress={back}
        />
        <Button title="VIEW OFFERS" style={styles.barButton} onPress={viewOffers} />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  bar: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  barButton: { flex: 1 },
  icon: { marginRight: 6 },
});
