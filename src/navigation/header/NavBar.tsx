/*
 * Lays out the signed-in header as a row of three parts: an empty one, the app icon and the header
 * actions. The renderNavBar function wraps it for navigators, which expect a function that returns
 * the header.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainHeaderMenu } from '@/navigation/header/MainHeaderMenu';
import { THEMECONSTANTS } from '@/core/theme/themeConstants';
import { useTheme } from '@/core/theme/ThemeProvider';

/** The header bar of the signed-in app: the app icon in the middle, the header actions on the right. */
export function NavBar() {
  // Used as padding instead of margin, so the bar's background also fills the strip under the
  // status bar while its content starts below it.
  const { top } = useSafeAreaInsets();
  const { colors } = useTheme();

  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top, backgroundColor: colors.background.primary, borderBottomColor: colors.border.primary },
      ]}
    >
      <View style={styles.part} />
      <View style={[styles.part, styles.middle]}>
        <Image source={THEMECONSTANTS.IMAGES.ICON} style={styles.icon} contentFit="contain" />
      </View>
      <View style={[styles.part, styles.right]}>
        <MainHeaderMenu />
      </View>
    </View>
  );
}

/** `NavBar` as a navigator's `header` option. */
export const renderNavBar = () => <NavBar />;

/**
 * The three parts share the width equally, so on a bar 390 wide each gets 130. The empty left part
 * balances the right one; without it the icon would move off the centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  part: { flex: 1 },
  middle: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  icon: { width: 30, height: 35 },
});
