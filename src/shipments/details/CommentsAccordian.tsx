import { useRef, useState } from 'react';
import { Alert, Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { api } from '@/api/api';
import { textOrNumberText } from '@/core/readers';
import { useAuth } from '@/session/AuthProvider';
import { Accordion } from '@/ui/Accordion';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';

import { type ShipmentNote, useAllShipmentsLoadDetailsContext } from './AllShipmentsLoadDetailsState';
import { buildShipmentNoteBody, localNote } from './commentBodies';
import { ShipmentNoteCard } from './ShipmentNoteCard';

export function CommentsAccordian() {
  const { state, dispatch } = useAllShipmentsLoadDetailsContext();
  const { currentUser } = useAuth();
  const [text, setText] = useState('');
  const [editing, setEditing] = useState<ShipmentNote | null>(null);
  const inputRef = useRef<TextInput>(null);
  const { shipment, notes } = state;
  // Until the shipment's id is known a comment would belong to nothing.
  const shipmentKnown = textOrNumberText(shipment.id) !== '';

  const leaveEditing = () => {
    setText('');
    setEditing(null);
    Keyboard.dismiss();
  };

  const create = async (content: string) => {
    try {
      const id = await api.notes.createNote(buildShipmentNoteBody(shipment, content));
      // Without an id the platform has not stored the comment.
      if (id === null || id === undefined) throw new Error('Comment created without an id');
      setText('');
      Keyboard.dismiss();
      const entry = localNote(String(id), shipment, content, currentUser);
      dispatch((current) => ({ ...current, notes: [...current.notes, entry] }));
    } catch {
      Alert.alert('Error', 'Unable to create comment');
    }
  };

  const update = async (note: ShipmentNote, content: string) => {
    try {
      await api.notes.updateNote(content, note.id ?? '');
      leaveEditing();
      dispatch((current) => ({
        ...current,
        notes: current.notes.map((entry) => (entry.id === note.id ? { ...note, noteContent: content } : entry)),
      }));
    } catch {
      Alert.alert('Error', 'Unable to update comment');
    }
  };

  const submit = () => {
    if (text === '' || !shipmentKnown) return;
    if (editing) void update(editing, text);
    else void create(text);
  };

  const startEditing = (note: ShipmentNote) => {
    setText(note.noteContent ?? '');
    setEditing(note);
    inputRef.current?.focus();
  };

  const removeNote = (note: ShipmentNote) =>
    dispatch((current) => ({ ...current, notes: current.notes.filter((entry) => entry.id !== note.id) }));

  return (
    <Accordion title="Comments">
      <View style={styles.wrap}>
        {notes
          .filter((note) => note.allowPortalAccess === true)
          .map((note, index) => (
            <ShipmentNoteCard key={note.id ?? index} note={note} handleEdit={startEditing} handleDelete={removeNote} />
          ))}
        <View style={styles.full}>
          <Input
            ref={inputRef}
            textArea
            placeholder="Add a comment..."
            value={text}
            onChangeText={setText}
            clearable={editing !== null}
            onClear={leaveEditing}
            disabled={!shipmentKnown}
          />
          <Button title={editing ? 'UPDATE COMMENT' : 'ADD COMMENT'} onPress={submit} disabled={!shipmentKnown} />
        </View>
      </View>
    </Accordion>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  full: { width: '100%', gap: 8 },
});
