import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { ContactRoleType } from '@/api/enums/contacts';
import { useAuth } from '@/session/AuthProvider';
import { enumNameOf } from '@/core/enums/enumTools';
import { listOrEmpty, recordOrUndefined, recordsOrEmpty, textOrEmpty } from '@/core/readers';
import { separateWords } from '@/core/text';
import { useTheme } from '@/core/theme/ThemeProvider';
import { contactsKeys, useAccessRequests, useContactsSearch } from '@/profile/contacts/contactQueries';
import {
  buildContactListItems,
  contactRoleType,
  type ContactListItem,
  type ContactSearchResult,
  getRoleTypeColors,
  REQUESTS_SECTION,
  type UserAccessRequest,
} from '@/profile/contacts/contactListItems';
import type { ContactsStackParamList } from '@/profile/contacts/ContactsStack';
import { isAdministrator } from '@/profile/isAdministrator';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { ThemedView } from '@/ui/ThemedView';
import { refetchIfEnabled } from '@/ui/refetchIfEnabled';
import { ModalSheet } from '@/ui/Sheet';
import { touchSlop } from '@/ui/touchTarget';
import { useOpening } from '@/ui/useOpening';
import { useSingleRun } from '@/ui/useSingleRun';

const DASH = '—';
const CLEAR_ICON_SIZE = 18;
const CLEAR_SLOP = touchSlop(CLEAR_ICON_SIZE);

type QuickFilterProps = { roleType: ContactRoleType | undefined; label: ContactRoleType | undefined; onPress: () => void };

export function ContactListQuickFilter({ roleType, label, onPress }: QuickFilterProps) {
  const { colors } = useTheme();
  const selected = roleType === label;
  const text = label === undefined ? 'All' : (enumNameOf(ContactRoleType, label) ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.filter,
        {
          backgroundColor: selected ? colors.background.secondary : colors.background.primary,
          borderColor: colors.border.primary,
        },
      ]}
    >
      <ThemedText style={styles.filterText}>{text}</ThemedText>
    </Pressable>
  );
}

const FILTERS: (ContactRoleType | undefined)[] = [undefined, ContactRoleType.Admin, ContactRoleType.Portal, ContactRoleType.Driver];

type CardProps = { contact: ContactSearchResult; onPress: () => void };

function ContactRow({ contact, onPress }: CardProps) {
  const { colors } = useTheme();
  const roleType = contactRoleType(contact);
  const pair = getRoleTypeColors(roleType, colors);
  const name = typeof contact.name === 'string' ? contact.name : '';
  return (
    // Read as the name and the role it shows.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.contactRow}>
      <ThemedText style={styles.contactName}>{name}</ThemedText>
      <View style={[styles.pill, { backgroundColor: pair.background }]}>
        <ThemedText style={[styles.pillText, { color: pair.foreground }]}>
          {separateWords(enumNameOf(ContactRoleType, roleType) ?? '')}
        </ThemedText>
      </View>
    </Pressable>
  );
}

export const ContactsListCard = memo(ContactRow);

type SheetProps = {
  request: UserAccessRequest | undefined;
  responding: boolean;
  onRespond: (approve: boolean) => void;
};

function SheetRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.sheetRow}>
      <ThemedText style={styles.sheetLabel}>{label}</ThemedText>
      <View style={styles.sheetValue}>{children}</View>
    </View>
  );
}

