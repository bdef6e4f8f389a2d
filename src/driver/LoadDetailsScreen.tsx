import { ThemedView } from '@/ui/ThemedView';

export function LoadDetailsScreen() {
  return <ThemedView style={{ flex: 1 }} />;
}
