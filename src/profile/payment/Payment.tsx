import { ThemedView } from '@/ui/ThemedView';

export function Payment() {
  return <ThemedView style={{ flex: 1 }} />;
}
