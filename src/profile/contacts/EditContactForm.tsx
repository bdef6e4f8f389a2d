/*
 * Edits a deep copy of a contact, so the object passed in stays untouched while the user types.
 * Each input changes the copy through setEdited, and contactChanged compares it with the contact
 * to decide whether Save is enabled. When a newer contact arrives as a prop, contactOnRead carries
 * the edits over to it. Sending the copy and closing the form are left to the caller, through
 * onSave, close and saving.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContactRole } from '@/api/enums/contacts';
import { enumNameOf, enumValueOf } from '@/core/enums/enumTools';
import { listOrEmpty, textOrEmpty } from '@/core/readers';
import { separateWords } from '@/core/text';
import { useTheme } from '@/core/theme/ThemeProvider';
import {
  contactChanged,
  contactOnRead,
  mobileNumber,
  officeNumber,
  type PortalContact,
  withOfficeNumber,
} from '@/profile/contacts/contactPhones';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { KeyboardBar, useKeyboardBar } from '@/ui/KeyboardBar';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

export type EditContactFormProps = {
  contact: PortalContact;
  /** A save of the contact is under way, also one sent from an earlier opening. */
  saving: boolean;
  /**
   * Receives the whole edited contact, including fields the form does not show, and not just the
   * changes.
   */
  onSave: (edited: PortalContact) => void;
  close: () => void;
};

/** A role's member name with its words apart; a missing role reads as Driver, an unknown one as nothing. */
function rolePillText(role: unknown): string {
  // Indexing the enum by its own value gives back the member's name.
  if (role === null || role === undefined) return separateWords(ContactRole[ContactRole.Driver]);
  // Roles may come as numbers or as names. A number is looked up, and anything else is kept only
  // if the enum knows it, so 'BillTo' passes and is shown as 'Bill To'.
  const name = typeof role === 'number' ? enumNameOf(ContactRole, role) : enumValueOf(ContactRole, role) !== undefined ? role : undefined;
  return name ? separateWords(name) : '';
}

/** Full-screen form for an administrator: names, job title and office phone of one contact. */
export function EditContactForm({ contact, saving, onSave, close }: EditContactFormProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Links the footer to the scroll view: the bar's onLayout reports its layout, and bottomOffset
  // goes to the scrolling fields.
  const bar = useKeyboardBar();
  // `source` is the contact the edits were made on; a newer read moves them onto it.
  const [state, setState] = useState(() => ({ source: contact, edited: structuredClone(contact) }));
  // Setting state during render makes React run the component again before it draws the children,
  // so no frame shows edits made on an outdated contact. Storing the new contact as source makes
  // this test false on the next pass, which ends the repeat. The clone keeps later edits off the
  // prop.
  if (state.source !== contact) setState({ source: contact, edited: contactOnRead(state.source, state.edited, structuredClone(contact)) });
  const { edited } = state;
  // Works from the current state and not from the rendered one, so two changes before the next
  // render both survive.
  const setEdited = (change: (current: PortalContact) => PortalContact) =>
    setState((current) => ({ ...current, edited: change(current.edited) }));

  const set = (field: 'firstName' | 'lastName' | 'functionTitle') => (value: string) =>
    setEdited((current) => ({ ...current, [field]: value }));

  // Compared with the prop and not with a touched flag: changing 'Abe' to 'Abel' and back leaves
  // nothing to save.
  const changed = contactChanged(contact, edited);
  const roles = listOrEmpty<unknown>(edited.roles);

  // Mobile phone and email are shown but disabled, and roles are plain pills. The pills use their
  // index as key because role values may repeat or be malformed. While a save is under way both
  // buttons are disabled, so the form can neither be cancelled nor sent twice. Persisting handled
  // taps lets a press reach its button while the keyboard is open.
  return (
    <ThemedView style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={[styles.heading, { borderBottomColor: colors.border.primary }]}>
        <ThemedText type="title">Edit Contact</ThemedText>
      </View>
      <KeyboardAwareScrollView bottomOffset={bar.bottomOffset} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.group}>
          <Input label="First Name" accessibilityLabel="First Name" value={textOrEmpty(edited.firstName)} onChangeText={set('firstName')} />
          <Input label="Last Name" accessibilityLabel="Last Name" value={textOrEmpty(edited.lastName)} onChangeText={set('lastName')} />
          <Input label="Title" accessibilityLabel="Title" value={textOrEmpty(edited.functionTitle)} onChangeText={set('functionTitle')} />
        </View>
        <View style={styles.group}>
          <Input
            label="Office Phone"
            accessibilityLabel="Office Phone"
            keyboardType="phone-pad"
            value={officeNumber(edited)}
            onChangeText={(value) => setEdited((current) => withOfficeNumber(current, value))}
          />
          <Input label="Mobile Phone" accessibilityLabel="Mobile Phone" keyboardType="phone-pad" value={mobileNumber(edited)} disabled />
          <Input label="Email" accessibilityLabel="Email" value={textOrEmpty(edited.email)} disabled />
        </View>
        <View style={styles.group}>
          <ThemedText type="label">Roles</ThemedText>
          <View style={styles.pills}>
            {roles.map((role, index) => (
              <View key={index} style={[styles.pill, { backgroundColor: colors.info.background }]}>
                <ThemedText style={[styles.pillText, { color: colors.info.foreground }]}>{rolePillText(role)}</ThemedText>
              </View>
            ))}
          </View>
        </View>
      </KeyboardAwareScrollView>
      <KeyboardBar style={[styles.footer, { borderTopColor: colors.border.primary }]} bottomInset={insets.bottom} onLayout={bar.onLayout}>
        <Button title="Cancel" variant="secondary" disabled={saving} onPress={close} style={styles.flex} />
        <Button
          title={saving ? 'Saving...' : 'Save'}
          disabled={!changed || saving}
          iconLeft={saving ? (color) => <ActivityIndicator size="small" color={color} /> : undefined}
          onPress={() => onSave(edited)}
          style={styles.flex}
        />
      </KeyboardBar>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  heading: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  body: { padding: 16, gap: 20 },
  group: { gap: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 13 },
  footer: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
