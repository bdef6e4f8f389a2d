import { ThemedView } from '@/ui/ThemedView';

export function AllShipmentsLoadDetails() {
  return <ThemedView style={{ flex: 1 }} />;
}
