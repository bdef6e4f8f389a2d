/*
 * Turns contacts and access requests into one flat array in which section headers stand between
 * the rows they introduce. Contacts are grouped by the key from sectionKey, and the keys are then
 * sorted. The small helpers below pick a row's role type and its colours.
 */
import { ContactRoleType } from '@/api/enums/contacts';
import type { ThemeColors } from '@/core/theme/colors';

export interface ContactSearchResult {
  id?: string | number | null;
  name?: string | null;
  contactRoleTypes?: number[] | null;
  [field: string]: unknown;
}

export interface UserAccessRequest {
  id: string | number;
  contactName?: string | null;
  functionTitle?: string | null;
  phoneNumbers?: { number?: string | null }[] | null;
  emailAddress?: string | null;
  [field: string]: unknown;
}

export type ContactListItem =
  | { type: 'sectionHeader'; label: string }
  | { type: 'contact'; contact: ContactSearchResult }
  | { type: 'request'; request: UserAccessRequest };

/**
 * Serves both as group key and as visible label; it cannot clash with the other keys, which are
 * single letters.
 */
export const MISC_SECTION = 'Misc';
export const REQUESTS_SECTION = 'Requests';

/**
 * A missing, empty or non-string name falls back to '.', which fails the letter test and lands in
 * Misc. 'zoe Park' gives Z, while 'Émile' gives Misc because only A to Z count.
 */
const sectionKey = (name: unknown): string => {
  const first = (typeof name === 'string' && name.length > 0 ? name.charAt(0) : '.').toUpperCase();
  return /^[A-Z]$/.test(first) ? first : MISC_SECTION;
};

/** The drawn entries: pending requests for administrators, then contacts by initial letter with "Misc" last. */
export function buildContactListItems(
  contacts: readonly ContactSearchResult[],
  requests: readonly UserAccessRequest[],
  isAdmin: boolean,
  requestsExpanded: boolean,
): ContactListItem[] {
  const items: ContactListItem[] = [];
  // With no requests there is no header either; a collapsed section keeps its header so that it
  // can be opened again.
  if (isAdmin && requests.length > 0) {
    items.push({ type: 'sectionHeader', label: REQUESTS_SECTION });
    if (requestsExpanded) for (const request of requests) items.push({ type: 'request', request });
  }

  // Contacts are appended in the order received, and that order is kept within each group.
  const groups = new Map<string, ContactSearchResult[]>();
  for (const contact of contacts) {
    const key = sectionKey(contact.name);
    const group = groups.get(key);
    if (group) group.push(contact);
    else groups.set(key, [contact]);
  }
  // Misc needs its own cases, since plain comparison would place it between M and N.
  const keys = [...groups.keys()].sort((a, b) => {
    if (a === MISC_SECTION) return b === MISC_SECTION ? 0 : 1;
    if (b === MISC_SECTION) return -1;
    return a.localeCompare(b);
  });
  for (const key of keys) {
    items.push({ type: 'sectionHeader', label: key });
    for (const contact of groups.get(key) ?? []) items.push({ type: 'contact', contact });
  }
  return items;
}

/** The role type a contact row shows: its first, else Basic. */
export const contactRoleType = (contact: ContactSearchResult): number =>
  Array.isArray(contact.contactRoleTypes) && contact.contactRoleTypes.length > 0
    ? contact.contactRoleTypes[0]
    : ContactRoleType.Basic;

/**
 * Basic and unknown role types share the neutral colours.
 */
export function getRoleTypeColors(roleType: number, colors: ThemeColors): { background: string; foreground: string } {
  switch (roleType) {
    case ContactRoleType.Admin:
      return colors.success;
    case ContactRoleType.Portal:
      return colors.info;
    case ContactRoleType.Driver:
      return colors.warning;
    default:
      return colors.neutral;
  }
}
