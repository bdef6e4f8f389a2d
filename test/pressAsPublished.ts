/**
 * A press in the notification tray timed against the app's own session changes: the user presses just
 * before, or just after, the app publishes a change of the session it shows (`publishSession`), before any
 * screen has drawn it. The press reaches the app a task later, as the library hands it over.
 *
 *   const pressed = pressAsPublished(response, (next, signedIn) => !signedIn, 'before');
 *   await act(async () => { chooseSignOut(); await pressed; });
 *
 * Call `stopPressing()` after each test.
 */
import * as session from '@/session/session';

import { emitNotificationResponse } from './fakes/notifications';

const publish = session.publishSession;
let spy: jest.SpyInstance | undefined;

/** Whether a publication is the one to press at: `signedIn` is that of the state published. */
type Moment = (next: session.Session | null, signedIn: boolean) => boolean;

/** Settles as the press is made: at the first publication `at` picks. */
export function pressAsPublished(response: unknown, at: Moment, moment: 'before' | 'after'): Promise<void> {
  let pressed = () => {};
  const made = new Promise<void>((resolve) => (pressed = resolve));
  let done = false;
  spy?.mockRestore();
  spy = jest.spyOn(session, 'publishSession').mockImplementation((next, signedIn = false) => {
    const now = !done && at(next, signedIn);
    if (now) done = true;
    if (now && moment === 'before') emitNotificationResponse(response);
    publish(next, signedIn);
    if (now && moment === 'after') emitNotificationResponse(response);
    if (now) pressed();
  });
  return made;
}

/** The sign-in turns: from signed in to signed out, or from signed out to signed in. */
export const signInTurns =
  (toSignedIn: boolean): Moment =>
  (next, signedIn) =>
    next !== null && signedIn === toSignedIn && (session.signedInSession() !== null) !== toSignedIn;

export function stopPressing(): void {
  spy?.mockRestore();
  spy = undefined;
}
