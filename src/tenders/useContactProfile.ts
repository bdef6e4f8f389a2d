import { useEffect, useState } from 'react';

import { api } from '@/api/api';
import type { UserProfile } from '@/api/types/user';

/** The signed-in user's profile, read once when the screen is created; null until it arrives or when it fails. */
export function useContactProfile(): UserProfile | null {
  const [profile, setProfile] = useState<UserProfile | null>(null);
  useEffect(() => {
    let live = true;
    void api.user.getProfile().then((loaded) => {
      if (live) setProfile(loaded ?? null);
    });
    return () => {
      live = false;
    };
  }, []);
  return profile;
}
