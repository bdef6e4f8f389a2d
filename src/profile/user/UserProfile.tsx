import { BottomSheetView } from '@gorhom/bottom-sheet';
import type { ImagePickerAsset } from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { Alert, Modal, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SendPost, SendPut } from '@/api/request';
import { captureException } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { CameraOptions, type ClosableSheet } from '@/documents/CameraOptions';
import { isAdministrator } from '@/profile/isAdministrator';
import { type ContactProfile, useProfile, useReloadProfile } from '@/profile/profileQuery';
import { UserForm } from '@/profile/user/UserForm';
import { profilePictureBody } from '@/profile/user/userForm';
import { UserDetailsCard } from '@/profile/UserDetailsCard';
import { Button } from '@/ui/Button';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ModalSheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { useOpening } from '@/ui/useOpening';
import { useSingleRun } from '@/ui/useSingleRun';

async function saveProfile(body: ContactProfile): Promise<void> {
  const answer = await SendPut<{ data?: unknown }>('Profile', body);
  // A stored edit may be answered with `"data": null`: the member is there, and that is the success.
  const json: unknown = answer?.data;
  if (typeof json !== 'object' || json === null || !('data' in json)) {
    throw new Error('Profile update failed or data not found in API response');
  }
}

/** The USER PROFILE tab: the signed-in contact's card; administrators edit it and the picture. */
export function UserProfile() {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { data: profile, error, errorUpdatedAt, isLoading, refetch } = useProfile();
  const reloadProfile = useReloadProfile();
  const [pictureOpen, setPictureOpen] = useState(false);
  const pictureSheet = useRef<ClosableSheet>({ close: () => setPictureOpen(false) });
  const [formOpen, setFormOpen] = useState(false);
  const formOpening = useOpening(formOpen);

  useEffect(() => {
    if (error) void captureException(`Error fetching dispatch user profile: ${error.message}`, { function: 'UserProfile' });
  }, [error, errorUpdatedAt]);

  const { run: save, busy: saving } = useSingleRun(async (body: ContactProfile) => {
    const sentHere = formOpening();
    try {
      await saveProfile(body);
      // The save is stored once the PUT has answered: the cached profile takes it now, the read confirms it in
      // the background. A form closed and opened again meanwhile is not this save's to close.
      void reloadProfile(body);
      if (sentHere()) setFormOpen(false);
    } catch (failure) {
      void captureException(failure, { function: 'UserProfile.save' });
      Alert.alert('Error!', 'Unable to update profile.');
    }
  });

  const uploadPhoto = async (image: ImagePickerAsset) => {
    await SendPost('Profile/profilePicture', profilePictureBody(image));
    await reloadProfile();
  };

  if (error) {
    return (
      <ThemedView style={styles.centred}>
        <ThemedText>Error loading profile</ThemedText>
        <Button title="Try again" variant="ghost" onPress={() => void refetch()} />
      </ThemedView>
    );
  }

  const isAdmin = isAdministrator(profile?.roles);

  return (
    <ThemedView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {profile ? (
          <UserDetailsCard
            user={profile}
            companyName={profile.companyName}
            mobilePhoneNumber={profile.mobilePhoneNumber}
            officePhoneNumber={profile.officePhoneNumber}
            emailAddress={profile.emailAddress}
            showEdit={isAdmin}
            avatarEditable={isAdmin}
            onAvatarPress={() => setPictureOpen(true)}
            onEditPress={() => setFormOpen(true)}
          />
        ) : null}
      </ScrollView>
      <LoadingOverlay
        isVisible={isLoading}
        backdropColor={colors.background.primary}
        backdropOpacity={profile ? 0.5 : 1}
      />
      <ModalSheet open={pictureOpen} onDismiss={() => setPictureOpen(false)} handleComponent={null} backdrop="close">
        <BottomSheetView style={[styles.sheet, { paddingBottom: 16 + bottom }]}>
          <ThemedText type="subtitle">Update Profile Picture</ThemedText>
          <CameraOptions
            uploadPhoto={(image) => void uploadPhoto(image)}
            showFileOption={false}
            sheetRef={pictureSheet}
          />
        </BottomSheetView>
      </ModalSheet>
      <Modal visible={formOpen} animationType="slide" onRequestClose={() => setFormOpen(false)}>
        {formOpen ? (
          <UserForm
            profile={profile}
            isPending={saving}
            onCancel={() => setFormOpen(false)}
            onSubmit={(body) => void save(body)}
          />
        ) : null}
      </Modal>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  content: { padding: 16 },
  sheet: { padding: 16, gap: 8 },
});
