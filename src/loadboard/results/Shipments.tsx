import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

export function ShipmentsTitle() {
  return <ThemedText>Shipments</ThemedText>;
}

export function ShipmentsHeaderRight() {
  return null;
}

export default function Shipments() {
  return <ThemedView style={{ flex: 1 }} />;
}
