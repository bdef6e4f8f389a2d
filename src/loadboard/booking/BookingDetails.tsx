import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/core/enums/screens';
import { useTheme } from '@/core/theme/ThemeProvider';
import BookingInfoRows from '@/loadboard/booking/BookingInfoRows';
import { BookingStops } from '@/loadboard/booking/BookingStops';
import { useBooking } from '@/loadboard/booking/useBooking';
import { BookingMap } from '@/loadboard/map/BookingMap';
import { useLoadBoardSearch } from '@/loadboard/search/useLoadBoardSearch';
import type { LoadBoardStackParamList } from '@/loadboard/types';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { ThemedView } from '@/ui/ThemedView';

type Navigation = NativeStackNavigationProp<LoadBoardStackParamList>;

/** Review of the trip cart, or of a trip already booked. */
export default function BookingDetails() {
  const { colors, isDarkMode } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<LoadBoardStackParamList, 'BookingDetails'>>();
  const { shipments: cart, bookingConfirmed, clearBooking } = useBooking();
  const { submittedFreightSearch } = useLoadBoardSearch();
  const shipments = params?.shipments ?? cart;
  const booked = bookingConfirmed || !!params?.confirmed;

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  const toLoadBoard = () => {
    clearBooking();
    navigation.popToTop();
  };

  const cancelTrip = () => {
    clearBooking();
    if (submittedFreightSearch) navigation.goBack();
    else navigation.popToTop();
  };

  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Accordion title="Map">
          <BookingMap shipments={shipments} />
        </Accordion>
        <Accordion title="Stops">
          <BookingStops shipments={shipments} />
        </Accordion>
        <Accordion title="Booking Info">
          <BookingInfoRows shipments={shipments} />
        </Accordion>
      </ScrollView>
      <View testID="booking-details-actions" style={[styles.footer, { borderTopColor: colors.border.primary }]}>
        {booked ? (
          <Button title="LOAD BOARD" style={styles.half} onPress={toLoadBoard} />
        ) : (
          <>
            <Button
              title="CANCEL TRIP"
              type="danger"
              variant={isDarkMode ? 'primary' : 'secondary'}
              style={styles.half}
              onPress={cancelTrip}
            />
            <Button
              title="CONFIRM"
              style={styles.half}
              onPress={() => navigation.navigate(Screen.BookingConfirmation)}
              iconRight={(color) => <Ionicons name="arrow-forward" size={18} color={color} />}
            />
          </>
        )}
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  footer: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  half: { flex: 1 },
});
