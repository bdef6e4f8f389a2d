import { ContactRole } from '@/api/enums/contacts';
import { separateWords } from '@/core/text';
import type { ContactProfile } from '@/profile/profileQuery';

export interface RoleOption {
  label: string;
  value: number;
}

export const ROLE_OPTIONS: readonly RoleOption[] = Object.entries(ContactRole)
  .filter(([, value]) => typeof value === 'number')
  .map(([name, value]) => ({ label: separateWords(name), value: value as number }))
  .sort((a, b) => a.value - b.value);

/** Role options whose label holds the text, ignoring case; all for an empty text. */
export const filterRoleOptions = (text: string): RoleOption[] =>
  ROLE_OPTIONS.filter((option) => option.label.toLowerCase().includes(text.toLowerCase()));

/** Whether the working copy or the chosen roles differ from the profile as opened. */
export function profileFormChanged(
  snapshot: string | undefined,
  working: ContactProfile | undefined,
  selectedRoles: readonly number[],
  profileRoles: readonly number[],
): boolean {
  if (snapshot === undefined && working === undefined && selectedRoles.length === 0 && profileRoles.length === 0) return false;
  if (JSON.stringify(working) !== snapshot) return true;
  return selectedRoles.length !== profileRoles.length || selectedRoles.some((role, index) => role !== profileRoles[index]);
}

/** The picture upload body; the name takes the picked file's subtype only when it is letters and digits. */
export function profilePictureBody(image: { base64?: string | null; mimeType?: string | null }) {
  const subtype = (image.mimeType ?? '').split('/')[1] ?? '';
  return {
    name: `ContactProfilepicture.${/^[a-z0-9]+$/i.test(subtype) ? subtype : 'jpeg'}`,
    type: 'ContactProfilepicture',
    data: image.base64 ?? '',
  };
}
