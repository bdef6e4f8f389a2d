import { ThemedView } from '@/ui/ThemedView';

export function GlobalSearch() {
  return <ThemedView style={{ flex: 1 }} />;
}
