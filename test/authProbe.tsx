/**
 * Reads the auth context from inside an AuthProvider:
 *
 *   renderWithProviders(<AuthProvider><AuthProbe /></AuthProvider>);
 *   await act(() => auth().login({ currentUser, authToken }));
 *
 * Call resetAuthProbe() before each test so no value of an earlier test is read.
 */
import { useEffect } from 'react';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';

const probe: { current?: AuthContextValue } = {};

export function AuthProbe() {
  const value = useAuth();
  useEffect(() => {
    probe.current = value;
  }, [value]);
  return null;
}

/** The auth context as the probe last saw it. */
export const auth = () => probe.current as AuthContextValue;

export function resetAuthProbe(): void {
  probe.current = undefined;
}
