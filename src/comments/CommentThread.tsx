import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, RefreshControl, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { type Note, NoteCard } from '@/comments/NoteCard';
import { type UseNotesArgs, useNotes } from '@/comments/useNotes';
import { textOrEmpty } from '@/core/readers';
import { useTheme } from '@/core/theme/ThemeProvider';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { useSingleRun } from '@/ui/useSingleRun';

export type CommentThreadProps = Omit<UseNotesArgs, 'onRefused' | 'notifyUsers'>;

const SCROLL_DELAY_MS = 500;
const KEYBOARD_OFFSET = 137;

const REFUSED_TEXT = {
  create: 'Your comment could not be added. Please try again.',
  update: 'Your changes to the comment could not be saved. Please try again.',
  delete: 'The comment could not be deleted. Please try again.',
} as const;

const showRefused = (change: keyof typeof REFUSED_TEXT) => Alert.alert('Error', REFUSED_TEXT[change]);

const noteKey = (note: Note) => String(note.id);
const Gap = () => <View style={styles.gap} />;

/** An entity's comments with a composer that adds comments and edits the user's own. */
export function CommentThread({ entityId, entityType, entityDescription, entityLink }: CommentThreadProps) {
  const { colors } = useTheme();
  const { notes, notesLoading, refetchNotes, isRefetchingNotes, createNote, createNotePending, updateNote, updateNotePending, deleteNote } =
    useNotes({ entityId, entityType, entityDescription, entityLink, onRefused: showRefused });

  const [text, setText] = useState('');
  const [editingId, setEditingId] = useState<string | null>(null);
  const [startText, setStartText] = useState('');
  const listRef = useRef<FlashListRef<Note>>(null);
  const inputRef = useRef<TextInput>(null);
  const notesRef = useRef(notes);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    notesRef.current = notes;
  }, [notes]);

  const later = useCallback((run: () => void) => {
    timers.current.push(setTimeout(run, SCROLL_DELAY_MS));
  }, []);

  useEffect(() => {
    const pending = timers.current;
    pending.push(setTimeout(() => listRef.current?.scrollToEnd({ animated: false }), SCROLL_DELAY_MS));
    return () => pending.forEach(clearTimeout);
  }, []);

  // Until the entity's id is known a comment would belong to nothing.
  const entityKnown = entityId !== '';
  const trimmed = text.trim();
  const editing = editingId !== null;
  const changed = editing && trimmed !== startText.trim();
  const busy = createNotePending || updateNotePending;
  const disabled = !entityKnown || trimmed === '' || busy || (editing && !changed);
  const iconColor = entityKnown && trimmed !== '' && !busy ? colors.talvoBlue.primary : colors.text.tertiary;

  const stopEditing = () => {
    setEditingId(null);
    setText('');
    setStartText('');
  };

  // Held until answered: a second press of the same frame finds the composer not yet emptied.
  const { run: send } = useSingleRun(async () => {
    if (disabled) return;
    if (editingId !== null) {
      const updated = updateNote({ noteId: editingId, content: trimmed });
      stopEditing();
      await updated;
      return;
    }
    const created = createNote(trimmed);
    setText('');
    later(() => listRef.current?.scrollToEnd({ animated: true }));
    await created;
  });

  const startEdit = useCallback(
    (note: Note) => {
      setEditingId(note.id);
      setText(textOrEmpty(note.noteContent));
      setStartText(textOrEmpty(note.noteContent));
      inputRef.current?.focus();
      later(() => {
        const index = notesRef.current.findIndex((entry) => entry.id === note.id);
        if (index >= 0) void listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      });
    },
    [later],
  );

  const renderItem = useCallback<ListRenderItem<Note>>(
    ({ item }) => <NoteCard note={item} isEditing={item.id === editingId} onStartEdit={startEdit} onDelete={deleteNote} />,
    [editingId, startEdit, deleteNote],
  );

  // One element for all renders, so typing leaves the list alone.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={isRefetchingNotes} onRefresh={() => void refetchNotes()} tintColor={colors.talvoBlue.primary} />,
    [isRefetchingNotes, refetchNotes, colors],
  );

  if (notesLoading) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background.secondary }]}>
        <ActivityIndicator testID="comments-loading" color={colors.talvoBlue.primary} />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      behavior="height"
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      style={[styles.screen, { backgroundColor: colors.background.secondary }]}
    >
      {notes.length > 0 ? (
        <FlashList
          ref={listRef}
          data={notes}
          renderItem={renderItem}
          keyExtractor={noteKey}
          extraData={editingId}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        />
      ) : (
        <ScrollView bounces={false} keyboardDismissMode="on-drag" contentContainerStyle={styles.center}>
          <ThemedText variant="secondary">No comments yet</ThemedText>
        </ScrollView>
      )}
      {editing ? (
        <View style={[styles.editBar, { backgroundColor: colors.background.primary, borderTopColor: colors.border.primary }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel editing"
            onPress={stopEditing}
            hitSlop={8}
            style={[styles.close, { backgroundColor: colors.background.tertiary }]}
          >
            <Ionicons name="close" size={14} color={colors.text.primary} />
          </Pressable>
          <ThemedText variant="secondary">Editing message</ThemedText>
        </View>
      ) : null}
      <View style={[styles.composer, { backgroundColor: colors.background.primary, borderTopColor: colors.border.primary }]}>
        <TextField
          ref={inputRef}
          value={text}
          onChangeText={setText}
          editable={entityKnown}
          accessibilityState={{ disabled: !entityKnown }}
          multiline
          placeholder={editing ? 'Edit comment...' : 'Add a comment...'}
          placeholderTextColor={colors.text.tertiary}
          style={[styles.input, { color: colors.text.primary, backgroundColor: colors.background.secondary, borderColor: colors.border.primary }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editing ? 'Save comment' : 'Send comment'}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void send()}
          hitSlop={8}
          style={[styles.send, disabled && styles.dimmed]}
        >
          <Ionicons name={editing ? 'checkmark' : 'send'} size={22} color={iconColor} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 10 },
  gap: { height: 10 },
  editBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  close: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, maxHeight: 120, minHeight: 40, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
  send: { padding: 8 },
  dimmed: { opacity: 0.5 },
});
