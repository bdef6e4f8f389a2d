import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { createContext, useContext } from 'react';

export type SessionStore = ReturnType<typeof createStore>;

/**
 * What one sign-in keeps in memory: its atoms and its query cache. `AuthProvider` replaces it whenever
 * the app leaves the signed-in state, so nothing of one user reaches the next.
 */
export interface Session {
  readonly id: string;
  readonly store: SessionStore;
  readonly queryClient: QueryClient;
}

export type QueryClientFactory = () => QueryClient;

/** The app's session cache: every query gets the library's defaults unless it sets its own. */
export const defaultQueryClientFactory: QueryClientFactory = () => new QueryClient();

let sequence = 0;

export function createSession(makeQueryClient: QueryClientFactory = defaultQueryClientFactory): Session {
  sequence += 1;
  // Unique across runs of the app too: a notification raised for a session can outlive the process.
  const id = `${Date.now().toString(36)}-${sequence}-${Math.random().toString(36).slice(2, 8)}`;
  return { id, store: createStore(), queryClient: makeQueryClient() };
}

let active: { session: Session; signedIn: boolean } | null = null;
// How often the session shown or its sign-in has changed.
let changes = 0;
const signInWatchers = new Set<() => void>();

/** Set by `AuthProvider` whenever its session or sign-in state changes. */
export function publishSession(session: Session | null, signedIn = false): void {
  const before = active;
  active = session ? { session, signedIn } : null;
  if (before?.session === active?.session && before?.signedIn === active?.signedIn) return;
  changes += 1;
  [...signInWatchers].forEach((watcher) => watcher());
}

/**
 * Calls `watcher` each time the session shown or its sign-in changes, as the change is published and
 * before any screen shows it; gives the function that stops it.
 */
export function watchSignIn(watcher: () => void): () => void {
  signInWatchers.add(watcher);
  return () => {
    signInWatchers.delete(watcher);
  };
}

/**
 * For work that runs whoever is signed in, nobody included: the reader tells whether the session shown and
 * its sign-in are still those of the moment it was taken.
 */
export function takeShownSignIn(): () => boolean {
  const at = changes;
  return () => changes === at;
}

/** The session the app shows now, for code outside React (notification receipt, tests). */
export const currentSession = (): Session | null => active?.session ?? null;

/** The current session while a user is signed in; null otherwise. */
export const signedInSession = (): Session | null => (active?.signedIn ? active.session : null);

/**
 * For code outside React that acts on an answer: takes the sign-in as the request goes out; the reader
 * tells, when the answer comes, whether that sign-in is still the current one. Taken while nobody is
 * signed in, it never is.
 */
export function takeSignIn(): () => boolean {
  const session = signedInSession();
  return () => session !== null && signedInSession() === session;
}

/** What a screen or hook may do with the session it runs in. */
export interface SessionHandle {
  id: string;
  /**
   * Signs out, unless the app has already moved on to another session; resolves once the sign-out is done,
   * to whether this call signed the session out.
   */
  signOut: () => Promise<boolean>;
}

export const SessionContext = createContext<SessionHandle | null>(null);

/** The session the calling component runs in; null outside an `AuthProvider`. */
export const useSession = (): SessionHandle | null => useContext(SessionContext);

/** The query cache of the phone itself (theme, the start link), which outlives every session. */
export const PhoneQueryClientContext = createContext<QueryClient | null>(null);

/** Null outside an `AuthProvider`. */
export const usePhoneQueryClient = (): QueryClient | null => useContext(PhoneQueryClientContext);
