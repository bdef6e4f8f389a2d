import { ThemedView } from '@/ui/ThemedView';

export function DriverProfile() {
  return <ThemedView style={{ flex: 1 }} />;
}
