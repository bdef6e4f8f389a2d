import Ionicons from '@expo/vector-icons/Ionicons';
import Octicons from '@expo/vector-icons/Octicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getNotifications, type StoredNotification } from '@/api/notifications';
import { useAuth } from '@/session/AuthProvider';
import { AvatarMenu } from '@/navigation/header/AvatarMenu';
import type { RootStackParamList } from '@/navigation/rootRoutes';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { QueryKey } from '@/core/storageKeys';
import { captureAction, EVENTS } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { MIN_TOUCH_TARGET, touchSlop } from '@/ui/touchTarget';

const notificationsQueryKey = [QueryKey.Notifications];
const noNotifications: StoredNotification[] = [];

/** Stored notifications that are not repeats of an earlier one. */
function countNotifications(list: readonly Pick<StoredNotification, 'isDupe'>[]): number {
  return list.filter((notification) => notification.isDupe !== true).length;
}

/** The header actions: search (carriers), the notification bell with its count, and the avatar menu. */
export function MainHeaderMenu() {
  const { currentUser } = useAuth();
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  // Read again each time a header with the bell is shown; whoever writes the key, the bell counts it.
  const { data = noNotifications } = useQuery({
    queryKey: notificationsQueryKey,
    queryFn: getNotifications,
    initialData: noNotifications,
    initialDataUpdatedAt: 0,
    refetchOnMount: 'always',
  });
  const count = countNotifications(data);

  const openNotifications = () => {
    void captureAction(EVENTS.USER_OPENED_NOTIFICATIONS_MENU);
    navigation.navigate('Notifications');
  };

  return (
    <View style={styles.row}>
      {hasPermission(currentUser?.permissions, PermissionTypeEnum.CarrierPortal) && (
        <Pressable accessibilityRole="button" accessibilityLabel="Search" hitSlop={SEARCH_SLOP} onPress={() => navigation.navigate('Search')}>
          <Ionicons name="search" size={SEARCH_ICON_SIZE} color={colors.text.primary} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        // The label stands in for the badge, so it says the count.
        accessibilityLabel={count > 0 ? `Notifications, ${count}` : 'Notifications'}
        onPress={openNotifications}
        style={styles.bell}
      >
        <Octicons name="bell" size={22} color={colors.text.primary} />
        {count > 0 && (
          <View style={[styles.badge, { backgroundColor: colors.talvoRed }]}>
            <Text style={styles.badgeText} allowFontScaling={false} testID="notification-count">
              {count}
            </Text>
          </View>
        )}
      </Pressable>
      <AvatarMenu />
    </View>
  );
}

const ITEM_GAP = 4;
const SEARCH_ICON_SIZE = 24;
// Reaches no further right than the gap, so the bell keeps its whole area.
const SEARCH_SLOP = { ...touchSlop(SEARCH_ICON_SIZE), left: MIN_TOUCH_TARGET - SEARCH_ICON_SIZE - ITEM_GAP, right: ITEM_GAP };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ITEM_GAP },
  bell: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4.5,
    right: 7.5,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11.5, fontWeight: '500' },
});
