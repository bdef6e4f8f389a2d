import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Alert, Modal, Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { carrierIdOf } from '@/api/shipments/carrierId';
import type { ShipmentEquipment } from '@/api/shipments/types';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAllShipmentsLoadDetailsContext } from '@/shipments/details/AllShipmentsLoadDetailsState';
import { Button } from '@/ui/Button';
import { fieldReading } from '@/ui/fieldReading';
import { Input } from '@/ui/Input';
import { Select } from '@/ui/Select';
import { ThemedText } from '@/ui/ThemedText';
import { refetchIfEnabled } from '@/ui/refetchIfEnabled';
import { useSingleRun } from '@/ui/useSingleRun';

import { EquipmentInput } from './EquipmentInput';
import {
  TRAILER_TYPE_OPTIONS,
  type TrailerLength,
  trailerLengthOptions,
  trailerLengthValue,
  trailerTypeValue,
} from './equipmentOptions';
import { PowerUnitSelectionOverlay } from './PowerUnitSelectionOverlay';

export const EQUIPMENT_STALE_MS = 180_000;

const EMPTY_EQUIPMENT: ShipmentEquipment = {};

const missing = (value: unknown) => value === undefined || value === null || value === '' || value === 0;
const yearNumber = (text: string) => (text === '' ? undefined : Number(text));

function Star({ shown }: { shown: boolean }) {
  const { colors } = useTheme();
  return shown ? <ThemedText style={{ color: colors.talvoRed }}> *</ThemedText> : null;
}

/** The numbers the post's reply carries; the truck number may come under its wire name. */
function savedNumbers(reply: unknown) {
  const body = (reply ?? {}) as ShipmentEquipment;
  const unit = body.powerUnit ?? {};
  return {
    equipmentNumber: body.equipment?.equipmentNumber ?? '',
    powerUnitNumber: String(unit.number ?? unit.unitNumber ?? ''),
  };
}

