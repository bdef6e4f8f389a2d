import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACCOUNT_DELETION_FORM_URL, SUPPORT_PHONE, SUPPORT_PORTAL_URL } from '@/core/constants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DisplaySettings } from '@/settings/DisplaySettings';
import type { SettingsStackParamList } from '@/settings/SettingsStack';
import { TrackingSettings } from '@/tracking/TrackingSettings';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

// A link the phone cannot open shows nothing.
const open = (url: string) => {
  if (url) void Linking.openURL(url).catch(() => undefined);
};

type RowProps = { icon: IconName; label: string; onPress: () => void; divider?: boolean };

function SettingsRow({ icon, label, onPress, divider = false }: RowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, divider && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.primary }]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.icon.primary} />
      <ThemedText style={styles.rowLabel}>{label}</ThemedText>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.icon.secondary} />
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <ThemedText type="title">{title}</ThemedText>
      <View style={[styles.card, { backgroundColor: colors.background.secondary }]}>{children}</View>
    </View>
  );
}

/** Tracking permissions, theme, notifications and support, the same for every user. */
export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();
  return (
    <ThemedView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
      <TrackingSettings />
      <DisplaySettings />
      <Section title="Communication">
        <SettingsRow icon="bell-outline" label="Notifications" onPress={() => navigation.navigate('NotificationSettings')} />
      </Section>
      <Section title="Help">
        <SettingsRow icon="phone" label="Call Support" onPress={() => open(`tel:${SUPPORT_PHONE}`)} />
        <SettingsRow icon="web" label="Visit Support Website" onPress={() => open(SUPPORT_PORTAL_URL)} divider />
        <SettingsRow
          icon="account-remove-outline"
          label="Request Account Deletion"
          onPress={() => open(ACCOUNT_DELETION_FORM_URL)}
          divider
        />
      </Section>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 24 },
  section: { gap: 10 },
  card: { borderRadius: 10, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  rowLabel: { flex: 1, fontSize: 16 },
});
