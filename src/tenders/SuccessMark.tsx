import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenWidth } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';

const DIAMETER = screenWidth * 1.5;
const CHECK = 64;

/**
 * The confirmation's success mark: in the light theme a large pale circle reaching down from above the
 * screen with the check on its lower edge; in the dark theme the check alone below the safe area.
 */
export function SuccessMark() {
  const { colors, isDarkMode } = useTheme();
  const insets = useSafeAreaInsets();
  const check = (
    <View style={[styles.ring, { backgroundColor: colors.white, borderColor: colors.white }]}>
      <Ionicons name="checkmark-circle" size={CHECK} color={colors.green[500]} importantForAccessibility="no" />
    </View>
  );
  if (isDarkMode) return <View style={[styles.dark, { marginTop: insets.top + 10 }]}>{check}</View>;
  const top = -DIAMETER / 1.55;
  return (
    <View style={{ height: DIAMETER / 2.3 }}>
      <View
        style={[
          styles.circle,
          { width: DIAMETER, height: DIAMETER, borderRadius: DIAMETER / 2, top, backgroundColor: colors.gray[100] },
        ]}
      />
      <View style={[styles.checkOnEdge, { top: top + DIAMETER - CHECK / 2 - 4 }]}>{check}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', alignSelf: 'center' },
  ring: { borderRadius: CHECK, borderWidth: 4, alignSelf: 'center' },
  checkOnEdge: { position: 'absolute', alignSelf: 'center' },
  dark: { alignItems: 'center', marginBottom: 10 },
});
