import { ThemedView } from '@/ui/ThemedView';

export default function BookingConfirmation() {
  return <ThemedView style={{ flex: 1 }} />;
}
