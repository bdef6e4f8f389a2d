import { ThemedView } from '@/ui/ThemedView';

export default function BookingConfirmed() {
  return <ThemedView style={{ flex: 1 }} />;
}
