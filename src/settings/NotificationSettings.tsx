import { Linking, StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

/** Where to turn push notifications on: the app's page of the phone's settings. */
export function NotificationSettings() {
  return (
    <ThemedView style={styles.screen}>
      <ThemedText type="title">Push Notifications</ThemedText>
      <ThemedText variant="secondary">
        To receive notifications when you&apos;re added to shipments or when tracking updates are available, please enable
        notifications in your device settings.
      </ThemedText>
      <Button title="Open Device Settings" onPress={() => void Linking.openSettings().catch(() => undefined)} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16 },
});
