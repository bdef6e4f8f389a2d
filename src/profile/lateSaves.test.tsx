// A save answered after its form was closed and opened again closes and clears nothing of the new opening.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { EldIntegrations } from '@/profile/eld/EldIntegrations';
import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { pressSheetBackdrop, settleSheets } from '@test/fakes/bottomSheet';
import { deferred } from '@test/hub/FakeHubConnection';
import { answer, type Method, recordRequests } from '@test/http';
import {
  ACCESS_REQUEST,
  CONTACT,
  contact,
  DRIVER,
  openAccessRequestSheet,
  openContactForm,
  openDriverNameSheet,
  openUserProfileForm,
  PORTAL,
  profile,
  PROFILE,
} from '@test/profile/profileForms';
import { renderWithProviders } from '@test/render';

// Jest hoists this above the imports, so the screens load with the fake hook and no real session
// is needed.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

/** The user taps the dim behind the open sheet, which shows the pressed save. */
const backdrop = (inSheet: string) => () => {
  // The sheet is found through a button inside it. The lookup sits in a returned function because
  // the case table is built before anything is rendered.
  pressSheetBackdrop(screen.getByRole('button', { name: inSheet }));
  settleSheets();
};
/** Presses as the user does, then lets the sheets finish moving. */
const press = (name: string) => () => {
  fireEvent.press(screen.getByRole('button', { name }));
  settleSheets();
};
// The Android back action on the form's modal.
const back = () => act(() => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)?.props.onRequestClose());

/**
 * The script of one form for the shared test, which runs open, save, close, reopen, type and kept
 * in that order. The steps are functions, since nothing is on screen while the table is built.
 */
type Case = {
  /** Renders the screen, opens the form and fills it. */
  open: () => Promise<void>;
  /**
   * Accessible name of the save control before it is pressed.
   */
  save: string;
  /**
   * Method and address of the save request whose answer is held back.
   */
  held: [Method, string];
  /** The pressed control's name while its save is out; it is disabled. */
  busy: string;
  close: () => void | Promise<void>;
  /**
   * Runs while the save is still out, so it must work from what the screen shows before any
   * reread.
   */
  reopen: () => void;
  /** What the save reads again, and a text of the screen that shows once it has. */
  reread?: { url: string; json: unknown; shown: string };
  /** Types into the form opened again. */
  type: () => void;
  /** The form opened again is still there as typed, and its save can be pressed. */
  kept: () => void;
};

/**
 * Forms differ in how they close and whether they read anything back, but each must survive the
 * same late answer. A form added here is covered without a new test.
 */
const CASES: Record<string, Case> = {
  'the user profile form': {
    open: openUserProfileForm,
    save: 'Save',
    held: ['put', PROFILE],
    busy: 'Saving...',
    close: back,
    reopen: () => fireEvent.press(screen.getByRole('button', { name: 'Edit profile' })),
    reread: { url: PROFILE, json: { data: { ...profile, title: 'Boss' } }, shown: 'Boss' },
    // Edits one field only and leaves the title alone, so kept can tell typed values from those
    // that follow the server.
    type: () => fireEvent.changeText(screen.getByLabelText('First Name'), 'Samuel'),
    kept: () => {
      expect(screen.getByText('Edit Profile')).toBeTruthy();
      // The typed name must win over the profile that the earlier save reads back.
      expect(screen.getByLabelText('First Name').props.value).toBe('Samuel');
      // Untouched here, the title follows what the earlier save read back.
      expect(screen.getByLabelText('Title').props.value).toBe('Boss');
      // Enabled again: the block came from the earlier save and has to end with it, while the new
      // edit still waits to be saved.
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    },
  },
  'the driver name sheet': {
    open: openDriverNameSheet,
    save: 'Save',
    held: ['put', PROFILE],
    busy: 'Saving...',
    close: backdrop('Saving...'),
    reopen: press('Edit name'),
    reread: { url: PROFILE, json: { data: { ...profile, lastName: 'Cruz' } }, shown: 'Sam Cruz' },
    // The reread changes only the last name, so the typed first name and the refreshed screen text
    // can be checked independently.
    type: () => fireEvent.changeText(screen.getByLabelText('First Name'), 'Dee'),
    kept: () => {
      expect(screen.getByLabelText('First Name').props.value).toBe('Dee');
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    },
  },
  'the contact edit form': {
    open: openContactForm,
    save: 'Save',
    held: ['put', CONTACT],
    busy: 'Saving...',
    close: back,
    reopen: () => fireEvent.press(screen.getByRole('button', { name: 'Edit contact' })),
    reread: { url: CONTACT, json: { ...contact, functionTitle: 'Owner' }, shown: 'Owner' },
    type: () => fireEvent.changeText(screen.getByLabelText('First Name'), 'Abel'),
    kept: () => {
      // The heading proves that the late answer did not close the reopened modal.
      expect(screen.getByText('Edit Contact')).toBeTruthy();
      expect(screen.getByLabelText('First Name').props.value).toBe('Abel');
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    },
  },
  'the access request sheet': {
    open: openAccessRequestSheet,
    save: 'APPROVE',
    held: ['patch', ACCESS_REQUEST],
    busy: 'APPROVE',
    close: backdrop('APPROVE'),
    reopen: press('RESPOND'),
    // Nothing is typed in this sheet; what matters is that it stays open.
    type: () => undefined,
    kept: () => {
      expect(screen.getByText('Requesting User')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'APPROVE' })).toBeEnabled();
    },
  },
  'the Azuga credentials form': {
    // Azuga is reported active, so its button starts as REAUTHENTICATE. The Samsara and Motive
    // addresses are answered too, because the screen loads all three together and one failure
    // would fail the whole query.
    open: async () => {
      answer('get', `${DRIVER}profile/eld-integrations`, { json: { data: { isAzugaActive: true } } });
      answer('post', `${PORTAL}v1/samsara/beginAuth`, { text: 'https://samsara.test/auth' });
      answer('post', `${PORTAL}v1/motive/beginAuth`, { text: 'https://motive.test/auth' });
      renderWithProviders(<EldIntegrations />);
      fireEvent.press(await screen.findByRole('button', { name: 'REAUTHENTICATE Azuga' }));
      fireEvent.changeText(screen.getByLabelText('Azuga Username'), 'fleet');
      fireEvent.changeText(screen.getByLabelText('Azuga Password'), 'first');
    },
    save: 'CONNECT Azuga',
    held: ['post', `${PORTAL}v2/azuga/saveCredentials`],
    busy: 'CONNECT Azuga',
    // This form closes with its own cancel button, not through a modal or a sheet.
    close: () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL Azuga' })),
    reopen: () => fireEvent.press(screen.getByRole('button', { name: 'REAUTHENTICATE Azuga' })),
    // Only the password is typed again; the username must still be there from the first opening.
    type: () => fireEvent.changeText(screen.getByLabelText('Azuga Password'), 'second'),
    kept: () => {
      expect(screen.getByLabelText('Azuga Username').props.value).toBe('fleet');
      // The earlier save sent the password first, so finding second here shows that its success
      // did not clear the newer entry.
      expect(screen.getByLabelText('Azuga Password').props.value).toBe('second');
      expect(screen.getByRole('button', { name: 'CONNECT Azuga' })).toBeEnabled();
    },
  },
};

