/*
 * Renders the warning hook against prepared HTTP answers and a stubbed alert, and pins down when
 * it asks for the ELD settings and when the answer leads to a warning. The alert spy is set anew
 * before each test and restored after it, so call counts start at zero. Tests that expect silence
 * first let pending work run, since an alert that never comes cannot be waited for.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { api } from '@/api/api';
import type { CurrentUser } from '@/session/types';
import { useHandleWarnings } from '@/profile/useHandleWarnings';
import { answer, recordRequests } from '@test/http';

const DRIVER = 'https://driver.test/api/';

afterEach(() => jest.restoreAllMocks());

const SETTINGS = `${DRIVER}profile/eld-integrations`;
const carrier = { permissions: [31] } as CurrentUser;

type Props = { isAuthenticated: boolean | null; user: CurrentUser | null };

function check(initial: Props, navigate = jest.fn()) {
  // A new navigate function on every render, as a navigator may hand out.
  const hook = renderHook(({ isAuthenticated, user }: Props) => useHandleWarnings((...args) => navigate(...args), isAuthenticated, user), {
    initialProps: initial,
  });
  return { ...hook, navigate };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Sign-in must be exactly true, so null counts as not signed in. Of the permissions used here only
// 31, the one `carrier` holds, leads to a request; 30, 35 and a missing list do not.
it.each([
  ['settling', null, carrier],
  ['signed out', false, carrier],
  ['a driver', true, { permissions: [30] } as CurrentUser],
  ['a factoring company', true, { permissions: [35] } as CurrentUser],
  ['a user without permissions', true, {} as CurrentUser],
])('asks nothing while %s', async (_case, isAuthenticated, user) => {
  const calls = recordRequests();
  check({ isAuthenticated, user });
  // One turn of the event loop gives a late request the chance to be recorded before the count.
  await new Promise((resolve) => setImmediate(resolve));
  expect(calls).toHaveLength(0);
});

it('warns about an expired Samsara token and leads to the ELD tab of the profile', async () => {
  answer('get', SETTINGS, { json: { data: { isSamsaraExpired: true } } });
  const { navigate } = check({ isAuthenticated: true, user: carrier });

  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual(['Samsara token has expired!', 'Please reauthenticate Samsara account.']);
  expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Reauthenticate']);
  // The stubbed alert draws no buttons, so the press is made by calling the handler.
  buttons[1].onPress?.();
  expect(navigate).toHaveBeenCalledWith('BookingProfile', { tab: 4 });
});

it('runs again only when sign-in or the carrier permission changes', async () => {
  answer('get', SETTINGS, { json: { data: { isSamsaraExpired: true } } });
  const calls = recordRequests();
  const { rerender } = check({ isAuthenticated: true, user: carrier });
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));

  // A new user object with the same permissions leaves both effect dependencies true, so nothing
  // runs. Signing out turns them false, and signing in again causes the second request.
  rerender({ isAuthenticated: true, user: { ...carrier, firstName: 'New' } as CurrentUser });
  rerender({ isAuthenticated: false, user: null });
  rerender({ isAuthenticated: true, user: carrier });
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  expect(calls).toHaveLength(2);
});

it.each([
  ['204', { status: 204 }],
  ['200 without a body', { status: 200 }],
])('takes an answer of %s for a failed check: no warning', async (_case, reply) => {
  answer('get', SETTINGS, reply);
  // The spy still calls the real method. It is needed because the hook swallows the rejection,
  // which can then only be seen on the promise the spy recorded.
  const read = jest.spyOn(api.profile, 'getEldIntegrations');
  check({ isAuthenticated: true, user: carrier });
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));

  await expect(read.mock.results[0].value).rejects.toThrow('Response without a body');
  expect(alert).not.toHaveBeenCalled();
});

it.each([
  ['not expired', { json: { data: { isSamsaraExpired: false, isMotiveActive: false } } }],
  ['absent', { json: { data: {} } }],
  ['a failed request', { status: 500 }],
])('shows nothing when the expiry is %s', async (_case, reply) => {
  answer('get', SETTINGS, reply);
  const calls = recordRequests();
  check({ isAuthenticated: true, user: carrier });
  await waitFor(() => expect(calls).toHaveLength(1));
  await new Promise((resolve) => setImmediate(resolve));
  expect(alert).not.toHaveBeenCalled();
});
