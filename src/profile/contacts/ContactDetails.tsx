import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Alert, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api/api';
import { isFailedWrite } from '@/api/BaseService';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/core/theme/ThemeProvider';
import { contactRoleNumbers, mobileNumber, officeNumber, type PortalContact } from '@/profile/contacts/contactPhones';
import { contactsKeys, useContact } from '@/profile/contacts/contactQueries';
import type { ContactsStackParamList } from '@/profile/contacts/ContactsStack';
import { EditContactForm } from '@/profile/contacts/EditContactForm';
import { isAdministrator } from '@/profile/isAdministrator';
import { asSent } from '@/profile/storedEdits';
import { UserDetailsCard } from '@/profile/UserDetailsCard';
import { ThemedView } from '@/ui/ThemedView';
import { refetchIfEnabled } from '@/ui/refetchIfEnabled';
import { useOpening } from '@/ui/useOpening';
import { useSingleRun } from '@/ui/useSingleRun';

/** One company contact on its card; administrators edit it from the header pencil. */
export function ContactDetails() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ContactsStackParamList, 'ContactDetails'>>();
  const contactId = typeof params?.contactId === 'string' ? params.contactId : '';
  const { currentUser } = useAuth();
  const isAdmin = isAdministrator(currentUser?.roles);
  const queryClient = useQueryClient();
  const contactQuery = useContact(contactId);
  const { data: contact, isLoading } = contactQuery;
  const [editing, setEditing] = useState(false);
  const formOpening = useOpening(editing);

  const { run: save, busy: saving } = useSingleRun(async (edited: PortalContact) => {
    const sentHere = formOpening();
    // A stored edit may come back with `data` null or without any: only the failure value is a failure.
    if (isFailedWrite(await api.contacts.updateContact(edited))) {
      Alert.alert('Error!', 'Unable to update contact.');
      return;
    }
    // Stored: the cache holds the record as sent until the read lands, so a form opened again starts from it.
    queryClient.setQueryData(contactsKeys.contact(contactId), asSent(edited));
    void refetchIfEnabled(contactQuery);
    // A form closed and opened again meanwhile is not this save's to close.
    if (sentHere()) setEditing(false);
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: isAdmin
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit contact"
              accessibilityState={{ disabled: isLoading }}
              disabled={isLoading}
              hitSlop={12}
              onPress={() => setEditing(true)}
              style={isLoading && styles.dimmed}
            >
              <MaterialCommunityIcons name="pencil" size={22} color={colors.text.primary} />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, isAdmin, isLoading, colors]);

  if (isLoading) {
    return (
      <ThemedView style={styles.centred}>
        <ActivityIndicator size="small" color={colors.talvoBlue.primary} />
      </ThemedView>
    );
  }

  return (
    <ThemedView style={styles.screen}>
      {contact ? (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <UserDetailsCard
              user={{
                id: contact.id,
                firstName: contact.firstName ?? '',
                lastName: contact.lastName ?? '',
                title: contact.functionTitle,
                profilePictureUrl: contact.profilePictureUrl,
                roles: contactRoleNumbers(contact.roles),
              }}
              companyName={currentUser?.companyName ?? ''}
              mobilePhoneNumber={mobileNumber(contact)}
              officePhoneNumber={officeNumber(contact)}
              emailAddress={contact.email ?? ''}
            />
          </ScrollView>
          <Modal visible={editing} animationType="slide" onRequestClose={() => setEditing(false)}>
            {editing ? (
              <EditContactForm contact={contact} saving={saving} onSave={(edited) => void save(edited)} close={() => setEditing(false)} />
            ) : null}
          </Modal>
        </>
      ) : (
        <View />
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  dimmed: { opacity: 0.5 },
});
