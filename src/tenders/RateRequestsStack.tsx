import { ThemedView } from '@/ui/ThemedView';

export function RateRequestsStack() {
  return <ThemedView style={{ flex: 1 }} />;
}
