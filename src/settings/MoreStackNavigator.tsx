import { ThemedView } from '@/ui/ThemedView';

export function MoreStackNavigator() {
  return <ThemedView style={{ flex: 1 }} />;
}
