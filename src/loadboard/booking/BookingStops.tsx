import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Screen } from '@/core/enums/screens';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ShipmentStops } from '@/loadboard/stops/ShipmentStops';
import type { LoadBoardShipment, LoadBoardStop } from '@/loadboard/types';
import { ThemedText } from '@/ui/ThemedText';

const cardStops = (shipment: LoadBoardShipment): LoadBoardStop[] =>
  'stops' in shipment && shipment.stops !== undefined
    ? (shipment.stops ?? [])
    : [shipment.origin, shipment.destination].filter((stop): stop is LoadBoardStop => !!stop);

/** One card of stops per shipment; a press opens that shipment's details where the stack has them. */
export function BookingStops({ shipments }: { shipments: LoadBoardShipment[] }) {
  const { colors } = useTheme();
  const navigation = useNavigation();

  const open = (shipment: LoadBoardShipment) => {
    if (!navigation.getState()?.routeNames.includes(Screen.ShipmentDetails)) return;
    navigation.dispatch(StackActions.push(Screen.ShipmentDetails, { shipment }));
  };

  return (
    <View style={styles.list}>
      {shipments.map((shipment, index) => (
        <Pressable
          key={shipment.shipmentNumber}
          // Read as the texts it shows: its position, the shipment number and each stop.
          accessibilityRole="button"
          onPress={() => open(shipment)}
          style={({ pressed }) => [styles.card, { borderColor: colors.border.primary }, pressed && styles.pressed]}
        >
          <View style={[styles.header, { backgroundColor: colors.background.secondary }]}>
            <ThemedText style={styles.position}>{index + 1}</ThemedText>
            <ThemedText variant="secondary">{shipment.shipmentNumber}</ThemedText>
          </View>
          <ShipmentStops stops={cardStops(shipment)} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, padding: 10 },
  card: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  pressed: { opacity: 0.6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  position: { fontWeight: '800' },
});
