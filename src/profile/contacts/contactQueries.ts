import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { ContactRoleType } from '@/api/enums/contacts';
import type { ContactSearchResult, UserAccessRequest } from '@/profile/contacts/contactListItems';
import type { PortalContact } from '@/profile/contacts/contactPhones';

export const contactsKeys = {
  /** Every search, for invalidation. */
  searches: ['contacts'] as const,
  search: (term: string | undefined, roleType: ContactRoleType | undefined) => ['contacts', term, roleType] as const,
  requests: ['requests'] as const,
  contact: (id: string) => ['contact', id] as const,
};

export function useContactsSearch(term: string | undefined, roleType: ContactRoleType | undefined) {
  return useQuery({
    queryKey: contactsKeys.search(term, roleType),
    queryFn: async () => (await api.contacts.getContactsSearch(term, roleType)) as ContactSearchResult[],
  });
}

/** Pending access requests; only administrators may see them, so only they ask. */
export function useAccessRequests(enabled: boolean) {
  return useQuery({
    queryKey: contactsKeys.requests,
    queryFn: async () => (await api.contacts.getAccessRequests()) as UserAccessRequest[],
    enabled,
  });
}

export function useContact(contactId: string) {
  return useQuery({
    queryKey: contactsKeys.contact(contactId),
    queryFn: async () => ((await api.contacts.getContact(contactId)) as PortalContact | null) ?? null,
    enabled: contactId !== '',
  });
}
