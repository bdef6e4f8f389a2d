import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoadDetailsStop } from '@/api/shipments/types';
import { fixedDateTimeOffset, fixedDateTimeOffsetDate } from '@/core/dates';
import { THEMECONSTANTS } from '@/core/theme/themeConstants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ShipmentStopStatusLabel, type ShipmentStopStatus } from '@/driver/load/stopStatus';
import { Accordion } from '@/ui/Accordion';
import { ThemedText } from '@/ui/ThemedText';

import { useAllShipmentsLoadDetailsContext } from './AllShipmentsLoadDetailsState';
import {
  deadheadText,
  driverEmail,
  driverName,
  driverPhone,
  EM_DASH,
  emptyDateText,
  emptyEtaText,
  equipmentModeText,
  invoiceAmountText,
  milesText,
  orDash,
  requirementPills,
  runCountText,
  shippingModeName,
  transitTimeText,
  weightText,
} from './detailsText';

const STOP_TIME_PATTERN = 'MMM DD H:mm';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <ThemedText style={[styles.half, styles.bold]}>{label}</ThemedText>
      <View style={styles.half}>{typeof children === 'string' ? <ThemedText>{children}</ThemedText> : children}</View>
    </View>
  );
}

function Rows({ children }: { children: ReactNode }) {
  return <View style={styles.rows}>{children}</View>;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function StopInfoAccordian({ stop }: { stop: LoadDetailsStop }) {
  const { colors } = useTheme();
  const type = stop.stopType ?? 0;
  const title = type === 0 ? 'Pickup' : type === 1 ? 'Dropoff' : '';
  const appointment = fixedDateTimeOffset(
    stop.appointmentDateTime ?? undefined,
    stop.earlyDateTime ?? undefined,
    stop.lateDateTime ?? undefined,
    stop.ianaTimeZone,
    STOP_TIME_PATTERN,
  );
  const status = stop.statusId ? ShipmentStopStatusLabel[stop.statusId as ShipmentStopStatus] : undefined;
  const place = stop.name || stop.companyName;
  return (
    <Accordion title={title}>
      <View style={styles.rows}>
        <View style={styles.line}>
          <ThemedText style={styles.flex}>
            <ThemedText style={styles.bold}>Appt. </ThemedText>
            {appointment}
          </ThemedText>
          {status ? (
            <View style={[styles.pill, { backgroundColor: colors.info.background }]}>
              <ThemedText style={[styles.bold, { color: colors.info.foreground }]}>{status}</ThemedText>
            </View>
          ) : null}
        </View>
        {present(stop.arrivedDateTime) && (
          <ThemedText>
            <ThemedText style={styles.bold}>Arrival </ThemedText>
            {fixedDateTimeOffsetDate(stop.arrivedDateTime, stop.ianaTimeZone)}
          </ThemedText>
        )}
        {present(stop.departedDateTime) && (
          <ThemedText>
            <ThemedText style={styles.bold}>Departure </ThemedText>
            {fixedDateTimeOffsetDate(stop.departedDateTime, stop.ianaTimeZone)}
          </ThemedText>
        )}
        <View style={[styles.placeBox, { backgroundColor: colors.background.secondary }]}>
          {type === 0 ? (
            <MaterialIcons name="location-pin" size={22} color={THEMECONSTANTS.COLORS.SUCCESS} importantForAccessibility="no" />
          ) : (
            <MaterialIcons name="my-location" size={22} color={colors.talvoRed} importantForAccessibility="no" />
          )}
          <View style={styles.flex}>
            {place ? <ThemedText style={styles.bold}>{place}</ThemedText> : null}
            <ThemedText>{`${stop.city || 'N/A'}, ${stop.state || 'N/A'}`}</ThemedText>
            <ThemedText>{`${stop.address1 || 'N/A'} ${stop.zip || 'N/A'}`}</ThemedText>
          </View>
        </View>
      </View>
    </Accordion>
  );
}

export function InvoiceDetailsAccordian() {
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { shipment } = useAllShipmentsLoadDetailsContext().state;
  const remit = shipment.remitToAddress ?? {};
  const openInvoice = () =>
    navigation.navigate('Main', {
      screen: 'More',
      params: {
        screen: 'AccountingStack',
        params: {
          screen: 'InvoiceDetails',
          params: { invoice: { invoiceNumber: shipment.invoiceNumber, shipmentNumber: shipment.shipmentNumber } },
        },
      },
    });
  return (
    <Accordion title="Invoice Details">
      <Rows>
        <Row label="Invoice Number">
          <Pressable accessibilityRole="link" onPress={openInvoice}>
            <ThemedText style={[styles.link, { color: colors.talvoBlue.primary }]}>{orDash(shipment.invoiceNumber)}</ThemedText>
          </Pressable>
        </Row>
        <Row label="Shipment #">{orDash(shipment.shipmentNumber)}</Row>
        <Row label="Invoice Amount">{invoiceAmountText(shipment.invoiceAmount)}</Row>
        <Row label="Remit To">
          <ThemedText>{remit.line1 ?? ''}</ThemedText>
          {present(remit.line2) ? <ThemedText>{remit.line2}</ThemedText> : null}
          <ThemedText>{`${remit.city || EM_DASH}, ${remit.state ?? ''} ${remit.zip ?? ''}`}</ThemedText>
        </Row>
      </Rows>
    </Accordion>
  );
}

export function ShipmentDetailsAccordian() {
  const { shipment } = useAllShipmentsLoadDetailsContext().state;
  return (
    <Accordion title="Shipment Details">
      <Rows>
        <Row label="Total Weight">{weightText(shipment.totalWeight)}</Row>
        <Row label="Distance">{milesText(shipment.totalMiles)}</Row>
        <Row label="Shipping Mode">{shippingModeName(shipment.shippingMode)}</Row>
        <Row label="Equipment Mode">{equipmentModeText(shipment.equipmentMode)}</Row>
        <Row label="Run Count">{runCountText(shipment.runCount)}</Row>
      </Rows>
    </Accordion>
  );
}

export function EquipmentDetailsAccordian() {
  const { shipment } = useAllShipmentsLoadDetailsContext().state;
  return (
    <Accordion title="Equipment Details">
      <Rows>
        <Row label="Power Unit">{orDash(shipment.powerUnitNumber)}</Row>
        <Row label="Equipment #">{orDash(shipment.equipmentNumber)}</Row>
      </Rows>
    </Accordion>
  );
}

export function RequirementsAccordian() {
  const { colors } = useTheme();
  const { shipment } = useAllShipmentsLoadDetailsContext().state;
  const pills = requirementPills(shipment);
  return (
    <Accordion title="Requirements">
      {pills.length === 0 ? (
        <ThemedText>No Requirements</ThemedText>
      ) : (
        <View style={styles.wrap}>
          {pills.map((pill, index) => (
            <View key={`${pill}-${index}`} style={[styles.pill, { backgroundColor: colors.info.background }]}>
              <ThemedText style={{ color: colors.info.foreground }}>{pill}</ThemedText>
            </View>
          ))}
        </View>
      )}
    </Accordion>
  );
}

export function EmptyLocationAccordian() {
  const { emptyLocation } = useAllShipmentsLoadDetailsContext().state.shipment;
  const location = emptyLocation ?? {};
  return (
    <Accordion title="Empty Location">
      <Rows>
        <Row label="Location">{`${location.city || EM_DASH}, ${location.state || EM_DASH}`}</Row>
        <Row label="Date & Time">{emptyDateText(location.emptyDateTime)}</Row>
        <Row label="Deadhead">{deadheadText(location.deadHeadMiles)}</Row>
        <Row label="Transit Time">{transitTimeText(location.expectedDeadHeadTransitTimeSeconds)}</Row>
        <Row label="ETA">{emptyEtaText(location.eta)}</Row>
      </Rows>
    </Accordion>
  );
}

export function DriverInformationAccordian() {
  const { colors } = useTheme();
  const { drivers } = useAllShipmentsLoadDetailsContext().state.shipment;
  return (
    <Accordion title="Driver Information">
      <View style={styles.rows}>
        {(drivers ?? []).map((driver, index) => {
          const phone = driverPhone(driver);
          const email = driverEmail(driver);
          return (
            <View key={driver.id ?? index} style={[styles.card, { borderColor: colors.border.primary }]}>
              <ThemedText style={styles.bold}>{driverName(driver)}</ThemedText>
              <View style={styles.line}>
                <Feather name="phone" size={16} color={colors.text.secondary} importantForAccessibility="no" />
                <ThemedText selectable={phone !== null}>{phone ?? EM_DASH}</ThemedText>
              </View>
              {email ? (
                <View style={[styles.line, styles.separated, { borderTopColor: colors.border.primary }]}>
                  <Feather name="mail" size={16} color={colors.text.secondary} importantForAccessibility="no" />
                  <ThemedText selectable numberOfLines={1}>
                    {email}
                  </ThemedText>
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </Accordion>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  placeBox: { flexDirection: 'row', gap: 10, borderRadius: 6, padding: 10 },
  link: { textDecorationLine: 'underline' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { borderWidth: 1, borderRadius: 6, padding: 10, gap: 6 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6 },
});
