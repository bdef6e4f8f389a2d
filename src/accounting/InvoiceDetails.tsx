import { ThemedView } from '@/ui/ThemedView';

export function InvoiceDetails() {
  return <ThemedView style={{ flex: 1 }} />;
}
