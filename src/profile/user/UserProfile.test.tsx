/*
 * Drives the whole profile screen through prepared HTTP answers: loading, editing, picture upload
 * and the error view. Most tests load the same admin record, act on it by label as a user would,
 * and then look at the requests sent or the text left on screen. Request recording often starts
 * only after the first load, so that the first recorded call is the one caused by the action. The
 * picture sheet moves in a fake, and must be settled before its presence is checked.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { UserProfile } from '@/profile/user/UserProfile';
import { librarySheetStops, readingFaults } from '@test/a11y';
import { pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { deferred } from '@test/hub/FakeHubConnection';
import { answer, expectSent, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

const DRIVER = 'https://driver.test/api/';

afterEach(() => jest.restoreAllMocks());

const PROFILE = `${DRIVER}Profile`;
/**
 * Role 16 is the one labelled Admin and gives the edit controls. `custom` is not a field the form
 * knows; it is here to show that unknown fields come through a save unchanged.
 */
const admin = {
  contactId: 5,
  firstName: 'Sam',
  lastName: 'Ortiz',
  title: 'Owner',
  roles: [7, 16, 1],
  mobilePhoneNumber: '5550100002',
  emailAddress: 'sam@ortiz.test',
  companyName: 'Ortiz Freight',
  custom: { kept: 1 },
};

/** Presses as the user does, then lets the sheet finish moving. */
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  settleSheets();
};
/**
 * The sheet counts as shown while its heading is in the tree.
 */
const pictureSheetShown = () => screen.queryByText('Update Profile Picture') !== null;

// Retries of the profile load happen at once.
const quickRetries = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity }, mutations: { retry: false } } });

/**
 * The button reads 'Edit profile' and the form's heading 'Edit Profile'. Text queries with a
 * string are case-sensitive, so the heading alone tells whether the form is open.
 */
async function openForm() {
  answer('get', PROFILE, { json: { data: admin } });
  renderWithProviders(<UserProfile />);
  fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
  expect(screen.getByText('Edit Profile')).toBeTruthy();
}

it('gives a user without the Admin role no edit control and no pressable avatar', async () => {
  answer('get', PROFILE, { json: { data: { ...admin, roles: [7] } } });
  renderWithProviders(<UserProfile />);
  // Waits for the loaded name first; before that, the controls would be absent for any user.
  expect(await screen.findByText('Sam Ortiz')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Change profile picture' })).toBeNull();
});

it('saves typed digits and a changed role list, with every other field unchanged, then closes the form', async () => {
  await openForm();
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Samuel');
  // Typing the opened value again leaves nothing to save: the form compares values, not whether a
  // field was touched.
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Sam');
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '5550109876');
  expect(screen.getByLabelText('Mobile Number').props.value).toBe('(555) 010-9876');
  fireEvent.press(screen.getByRole('button', { name: 'Remove Admin' }));
  expect(screen.getByLabelText('Email').props.editable).toBe(false);

  // Recording starts after the load, so calls[0] is the PUT and not the first GET.
  const calls = recordRequests();
  answer('put', PROFILE, { json: { data: { ok: true } } });
  answer('get', PROFILE, { json: { data: { ...admin, mobilePhoneNumber: '5550109876', roles: [7, 1] } } });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByText('Edit Profile')).toBeNull());
  // The phone goes out as bare digits, role 16 is gone from the list, and the rest of the record,
  // `custom` included, is as it was read.
  expectSent(calls[0], 'PUT', PROFILE, { ...admin, mobilePhoneNumber: '5550109876', roles: [7, 1] });
  expect(await screen.findByText('(555) 010-9876')).toBeTruthy();
});

