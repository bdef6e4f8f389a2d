import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ContactRoleName } from '@/api/enums/contacts';
import { displayTextOf } from '@/core/enums/enumTools';
import { useTheme } from '@/core/theme/ThemeProvider';
import { formatPhoneNumber } from '@/profile/formatPhoneNumber';
import { ImageWithLoad } from '@/profile/ImageWithLoad';
import { Decoration } from '@/ui/Decoration';
import { ThemedText } from '@/ui/ThemedText';

export interface CardUser {
  id?: string | number | null;
  firstName?: string | null;
  lastName?: string | null;
  title?: string | null;
  profilePictureUrl?: string | null;
  roles?: readonly unknown[] | null;
  emailAddress?: string | null;
}

export type UserDetailsCardProps = {
  user: CardUser;
  companyName?: string | null;
  mobilePhoneNumber?: string | null;
  officePhoneNumber?: string | null;
  emailAddress?: string | null;
  showEdit?: boolean;
  onEditPress?: () => void;
  editDisabled?: boolean;
  avatarEditable?: boolean;
  onAvatarPress?: () => void;
};

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export type ProfileDetailRowProps = { icon: ReactNode; label: string; value?: string | null; isLastItem?: boolean };

export function ProfileDetailRow({ icon, label, value, isLastItem = false }: ProfileDetailRowProps) {
  const { colors } = useTheme();
  if (!value) return null;
  return (
    <View
      style={[
        styles.row,
        !isLastItem && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.secondary },
      ]}
    >
      <Decoration style={styles.rowIcon}>{icon}</Decoration>
      <ThemedText style={styles.rowLabel}>{label}</ThemedText>
      <ThemedText selectable style={[styles.rowValue, { color: colors.text.primary }]}>
        {value}
      </ThemedText>
    </View>
  );
}

const phoneText = (value: string) => formatPhoneNumber(value) ?? value;

function Card({
  user,
  companyName,
  mobilePhoneNumber,
  officePhoneNumber,
  emailAddress,
  showEdit = false,
  onEditPress,
  editDisabled = false,
  avatarEditable = false,
  onAvatarPress,
}: UserDetailsCardProps) {
  const { colors, isLightMode } = useTheme();
  const firstName = text(user.firstName);
  const lastName = text(user.lastName);
  const title = text(user.title);
  const picture = text(user.profilePictureUrl);
  const roles = user.roles;
  const company = text(companyName);

  const rows = useMemo(() => {
    const present: { icon: IconName; label: string; value: string }[] = [];
    if (text(mobilePhoneNumber)) present.push({ icon: 'cellphone', label: 'Mobile', value: phoneText(text(mobilePhoneNumber)) });
    if (text(officePhoneNumber)) present.push({ icon: 'phone-classic', label: 'Office', value: phoneText(text(officePhoneNumber)) });
    if (text(emailAddress)) present.push({ icon: 'at', label: 'Email', value: text(emailAddress) });
    return present;
  }, [mobilePhoneNumber, officePhoneNumber, emailAddress]);

  const roleNames = useMemo(
    () => (Array.isArray(roles) ? roles.map((role) => displayTextOf(ContactRoleName, Number(role)) ?? '') : []),
    [roles],
  );

  const initials = `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
  const avatar = (
    <View style={[styles.avatar, { backgroundColor: colors.background.tertiary }]}>
      {picture ? (
        <ImageWithLoad uri={picture} style={styles.avatarImage} />
      ) : (
        <ThemedText style={[styles.initials, { color: colors.text.tertiary }]}>{initials}</ThemedText>
      )}
      {avatarEditable ? (
        <View style={[styles.badge, { backgroundColor: colors.talvoBlue.primary }]}>
          <MaterialCommunityIcons name="camera" size={16} color={colors.talvoBlue.foreground} />
        </View>
      ) : null}
    </View>
  );

  return (
    <View>
      <View style={[styles.card, { backgroundColor: colors.background.primary, borderColor: colors.border.primary }]}>
        {showEdit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            accessibilityState={{ disabled: editDisabled }}
            disabled={editDisabled}
            onPress={onEditPress}
            hitSlop={16}
            style={[styles.pencil, editDisabled && styles.dimmed]}
          >
            <MaterialCommunityIcons name="pencil" size={22} color={colors.talvoBlue.primary} />
          </Pressable>
        ) : null}
        <View style={styles.top}>
          {avatarEditable ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Change profile picture" onPress={onAvatarPress}>
              {avatar}
            </Pressable>
          ) : (
            avatar
          )}
          <View style={styles.nameBlock}>
            <ThemedText type="title" style={styles.name}>{`${firstName} ${lastName}`}</ThemedText>
            {title ? (
              <View style={styles.line}>
                <MaterialCommunityIcons name="badge-account-outline" size={14} color={colors.text.secondary} importantForAccessibility="no" />
                <ThemedText style={[styles.lineText, { color: colors.text.secondary }]}>{title}</ThemedText>
              </View>
            ) : null}
            {company ? (
              <View style={styles.line}>
                <MaterialCommunityIcons name="office-building" size={14} color={colors.text.secondary} importantForAccessibility="no" />
                <ThemedText style={[styles.lineText, { color: colors.text.secondary }]}>{company}</ThemedText>
              </View>
            ) : null}
          </View>
        </View>
        {roleNames.length > 0 ? (
          <View style={styles.roles}>
            <ThemedText type="label">Roles</ThemedText>
            <View style={styles.chips}>
              {roleNames.map((name, index) => (
                <View
                  key={`${name}-${index}`}
                  style={[
                    styles.chip,
                    { backgroundColor: colors.background.primary },
                    isLightMode && { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border.tertiary },
                  ]}
                >
                  <ThemedText style={styles.chipText}>{name}</ThemedText>
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
      <View style={[styles.tray, { backgroundColor: colors.background.tertiary }]}>
        {rows.map((row, index) => (
          <ProfileDetailRow
            key={row.label}
            icon={<MaterialCommunityIcons name={row.icon} size={18} color={colors.icon.primary} />}
            label={row.label}
            value={row.value}
            isLastItem={index === rows.length - 1}
          />
        ))}
      </View>
    </View>
  );
}

/** One person of the carrier company: picture or initials, name, title, company, roles and contact rows. */
export const UserDetailsCard = memo(Card);

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 16, zIndex: 1 },
  pencil: { position: 'absolute', top: 12, right: 12, zIndex: 2 },
  dimmed: { opacity: 0.5 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: { width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: 90, height: 90, borderRadius: 45 },
  initials: { fontSize: 36 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBlock: { flex: 1, gap: 4 },
  name: { fontSize: 20, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { fontSize: 14 },
  roles: { marginTop: 16, gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 13 },
  tray: { marginTop: -12, paddingTop: 12, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowIcon: { width: 20, alignItems: 'center' },
  rowLabel: { marginLeft: 8, fontWeight: '500' },
  rowValue: { flex: 1, textAlign: 'right', fontWeight: '400' },
});
