import { ThemedView } from '@/ui/ThemedView';

export function LoadBoardStack() {
  return <ThemedView style={{ flex: 1 }} />;
}
