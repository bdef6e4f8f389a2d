import { ContactRole } from '@/api/enums/contacts';

/** A company administrator: the roles include Admin. */
export const isAdministrator = (roles: readonly unknown[] | null | undefined): boolean =>
  Array.isArray(roles) && roles.includes(ContactRole.Admin);