it('closes the form once the save is answered, and shows the error view when the re-read fails', async () => {
  answer('get', PROFILE, { json: { data: admin } });
  renderWithProviders(<UserProfile />, { queryClient: quickRetries() });
  fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
  fireEvent.changeText(screen.getByLabelText('Title'), 'Boss');

  // Holds back the answer to the re-read, so the time between the stored save and the read's
  // result can be looked at.
  const reread = deferred();
  answer('put', PROFILE, { json: { data: { ...admin, title: 'Boss' } } });
  answer('get', PROFILE, { status: 500, until: reread.promise });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  // The form closes while the re-read is still held, so closing depends on the save's answer
  // alone.
  await waitFor(() => expect(screen.queryByText('Edit Profile')).toBeNull());
  expect(screen.getByText('Sam Ortiz')).toBeTruthy();
  reread.resolve();
  // The failed read brings up the error view even though a profile was on screen just before. The
  // quick client keeps the hook's retries from delaying this.
  expect(await screen.findByText('Error loading profile')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

it('counts removing and re-adding a role as a change', async () => {
  await openForm();
  fireEvent.press(screen.getByRole('button', { name: 'Remove Dispatch' }));
  // Focus and a search text bring up the options as a user would. The lookup is limited to the
  // option list so that it cannot match a 'Dispatch' elsewhere on the screen.
  fireEvent(screen.getByLabelText('Roles'), 'focus');
  fireEvent.changeText(screen.getByLabelText('Roles'), 'dis');
  fireEvent.press(await within(screen.getByTestId('search-input-list')).findByText('Dispatch'));
  expect(screen.getByRole('button', { name: 'Remove Dispatch' })).toBeTruthy();
  // The role returns at the end of the picked list, so the same roles now stand in another order
  // than the one opened.
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
});

it('keeps the form open with an alert when the answer has no data', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await openForm();
  fireEvent.changeText(screen.getByLabelText('Title'), 'Boss');
  // An answer with no `data` key at all counts as a failed save, unlike `data: null` in the next
  // test.
  answer('put', PROFILE, { json: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error!', 'Unable to update profile.'));
  expect(screen.getByText('Edit Profile')).toBeTruthy();
  // The typed title is still there, so the user can save again without entering it anew.
  expect(screen.getByLabelText('Title').props.value).toBe('Boss');
});

it('closes the form when the stored edit is answered with data null', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await openForm();
  fireEvent.changeText(screen.getByLabelText('Title'), 'Boss');
  // Here `data` is present but null, which is accepted as a stored edit: the form closes and no
  // alert is raised.
  answer('put', PROFILE, { json: { isSuccess: true, resultId: 7, data: null } });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  await waitFor(() => expect(screen.queryByText('Edit Profile')).toBeNull());
  expect(alert).not.toHaveBeenCalled();
});

it('uploads a chosen picture under a name from its type and reads the profile again', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///p.png', width: 1, height: 1, base64: 'iVBOR', mimeType: 'image/png' }],
  });
  answer('get', PROFILE, { json: { data: admin } });
  renderWithProviders(<UserProfile />);
  await screen.findByText('Sam Ortiz');

  press('Change profile picture');
  expect(screen.getByRole('button', { name: 'Take photo' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Choose file' })).toBeNull();
  expect([...librarySheetStops(screen.root), ...readingFaults(screen.root)]).toEqual([]);

  const calls = recordRequests();
  // The upload itself is answered with an error, so the GET expected below shows that the profile
  // is read again even after a failed upload.
  answer('post', `${PROFILE}/profilePicture`, { status: 500 });
  press('Choose photo');
  // Checked right after the press, without waiting: the sheet closes on the choice, not on the
  // upload's answer.
  expect(pictureSheetShown()).toBe(false);

  await waitFor(() => expect(calls.map((call) => call.method)).toEqual(['POST', 'GET']));
  // The file extension follows the mime type, image/png giving '.png', and the picture travels as
  // base64 text in the body.
  expect(calls[0].body).toEqual({ name: 'ContactProfilepicture.png', type: 'ContactProfilepicture', data: 'iVBOR' });
});

describe('the picture sheet', () => {
  it.each<[string, () => Promise<void> | void]>([
    ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Update Profile Picture'))],
    ['a pull down', () => pullDownSheet(screen.getByText('Update Profile Picture'))],
    [
      '"Choose photo"',
      async () => {
        // Pressed directly rather than through `press`, because the loop below settles the sheet
        // itself after each way of closing.
        fireEvent.press(screen.getByRole('button', { name: 'Choose photo' }));
        // The photo library is left without a choice.
        await act(async () => undefined);
      },
    ],
  ])('is closed at first, opens from the avatar, and opens again after %s closed it', async (_case, close) => {
    answer('get', PROFILE, { json: { data: admin } });
    renderWithProviders(<UserProfile />);
    await screen.findByText('Sam Ortiz');
    settleSheets();
    expect(pictureSheetShown()).toBe(false);
    // Several rounds are needed: if a way of closing left the screen believing the sheet was still
    // open, that would show only at the next opening.
    for (let round = 0; round < 3; round += 1) {
      press('Change profile picture');
      expect(pictureSheetShown()).toBe(true);
      await close();
      settleSheets();
      expect(pictureSheetShown()).toBe(false);
    }
  });
});

it('shows the error view after the retries, and "Try again" loads once more', async () => {
  const calls = recordRequests();
  answer('get', PROFILE, { status: 500 });
  renderWithProviders(<UserProfile />, { queryClient: quickRetries() });

  expect(await screen.findByText('Error loading profile')).toBeTruthy();
  // One first read plus the three retries set in `useProfile` make four. The query's own setting
  // wins over the client's `retry: false`, while the client's zero delay still applies.
  expect(calls).toHaveLength(4);
  // Replaces the failing answer before the button is pressed, so the new load succeeds.
  answer('get', PROFILE, { json: { data: admin } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Sam Ortiz')).toBeTruthy();
});
