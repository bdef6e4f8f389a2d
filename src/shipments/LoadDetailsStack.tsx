import { ThemedView } from '@/ui/ThemedView';

export function LoadDetailsStack() {
  return <ThemedView style={{ flex: 1 }} />;
}
