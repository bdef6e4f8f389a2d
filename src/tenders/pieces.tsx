// Stand-ins for the load board's shipment summary pieces, with the same properties, until those pieces land.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BookingShipment } from '@/api/mappers/types';
import { paymentMethodsAtom } from '@/core/atoms/loadBoardAtoms';
import { BookingPaymentMethod, BookingPaymentMethodLabel } from '@/core/enums/payment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Accordion } from '@/ui/Accordion';
import { ThemedText } from '@/ui/ThemedText';

const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function PricePill({ price }: { price: number }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: colors.green[100] }]}>
      <Ionicons name="pricetag" size={12} color={colors.green[700]} />
      <ThemedText style={[styles.pillText, { color: colors.green[700] }]}>{usd.format(num(price))}</ThemedText>
    </View>
  );
}

export function ShipmentCardFooter({
  equipmentTypes = [],
  miles,
  stopsCount,
  weight,
}: {
  equipmentTypes?: string[];
  miles: number;
  stopsCount: number;
  weight: number;
}) {
  const parts = [
    ...(equipmentTypes.length > 0 ? [equipmentTypes.join(', ')] : []),
    `${grouped.format(num(miles))} MI`,
    `${stopsCount} Stops`,
    `${grouped.format(Math.ceil(num(weight)))} LBS`,
  ];
  return (
    <ThemedText variant="secondary" style={styles.footer}>
      {parts.join(' | ')}
    </ThemedText>
  );
}

export function ShipmentCard({
  shipment,
  customer,
  header,
  body,
  actions,
  onPress,
}: {
  shipment?: BookingShipment;
  customer?: string;
  header?: ReactNode;
  body?: ReactNode;
  actions?: ReactNode;
  onPress?: () => void;
}) {
  const { colors } = useTheme();
  if (!shipment && !header && !body) return null;
  const first = shipment?.stops[0];
  const last = shipment?.stops[shipment.stops.length - 1];
  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress}
      style={[styles.card, { borderColor: colors.border.primary, backgroundColor: colors.background.primary }]}
    >
      {header ??
        (shipment && (
          <View style={styles.row}>
            {customer ? <ThemedText style={styles.bold}>{customer}</ThemedText> : null}
            <ThemedText style={[styles.bold, { color: colors.talvoBlue.primary }]}>{shipment.shipmentNumber}</ThemedText>
            {shipment.rate > 0 && <PricePill price={shipment.rate} />}
          </View>
        ))}
      {body ??
        (shipment && (
          <View>
            <View style={styles.row}>
              <ThemedText>{first ? `${first.city}, ${first.state}` : ''}</ThemedText>
              <ThemedText>{last && last !== first ? `${last.city}, ${last.state}` : ''}</ThemedText>
            </View>
            <ShipmentCardFooter
              equipmentTypes={shipment.equipmentTypes}
              miles={shipment.miles}
              stopsCount={shipment.stops.length}
              weight={shipment.weight}
            />
          </View>
        ))}
      {actions}
    </Pressable>
  );
}

type SummaryStop = { city?: unknown; state?: unknown; governingDistrictAbbreviation?: unknown };
type SummaryShipment = {
  shipmentNumber?: unknown;
  stops?: unknown;
  origin?: unknown;
  destination?: unknown;
  rate?: unknown;
  totalMileage?: unknown;
  totalWeight?: unknown;
};

const stopsOf = (shipment: SummaryShipment): SummaryStop[] => {
  if (Array.isArray(shipment.stops)) return shipment.stops as SummaryStop[];
  return [shipment.origin, shipment.destination].filter(Boolean) as SummaryStop[];
};

export function BookingStops({ shipments }: { shipments: SummaryShipment[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      {shipments.map((shipment, index) => (
        <View key={String(shipment.shipmentNumber ?? index)} style={[styles.card, { borderColor: colors.border.primary }]}>
          <ThemedText variant="secondary">
            {index + 1} {String(shipment.shipmentNumber ?? '')}
          </ThemedText>
          {stopsOf(shipment).map((stop, at) => (
            <ThemedText key={at}>
              {String(stop.city ?? '')}, {String(stop.state ?? stop.governingDistrictAbbreviation ?? '')}
            </ThemedText>
          ))}
        </View>
      ))}
    </View>
  );
}

export function BookingInfoRows({ shipments }: { shipments: SummaryShipment[] }) {
  const pay = shipments.reduce((sum, shipment) => sum + num((shipment.rate as { rate?: unknown } | null)?.rate), 0);
  const miles = shipments.reduce((sum, shipment) => sum + num(shipment.totalMileage), 0);
  const weight = shipments.reduce((sum, shipment) => sum + num(shipment.totalWeight), 0);
  const perMile = miles > 0 ? pay / miles : 0;
  return (
    <View style={styles.stack}>
      <ThemedText>Total Distance {grouped.format(miles)} miles</ThemedText>
      {miles > 0 && perMile > 0.01 && <ThemedText variant="tertiary">Per Mile Rate {usd.format(perMile)}/mile</ThemedText>}
      <ThemedText>Total Weight {grouped.format(Math.floor(weight))} lbs</ThemedText>
      <View style={styles.row}>
        <ThemedText>Total Pay</ThemedText>
        <PricePill price={pay} />
      </View>
    </View>
  );
}

/** The route map needs the native map view; the stand-in draws nothing. */
export function BookingMap(_props: { shipments: SummaryShipment[] }) {
  return null;
}

export function ShipmentInfo({
  shipmentNumber,
  miles,
  weight,
  stops,
  equipmentTypes = [],
  expanded = true,
}: {
  shipmentNumber?: string;
  miles?: number | null;
  weight?: number | null;
  stops?: number | null;
  equipmentTypes?: string[];
  expanded?: boolean;
}) {
  return (
    <Accordion title="Shipment Details" expanded={expanded}>
      <ThemedText>{shipmentNumber ?? ''}</ThemedText>
      <ShipmentCardFooter equipmentTypes={equipmentTypes} miles={num(miles)} stopsCount={num(stops)} weight={num(weight)} />
    </Accordion>
  );
}

export function MapPin({ fill, size }: { fill: string; size: number }) {
  return <MaterialCommunityIcons name="map-marker" size={size} color={fill} />;
}

const METHOD_LABELS: Record<string, string> = {
  [BookingPaymentMethod.Standard]: BookingPaymentMethodLabel.StandardPay,
  [BookingPaymentMethod.BookItNow]: BookingPaymentMethodLabel.BookItNow,
  [BookingPaymentMethod.QuickPay]: BookingPaymentMethodLabel.QuickPay,
  [BookingPaymentMethod.SmallCarrierQuickPay]: BookingPaymentMethodLabel.SmallCarrierQuickPay,
};

export function BookingPaymentMethods(_props: { isTender?: boolean }) {
  const { savedPaymentMethod } = useAtomValue(paymentMethodsAtom);
  return (
    <Accordion title="Payment Method">
      <ThemedText>{savedPaymentMethod ? (METHOD_LABELS[savedPaymentMethod] ?? savedPaymentMethod) : ''}</ThemedText>
    </Accordion>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontWeight: '600' },
  footer: { textAlign: 'center', marginTop: 6 },
  card: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bold: { fontWeight: 'bold' },
  stack: { gap: 6 },
});
