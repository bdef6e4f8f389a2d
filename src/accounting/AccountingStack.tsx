import { ThemedView } from '@/ui/ThemedView';

export function AccountingStack() {
  return <ThemedView style={{ flex: 1 }} />;
}
