import { createContext, type ReactNode, useContext } from 'react';

import type { AuthContextValue } from '@/app/types';

export type { CurrentUser } from '@/app/types';

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function AuthProvider({ children }: { children?: ReactNode }) {
  return <AuthContext.Provider value={undefined}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
