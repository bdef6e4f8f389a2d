/*
 * Draws shipment facts as a striped list of labelled rows, each with an icon. ShipmentInfoRows
 * first collects plain row descriptions, adding equipment and contact rows when there is something
 * to show, and then maps them to ShipmentInfoRow. Distance, weight and stops are present in any
 * case and fall back to 0. The phone and contact rows can be pressed to copy to the clipboard; the
 * others are inert.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Clipboard from 'expo-clipboard';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { finiteOrUndefined, listOrEmpty, recordOrUndefined, textOrUndefined } from '@/core/readers';
import { captureException } from '@/core/telemetry';
import { hyphenatePhoneNumber, truncateString } from '@/core/text';
import { useTheme } from '@/core/theme/ThemeProvider';
import { formatLocaleNumber } from '@/loadboard/format';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ShipmentContact = {
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  emailAddress?: string | null;
};

/**
 * The presence of onPress decides whether a row acts as a button; there is no separate flag for
 * it.
 */
export type ShipmentInfoRowProps = {
  label: string;
  value: string | number;
  unit?: string;
  Icon?: () => React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Without onPress the row is disabled and carries no button role or label of its own. Icon is
 * called as a plain function, not mounted as a component, so a new arrow function on each render
 * does not remount the icon. For the same reason it should not use hooks.
 */
export function ShipmentInfoRow({ label, value, unit, Icon, onPress, style }: ShipmentInfoRowProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && onPress ? styles.pressed : null]}
    >
      <View style={styles.labelPart}>
        {Icon?.()}
        <ThemedText numberOfLines={1} adjustsFontSizeToFit style={styles.label}>
          {label}
        </ThemedText>
      </View>
      <ThemedText selectable style={styles.value}>
        {value}
        {unit ? <ThemedText variant="secondary">{` ${unit}`}</ThemedText> : null}
      </ThemedText>
    </Pressable>
  );
}

/** The part of an address before its first at sign, with "..."; an address without one stays whole. */
function shortEmail(address: unknown): string {
  // A value that is not a string, such as the number 42, has no indexOf and throws; it is then
  // reported and shown as "42". For a string, "dispatch" before the at sign gives "dispatch...".
  try {
    const text = address as string;
    const at = text.indexOf('@');
    return at === -1 ? text : `${text.split('@')[0]}...`;
  } catch (error) {
    void captureException(error, { shipmentContactEmail: address });
    return String(address);
  }
}

export type ShipmentInfoRowsProps = {
  miles?: number | null;
  weight?: number | null;
  stops?: number | null;
  equipmentTypes?: string[];
  shipmentRequirements?: string[];
  shipmentContact?: ShipmentContact | null;
};

/**
 * Icon and style are left out because they depend on the theme and the row's final position, which
 * are applied when the rows are drawn.
 */
type RowSpec = Omit<ShipmentInfoRowProps, 'Icon' | 'style'> & { icon: IconName };

export function ShipmentInfoRows({ miles, weight, stops, equipmentTypes, shipmentRequirements, shipmentContact }: ShipmentInfoRowsProps) {
  const { colors } = useTheme();
  // The declared string types are not relied on: each field is treated as unknown and read again
  // before use.
  const contact = recordOrUndefined<Record<keyof ShipmentContact, unknown>>(shipmentContact);
  const firstName = textOrUndefined(contact?.firstName);
  const lastName = textOrUndefined(contact?.lastName);
  const phone = textOrUndefined(contact?.phoneNumber);
  const equipment = listOrEmpty(equipmentTypes).filter((name): name is string => typeof name === 'string');
  // The weight is cut, not rounded, so 40000.9 shows as 40,000; null, undefined and NaN become 0.
  const rows: RowSpec[] = [
    { label: 'Distance', value: formatLocaleNumber(miles), unit: 'miles', icon: 'road-variant' },
    { label: 'Total Weight', value: formatLocaleNumber(Math.trunc(Number(weight) || 0)), unit: 'lbs', icon: 'weight' },
    { label: 'Stops', value: finiteOrUndefined(stops) ?? 0, icon: 'octagon-outline' },
  ];
  // Long lists are cut after 30 characters: "Removable Goose Neck, Curtain Side, Van" becomes
  // "Removable Goose Neck, Curtain ...".
  if (equipment.length > 0) {
    rows.push({ label: 'Equipment', value: truncateString(equipment.join(', '), 30), icon: 'truck-outline' });
  }
  // A last name without a first name adds no row.
  if (firstName) {
    rows.push({
      label: 'Contact',
      value: lastName ? `${firstName} ${lastName}` : firstName,
      icon: 'card-account-details-outline',
      onPress: () => void Clipboard.setStringAsync(firstName).catch(() => undefined),
    });
  }
  if (phone) {
    rows.push({
      label: 'Phone',
      value: String(hyphenatePhoneNumber(phone)),
      icon: 'phone-outline',
      // Copies the number as stored, not the hyphenated form on screen. The empty catch keeps a
      // failed copy from becoming an unhandled rejection.
      onPress: () => void Clipboard.setStringAsync(phone).catch(() => undefined),
    });
  }
  // Tested for truthiness instead of being read as text, so a value of another kind still reaches
  // shortEmail and its error report.
  if (contact?.emailAddress) rows.push({ label: 'Email', value: shortEmail(contact.emailAddress), icon: 'email-outline' });

  // Normally the last row has no line below it. When there are requirements it keeps one, to
  // separate it from the panel that follows.
  const bordered = listOrEmpty(shipmentRequirements).length > 0;
  // Labels serve as React keys, so a new row needs a label of its own. The stripes follow the
  // index after optional rows are added, so they alternate whichever rows are present.
  return (
    <View>
      {rows.map(({ icon, ...row }, index) => (
        <ShipmentInfoRow
          key={row.label}
          {...row}
          Icon={() => <MaterialCommunityIcons name={icon} size={18} color={colors.icon.primary} importantForAccessibility="no" />}
          style={{
            backgroundColor: index % 2 === 0 ? colors.background.primary : colors.background.secondary,
            borderBottomColor: colors.border.primary,
            borderBottomWidth: bordered || index < rows.length - 1 ? StyleSheet.hairlineWidth : 0,
          }}
        />
      ))}
    </View>
  );
}

/**
 * The label part may shrink, so a long label gives way to the value instead of pushing it out of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  labelPart: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  label: { flexShrink: 1 },
  value: { fontWeight: '600', textAlign: 'right' },
});
