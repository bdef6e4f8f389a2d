import { ThemedView } from '@/ui/ThemedView';

export function NotificationsView() {
  return <ThemedView style={{ flex: 1 }} />;
}