function AccessRequestContent({ request, responding, onRespond }: SheetProps) {
  if (!request) return null;
  const phones = listOrEmpty<unknown>(request.phoneNumbers);
  return (
    <View style={styles.sheetBody}>
      <SheetRow label="Requesting User">
        <ThemedText>{textOrEmpty(request.contactName)}</ThemedText>
      </SheetRow>
      <SheetRow label="Title">
        <ThemedText>{textOrEmpty(request.functionTitle) || DASH}</ThemedText>
      </SheetRow>
      <SheetRow label="Phone Numbers">
        {phones.length === 0 ? (
          <ThemedText>{DASH}</ThemedText>
        ) : (
          phones.map((phone, index) => <ThemedText key={index}>{textOrEmpty(recordOrUndefined(phone)?.number) || DASH}</ThemedText>)
        )}
      </SheetRow>
      <SheetRow label="Email">
        <ThemedText>{textOrEmpty(request.emailAddress) || DASH}</ThemedText>
      </SheetRow>
      <View style={styles.sheetButtons}>
        <Button title="DENY" variant="secondary" disabled={responding} onPress={() => onRespond(false)} style={styles.flex} />
        <Button title="APPROVE" disabled={responding} onPress={() => onRespond(true)} style={styles.flex} />
      </View>
    </View>
  );
}

const itemKey = (item: ContactListItem, index: number) =>
  item.type === 'sectionHeader'
    ? `header-${item.label}`
    : item.type === 'contact'
      ? `contact-${String(item.contact.id ?? index)}`
      : `request-${String(item.request.id)}`;

const itemType = (item: ContactListItem) => item.type;

