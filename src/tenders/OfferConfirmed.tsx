import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import BookingInfoRows from '@/loadboard/booking/BookingInfoRows';
import { BookingStops } from '@/loadboard/booking/BookingStops';
import { returnToList } from './returnToList';
import { SuccessMark } from './SuccessMark';
import { asSummaryShipment } from './summaryRecord';
import type { OfferConfirmedParams } from './types';

/** After an accepted offer: its summary, and the ways back to the list or to the load board. */
export function OfferConfirmed() {
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { rateRequest } = (useRoute().params ?? {}) as OfferConfirmedParams;
  const [inLoadBoard] = useState(() => navigation.getState()?.routeNames.includes('ShipmentDetails') ?? false);

  const back = useCallback(() => {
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
    if (tabs?.getState()?.routeNames.includes('LoadBoardStack')) tabs.navigate('LoadBoardStack');
  }, [inLoadBoard, navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  const shipments = rateRequest ? [asSummaryShipment(rateRequest)] : [];

  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <SuccessMark />
        <ThemedText style={styles.title}>Offer Updated</ThemedText>
        <Accordion title="Booking Info" alwaysExpanded>
          <BookingInfoRows shipments={shipments} />
        </Accordion>
        <Accordion title="Stops" alwaysExpanded>
          <View pointerEvents="none">
            <BookingStops shipments={shipments} />
          </View>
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
        <Button title="LOADBOARD" style={styles.barButton} onPress={toLoadBoard} />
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
