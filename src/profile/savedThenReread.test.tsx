// A form opened or saved again while an earlier save's re-read is still out starts from what that save stored.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { settleSheets } from '@test/fakes/bottomSheet';
import { deferred } from '@test/hub/FakeHubConnection';
import { answer, recordRequests } from '@test/http';
import {
  CONTACT,
  contact,
  openContactForm,
  openDriverNameSheet,
  openUserProfileForm,
  profile,
  PROFILE,
} from '@test/profile/profileForms';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

// The Android back action on the form's modal.
const back = () => act(() => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)?.props.onRequestClose());
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const valueOf = (label: string): unknown => screen.getByLabelText(label).props.value;

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(useAuth).mockReturnValue({
    currentUser: { companyId: 88, roles: [16], companyName: 'Ortiz Freight', permissions: [31] },
  } as unknown as AuthContextValue);
});
afterEach(() => jest.restoreAllMocks());

type Form = {
  /** Renders the screen, opens the form and changes the title. */
  open: () => Promise<void>;
  url: string;
  reopen: string;
  /** A stored edit's answer. */
  stored: unknown;
  /** The record once the first save is stored. */
  saved: Record<string, unknown>;
  /** The record's JSON as a read gives it. */
  read: (record: Record<string, unknown>) => unknown;
  title: string;
  /** A field the read changes beside the save, shown in the form as the email. */
  email: [field: string, value: string];
  /** The other field the user changes before saving again. */
  other: [label: string, field: string, value: string];
};

const FORMS: Record<string, Form> = {
  'contact form': {
    open: openContactForm,
    url: CONTACT,
    reopen: 'Edit contact',
    stored: { data: { isSuccess: true }, isSuccess: true },
    saved: { ...contact, functionTitle: 'Owner' },
    read: (record) => record,
    title: 'Owner',
    email: ['email', 'abe@lin.test'],
    other: ['First Name', 'firstName', 'Abel'],
  },
  'user profile form': {
    open: openUserProfileForm,
    url: PROFILE,
    reopen: 'Edit profile',
    stored: { data: {} },
    saved: { ...profile, title: 'Boss' },
    read: (record) => ({ data: record }),
    title: 'Boss',
    email: ['emailAddress', 'sam@cruz.test'],
    other: ['First Name', 'firstName', 'Samuel'],
  },
};

const CASES = Object.entries(FORMS).flatMap(([name, form]) => [
  { name, when: 'before its re-read lands', form, landed: false },
  { name, when: 'after its re-read lands', form, landed: true },
]);

it.each(CASES)('a $name opened again during a save, $when, shows what it stored and saves over it', async ({ form, landed }) => {
  await form.open();
  const put = deferred();
  answer('put', form.url, { json: form.stored, until: put.promise });
  const calls = recordRequests();
  const puts = () => calls.filter((call) => call.method === 'PUT');
  const reads = () => calls.filter((call) => call.method === 'GET' && call.url === form.url);
  press('Save');
  await waitFor(() => expect(puts()).toHaveLength(1));

  await back();
  press(form.reopen);
  const [emailField, newEmail] = form.email;
  const read = landed ? { ...form.saved, [emailField]: newEmail } : form.saved;
  const reread = deferred();
  answer('get', form.url, { json: form.read(read), until: reread.promise });
  answer('put', form.url, { json: form.stored });
  await act(async () => put.resolve());
  await waitFor(() => expect(reads()).toHaveLength(1));
  if (landed) {
    await act(async () => reread.resolve());
    await waitFor(() => expect(valueOf('Email')).toBe(newEmail));
  }

  // Left untouched, the form holds what the save stored and has nothing to save.
  expect(valueOf('Title')).toBe(form.title);
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

  const [label, field, value] = form.other;
  fireEvent.changeText(screen.getByLabelText(label), value);
  press('Save');
  await waitFor(() => expect(puts()).toHaveLength(2));
  expect(puts()[1]!.body).toEqual({ ...read, [field]: value });

  await act(async () => reread.resolve());
});

const driverBody = { id: profile.contactId, email: profile.emailAddress, phoneNumber: profile.mobilePhoneNumber };

type SecondSave = {
  open: () => Promise<void>;
  saved: Record<string, unknown>;
  /** What the card behind shows of the first save. */
  shown: string;
  /** Opens the form or sheet again once the first save has closed it, and checks it starts from that save. */
  reopen: () => void;
  /** Changes another field. */
  change: () => void;
  body: unknown;
};

const SECOND_SAVES: Record<string, SecondSave> = {
  'the user profile form': {
    open: openUserProfileForm,
    saved: { ...profile, title: 'Boss' },
    shown: 'Boss',
    reopen: () => {
      press('Edit profile');
      expect(valueOf('Title')).toBe('Boss');
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    },
    change: () => fireEvent.changeText(screen.getByLabelText('First Name'), 'Samuel'),
    body: { ...profile, title: 'Boss', firstName: 'Samuel' },
  },
  'the driver name sheet': {
    open: openDriverNameSheet,
    saved: { ...profile, lastName: 'Cruz' },
    shown: 'Sam Cruz',
    reopen: () => {
      press('Edit name');
      settleSheets();
      expect(screen.getByLabelText('Last Name').props.placeholder).toBe('Cruz');
    },
    change: () => fireEvent.changeText(screen.getByLabelText('First Name'), 'Dee'),
    body: { ...driverBody, firstName: 'Dee', lastName: 'Cruz' },
  },
};

it.each(Object.entries(SECOND_SAVES))(
  '%s saved again before the first save is read back keeps what the first stored',
  async (_name, step) => {
    await step.open();
    const reread = deferred();
    answer('put', PROFILE, { json: { data: {} } });
    answer('get', PROFILE, { json: { data: step.saved }, until: reread.promise });
    const calls = recordRequests();
    const puts = () => calls.filter((call) => call.method === 'PUT');
    press('Save');
    // The first save is answered and closes what sent it; its read of the profile is still out.
    await waitFor(() => expect(calls.filter((call) => call.method === 'GET')).toHaveLength(1));
    settleSheets();
    expect(screen.queryByLabelText('First Name')).toBeNull();
    expect(screen.getByText(step.shown)).toBeTruthy();

    step.reopen();
    step.change();
    press('Save');
    await waitFor(() => expect(puts()).toHaveLength(2));
    expect(puts()[1]!.body).toEqual(step.body);

    await act(async () => reread.resolve());
  },
);
