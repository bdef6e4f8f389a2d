import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SendPut } from '@/api/request';
import { APPCONSTANTS } from '@/core/appConstants';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useProfile, useReloadProfile, type ContactProfile } from '@/profile/profileQuery';
import { UserDetailsCard } from '@/profile/UserDetailsCard';
import { Button } from '@/ui/Button';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ModalSheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { useOpening } from '@/ui/useOpening';
import { useSingleRun } from '@/ui/useSingleRun';

const NAME_MAX_LENGTH = 50;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The body of the driver's name change: an empty field keeps the current name. */
export function driverNameUpdate(profile: ContactProfile | undefined, firstName: string, lastName: string) {
  return {
    id: profile?.contactId,
    firstName: firstName || profile?.firstName,
    lastName: lastName || profile?.lastName,
    email: profile?.emailAddress,
    phoneNumber: profile?.mobilePhoneNumber,
  };
}

type NameFieldProps = { label: string; value: string; placeholder: string; onChangeText: (value: string) => void };

function NameField({ label, value, placeholder, onChangeText }: NameFieldProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      {/* The field reads its label itself. */}
      <ThemedText type="label" importantForAccessibility="no">
        {label}
      </ThemedText>
      <TextField
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.text.tertiary}
        maxLength={NAME_MAX_LENGTH}
        maxFontSizeMultiplier={APPCONSTANTS.MAXSIZEMULTIPLIER}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { color: colors.text.primary, borderColor: focused ? colors.talvoBlue.primary : colors.border.secondary },
        ]}
      />
    </View>
  );
}

/** The driver's own profile card, with a sheet that changes the first and last name. */
export function DriverProfile() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { data: profile, isLoading } = useProfile();
  const reloadProfile = useReloadProfile();
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetOpening = useOpening(sheetOpen);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');

  const openSheet = useCallback(() => setSheetOpen(true), []);

  // However it closes, the typed names go with it.
  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    setFirstName('');
    setLastName('');
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="Edit name" hitSlop={12} onPress={openSheet}>
          <MaterialCommunityIcons name="pencil" size={22} color={colors.text.primary} />
        </Pressable>
      ),
    });
  }, [navigation, openSheet, colors]);

  const cancel = () => {
    Keyboard.dismiss();
    closeSheet();
  };

  const { run: save, busy: saving } = useSingleRun(async () => {
    const body = driverNameUpdate(profile, firstName, lastName);
    setFirstName('');
    setLastName('');
    const sentHere = sheetOpening();
    await SendPut('Profile', body, () => {
      // The name is stored once the update is accepted: the cached profile takes it now, so the next fill-in
      // starts from it, and the read confirms it in the background. A sheet closed and opened again meanwhile
      // is not this save's to close.
      void reloadProfile({ firstName: body.firstName, lastName: body.lastName });
      if (sentHere()) closeSheet();
    });
  });

  return (
    <ThemedView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {profile ? (
          <UserDetailsCard
            user={{
              id: profile.contactId ?? profile.id ?? '',
              firstName: text(profile.firstName),
              lastName: text(profile.lastName),
              emailAddress: profile.emailAddress,
              profilePictureUrl: profile.profilePictureUrl,
              title: profile.title,
            }}
            companyName={text(profile.companyName)}
            mobilePhoneNumber={text(profile.mobilePhoneNumber)}
            emailAddress={profile.emailAddress}
            showEdit={false}
            avatarEditable={false}
          />
        ) : null}
      </ScrollView>
      <LoadingOverlay isVisible={isLoading} backdropColor={colors.background.primary} backdropOpacity={1} />
      <ModalSheet
        open={sheetOpen}
        backdrop="close"
        enableHandlePanningGesture={false}
        enableContentPanningGesture={false}
        keyboardBlurBehavior="restore"
        onDismiss={closeSheet}
      >
        <BottomSheetView style={[styles.sheet, { paddingBottom: 16 + bottom }]}>
          <NameField
            label="First Name"
            value={firstName}
            placeholder={text(profile?.firstName)}
            onChangeText={setFirstName}
          />
          <NameField
            label="Last Name"
            value={lastName}
            placeholder={text(profile?.lastName)}
            onChangeText={setLastName}
          />
          <View style={styles.buttons}>
            <Button title="Cancel" type="danger" onPress={cancel} style={styles.button} />
            <Button
              title={saving ? 'Saving...' : 'Save'}
              disabled={saving || (firstName === '' && lastName === '')}
              onPress={() => void save()}
              style={[styles.button, { backgroundColor: colors.talvoBlue.primary }]}
            />
          </View>
        </BottomSheetView>
      </ModalSheet>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  sheet: { padding: 16, gap: 12 },
  field: { gap: 6 },
  input: { borderWidth: 1, borderRadius: 8, height: 42, paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
