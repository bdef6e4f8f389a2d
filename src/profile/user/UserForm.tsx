/*
 * Edits a copy of the signed-in contact's profile and hands the whole edited record to the caller,
 * which does the saving. One state object holds the working copy, the baseline it is compared
 * with, the picked roles and the phone texts as displayed. Field and role handlers change that
 * state through updater functions, and Save opens once it differs from the baseline. When a
 * different profile object arrives while the form is open, the state is rebased during render, so
 * edits survive a background read.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatPhoneNumber, removeSymbols } from '@/core/text';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { ContactProfile } from '@/profile/profileQuery';
import { keptEdits, sameValue } from '@/profile/storedEdits';
import { filterRoleOptions, profileFormChanged, ROLE_OPTIONS, type RoleOption } from '@/profile/user/userForm';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { KeyboardBar, useKeyboardBar } from '@/ui/KeyboardBar';
import { SearchInput } from '@/ui/SearchInput';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';

export type UserFormProps = {
  /**
   * Undefined while no profile is there; the fields then show empty text.
   */
  profile: ContactProfile | undefined;
  onCancel: () => void;
  /**
   * Gets the full record, including fields the form does not show, with `roles` taken from the
   * picked list.
   */
  onSubmit: (body: ContactProfile) => void;
  isPending: boolean;
};

/**
 * Everything the form remembers, kept in one object so that a rebase replaces the baseline and the
 * edits together.
 */
type FormState = {
  /**
   * The profile object this state was built from. It is compared by reference to notice a new
   * read.
   */
  source: ContactProfile | undefined;
  working: ContactProfile | undefined;
  /**
   * The profile as JSON at the time it was read. Being text, it cannot change along with
   * `working`.
   */
  snapshot: string | undefined;
  /**
   * The roles as picked so far. The role handlers change this list and leave `working.roles`
   * alone.
   */
  selectedRoles: number[];
  profileRoles: number[];
  /**
   * The phone numbers as displayed, with punctuation; `working` holds them with the symbols
   * removed.
   */
  mobileText: string;
  officeText: string;
};

/**
 * Null or missing roles become an empty list. The copy keeps the form's list apart from the array
 * in the query cache.
 */
const rolesOf = (profile: ContactProfile | undefined): number[] => (Array.isArray(profile?.roles) ? [...profile.roles] : []);

/**
 * Builds the state of an untouched form. The clone is deep because `profile` may be the object in
 * the query cache, which other screens read too.
 */
const stateFrom = (profile: ContactProfile | undefined): FormState => ({
  source: profile,
  working: profile ? (structuredClone(profile) as ContactProfile) : undefined,
  snapshot: profile ? JSON.stringify(profile) : undefined,
  selectedRoles: rolesOf(profile),
  profileRoles: rolesOf(profile),
  mobileText: formatPhoneNumber(profile?.mobilePhoneNumber ?? ''),
  officeText: formatPhoneNumber(profile?.officePhoneNumber ?? ''),
});

/**
 * The form on a profile read again while it is open: what the user has not touched follows the read, what
 * they have edited stays as typed.
 */
function rebased(current: FormState, profile: ContactProfile | undefined): FormState {
  const next = stateFrom(profile);
  // Without a record on both sides there are no edits to carry over. `working` can exist without a
  // snapshot when text was entered before a profile arrived; with no opened record to compare
  // against, the new read is taken as it is.
  if (!current.working || !next.working || current.snapshot === undefined) return next;
  const opened = JSON.parse(current.snapshot) as ContactProfile;
  const edited = current.working;
  // Compares order as well as content: [7, 16, 1] against [7, 1, 16] counts as edited.
  const rolesEdited = !sameValue(current.selectedRoles, current.profileRoles);
  // Source, snapshot and profileRoles come from the new read, so changes are measured against it
  // from here on. If the title was opened as 'Owner' and edited to 'Boss', a read with 'Owner' and
  // a new email gives 'Boss' with the new email. A read that already has 'Boss' leaves no
  // difference. Each phone text follows the same choice as its stored number, so the two stay in
  // step.
  return {
    ...next,
    working: keptEdits(opened, edited, next.working),
    selectedRoles: rolesEdited ? current.selectedRoles : next.selectedRoles,
    mobileText: sameValue(edited.mobilePhoneNumber, opened.mobilePhoneNumber) ? next.mobileText : current.mobileText,
    officeText: sameValue(edited.officePhoneNumber, opened.officePhoneNumber) ? next.officeText : current.officeText,
  };
}

/**
 * These helpers stand outside the component, so SearchInput receives the same functions on every
 * render.
 */
const fetchRoles = async (text: string) => filterRoleOptions(text);
const roleLabel = (option: RoleOption) => option.label;
const roleKey = (option: RoleOption) => option.value;

