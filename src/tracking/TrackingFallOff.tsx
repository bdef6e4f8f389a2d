import { ThemedView } from '@/ui/ThemedView';

export function TrackingFallOff() {
  return <ThemedView style={{ flex: 1 }} />;
}
