import { ThemedView } from '@/ui/ThemedView';

export default function BookingDetails() {
  return <ThemedView style={{ flex: 1 }} />;
}
