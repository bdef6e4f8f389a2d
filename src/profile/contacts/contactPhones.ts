import { ContactRole } from '@/api/enums/contacts';
import { enumValueOf } from '@/core/enums/enumTools';
import { listOrEmpty, recordOrUndefined, textOrEmpty } from '@/core/readers';
import { keptEdits } from '@/profile/storedEdits';

export interface ContactPhoneNumber {
  type?: 'OfficeNumber' | 'MobileNumber' | (string & {});
  value?: string | null;
  countryCode?: string | null;
  isPreferred?: boolean | null;
  [field: string]: unknown;
}

/** The portal's contact record; fields the app does not read pass through an update. */
export interface PortalContact {
  id: string | number;
  firstName?: string | null;
  lastName?: string | null;
  functionTitle?: string | null;
  email?: string | null;
  profilePictureUrl?: string | null;
  roles?: (string | number)[] | null;
  phoneNumbers?: ContactPhoneNumber[] | null;
  [field: string]: unknown;
}

const OFFICE = 'OfficeNumber';
const MOBILE = 'MobileNumber';

const isOfType = (phone: unknown, type: string) => recordOrUndefined<ContactPhoneNumber>(phone)?.type === type;

const firstOfType = (contact: PortalContact, type: string) =>
  listOrEmpty<ContactPhoneNumber>(contact.phoneNumbers).find((phone) => isOfType(phone, type));

export const officeNumber = (contact: PortalContact): string => textOrEmpty(firstOfType(contact, OFFICE)?.value);
export const mobileNumber = (contact: PortalContact): string => textOrEmpty(firstOfType(contact, MOBILE)?.value);

/**
 * The contact with its office number set: the first office record is changed in place, or one is
 * appended; every other number stays as it was.
 */
export function withOfficeNumber(contact: PortalContact, value: string): PortalContact {
  const phones = listOrEmpty<ContactPhoneNumber>(contact.phoneNumbers);
  const index = phones.findIndex((phone) => isOfType(phone, OFFICE));
  const phoneNumbers =
    index >= 0
      ? phones.map((phone, at) => (at === index ? { ...phone, value } : phone))
      : [...phones, { type: OFFICE, value, countryCode: 'USAndCanada', isPreferred: false }];
  return { ...contact, phoneNumbers };
}

/** Role member names as `ContactRole` numbers; numbers pass unchanged, unknown names are dropped. */
export const contactRoleNumbers = (roles: PortalContact['roles']): number[] =>
  listOrEmpty<unknown>(roles).flatMap((role) => {
    if (typeof role === 'number') return [role];
    const value = enumValueOf(ContactRole, role);
    return value === undefined ? [] : [value];
  });

/** Whether the edit differs from the loaded contact in a field the form changes. */
export function contactChanged(loaded: PortalContact, edited: PortalContact): boolean {
  return (
    textOrEmpty(edited.firstName) !== textOrEmpty(loaded.firstName) ||
    textOrEmpty(edited.lastName) !== textOrEmpty(loaded.lastName) ||
    textOrEmpty(edited.functionTitle) !== textOrEmpty(loaded.functionTitle) ||
    officeNumber(edited) !== officeNumber(loaded)
  );
}

/**
 * The edited copy on a newer read of the contact: the fields the user changed keep their edits, the others
 * follow the read. The form changes one phone number, so a typed office number goes into the numbers as read.
 */
export function contactOnRead(opened: PortalContact, edited: PortalContact, read: PortalContact): PortalContact {
  const moved: PortalContact = { ...keptEdits(opened, edited, read), phoneNumbers: read.phoneNumbers };
  const office = officeNumber(edited);
  return office === officeNumber(opened) ? moved : withOfficeNumber(moved, office);
}
