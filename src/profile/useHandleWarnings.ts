import type { CurrentUser } from '@/app/types';

/** The ELD warning check; nothing to check yet. */
export function useHandleWarnings(
  _navigate: (...args: never[]) => void,
  _isAuthenticated: boolean | null,
  _currentUser: CurrentUser | null,
): void {}
