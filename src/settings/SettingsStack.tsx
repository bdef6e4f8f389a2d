import { ThemedView } from '@/ui/ThemedView';

export function SettingsStack() {
  return <ThemedView style={{ flex: 1 }} />;
}
