import { StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import type { CompactQuotableLocation } from '@/api/shipments/types';
import { ButtonGroup } from '@/ui/ButtonGroup';
import { SearchInput } from '@/ui/SearchInput';
import { ThemedText } from '@/ui/ThemedText';

export const RADIUS_CHOICES = [50, 100, 150, 200, 250] as const;
const DEFAULT_RADIUS_INDEX = 1;

const locationText = (location: CompactQuotableLocation) => `${location.city ?? ''}, ${location.state ?? ''}`;

export type LocationFilterFieldProps = {
  label: string;
  radius: number | undefined;
  onSelect: (location: CompactQuotableLocation) => void;
  onCleared: () => void;
  onRadius: (miles: number) => void;
};

/** A quotable-location search with the radius choice under it. */
export function LocationFilterField({ label, radius, onSelect, onCleared, onRadius }: LocationFilterFieldProps) {
  const index = RADIUS_CHOICES.findIndex((miles) => miles === radius);
  return (
    <View style={styles.block}>
      <SearchInput<CompactQuotableLocation>
        label={label}
        placeholder="Anywhere"
        fetchData={(text) => api.shipments.getQuotableLocations(text)}
        renderItem={locationText}
        keyExtractor={(location) => String(location.id ?? locationText(location))}
        onSelect={onSelect}
        onChangeText={(text) => {
          if (text === '') onCleared();
        }}
        resetInitialValue={false}
        autoCorrect={false}
      />
      <ThemedText type="subtitle">Radius</ThemedText>
      <ButtonGroup
        buttons={RADIUS_CHOICES.map((miles) => ({ label: `${miles} mi` }))}
        activeTab={index >= 0 ? index : DEFAULT_RADIUS_INDEX}
        setActiveTab={(pressed) => onRadius(RADIUS_CHOICES[pressed] ?? RADIUS_CHOICES[DEFAULT_RADIUS_INDEX])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
});
