/*
 * Draws the signed-in user's avatar and hangs a drop-down menu on it. The user's permissions go
 * through avatarMenuActions, which decides the items; MenuView then reports the chosen item's id,
 * and onPressAction turns that id into a navigation or a logout. The state of a running logout
 * flows back into the items, so the menu is rebuilt with Logout disabled until it ends.
 */
import { MenuView, type MenuAction, type NativeActionEvent } from '@react-native-menu/menu';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { RootStackParamList } from '@/navigation/rootRoutes';
import { IS_DEV } from '@/core/constants';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { MenuTrigger } from '@/ui/MenuTrigger';
import { useSingleRun } from '@/ui/useSingleRun';

/**
 * These ids link the two halves: the builder puts them on the items and the switch in AvatarMenu
 * matches them when they come back. Titles can change freely, but an id without a case does
 * nothing when chosen.
 */
export const AvatarMenuItem = {
  DevDriverProfile: 'devDriverProfile',
  Profile: 'profile',
  Settings: 'settings',
  Logout: 'logout',
} as const;

export type AvatarMenuOptions = {
  permissions: readonly number[] | null | undefined;
  isDev: boolean;
  loggingOut: boolean;
  /**
   * Passed in, like the other options, so the builder needs no hooks and can be called outside a
   * component.
   */
  logoutColor: string;
};

// Menu icons are system symbols, which only iOS has.
const symbol = (name: string) => (Platform.OS === 'ios' ? name : undefined);

/** The items of the avatar's drop-down for this user, in order. */
export function avatarMenuActions({ permissions, isDev, loggingOut, logoutColor }: AvatarMenuOptions): MenuAction[] {
  const isCarrier = hasPermission(permissions, PermissionTypeEnum.CarrierPortal);
  const hasPortalProfile = isCarrier || hasPermission(permissions, PermissionTypeEnum.FactoringCompanyPortal);
  const actions: MenuAction[] = [];
  // In a development build this gives a carrier a way to the driver's screen, since the carrier's
  // own Profile item opens BookingProfile.
  if (isDev && isCarrier) {
    actions.push({ id: AvatarMenuItem.DevDriverProfile, title: '[DEV] Driver Profile', image: symbol('person.fill') });
  }
  actions.push({ id: AvatarMenuItem.Profile, title: 'Profile', image: symbol('person.fill') });
  if (hasPortalProfile) {
    actions.push({ id: AvatarMenuItem.Settings, title: 'Settings', image: symbol('gearshape.fill') });
  }
  // Pushed last for everyone, so a user with an empty permission list still gets Profile and
  // Logout. While a logout runs the item stays in place, disabled, and the order does not shift.
  actions.push({
    id: AvatarMenuItem.Logout,
    title: 'Logout',
    titleColor: logoutColor,
    image: symbol('power'),
    attributes: { destructive: true, disabled: loggingOut },
  });
  return actions;
}

/** The user's picture or initial; opens Profile, Settings and Logout. */
export const AvatarMenu = memo(function AvatarMenu() {
  const { currentUser, logout } = useAuth();
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The busy flag goes into the actions below, and that is what greys out Logout during a run.
  const { run: signOut, busy: loggingOut } = useSingleRun(() => logout());

  const permissions = currentUser?.permissions;
  const actions = avatarMenuActions({ permissions, isDev: IS_DEV, loggingOut, logoutColor: colors.talvoRed });

  const onPressAction = ({ nativeEvent }: NativeActionEvent) => {
    switch (nativeEvent.event) {
      case AvatarMenuItem.DevDriverProfile:
        navigation.navigate('DriverProfile');
        break;
      case AvatarMenuItem.Profile:
        // The same two permissions decide on Settings in avatarMenuActions, so change both
        // together. A user with neither lands on DriverProfile, whether or not a driver permission
        // is present.
        if (
          hasPermission(permissions, PermissionTypeEnum.CarrierPortal) ||
          hasPermission(permissions, PermissionTypeEnum.FactoringCompanyPortal)
        ) {
          navigation.navigate('BookingProfile', { tab: '' });
        } else {
          navigation.navigate('DriverProfile');
        }
        break;
      case AvatarMenuItem.Settings:
        navigation.navigate('RootSettingsStack');
        break;
      case AvatarMenuItem.Logout:
        void signOut();
        break;
    }
  };

  const pictureUrl = currentUser?.profilePictureUrl;
  // Widened to unknown because the value may not be text at run time, and charAt on a number would
  // throw. 'ann' gives "A"; an empty name or the number 42 gives an empty string, which draws no
  // initial.
  const firstName: unknown = currentUser?.firstName;
  const initial = typeof firstName === 'string' ? firstName.charAt(0).toUpperCase() : '';

  // A picture wins over the initial. With neither, the coloured circle is still drawn, so the menu
  // keeps something to press.
  return (
    <MenuView actions={actions} onPressAction={onPressAction}>
      <MenuTrigger label="Account menu">
        <View style={[styles.circle, { backgroundColor: colors.talvoBlue.secondary }]}>
          {pictureUrl ? (
            <Image source={{ uri: pictureUrl }} style={styles.picture} transition={1000} testID="avatar-picture" />
          ) : initial ? (
            <Text style={[styles.initial, { color: colors.talvoBlue.primary }]} maxFontSizeMultiplier={1.2}>
              {initial}
            </Text>
          ) : null}
        </View>
      </MenuTrigger>
    </MenuView>
  );
});

/**
 * Shared by the circle and the picture so they stay the same size. Half of it, 14, is the corner
 * radius that makes the square round, and the hidden overflow clips the picture's corners to it.
 */
const CIRCLE_SIZE = 28;

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: CIRCLE_SIZE, height: CIRCLE_SIZE },
  initial: { fontSize: 16, fontWeight: '500' },
});
