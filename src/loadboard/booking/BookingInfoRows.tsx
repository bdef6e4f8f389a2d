import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { shipmentPrice } from '@/api/mappers/shipmentPrice';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useBooking } from '@/loadboard/booking/useBooking';
import { PricePill } from '@/loadboard/card/ShipmentCard';
import { formatLocaleNumber, formatPrice } from '@/loadboard/format';
import type { LoadBoardShipment } from '@/loadboard/types';
import { ThemedText } from '@/ui/ThemedText';

export type ShipmentDataProps = {
  label: string;
  value: string | number | (() => ReactNode);
  unit?: string;
  Icon?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  valueContainerStyle?: StyleProp<ViewStyle>;
};

export function ShipmentData({ label, value, unit, Icon, style, labelStyle, valueStyle, valueContainerStyle }: ShipmentDataProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.labelPart}>
        {Icon?.()}
        <ThemedText numberOfLines={1} adjustsFontSizeToFit style={[styles.label, labelStyle]}>
          {label}
        </ThemedText>
      </View>
      <View style={valueContainerStyle}>
        {typeof value === 'function' ? (
          value()
        ) : (
          <ThemedText style={[styles.value, valueStyle]}>
            {value}
            {unit ? <ThemedText variant="tertiary">{` ${unit}`}</ThemedText> : null}
          </ThemedText>
        )}
      </View>
    </View>
  );
}

const sum = (shipments: LoadBoardShipment[], read: (shipment: LoadBoardShipment) => unknown) =>
  shipments.reduce((total, shipment) => total + (Number(read(shipment)) || 0), 0);

/** Totals of the given shipments, else of the cart. */
export function bookingTotals(shipments: LoadBoardShipment[] | undefined, cart: { totalPay: number; totalMiles: number; totalWeight: number } | null) {
  if (shipments) {
    return {
      pay: sum(shipments, shipmentPrice),
      miles: sum(shipments, (shipment) => shipment.totalMileage),
      weight: sum(shipments, (shipment) => shipment.totalWeight),
    };
  }
  return { pay: cart?.totalPay ?? 0, miles: cart?.totalMiles ?? 0, weight: cart?.totalWeight ?? 0 };
}

/** "Booking Info": distance with the rate per mile, weight and pay. */
export default function BookingInfoRows({ shipments }: { shipments?: LoadBoardShipment[] }) {
  const { colors } = useTheme();
  const { booking } = useBooking();
  const { pay, miles, weight } = bookingTotals(shipments, booking);
  const perMile = miles > 0 ? pay / miles : 0;
  const icon = (name: 'road-variant' | 'weight' | 'currency-usd') =>
    function RowIcon() {
      return <MaterialCommunityIcons name={name} size={18} color={colors.icon.primary} importantForAccessibility="no" />;
    };
  const rowStyle = (index: number) => ({
    backgroundColor: index === 1 ? colors.background.secondary : colors.background.primary,
    borderBottomColor: colors.border.primary,
    borderBottomWidth: index < 2 ? StyleSheet.hairlineWidth : 0,
  });

  return (
    <View>
      <View style={rowStyle(0)}>
        <ShipmentData label="Total Distance" value={formatLocaleNumber(miles)} unit="miles" Icon={icon('road-variant')} />
        {miles > 0 && perMile > 0.01 && (
          <ThemedText variant="tertiary" style={styles.perMile}>{`Per Mile Rate ${formatPrice(perMile)}/mile`}</ThemedText>
        )}
      </View>
      <ShipmentData
        label="Total Weight"
        value={formatLocaleNumber(Math.trunc(weight))}
        unit="lbs"
        Icon={icon('weight')}
        style={rowStyle(1)}
      />
      <ShipmentData label="Total Pay" value={() => <PricePill price={pay} />} Icon={icon('currency-usd')} style={rowStyle(2)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  labelPart: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  label: { flexShrink: 1 },
  value: { fontWeight: '600' },
  perMile: { paddingLeft: 38, paddingBottom: 8, marginTop: -4 },
});
