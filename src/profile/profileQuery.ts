import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { SendGet } from '@/api/request';
import { QueryKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';
import { asSent } from '@/profile/storedEdits';

/** The signed-in contact's profile (`data` of GET "Profile"); unknown fields pass through a save. */
export interface ContactProfile {
  contactId?: string | number | null;
  id?: string | number | null;
  firstName?: string | null;
  lastName?: string | null;
  title?: string | null;
  roles?: number[] | null;
  mobilePhoneNumber?: string | null;
  officePhoneNumber?: string | null;
  emailAddress?: string | null;
  companyName?: string | null;
  profilePictureUrl?: string | null;
  [field: string]: unknown;
}

export const profileQueryKey = [QueryKey.Profile] as const;

export const PROFILE_NOT_FOUND = 'Profile data not found in API response';

export async function fetchProfile(): Promise<ContactProfile> {
  const answer = await SendGet<{ data?: ContactProfile | null }>('Profile');
  const profile = answer?.data?.data;
  if (!profile || typeof profile !== 'object') {
    const error = new Error(PROFILE_NOT_FOUND);
    await captureException(error, { function: 'fetchProfile' });
    throw error;
  }
  return { ...profile };
}

/** The signed-in contact's profile, shared by the carrier's and the driver's profile screens. */
export function useProfile() {
  return useQuery({ queryKey: profileQueryKey, queryFn: fetchProfile, retry: 3 });
}

/**
 * Marks the profile stale and reads it again. After a save, `stored` (the fields as the save sent them) goes
 * into the cached profile at once, so that until the read lands nothing starts from the profile before it.
 */
export function useReloadProfile() {
  const queryClient = useQueryClient();
  return useCallback(
    (stored?: Partial<ContactProfile>) => {
      if (stored) {
        queryClient.setQueryData<ContactProfile>(profileQueryKey, (cached) => cached && { ...cached, ...asSent(stored) });
      }
      return queryClient.invalidateQueries({ queryKey: profileQueryKey });
    },
    [queryClient],
  );
}
