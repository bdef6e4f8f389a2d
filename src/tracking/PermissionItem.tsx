/*
 * Renders one bordered row for a device setting, with an icon, texts and a switch coloured by the
 * setting's status. The row holds no state: the status picks a set of colours and the switch
 * position, and a press on either part only leaves for the system settings. The row changes when
 * the parent passes a new status. The description may be a tree of elements, so it is flattened to
 * plain words for the spoken label.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { openAppSettings } from '@/tracking/permissionQueries';
import type { SettingStatus } from '@/tracking/requiredSettings';
import { ThemedText } from '@/ui/ThemedText';

type Props = {
  icon: string;
  title: string;
  status: SettingStatus;
  description: ReactNode;
};

/** The words of a text that may hold bold runs. */
function wordsOf(node: ReactNode): string {
  // Numbers are turned into text, so a 0 is kept and not lost as a falsy value.
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  // Joined without a separator because the pieces carry their own spaces: 'Must be set to ', a
  // bold 'Allow all the time' and ' for background tracking' become one sentence.
  if (Array.isArray(node)) return node.map(wordsOf).join('');
  // Only children passed as props are followed, fragments included; text that a component creates
  // while rendering is not found.
  if (isValidElement<{ children?: ReactNode }>(node)) return wordsOf(node.props.children);
  // Null, undefined and booleans show nothing on screen, so they add nothing to the label.
  return '';
}

/** One required device setting; pressing the row or its switch opens the app's system settings. */
export function PermissionItem({ icon, title, status, description }: Props) {
  const { colors, isDarkMode } = useTheme();
  const offTrack = isDarkMode ? colors.border.primary : colors.border.secondary;
  const look = {
    enabled: { border: colors.border.primary, icon: colors.text.primary, thumb: colors.talvoBlue.primary, track: colors.talvoBlue.secondary },
    warning: { border: colors.yellow[500], icon: colors.yellow[500], thumb: colors.yellow[500], track: colors.yellow[50] },
    disabled: { border: isDarkMode ? colors.red[500] : colors.red[400], icon: colors.red[500], thumb: colors.text.primary, track: offTrack },
  }[status];
  // A warning counts as on: the setting is partly granted, and only the colours tell it from
  // enabled.
  const on = status !== 'disabled';
  const openSettings = () => void openAppSettings();

  return (
    <View style={[styles.row, { borderColor: look.border }]}>
      {/* Android reads a label and a value in place of what the row shows, so the label says it all. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${wordsOf(description)}`}
        accessibilityValue={{ text: status }}
        activeOpacity={0.8}
        onPress={openSettings}
        style={styles.pressable}
      >
        <FontAwesome6 name={icon} size={20} color={look.icon} style={styles.icon} importantForAccessibility="no" />
        <View style={styles.text}>
          <ThemedText style={styles.title}>{title}</ThemedText>
          <ThemedText variant="secondary" style={styles.description}>
            {description}
          </ThemedText>
        </View>
      </TouchableOpacity>
      <Switch
        accessible
        accessibilityLabel={title}
        accessibilityState={{ checked: on }}
        value={on}
        onValueChange={openSettings}
        thumbColor={look.thumb}
        trackColor={{ false: offTrack, true: look.track }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1, borderRadius: 10 },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 24, textAlign: 'center' },
  text: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
  description: { fontSize: 12, lineHeight: 17 },
});
