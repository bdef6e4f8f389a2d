/*
 * Lays out a confirmation page: a scrolling summary above a fixed bar with two buttons. It holds
 * no state and does no navigation; the caller supplies the title, the shipments, the stops and
 * both handlers. BACK and the hardware key share one handler, so they leave the page in the same
 * way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import BookingInfoRows from '@/loadboard/booking/BookingInfoRows';
import type { LoadBoardShipment } from '@/loadboard/types';
import { useBackKey } from '@/navigation/useBackKey';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

import { SuccessMark } from './SuccessMark';

interface OfferConfirmedViewProps {
  /**
   * Shown under the success mark and not passed to a navigation header.
   */
  title: string;
  /** What the booking info adds up. */
  shipments: LoadBoardShipment[];
  /**
   * A ready-made node, so the caller decides how the stops are drawn and whether they react to
   * touches.
   */
  stops: ReactNode;
  /** BACK and the Android back key. */
  onBack: () => void;
  /**
   * Label of the right-hand button; onNext runs when it is pressed.
   */
  nextTitle: string;
  onNext: () => void;
}

/** A sent offer's summary under a success mark, with BACK and one way on. */
export function OfferConfirmedView({ title, shipments, stops, onBack, nextTitle, onNext }: OfferConfirmedViewProps) {
  const { colors } = useTheme();
  // Needs the same function as the BACK button. Callers do well to keep it stable with
  // useCallback, as OfferConfirmed does.
  useBackKey(onBack);

  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <SuccessMark />
        <ThemedText style={styles.title}>{title}</ThemedText>
        <Accordion title="Booking Info" alwaysExpanded>
          <BookingInfoRows shipments={shipments} />
        </Accordion>
        <Accordion title="Stops" alwaysExpanded>
          {stops}
        </Accordion>
      </ScrollView>
      <View style={[styles.bar, { borderColor: colors.border.primary }]}>
        <Button
          secondary
          title="BACK"
          style={styles.barButton}
          iconLeft={(color) => <Ionicons name="arrow-back" size={18} color={color} style={styles.icon} />}
          onPress={onBack}
        />
        <Button title={nextTitle} style={styles.barButton} onPress={onNext} />
      </View>
    </ThemedView>
  );
}

/**
 * The bar sits outside the ScrollView, so it stays in view however long the summary gets. With
 * flex 1 on both buttons they share its width equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  bar: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  barButton: { flex: 1 },
  icon: { marginRight: 6 },
});
