import { ThemedView } from '@/ui/ThemedView';

export function Profile() {
  return <ThemedView style={{ flex: 1 }} />;
}
