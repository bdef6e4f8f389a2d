import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoredNotification } from '@/api/notifications';
import { useTheme } from '@/core/theme/ThemeProvider';
import { openStoredNotification } from '@/notifications/openStoredNotification';
import { useRoleNavigation } from '@/notifications/roleNavigation';
import { ThemedText } from '@/ui/ThemedText';

const ICON_SIZE = 20;

function NotificationItemRow({ notification }: { notification: StoredNotification }) {
  const { colors } = useTheme();
  const navigation = useRoleNavigation();
  const title = notification.title ?? '';
  // The title says what the icon shows.
  const icon = { size: ICON_SIZE, color: colors.text.primary, style: styles.icon, importantForAccessibility: 'no' } as const;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openStoredNotification(notification, navigation)}
      style={[styles.card, { backgroundColor: colors.background.primary, borderColor: colors.border.primary }]}
    >
      <View style={styles.firstLine}>
        {title.includes('Document') ? (
          <Ionicons name="document-text-outline" testID="document-icon" {...icon} />
        ) : (
          <MaterialCommunityIcons name="truck-outline" testID="truck-icon" {...icon} />
        )}
        <ThemedText type="defaultSemiBold" style={styles.title} numberOfLines={1}>
          {title}
        </ThemedText>
        <ThemedText style={[styles.number, { color: colors.talvoBlue.primary }]}>
          {notification.shipmentNumber || 'View'}
        </ThemedText>
      </View>
      <ThemedText>{notification.message ?? ''}</ThemedText>
    </Pressable>
  );
}

/** One row of the notification list; re-renders only when its entry changes. */
export const NotificationItem = memo(NotificationItemRow);

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { opacity: 0.7 },
  title: { flex: 1 },
  number: { fontWeight: 'bold' },
});
