import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { api } from '@/api/api';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ThemedText } from '@/ui/ThemedText';

import type { ShipmentNote } from './AllShipmentsLoadDetailsState';
import { noteTimeText } from './commentBodies';

export type ShipmentNoteCardProps = {
  note: ShipmentNote;
  handleEdit: (note: ShipmentNote) => void;
  handleDelete: (note: ShipmentNote) => void;
  style?: StyleProp<ViewStyle>;
};

export function ShipmentNoteCard({ note, handleEdit, handleDelete, style }: ShipmentNoteCardProps) {
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const own = currentUser?.userId != null && String(currentUser.userId) === String(note.creator?.id ?? '');
  const initial = (note.creator?.firstName ?? '').charAt(0);

  const remove = async () => {
    if (note.id !== undefined) await api.notes.deleteNote(note.id);
    handleDelete(note);
  };

  return (
    <View style={[styles.card, { borderColor: colors.border.primary }, style]}>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: colors.talvoBlue.primary }]}>
          <ThemedText style={[styles.initial, { color: colors.talvoBlue.foreground }]}>{initial}</ThemedText>
        </View>
        <ThemedText style={styles.name}>{note.creator?.name ?? ''}</ThemedText>
        <ThemedText variant="tertiary" style={styles.time}>
          {noteTimeText(note.createDateTime)}
        </ThemedText>
        {own ? (
          <View style={styles.icons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Delete comment" onPress={() => void remove()}>
              <MaterialIcons name="delete-outline" size={22} color={colors.text.secondary} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Edit comment" onPress={() => handleEdit(note)}>
              <MaterialIcons name="edit" size={22} color={colors.text.secondary} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <ThemedText>{note.noteContent ?? ''}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: 1, borderRadius: 8, padding: 10, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 12, fontWeight: '700' },
  name: { fontWeight: '700' },
  time: { flex: 1, textAlign: 'center' },
  icons: { flexDirection: 'row', gap: 8 },
});
