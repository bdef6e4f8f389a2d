/*
 * Lets the user report EN ROUTE, AT STOP or DEPART STOP for the shipment in the context, and posts
 * it as a check call, a stop arrival or a stop departure. One form object holds the request body:
 * fields merge their part into it through update, or take a key out through without, and changing
 * the type leaves the other fields as they were. The raw lumper text, the receipt and the picker's
 * date are kept beside it because the form holds them in another shape or not at all. Sending
 * closes the overlay on success; a failure raises an alert and keeps everything entered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { ActivityIndicator, Alert, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { api } from '@/api/api';
import { APPCONSTANTS, getOnTimeStatusColors } from '@/core/appConstants';
import { enumNameOf } from '@/core/enums/enumTools';
import { ShipmentStatus } from '@/core/enums/shipment';
import { separateWords } from '@/core/text';
import { useTheme } from '@/core/theme/ThemeProvider';
import { discardCopy } from '@/core/userFiles';
import QuotableLocationSearchInput from '@/loadboard/location/QuotableLocationSearchInput';
import { useAllShipmentsLoadDetailsContext } from '@/shipments/details/AllShipmentsLoadDetailsState';
import { EM_DASH } from '@/shipments/details/detailsText';
import { OnTimeStatus } from '@/shipments/shipmentEnums';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { Input } from '@/ui/Input';
import { ThemedText } from '@/ui/ThemedText';
import { touchSlop } from '@/ui/touchTarget';
import { useIsMounted } from '@/ui/useIsMounted';
import { useSingleRun } from '@/ui/useSingleRun';

import { DatePicker } from './DatePicker';
import {
  type CarrierCheckCallRequest,
  type CheckCallType,
  freightSums,
  getAvailableCheckCallTypes,
  getIconForCheckCallType,
  initialCheckCall,
  lumperChargesValue,
  nextOpenStop,
  pickedTimeText,
} from './statusUpdate';

/** Room under the focused field for the buttons and the dialog's edge, above the keyboard. */
const FOOTER_ROOM = 100;

/** The library's base64 of one picked image; undefined when nothing was picked. */
async function pickReceipt(): Promise<string | undefined> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  // A refused permission ends quietly, with no alert, and the caller keeps any receipt it already
  // had.
  if (!permission.granted) return undefined;
  try {
    // The upload sends the image data itself, so base64 has to be requested here; the uri alone
    // would not do.
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1, base64: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    // The image data is already in the result, so the file behind the uri is not needed for the
    // upload. The call is not waited for, and a cancelled pick passes undefined.
    void discardCopy(asset?.uri);
    return asset?.base64 ?? undefined;
  } catch {
    Alert.alert('Unable to select photo from library');
    return undefined;
  }
}

/**
 * Close, CANCEL and a successful send call setOpen(false); a failed send does not, so the user can
 * try again.
 */
