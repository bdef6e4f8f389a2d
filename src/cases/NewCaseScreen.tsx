import { ThemedView } from '@/ui/ThemedView';

export function NewCaseScreen() {
  return <ThemedView style={{ flex: 1 }} />;
}
