import { ThemedView } from '@/ui/ThemedView';

export default function LoadBoardShipmentDetails() {
  return <ThemedView style={{ flex: 1 }} />;
}
