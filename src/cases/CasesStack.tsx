import { ThemedView } from '@/ui/ThemedView';

export function CasesStack() {
  return <ThemedView style={{ flex: 1 }} />;
}
