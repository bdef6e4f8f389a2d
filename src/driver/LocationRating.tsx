import { ThemedView } from '@/ui/ThemedView';

export function LocationRating() {
  return <ThemedView style={{ flex: 1 }} />;
}
