/*
 * Joins a location search and a radius choice into one filter field that reports through
 * callbacks. Only the radius comes back in as a prop, so the caller holds the chosen location.
 */
import { StyleSheet, View } from 'react-native';

import QuotableLocationSearchInput from '@/loadboard/location/QuotableLocationSearchInput';
import RadiusButtonGroup from '@/loadboard/location/RadiusButtonGroup';
import type { QuotableLocation } from '@/loadboard/types';
import { ThemedText } from '@/ui/ThemedText';

export type LocationFilterFieldProps = {
  label: string;
  radius: number | undefined;
  onSelect: (location: QuotableLocation) => void;
  /**
   * Called only when the text becomes empty; a partly edited name reports nothing, and the caller
   * keeps its earlier location.
   */
  onCleared: () => void;
  /**
   * Independent of the location: a radius can be reported with none chosen.
   */
  onRadius: (miles: number) => void;
};

/** A quotable-location search with the radius choice under it; the field keeps its own text. */
export function LocationFilterField({ label, radius, onSelect, onCleared, onRadius }: LocationFilterFieldProps) {
  return (
    <View style={styles.block}>
      <QuotableLocationSearchInput
        label={label}
        placeholder="Anywhere"
        onSelect={onSelect}
        onChangeText={(text) => {
          if (text === '') onCleared();
        }}
      />
      <ThemedText type="subtitle">Radius</ThemedText>
      <RadiusButtonGroup value={radius} onSelect={onRadius} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
});
