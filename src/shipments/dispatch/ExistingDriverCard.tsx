import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MenuView, type NativeActionEvent } from '@react-native-menu/menu';
import { StyleSheet, View } from 'react-native';

import type { LoadDetailsDriver } from '@/api/shipments/types';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';
import { MenuTrigger } from '@/ui/MenuTrigger';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type ExistingDriverCardProps = {
  driver: LoadDetailsDriver;
  handleDriverEdit: (driver: LoadDetailsDriver) => void;
  handleDriverDelete: (driver: LoadDetailsDriver) => void;
};

export function ExistingDriverCard({ driver, handleDriverEdit, handleDriverDelete }: ExistingDriverCardProps) {
  const { colors } = useTheme();
  const name = `${driver.firstName ?? ''} ${driver.lastName ?? ''}`.trim() || 'Unknown Driver';
  const phone = driver.phoneNumber?.[0]?.value;
  const email = driver.email?.find((entry) => entry.isPrimary && entry.value)?.value;
  const onPressAction = ({ nativeEvent }: NativeActionEvent) => {
    if (nativeEvent.event === 'edit') handleDriverEdit(driver);
    else if (nativeEvent.event === 'remove') handleDriverDelete(driver);
  };
  return (
    <View style={[styles.card, { borderColor: colors.border.primary }]}>
      <View style={styles.header}>
        <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </ThemedText>
        <MenuView
          onPressAction={onPressAction}
          actions={[
            { id: 'edit', title: 'Edit' },
            { id: 'remove', title: 'Remove', attributes: { destructive: true }, titleColor: colors.error.foreground },
          ]}
        >
          <MenuTrigger label={`Driver actions ${name}`}>
            <MaterialCommunityIcons name="dots-vertical" size={MENU_ICON_SIZE} color={colors.text.primary} />
          </MenuTrigger>
        </MenuView>
      </View>
      <ThemedText selectable>{phone || 'No phone'}</ThemedText>
      {email ? <ThemedText selectable>{email}</ThemedText> : null}
    </View>
  );
}

const CARD_PADDING = 10;
const MENU_ICON_SIZE = 22;
// The menu's box reaches into the card's padding, so the dots stay near the corner.
const MENU_INSET = Math.min(CARD_PADDING, (MIN_TOUCH_TARGET - MENU_ICON_SIZE) / 2);

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: CARD_PADDING, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: -MENU_INSET, marginRight: -MENU_INSET },
  name: { flex: 1, fontWeight: '700' },
});
