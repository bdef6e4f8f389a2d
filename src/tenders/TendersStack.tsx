import { ThemedView } from '@/ui/ThemedView';

export function TendersStack() {
  return <ThemedView style={{ flex: 1 }} />;
}
