import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenWidth } from '@/core/constants';
import { Screen } from '@/core/enums/screens';
import { THEMECONSTANTS } from '@/core/theme/themeConstants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { requestAppReview } from '@/driver/rating/requestAppReview';
import BookingInfoRows from '@/loadboard/booking/BookingInfoRows';
import { BookingStops } from '@/loadboard/booking/BookingStops';
import { useBooking } from '@/loadboard/booking/useBooking';
import type { LoadBoardShipment, LoadBoardStackParamList } from '@/loadboard/types';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

export const REVIEW_DELAY_MS = 1500;
const TRUCK_MS = 652;

type Navigation = NativeStackNavigationProp<LoadBoardStackParamList>;

/** "LOAD BOARD" and "VIEW SHIPMENT" / "VIEW TRIP" after a booking. */
export function ConfirmedBookingActions({ shipments }: { shipments: LoadBoardShipment[] }) {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { updateBooking } = useBooking();
  const trip = shipments.length > 1;

  const toLoadBoard = () => {
    void updateBooking(null);
    navigation.popToTop();
  };

  const view = () => {
    if (shipments.length === 1) {
      navigation.getParent()?.navigate('Shipments', {
        screen: 'AllShipmentsLoadDetails',
        params: { shipmentNumber: shipments[0].shipmentNumber, from: 'booking-confirmed' },
      });
    } else {
      navigation.push(Screen.BookingDetails, { shipments, confirmed: true });
    }
  };

  return (
    <View style={[styles.actions, { borderTopColor: colors.border.primary }]}>
      <Button title="LOAD BOARD" variant="secondary" style={styles.action} onPress={toLoadBoard} />
      <Button title={trip ? 'VIEW TRIP' : 'VIEW SHIPMENT'} style={styles.action} onPress={view} />
    </View>
  );
}

/** The acknowledgement after a successful booking. */
export default function BookingConfirmed() {
  const { colors, isDarkMode } = useTheme();
  const { top } = useSafeAreaInsets();
  const { params } = useRoute<RouteProp<LoadBoardStackParamList, 'BookingConfirmed'>>();
  const shipments = params?.shipments ?? [];
  const [truck] = useState(() => new Animated.Value(0));

  useFocusEffect(
    useCallback(() => {
      Animated.timing(truck, { toValue: 3, duration: TRUCK_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
      // Not cancelled on blur: the prompt still comes when the carrier leaves quickly.
      setTimeout(() => void requestAppReview({ source: 'BookingConfirmed' }), REVIEW_DELAY_MS);
    }, [truck]),
  );

  const truckLeft = truck.interpolate({ inputRange: [0, 2, 3], outputRange: [0, 0.3 * screenWidth, 0.32 * screenWidth] });
  const single = shipments.length === 1 ? shipments[0] : undefined;

  return (
    <ThemedView style={[styles.fill, { paddingTop: top }]}>
      <ScrollView contentContainerStyle={styles.content}>
        {isDarkMode ? (
          <View style={styles.badgeAlone}>
            <Ionicons name="checkmark-circle" size={48} color="#22c55e" importantForAccessibility="no" />
          </View>
        ) : (
          <View style={styles.hero}>
            <View style={[styles.disc, { backgroundColor: colors.background.tertiary }]}>
              <Image source={THEMECONSTANTS.IMAGES.ICON} style={styles.illustration} contentFit="contain" />
              <Animated.View style={[styles.truck, { left: truckLeft }]}>
                <MaterialCommunityIcons name="truck-fast" size={40} color={colors.talvoBlue.primary} importantForAccessibility="no" />
              </Animated.View>
            </View>
            <Ionicons name="checkmark-circle" size={48} color="#22c55e" style={styles.badge} importantForAccessibility="no" />
          </View>
        )}
        <ThemedText type="title" style={styles.title}>
          {shipments.length > 1 ? 'Trip Booked Successfully' : 'Shipment Booked Successfully'}
        </ThemedText>
        {single && (
          <View style={[styles.pill, { backgroundColor: colors.talvoBlue.primary }]}>
            <ThemedText style={[styles.pillText, { color: colors.talvoBlue.foreground }]}>{single.shipmentNumber}</ThemedText>
          </View>
        )}
        <Accordion title="Booking Info" alwaysExpanded>
          <BookingInfoRows shipments={shipments} />
        </Accordion>
        <Accordion title="Stops" alwaysExpanded>
          <BookingStops shipments={shipments} />
        </Accordion>
      </ScrollView>
      <ConfirmedBookingActions shipments={shipments} />
    </ThemedView>
  );
}

const DISC = screenWidth * 1.4;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24, gap: 8 },
  hero: { height: 200, alignItems: 'center', overflow: 'hidden' },
  disc: {
    position: 'absolute',
    bottom: 24,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
  },
  illustration: { width: 80, height: 90 },
  truck: { position: 'absolute', bottom: 8, marginLeft: (DISC - screenWidth) / 2 },
  badge: { position: 'absolute', bottom: 0 },
  badgeAlone: { alignItems: 'center', paddingTop: 24 },
  title: { textAlign: 'center', marginTop: 8 },
  pill: { alignSelf: 'center', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1 },
});