/** The company's contacts by initial letter; administrators also answer access requests here. */
export function ContactsList() {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { currentUser } = useAuth();
  const navigation = useNavigation<NavigationProp<ContactsStackParamList>>();
  const queryClient = useQueryClient();
  const isAdmin = isAdministrator(currentUser?.roles);

  const [typed, setTyped] = useState('');
  const [searchTerm, setSearchTerm] = useState<string | undefined>(undefined);
  const [roleType, setRoleType] = useState<ContactRoleType | undefined>(undefined);
  const [requestsExpanded, setRequestsExpanded] = useState(true);
  const [selected, setSelected] = useState<UserAccessRequest | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const sheetOpen = selected !== undefined;
  const sheetOpening = useOpening(sheetOpen);

  const contactsQuery = useContactsSearch(searchTerm, roleType);
  const requestsQuery = useAccessRequests(isAdmin);
  const contacts = useMemo(() => recordsOrEmpty<ContactSearchResult>(contactsQuery.data), [contactsQuery.data]);
  const requests = useMemo(() => recordsOrEmpty<UserAccessRequest>(requestsQuery.data), [requestsQuery.data]);

  const items = useMemo(
    () => buildContactListItems(contacts, requests, isAdmin, requestsExpanded),
    [contacts, requests, isAdmin, requestsExpanded],
  );

  const closeSheet = useCallback(() => setSelected(undefined), []);

  const { run: respond, busy: responding } = useSingleRun(async (approve: boolean) => {
    if (!selected) return;
    const sentHere = sheetOpening();
    const result = (await api.contacts.respondToAccessRequest(selected.id, approve)) as { isSuccess?: boolean } | null;
    if (result?.isSuccess === false) {
      Alert.alert('Error!', 'Unable to respond to access request.');
      return;
    }
    // A sheet closed and opened again meanwhile is not this answer's to close.
    if (sentHere()) closeSheet();
    void queryClient.invalidateQueries({ queryKey: contactsKeys.searches });
    void queryClient.invalidateQueries({ queryKey: contactsKeys.requests });
  });

  const refresh = async () => {
    setRefreshing(true);
    await Promise.all([contactsQuery.refetch(), refetchIfEnabled(requestsQuery)]);
    setRefreshing(false);
  };

  const requestCount = requests.length;

  const renderItem = ({ item }: { item: ContactListItem }) => {
    if (item.type === 'contact') {
      return (
        <ContactsListCard
          contact={item.contact}
          onPress={() => navigation.navigate('ContactDetails', { contactId: String(item.contact.id ?? '') })}
        />
      );
    }
    if (item.type === 'request') {
      return (
        <View style={styles.contactRow}>
          <ThemedText style={styles.contactName}>{textOrEmpty(item.request.contactName)}</ThemedText>
          <Button
            title="RESPOND"
            accessibilityLabel={['RESPOND', textOrEmpty(item.request.contactName)].filter(Boolean).join(', ')}
            variant="secondary"
            onPress={() => setSelected(item.request)}
          />
        </View>
      );
    }
    if (item.label === REQUESTS_SECTION) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${REQUESTS_SECTION}, ${requestCount}`}
          accessibilityState={{ expanded: requestsExpanded }}
          onPress={() => setRequestsExpanded((expanded) => !expanded)}
          style={[styles.header, styles.requestsHeader, { backgroundColor: colors.background.secondary, borderTopColor: colors.border.primary }]}
        >
          <ThemedText style={styles.headerText}>{REQUESTS_SECTION}</ThemedText>
          <View style={[styles.count, { backgroundColor: colors.error.background }]}>
            <ThemedText style={[styles.countText, { color: colors.error.foreground }]}>{requestCount}</ThemedText>
          </View>
          <View style={styles.flex} />
          <Ionicons name={requestsExpanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.icon.primary} />
        </Pressable>
      );
    }
    return (
      <View style={[styles.header, { backgroundColor: colors.background.secondary, borderTopColor: colors.border.primary }]}>
        <ThemedText style={styles.headerText}>{item.label}</ThemedText>
      </View>
    );
  };

  return (
    <ThemedView style={styles.screen}>
      <View style={[styles.search, { backgroundColor: colors.background.secondary, borderColor: colors.border.secondary }]}>
        <Ionicons name="search" size={18} color={colors.icon.secondary} importantForAccessibility="no" />
        <TextField
          accessibilityLabel="Search contacts"
          value={typed}
          onChangeText={setTyped}
          placeholder="Search..."
          placeholderTextColor={colors.text.tertiary}
          returnKeyType="search"
          inputMode="search"
          maxFontSizeMultiplier={1.25}
          onSubmitEditing={() => setSearchTerm(typed)}
          style={[styles.searchInput, { color: colors.text.primary }]}
        />
        {searchTerm !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={CLEAR_SLOP}
            onPress={() => {
              setTyped('');
              setSearchTerm(undefined);
            }}
          >
            <Ionicons name="close-circle" size={CLEAR_ICON_SIZE} color={colors.icon.secondary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.filters}>
        {FILTERS.map((value) => (
          <ContactListQuickFilter key={String(value)} roleType={roleType} label={value} onPress={() => setRoleType(value)} />
        ))}
      </View>
      <View style={styles.flex}>
        <FlashList
          data={items}
          renderItem={renderItem}
          keyExtractor={itemKey}
          getItemType={itemType}
          extraData={requestsExpanded}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      </View>
      <ModalSheet open={sheetOpen} enableDynamicSizing backdrop="close" onDismiss={closeSheet}>
        <BottomSheetView style={{ paddingBottom: bottom }}>
          <View style={[styles.sheetTop, { borderBottomColor: colors.border.primary }]}>
            <ThemedText type="subtitle">New User Access Request</ThemedText>
          </View>
          <AccessRequestContent request={selected} responding={responding} onRespond={(approve) => void respond(approve)} />
        </BottomSheetView>
      </ModalSheet>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    height: 40,
  },
  searchInput: { flex: 1, paddingVertical: 0 },
  filters: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6, paddingHorizontal: 12, paddingBottom: 8 },
  filter: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  filterText: { fontSize: 13 },
  header: { paddingHorizontal: 16, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth },
  requestsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { fontWeight: '600' },
  count: { minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  countText: { fontSize: 12, fontWeight: '600' },
  contactRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  contactName: { flex: 1, fontSize: 15 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, minWidth: 40, alignItems: 'center' },
  pillText: { fontSize: 12, fontWeight: '600' },
  sheetTop: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  sheetBody: { padding: 16, gap: 12 },
  sheetRow: { flexDirection: 'row', gap: 12 },
  sheetLabel: { width: 130, fontWeight: 'bold' },
  sheetValue: { flex: 1 },
  sheetButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
});
