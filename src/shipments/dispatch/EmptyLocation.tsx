import { useState } from 'react';
import { ActivityIndicator, Alert, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import type { LoadDetailsEmptyLocation } from '@/api/shipments/types';
import moment from '@/core/moment';
import { useTheme } from '@/core/theme/ThemeProvider';
import QuotableLocationSearchInput from '@/loadboard/location/QuotableLocationSearchInput';
import { useAllShipmentsLoadDetailsContext } from '@/shipments/details/AllShipmentsLoadDetailsState';
import { readEmptyLocation } from '@/shipments/details/carrierLoadRecord';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';

import { DatePicker } from './DatePicker';

type EmptyLocationFormState = { emptyLocationId?: string | null; emptyDateTime: Date };

/** The platform's date-and-time text as a date; now when it is missing or unreadable. */
export function readEmptyDateTime(text: string | null | undefined): Date {
  if (!text) return new Date();
  const parsed = moment(text);
  return parsed.isValid() ? parsed.toDate() : new Date();
}

export const emptyLocationText = (location: LoadDetailsEmptyLocation | null | undefined) =>
  location?.city && location?.state ? `${location.city}, ${location.state}` : '';

const isSaved = (reply: Record<string, unknown>) => Object.keys(reply).length > 0;

export function EmptyLocation() {
  const { colors } = useTheme();
  const { state, dispatch } = useAllShipmentsLoadDetailsContext();
  const { shipment } = state;
  const [form, setForm] = useState<EmptyLocationFormState>(() => ({
    emptyLocationId: shipment.emptyLocation?.locationId,
    emptyDateTime: readEmptyDateTime(shipment.emptyLocation?.emptyDateTime),
  }));
  const [saving, setSaving] = useState(0);

  const save = async () => {
    setSaving((count) => count + 1);
    try {
      const reply = readEmptyLocation(await api.shipments.saveEmptyLocation(form, shipment.id ?? ''));
      if (!reply || !isSaved(reply)) throw new Error('Empty location not saved');
      setForm({ emptyDateTime: readEmptyDateTime(reply.emptyDateTime), emptyLocationId: reply.locationId });
      dispatch((current) => ({ ...current, shipment: { ...current.shipment, emptyLocation: reply } }));
    } catch {
      Alert.alert('Error', 'Unable to update empty location.');
    } finally {
      setSaving((count) => count - 1);
    }
  };

  return (
    <View style={styles.section}>
      <ThemedText>Enter location and date/time for when your truck will be empty</ThemedText>
      <View style={styles.location}>
        <QuotableLocationSearchInput
          label="Location"
          placeholder="City, State"
          value={emptyLocationText(shipment.emptyLocation)}
          onSelect={(location) => setForm((current) => ({ ...current, emptyLocationId: location.id as string | undefined }))}
          onChangeText={(text) => {
            if (text === '') setForm((current) => ({ ...current, emptyLocationId: undefined }));
          }}
        />
      </View>
      {/* The date button reads "Date" itself. */}
      <ThemedText type="label" importantForAccessibility="no">
        Date
      </ThemedText>
      <DatePicker value={form.emptyDateTime} onChange={(_event, date) => setForm((current) => ({ ...current, emptyDateTime: date }))} />
      <Button
        title={saving > 0 ? 'Saving' : 'Save Empty Location'}
        onPress={() => void save()}
        iconRight={saving > 0 ? <ActivityIndicator size="small" color={colors.talvoBlue.foreground} /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  location: { zIndex: 10 },
});