export function UpdateStatusOverlay({ setOpen }: { setOpen: (open: boolean) => void }) {
  const { colors } = useTheme();
  const { shipment } = useAllShipmentsLoadDetailsContext().state;
  // Held in state so that the opening moment stays the same across renders and the form's first
  // time text matches the date shown in the picker.
  const [opened] = useState(() => new Date());
  // Built once, on mount. A shipment read again while the overlay is open therefore does not
  // overwrite what the user has entered.
  const [form, setForm] = useState<CarrierCheckCallRequest>(() => initialCheckCall(shipment, opened));
  // The picker needs a Date while the form keeps only text, so both are set together on each pick.
  const [shownTime, setShownTime] = useState(opened);
  // Keeps the text exactly as typed. The form gets only the converted value: "1.2.3" stays visible
  // in the field while lumperCharges is null.
  const [lumperText, setLumperText] = useState('');
  const [receipt, setReceipt] = useState<string | undefined>(undefined);

  const types = getAvailableCheckCallTypes(shipment.shipmentStatusId);
  // Unlike the form, the offered types, the stop and the sums are worked out anew on each render,
  // so they follow a shipment that is read again. The stop is undefined when none is open, hence
  // the optional reads further down.
  const stop = nextOpenStop(shipment);
  const sums = freightSums(stop);
  const status = shipment.shipmentStatusId;
  // Tests for a number instead of truthiness, so a status of 0 would still be looked up. The ||
  // puts the dash in when the lookup yields no text.
  const statusText = typeof status === 'number' ? separateWords(enumNameOf(ShipmentStatus, status)) || EM_DASH : EM_DASH;
  const onTime = shipment.onTimeStatus;
  // Zero is a real on-time status, so only undefined and null go straight to the dash.
  const onTimeText = onTime === undefined || onTime === null ? EM_DASH : separateWords(enumNameOf(OnTimeStatus, onTime)) || EM_DASH;
  const onTimeColors = getOnTimeStatusColors(onTime);

  // Merges into the current state rather than the rendered form, so two changes made before the
  // next render both survive.
  const update = (fields: Partial<CarrierCheckCallRequest>) => setForm((current) => ({ ...current, ...fields }));
  const without = (field: keyof CarrierCheckCallRequest) =>
    setForm((current) => {
      // State must not be changed in place, so the key is deleted from a copy. Deleting keeps the
      // field out of the request altogether, where update could only blank it.
      const next = { ...current };
      delete next[field];
      return next;
    });

  const isMounted = useIsMounted();
  // The button's disabled state arrives only with the next render, so a second press in the same
  // frame still calls send. The single-run hook is what keeps that press from posting twice.
  const { run: send, busy: sending } = useSingleRun(async () => {
    try {
      // The type picks the endpoint: AT STOP posts an arrival, DEPART STOP a departure, and
      // whatever remains, EN ROUTE, a check call.
      if (form.type === 'AT STOP') await api.shipments.stopArrival(form);
      else if (form.type === 'DEPART STOP') {
        // The receipt is optional, but when there is one it must be stored first. If the upload
        // throws, control goes to the catch and no departure is posted without its receipt.
        if (receipt) {
          await api.shipments.uploadDriverShipmentDocument(form.shipmentId, {
            stopId: stop?.stopNumber,
            type: APPCONSTANTS.DOCUMENTTYPEID.LUMPER,
            previewData: receipt,
          });
        }
        await api.shipments.stopDeparture(form);
      } else await api.shipments.checkcall(form);
      // Closed meanwhile, and maybe opened again: that opening is not this one's to close.
      if (isMounted()) setOpen(false);
    } catch {
      // One message serves a failed upload, a failed post and an answer with isSuccess false. The
      // form is left untouched for another attempt.
      Alert.alert('Error', 'Unable to dispatch shipment.');
    }
  });

  const selected = form.type;
  return (
    <View style={styles.box}>
      <View style={[styles.header, { borderBottomColor: colors.border.primary }]}>
        <ThemedText style={styles.title}>Update Location</ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={CLOSE_SLOP} onPress={() => setOpen(false)}>
          <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={colors.text.primary} />
        </Pressable>
      </View>
      <KeyboardAwareScrollView bottomOffset={FOOTER_ROOM} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <ThemedText type="label">Current Status</ThemedText>
        <View style={styles.pills}>
          <View style={[styles.pill, { backgroundColor: colors.info.background }]}>
            <ThemedText style={{ color: colors.info.foreground }}>{statusText}</ThemedText>
          </View>
          <View style={[styles.pill, { backgroundColor: onTimeColors.backgroundColor }]}>
            <ThemedText style={{ color: onTimeColors.color }}>{onTimeText}</ThemedText>
          </View>
        </View>
        <ThemedText type="label">Update Status</ThemedText>
        <View style={styles.types}>
          {types.map((type: CheckCallType) => {
            const active = type === selected;
            const color = active ? colors.talvoBlue.primary : colors.text.primary;
            return (
              <Pressable
                key={type}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => update({ type })}
                style={[styles.type, { borderColor: active ? colors.talvoBlue.primary : colors.border.primary }]}
              >
                <MaterialCommunityIcons name={getIconForCheckCallType(type)} size={20} color={color} importantForAccessibility="no" />
                <ThemedText style={{ color }}>{type}</ThemedText>
              </Pressable>
            );
          })}
        </View>
        {selected === 'EN ROUTE' ? (
          <View style={styles.location}>
            <QuotableLocationSearchInput
              label="Location"
              placeholder="City, State"
              onSelect={(location) => update({ nearestLocationId: location.id as string | undefined })}
              onChangeText={(text) => {
                // Emptying the field drops the location picked earlier, so the request goes out
                // without nearestLocationId.
                if (text === '') without('nearestLocationId');
              }}
            />
          </View>
        ) : (
          <View style={styles.address}>
            <MaterialIcons name="location-pin" size={20} color={colors.text.secondary} importantForAccessibility="no" />
            <View>
              <ThemedText>{stop?.address1 ?? ''}</ThemedText>
              {stop?.address2 ? <ThemedText>{stop.address2}</ThemedText> : null}
              <ThemedText>{`${stop?.city ?? ''}, ${stop?.state ?? ''} ${stop?.zip ?? ''}`}</ThemedText>
            </View>
          </View>
        )}
        <ThemedText type="label">Date</ThemedText>
        <DatePicker
          value={shownTime}
          onChange={(_event, date) => {
            setShownTime(date);
            // The same text fills all three time fields, so the user can switch between arrival
            // and departure after picking without the times drifting apart. 3:45 PM on March 4,
            // 2025 becomes text beginning "Tue Mar 04 2025 15:45".
            const text = pickedTimeText(date);
            update({ time: text, arrivalTime: text, departureTime: text });
          }}
        />
        {selected === 'AT STOP' ? (
          <>
            <Checkbox label="Loading" checked={form.loading ?? false} onChange={(checked) => update({ loading: checked })} />
            <Input label="Dock Number" keyboardType="number-pad" value={form.dockNumber ?? ''} onChangeText={(text) => update({ dockNumber: text })} />
          </>
        ) : null}
        {selected === 'DEPART STOP' ? (
          <>
            <Input
              label="Lumper Charges?"
              accessibilityLabel="Lumper Charges?"
              keyboardType="decimal-pad"
              value={lumperText}
              onChangeText={(text) => {
                // Both are set on each keystroke: the text for the field, the number for the
                // request. Feeding the number back into the field would wipe unfinished input.
                setLumperText(text);
                update({ lumperCharges: lumperChargesValue(text) });
              }}
            />
            <Button
              variant="secondary"
              title="Lumper Receipt"
              accessibilityLabel={receipt ? 'Lumper Receipt, attached' : 'Lumper Receipt'}
              onPress={() => void pickReceipt().then((data) => data && setReceipt(data))}
              iconRight={
                receipt ? (
                  <MaterialIcons name="check" size={20} color={colors.success.foreground} />
                ) : (
                  <MaterialIcons name="file-upload" size={20} color={colors.talvoBlue.primary} />
                )
              }
            />
          </>
        ) : null}
        <Input
          label="Comments"
          textArea
          value={form.comment ?? ''}
          onChangeText={(text) => update({ comment: text })}
          clearable
          onClear={() => {
            // Clearing removes the key, so no empty comment is sent, and the field falls back to
            // an empty string.
            without('comment');
            Keyboard.dismiss();
          }}
        />
        <ThemedText type="label">Freight Items for Stop</ThemedText>
        <ThemedText>{`Package Qty: ${sums.packages}`}</ThemedText>
        <ThemedText>{`Total Weight: ${sums.weight} lbs`}</ThemedText>
      </KeyboardAwareScrollView>
      <View style={styles.footer}>
        <Button style={styles.button} variant="secondary" title="CANCEL" onPress={() => setOpen(false)} />
        <Button
          style={styles.button}
          title="UPDATE STATUS"
          disabled={sending}
          onPress={() => void send()}
          iconRight={sending ? <ActivityIndicator size="small" color={colors.talvoBlue.foreground} /> : undefined}
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component, which is fine because its body runs only after the module has
 * loaded. The slop reads this size at load time, so it has to come first.
 */
const CLOSE_ICON_SIZE = 24;
/**
 * Derived from the icon size so that the two change together; for 24 the touch target comes to 48
 * by 48.
 */
const CLOSE_SLOP = touchSlop(CLOSE_ICON_SIZE);

/**
 * The zIndex on location raises the search field's block above the rows drawn after it, such as
 * the date. The box's maxHeight and flexShrink keep the header and footer in view while the body
 * scrolls between them.
 */
const styles = StyleSheet.create({
  box: { maxHeight: 640, flexShrink: 1, gap: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 16, fontWeight: '700' },
  body: { gap: 8, paddingVertical: 8 },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  types: { flexDirection: 'row' },
  type: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, paddingVertical: 8 },
  location: { zIndex: 10 },
  address: { flexDirection: 'row', gap: 8 },
  footer: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