// Alerts are silenced and the signed-in user is set before each test, since the mocks are restored
// afterwards.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Only the fields given here exist on the fake user, hence the cast through unknown.
  jest.mocked(useAuth).mockReturnValue({
    currentUser: { companyId: 88, roles: [16], companyName: 'Ortiz Freight', permissions: [31] },
  } as unknown as AuthContextValue);
});
afterEach(() => jest.restoreAllMocks());

it.each(Object.entries(CASES))('%s: a save answered after closing and opening again keeps the new opening as typed', async (_name, step) => {
  await step.open();
  // Holds the save's answer until the test resolves it, which makes the overlap between two
  // openings certain and not a matter of timing.
  const held = deferred();
  const [method, url] = step.held;
  // The success flag is given both at the top level and under data, so one body can serve every
  // case.
  answer(method, url, { json: { data: { isSuccess: true }, isSuccess: true }, until: held.promise });
  const calls = recordRequests();
  // Counts only the save itself. Rereads use another method, even where they share its address.
  const saves = () => calls.filter((call) => call.method === method.toUpperCase() && call.url === url);
  fireEvent.press(screen.getByRole('button', { name: step.save }));
  // The request must really be out before the form closes; otherwise the test would not cover a
  // late answer.
  await waitFor(() => expect(saves()).toHaveLength(1));
  // Some controls keep their name while saving, so being disabled is the sign common to all cases.
  expect(screen.getByRole('button', { name: step.busy })).toBeDisabled();

  await step.close();
  step.reopen();
  step.type();
  // The earlier save is still out: the opening again cannot send a second one over it.
  expect(screen.getByRole('button', { name: step.busy })).toBeDisabled();
  // Swapped in before the save is released, so the read that follows it already gets the changed
  // record.
  if (step.reread) answer('get', step.reread.url, { json: step.reread.json });
  // Resolving inside act lets the state updates that follow the answer finish before the checks.
  await act(async () => held.resolve());
  // Waiting for the reread text shows that the late answer has been processed; checking earlier
  // could pass too soon.
  if (step.reread) expect(await screen.findByText(step.reread.shown)).toBeTruthy();
  settleSheets();

  step.kept();
  // Still one: closing, reopening and typing sent no further save.
  expect(saves()).toHaveLength(1);
});

// The counterpart of the Azuga case above: here the form is still closed when the save succeeds,
// so the credentials have to go.
it('forgets credentials saved from a form closed meanwhile, so the next opening starts empty', async () => {
  await CASES['the Azuga credentials form']!.open();
  const held = deferred();
  answer('post', `${PORTAL}v2/azuga/saveCredentials`, { until: held.promise });
  fireEvent.press(screen.getByRole('button', { name: 'CONNECT Azuga' }));
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL Azuga' }));
  await act(async () => held.resolve());
  // The alert marks the save as handled. Reopening before it would turn this into the other case,
  // where the entries are kept.
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Success', 'Azuga credentials saved'));

  fireEvent.press(screen.getByRole('button', { name: 'REAUTHENTICATE Azuga' }));
  expect(screen.getByLabelText('Azuga Username').props.value).toBe('');
  expect(screen.getByLabelText('Azuga Password').props.value).toBe('');
});

// Without edits there is nothing to protect, so the open form should follow the server.
it('a profile form opened again without edits shows what the earlier save reads back', async () => {
  await openUserProfileForm();
  const held = deferred();
  answer('put', PROFILE, { json: { data: {} }, until: held.promise });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await back();
  fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
  // The save is still out, so the form shows the title it was first opened with.
  expect(screen.getByLabelText('Title').props.value).toBe('Owner');

  answer('get', PROFILE, { json: { data: { ...profile, title: 'Boss' } } });
  await act(async () => held.resolve());

  await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe('Boss'));
  expect(screen.getByText('Edit Profile')).toBeTruthy();
  // The title changed through the reread and not by typing, so it does not count as an edit to
  // save.
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
});
