import { ThemedView } from '@/ui/ThemedView';

/** Holds the routes of the carrier's shipment view until that screen is in place. */
export function CarrierLoadDetailsPlaceholder() {
  return <ThemedView style={{ flex: 1 }} />;
}
