import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { finiteOrUndefined, recordOrUndefined, textOrEmpty } from '@/core/readers';
import type { DriverLoadStop } from '@/driver/load/types';
import { directionsLink, ratingParams } from '@/driver/map/directions';
import { Button } from '@/ui/Button';
import { Star } from '@/ui/Star';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

type AnyRoutes = NavigationProp<Record<string, object | undefined>>;

const STAR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One stop: company, address, the directions button and, once complete, the driver's rating. */
export function StopDirectionsCard({ stop, shipmentNumber }: { stop?: DriverLoadStop | null; shipmentNumber?: string }) {
  const { colors, isDarkMode } = useTheme();
  const navigation = useNavigation<AnyRoutes>();
  if (!stop) return null;

  const rating = finiteOrUndefined(recordOrUndefined<{ rating?: unknown }>(stop.locationRating)?.rating);
  const yellow = colors.yellow[isDarkMode ? 600 : 700];
  const openRating = () => navigation.navigate('LocationRating', ratingParams(stop, shipmentNumber));
  const title = textOrEmpty(stop.companyName) || textOrEmpty(stop.name);

  return (
    <ThemedView variant="secondary" style={styles.card}>
      {stop.status === 'COMPLETE' &&
        (rating ? (
          <Pressable accessibilityRole="button" onPress={openRating} style={styles.ratingRow}>
            <ThemedText style={{ color: yellow }}>You rated this stop</ThemedText>
            <Star size={14} color={yellow} filled />
            <ThemedText style={{ color: yellow }}>{String(rating)}</ThemedText>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Rate this stop"
            onPress={openRating}
            hitSlop={STAR_HIT_SLOP}
            style={styles.ratingRow}
          >
            {[1, 2, 3, 4, 5].map((index) => (
              <Star key={index} size={16} color={colors.text.tertiary} />
            ))}
          </Pressable>
        ))}
      {title ? (
        <ThemedText maxFontSizeMultiplier={1.4} style={styles.title}>
          {title}
        </ThemedText>
      ) : (
        <MaterialCommunityIcons testID="stop-title-truck" name="truck" size={22} color={colors.text.primary} importantForAccessibility="no" />
      )}
      <View>
        <ThemedText maxFontSizeMultiplier={1.3}>{textOrEmpty(stop.address1)}</ThemedText>
        <ThemedText maxFontSizeMultiplier={1.3}>{`${textOrEmpty(stop.city)}, ${textOrEmpty(stop.state)} ${textOrEmpty(stop.zip)}`}</ThemedText>
      </View>
      <Button
        variant="secondary"
        title="DIRECTIONS"
        iconLeft={(color: string) => <MaterialCommunityIcons name="directions" size={20} color={color} />}
        onPress={() => void Linking.openURL(directionsLink(stop)).catch(() => undefined)}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, gap: 8 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { fontSize: 16, fontWeight: 'bold' },
});
