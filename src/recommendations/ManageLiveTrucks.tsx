import { ThemedView } from '@/ui/ThemedView';

/** Stand-in until the editor lands; the load board stack mounts it. */
export default function ManageLiveTrucks() {
  return <ThemedView style={{ flex: 1 }} />;
}