export function EquipmentDetails() {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const { state, dispatch } = useAllShipmentsLoadDetailsContext();
  const { shipment } = state;
  const shipmentId = shipment.id ?? '';

  const read = useQuery({
    queryKey: ['shipmentEquipment', shipmentId],
    queryFn: () => api.shipments.getShipmentEquipment(shipmentId),
    enabled: shipmentId !== '',
    staleTime: EQUIPMENT_STALE_MS,
  });
  const lengths = useQuery({
    queryKey: ['equipmentLengths'],
    queryFn: async () => (await api.shipments.getTrailerLengths()) as TrailerLength[],
    staleTime: EQUIPMENT_STALE_MS,
  });
  const lengthOptions = trailerLengthOptions(lengths.data ?? []);

  // Every completed read replaces the working copy.
  const [tempRequest, setTempRequest] = useState<ShipmentEquipment>(read.data ?? EMPTY_EQUIPMENT);
  const [readAt, setReadAt] = useState(read.dataUpdatedAt);
  if (read.dataUpdatedAt !== readAt) {
    setReadAt(read.dataUpdatedAt);
    setTempRequest(read.data ?? EMPTY_EQUIPMENT);
  }

  const [creating, setCreating] = useState(false);
  const [selecting, setSelecting] = useState(false);

  const powerUnit = tempRequest.powerUnit ?? {};
  const equipment = tempRequest.equipment ?? {};
  const setPowerUnit = (fields: Partial<NonNullable<ShipmentEquipment['powerUnit']>>) =>
    setTempRequest((current) => ({ ...current, powerUnit: { ...current.powerUnit, ...fields } }));
  const setEquipment = (fields: Partial<NonNullable<ShipmentEquipment['equipment']>>) =>
    setTempRequest((current) => ({ ...current, equipment: { ...current.equipment, ...fields } }));

  const { run: save, busy: saving } = useSingleRun(async () => {
    let deleted = false;
    try {
      if (read.data?.powerUnit?.id) {
        const answer = (await api.shipments.deleteEquipment(shipmentId)) as { isSuccess?: boolean } | null;
        deleted = answer?.isSuccess !== false;
      }
      const reply = await api.shipments.saveShipmentEquipment(
        { ...tempRequest, shipmentId: tempRequest.shipmentId ?? shipmentId },
        shipmentId,
        carrierIdOf(currentUser) ?? '',
      );
      const numbers = savedNumbers(reply);
      dispatch((current) => ({ ...current, shipment: { ...current.shipment, ...numbers } }));
      void refetchIfEnabled(read);
      setCreating(false);
    } catch (error) {
      // The old equipment is gone on the platform: the view must not look dispatch-ready any more.
      if (deleted) {
        dispatch((current) => ({ ...current, shipment: { ...current.shipment, equipmentNumber: '', powerUnitNumber: '' } }));
      }
      Alert.alert('Error', error instanceof Error ? error.message : String(error));
    }
  });

  const truckText = powerUnit.alias || (powerUnit.number != null ? String(powerUnit.number) : '');
  const truckMissing = !powerUnit.alias && missing(powerUnit.number);

  return (
    <View style={styles.section}>
      {creating ? (
        <View style={styles.form}>
          <ThemedText type="subtitle">Add Truck</ThemedText>
          <Input
            label="Truck #"
            required={missing(powerUnit.number)}
            placeholder="Truck #..."
            value={powerUnit.number != null ? String(powerUnit.number) : ''}
            onChangeText={(text) => setPowerUnit({ number: text })}
          />
          <Input
            label="Truck Make"
            required={missing(powerUnit.make)}
            placeholder="Make..."
            value={powerUnit.make ?? ''}
            onChangeText={(text) => setPowerUnit({ make: text })}
          />
          <Input
            label="Truck Model"
            required={missing(powerUnit.model)}
            placeholder="Model..."
            value={powerUnit.model ?? ''}
            onChangeText={(text) => setPowerUnit({ model: text })}
          />
          <Input
            label="Truck Year"
            required={missing(powerUnit.year)}
            placeholder="Year..."
            keyboardType="numeric"
            value={missing(powerUnit.year) ? '' : String(powerUnit.year)}
            onChangeText={(text) => setPowerUnit({ year: yearNumber(text) })}
          />
          <Input
            label="P44 or ELD ID"
            required={missing(powerUnit.alias)}
            placeholder="ID..."
            value={powerUnit.alias ?? ''}
            onChangeText={(text) => setPowerUnit({ alias: text })}
          />
          <Button variant="secondary" title="CANCEL" onPress={() => setCreating(false)} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          {...fieldReading('Search Truck #', truckText || 'Truck #...', truckMissing)}
          onPress={() => setSelecting(true)}
          style={styles.truck}
        >
          <ThemedText type="subtitle">
            Search Truck #<Star shown={truckMissing} />
          </ThemedText>
          <View style={[styles.truckBox, { borderColor: colors.border.primary }]}>
            <ThemedText style={truckText ? undefined : { color: colors.disabledText.primary }}>{truckText || 'Truck #...'}</ThemedText>
          </View>
        </Pressable>
      )}
      <EquipmentInput
        label="Search Trailer #"
        required={missing(equipment.equipmentNumber)}
        placeholder="Trailer #..."
        initialValue={equipment.equipmentNumber ?? ''}
        resetInitialValue={false}
        onSelect={(record) => setTempRequest((current) => ({ ...current, equipment: record }))}
      />
      <Select
        label="Trailer Type"
        required={missing(equipment.equipmentType)}
        placeholder="Select Type"
        options={TRAILER_TYPE_OPTIONS}
        initialValue={trailerTypeValue(equipment.equipmentType)}
        onChange={(option) => setEquipment({ equipmentType: String(option.value) })}
      />
      <Select
        label="Trailer Length"
        required={missing(equipment.length)}
        placeholder="Select Length"
        options={lengthOptions}
        initialValue={trailerLengthValue(equipment.length, lengthOptions)}
        onChange={(option) => setEquipment({ length: String(option.value) })}
      />
      <Input
        label="Equipment Year"
        required={missing(equipment.year)}
        placeholder="Year"
        keyboardType="numeric"
        maxLength={4}
        value={missing(equipment.year) ? '' : String(equipment.year)}
        onChangeText={(text) => setEquipment({ year: yearNumber(text) })}
      />
      <Button
        title={saving ? 'Saving' : 'Save Equipment'}
        onPress={() => void save()}
        iconRight={saving ? <ActivityIndicator size="small" color={colors.talvoBlue.foreground} /> : undefined}
      />
      <Modal visible={selecting} animationType="slide" presentationStyle="fullScreen" onRequestClose={() => setSelecting(false)}>
        <PowerUnitSelectionOverlay
          tempRequest={tempRequest}
          setTempRequest={setTempRequest}
          shipment={shipment}
          setOpen={setSelecting}
          setCreating={setCreating}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  form: { gap: 8 },
  truck: { gap: 6 },
  truckBox: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 10 },
});
