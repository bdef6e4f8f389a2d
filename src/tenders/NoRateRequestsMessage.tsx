/*
 * Draws a centred line of bold text for a tab that holds no rate requests. The tab index picks the
 * pieces to show, and the theme picks one colour shared by text and icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Indexed by tab: 0 new, 1 offered, 2 declined. The first message is in two pieces so that a
 * narrow row can wrap between them. Each piece is also its React key, so pieces within an entry
 * must differ.
 */
const TEXTS: readonly (readonly string[])[] = [['No new rates available, ', 'check back later'], ['No pending offers'], ['No declined offers']];

/** What an empty rate-request list says, by tab. */
export function NoRateRequestsMessage({ activeTab }: { activeTab: number }) {
  const { colors, isDarkMode } = useTheme();
  const color = isDarkMode ? colors.text.secondary : colors.talvoBlue.primary;
  // An index outside 0 to 2 gives no text instead of a crash.
  const pieces = TEXTS[activeTab] ?? [];
  return (
    <View style={styles.row}>
      {screenWidth > 350 && <Ionicons name="information-circle-outline" size={20} color={color} style={styles.icon} importantForAccessibility="no" />}
      {pieces.map((piece) => (
        <ThemedText key={piece} style={[styles.text, { color }]}>
          {piece}
        </ThemedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', padding: 20 },
  icon: { marginRight: 6 },
  text: { fontWeight: 'bold' },
});
