import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { readDateText } from '@/core/calendarDate';
import { screenHeight } from '@/core/constants';
import { displayEntries } from '@/core/enums/enumTools';
import { EquipmentTypeDisplayNames } from '@/core/enums/equipment';
import moment from '@/core/moment';
import { recordOrUndefined, textOrUndefined } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import QuotableLocationSearchInput from '@/loadboard/location/QuotableLocationSearchInput';
import type { LiveTruck, LiveTruckLocation } from '@/recommendations/liveTrucks';
import { useSaveLiveTruck } from '@/recommendations/useLiveTrucks';
import { Button } from '@/ui/Button';
import { fieldReading } from '@/ui/fieldReading';
import { Select } from '@/ui/Select';
import { ThemedText } from '@/ui/ThemedText';
import { useDateTimeDialog } from '@/ui/useDateTimeDialog';
import { useSingleRun } from '@/ui/useSingleRun';

export type AddTruckModalProps = { onClose: () => void; truck?: LiveTruck | null };

const EQUIPMENT_OPTIONS = displayEntries(EquipmentTypeDisplayNames).map(([value, label]) => ({ value, label }));
const SUGGESTIONS = { maxHeight: Math.max(125, 0.2 * screenHeight) };
const day = (date: Date) => moment(date).format('YYYY-MM-DD');

/** The "New Truck" dialog: equipment, origin and available date of a new or an edited live truck. */
export function AddTruckModal({ onClose, truck }: AddTruckModalProps) {
  const { colors } = useTheme();
  // A date that cannot be read starts the field at today, as a missing one does.
  const [savedDate] = useState(() => readDateText(truck?.availableDateTime));
  const [available, setAvailable] = useState(() => savedDate?.toDate() ?? new Date());
  const [equipmentType, setEquipmentType] = useState<string | null>(truck?.equipmentType ?? null);
  const [origin, setOrigin] = useState<Pick<LiveTruckLocation, 'id' | 'name'> | null>(
    truck?.originLocation ? { id: truck.originLocation.id, name: truck.originLocation.name } : null,
  );
  const save = useSaveLiveTruck(truck, onClose);

  const changed =
    !truck ||
    equipmentType !== truck.equipmentType ||
    origin?.id !== truck.originLocation?.id ||
    day(available) !== savedDate?.format('YYYY-MM-DD');
  const { run: submit, busy: saving } = useSingleRun(() =>
    save
      .mutateAsync(
        equipmentType && origin ? { equipmentType, availableDateTime: available.toISOString(), origin: { id: origin.id, name: origin.name } } : null,
      )
      .catch(() => undefined),
  );
  const availableText = moment(available).format('MMM DD, YYYY');
  const ready = !!equipmentType && !!origin && !Number.isNaN(available.getTime()) && !saving && changed;

  const openDialog = useDateTimeDialog((event, date) => {
    if (event.type === 'set') setAvailable(date);
  });

  return (
    <View style={[styles.dialog, { backgroundColor: colors.background.primary, minHeight: 0.4 * screenHeight }]}>
      <ThemedText type="title" style={styles.title}>
        New Truck
      </ThemedText>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
        style={{ maxHeight: 0.65 * screenHeight }}
        contentContainerStyle={styles.form}
      >
        <Select
          label="Equipment Type"
          placeholder="Select equipment type"
          options={EQUIPMENT_OPTIONS}
          initialValue={truck?.equipmentType ?? null}
          onChange={(option) => setEquipmentType(String(option.value))}
        />
        <QuotableLocationSearchInput
          label="Truck Origin"
          defaultValue={textOrUndefined(recordOrUndefined(truck?.originLocation)?.name)}
          placeholder="Search locations"
          onSelect={(location) => setOrigin({ id: location.id, name: location.name })}
          contentContainerStyle={SUGGESTIONS}
        />
        <View style={styles.dateField}>
          <ThemedText type="label" importantForAccessibility="no">
            Available Date
          </ThemedText>
          <Pressable
            accessibilityRole="button"
            {...fieldReading('Available Date', availableText)}
            onPress={() => openDialog('date', available)}
            style={[styles.date, { backgroundColor: colors.background.secondary }]}
          >
            <ThemedText>{availableText}</ThemedText>
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
      <View style={styles.footer}>
        <Button title="CANCEL" variant="secondary" onPress={onClose} style={styles.button} />
        <Button title="SAVE" disabled={!ready} onPress={() => void submit()} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, flexShrink: 1, borderRadius: 10, padding: 16, gap: 12 },
  title: { textAlign: 'center' },
  form: { gap: 14 },
  dateField: { gap: 6 },
  date: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 12 },
  footer: { flexDirection: 'row', gap: 10, marginTop: 'auto' },
  button: { flex: 1 },
});
