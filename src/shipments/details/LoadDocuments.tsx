import { ThemedView } from '@/ui/ThemedView';

export function LoadDocuments() {
  return <ThemedView style={{ flex: 1 }} />;
}
