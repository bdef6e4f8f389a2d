/**
 * A signed-in session published for code outside React (the location service's handlers, tracking control)
 * in tests that render no `AuthProvider`; it ends with the test.
 *
 *   beforeEach(() => publishSignedInSession());
 */
import { createSession, publishSession, type Session } from '@/session/session';

import { createTestQueryClient } from './render';

export function publishSignedInSession(): Session {
  const session = createSession(createTestQueryClient);
  publishSession(session, true);
  return session;
}

afterEach(() => publishSession(null));
