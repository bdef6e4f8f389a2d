import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import BookingInfoRows from '@/loadboard/booking/BookingInfoRows';
import { BookingMap } from '@/loadboard/map/BookingMap';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import { readTender, type Tender } from './tender';
import { tenderExpiry } from './tenderFormat';
import { TenderStops } from './TenderStops';
import { asSummaryShipment } from './summaryRecord';
import type { TendersStackParamList } from './types';
import { tenderQueryKey } from './useTenders';

type Navigation = NativeStackNavigationProp<TendersStackParamList, 'TenderDetails'>;

/** A tender in the shipment form the summary pieces read. */
export const tenderAsShipment = (shown: Tender, base: Tender | undefined = shown) => ({
  ...base,
  totalMileage: shown.totalMiles,
  origin: shown.originLocation,
  destination: shown.destinationLocation,
  totalWeight: shown.totalWeight,
});

/** One tender in full, from the list's record or fetched by its id. */
export function TenderDetails() {
  const { colors, isDarkMode } = useTheme();
  const navigation = useNavigation<Navigation>();
  const params = useRoute<RouteProp<TendersStackParamList, 'TenderDetails'>>().params;
  const tenderId = params?.tenderId;
  const passed = params?.tender;
  const tender = useMemo(() => (passed ? readTender(passed) : undefined), [passed]);

  const query = useQuery({
    queryKey: tenderQueryKey(tenderId ?? ''),
    queryFn: async () => readTender(await api.shipments.getTender(tenderId ?? '')),
    initialData: tender,
    enabled: !!tenderId,
  });
  const shown = tenderId ? query.data : tender;
  const fetching = !!tenderId && query.isFetching;

  if (fetching || !shown) {
    return (
      <ThemedView style={styles.fill}>
        <LoadingOverlay isVisible={fetching} />
      </ThemedView>
    );
  }

  const expiry = tenderExpiry(shown.expirationDate, new Date().toISOString(), colors);
  const mapRecord = tenderAsShipment(shown, tender);

  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <ThemedText style={[styles.bold, { color: isDarkMode ? colors.text.primary : colors.talvoBlue.primary }]}>
            {shown.shipmentNumber ?? ''}
          </ThemedText>
          <ThemedText style={[styles.bold, { color: expiry.color }]}>{expiry.text}</ThemedText>
        </View>
        <Accordion title="Map">
          <BookingMap shipments={[asSummaryShipment(mapRecord)]} />
        </Accordion>
        <Accordion title="Stops">
          <TenderStops tender={shown} />
        </Accordion>
        <Accordion title="Booking Info">
          <BookingInfoRows shipments={[asSummaryShipment({ ...mapRecord, rate: { rate: shown.rate } })]} />
        </Accordion>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={[styles.bar, { borderColor: colors.border.primary }]}>
        <Button secondary title="DECLINE" style={styles.barButton} onPress={() => navigation.navigate('DeclineTender', { tender: shown })} />
        <Button title="RESPOND" style={styles.barButton} onPress={() => navigation.navigate('AcceptTender', { tender: shown })} />
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  bar: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  barButton: { flex: 1 },
});
