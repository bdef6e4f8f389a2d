import { ThemedView } from '@/ui/ThemedView';

export function PaymentsStack() {
  return <ThemedView style={{ flex: 1 }} />;
}