/** The full-screen edit form of the signed-in contact's own profile. */
export function UserForm({ profile, onCancel, onSubmit, isPending }: UserFormProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bar = useKeyboardBar();
  const [state, setState] = useState(() => stateFrom(profile));
  // Setting state during render makes React run the component again before it draws the children,
  // so the old values are never shown against the new profile. The condition ends the loop: both
  // results of `rebased` carry `profile` as their source.
  if (state.source !== profile) setState(rebased(state, profile));
  const { working, selectedRoles } = state;
  const changed = profileFormChanged(state.snapshot, working, selectedRoles, state.profileRoles);

  const setField = (field: keyof ContactProfile, value: string) =>
    setState((current) => ({ ...current, working: { ...current.working, [field]: value } }));

  // Stores one input twice: '(555) 010-9876' for display and '5550109876' for the record. The
  // formatted number is 14 characters long, which is the inputs' maxLength.
  const setPhone = (field: 'mobilePhoneNumber' | 'officePhoneNumber', text: string) =>
    setState((current) => ({
      ...current,
      [field === 'mobilePhoneNumber' ? 'mobileText' : 'officeText']: formatPhoneNumber(text),
      working: { ...current.working, [field]: removeSymbols(text) },
    }));

  // A role already picked returns the same state object, so it is not added twice. A new one goes
  // to the end: removing 16 from [7, 16, 1] and adding it again gives [7, 1, 16], not the opened
  // order.
  const addRole = (option: RoleOption) =>
    setState((current) =>
      current.selectedRoles.includes(option.value) ? current : { ...current, selectedRoles: [...current.selectedRoles, option.value] },
    );
  const removeRole = (value: number) =>
    setState((current) => ({ ...current, selectedRoles: current.selectedRoles.filter((role) => role !== value) }));

  // The chips follow the order of ROLE_OPTIONS, not the order of picking. An id that has no option
  // gets no chip but stays in `selectedRoles`, and so is still submitted.
  const selectedOptions = ROLE_OPTIONS.filter((option) => selectedRoles.includes(option.value));

  // On Save, `roles` is written after the spread of `working`, so the picked list wins over the
  // one in the copy. The email input is disabled, yet the address still goes out with the record.
  // Both buttons are disabled while a save is pending, which prevents a second submit.
  return (
    <ThemedView style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ThemedText type="title" style={styles.heading}>
        Edit Profile
      </ThemedText>
      <KeyboardAwareScrollView bottomOffset={bar.bottomOffset} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <View style={styles.half}>
            <Input
              label="First Name"
              accessibilityLabel="First Name"
              value={working?.firstName ?? ''}
              onChangeText={(text) => setField('firstName', text)}
            />
          </View>
          <View style={styles.half}>
            <Input
              label="Last Name"
              accessibilityLabel="Last Name"
              value={working?.lastName ?? ''}
              onChangeText={(text) => setField('lastName', text)}
            />
          </View>
        </View>
        <SearchInput<RoleOption>
          label="Roles"
          accessibilityLabel="Roles"
          placeholder="Search roles..."
          fetchData={fetchRoles}
          renderItem={roleLabel}
          keyExtractor={roleKey}
          onSelect={addRole}
          onUnselect={(option) => removeRole(option.value)}
          selectedItems={selectedOptions}
          showOptionsAlways
          multiSelection
        />
        {selectedOptions.length > 0 ? (
          <View style={styles.chips}>
            {selectedOptions.map((option) => (
              <Pressable
                key={option.value}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${option.label}`}
                onPress={() => removeRole(option.value)}
                style={[styles.chip, { backgroundColor: colors.background.secondary, borderColor: colors.border.primary }]}
              >
                <ThemedText style={styles.chipText}>{option.label}</ThemedText>
                <MaterialCommunityIcons name="close" size={14} color={colors.icon.primary} />
              </Pressable>
            ))}
          </View>
        ) : null}
        <Input label="Title" accessibilityLabel="Title" value={working?.title ?? ''} onChangeText={(text) => setField('title', text)} />
        <View style={styles.row}>
          <View style={styles.half}>
            <Input
              label="Mobile Number"
              accessibilityLabel="Mobile Number"
              placeholder="Enter mobile number"
              keyboardType="phone-pad"
              maxLength={14}
              value={state.mobileText}
              onChangeText={(text) => setPhone('mobilePhoneNumber', text)}
            />
          </View>
          <View style={styles.half}>
            <Input
              label="Office Number"
              accessibilityLabel="Office Number"
              placeholder="Optional"
              keyboardType="phone-pad"
              maxLength={14}
              value={state.officeText}
              onChangeText={(text) => setPhone('officePhoneNumber', text)}
            />
          </View>
        </View>
        <View>
          <Input
            label="Email"
            accessibilityLabel="Email"
            value={working?.emailAddress ?? ''}
            disabled
            style={{ backgroundColor: colors.background.tertiary }}
          />
          <ThemedText style={[styles.note, { color: colors.talvoRed }]}>Please contact support to change your email</ThemedText>
        </View>
      </KeyboardAwareScrollView>
      <KeyboardBar style={[styles.bar, { borderTopColor: colors.border.primary }]} bottomInset={insets.bottom} onLayout={bar.onLayout}>
        <Button title="Cancel" variant="secondary" disabled={isPending} onPress={onCancel} style={styles.flex} />
        <Button
          title={isPending ? 'Saving...' : 'Save'}
          disabled={!changed || isPending}
          onPress={() => onSubmit({ ...working, roles: selectedRoles })}
          style={styles.flex}
        />
      </KeyboardBar>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  heading: { padding: 16 },
  body: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 13 },
  note: { fontSize: 12, marginTop: 4 },
  bar: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
