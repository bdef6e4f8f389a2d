import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DriverProfile } from '@/profile/DriverProfile';
import { pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { deferred } from '@test/hub/FakeHubConnection';
import { answer, expectSent, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

const DRIVER = 'https://driver.test/api/';

const Stack = createNativeStackNavigator();

const profile = {
  contactId: 41,
  id: 7,
  firstName: 'Dana',
  lastName: 'Reyes',
  title: 'Driver',
  companyName: 'Reyes Hauling',
  emailAddress: 'dana@reyes.test',
  mobilePhoneNumber: '5550100002',
};

/** Presses as the user does, then lets the sheet finish moving. */
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  settleSheets();
};
const sheetShown = () => screen.queryByLabelText('First Name') !== null;

function renderProfile() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="DriverProfile" component={DriverProfile} options={{ title: 'Profile' }} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

it('shows the profile read under ["profile"] with its formatted mobile number and no office row', async () => {
  answer('get', `${DRIVER}Profile`, { json: { data: profile } });
  const { queryClient } = renderProfile();

  expect(await screen.findByText('Dana Reyes')).toBeTruthy();
  expect(screen.getByText('(555) 010-0002')).toBeTruthy();
  expect(screen.getByText('Reyes Hauling')).toBeTruthy();
  expect(screen.queryByText('Office')).toBeNull();
  expect(queryClient.getQueryData(['profile'])).toEqual(profile);
});

it('sends a changed last name beside the current first name, then shows the re-read name', async () => {
  answer('get', `${DRIVER}Profile`, { json: { data: profile } });
  renderProfile();
  await screen.findByText('Dana Reyes');

  press('Edit name');
  const save = screen.getByRole('button', { name: 'Save' });
  expect(save).toBeDisabled();
  expect(screen.getByLabelText('Last Name').props.maxLength).toBe(50);
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Cruz');

  const calls = recordRequests();
  answer('put', `${DRIVER}Profile`, { json: { data: {} } });
  answer('get', `${DRIVER}Profile`, { json: { data: { ...profile, lastName: 'Cruz' } } });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  expect(await screen.findByText('Dana Cruz')).toBeTruthy();
  expectSent(calls[0], 'PUT', `${DRIVER}Profile`, {
    id: 41,
    firstName: 'Dana',
    lastName: 'Cruz',
    email: 'dana@reyes.test',
    phoneNumber: '5550100002',
  });
  settleSheets();
  expect(sheetShown()).toBe(false);
});

it('closes the sheet once the update is accepted, before the slow re-read answers', async () => {
  answer('get', `${DRIVER}Profile`, { json: { data: profile } });
  renderProfile();
  await screen.findByText('Dana Reyes');
  press('Edit name');
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Dee');

  const reread = deferred();
  const calls = recordRequests();
  answer('put', `${DRIVER}Profile`, { json: { data: {} } });
  answer('get', `${DRIVER}Profile`, { json: { data: { ...profile, firstName: 'Dee', companyName: 'Reyes Freight' } }, until: reread.promise });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  // The re-read leaves once the update is accepted; until it lands the card shows the name as stored.
  await waitFor(() => expect(calls.map((call) => call.method)).toEqual(['PUT', 'GET']));
  settleSheets();
  expect(sheetShown()).toBe(false);
  expect(screen.getByText('Dee Reyes')).toBeTruthy();
  expect(screen.getByText('Reyes Hauling')).toBeTruthy();
  reread.resolve();
  expect(await screen.findByText('Reyes Freight')).toBeTruthy();
  expect(screen.getByText('Dee Reyes')).toBeTruthy();
});

it('keeps the sheet open with empty fields after a refused update', async () => {
  answer('get', `${DRIVER}Profile`, { json: { data: profile } });
  renderProfile();
  await screen.findByText('Dana Reyes');
  press('Edit name');
  fireEvent.changeText(screen.getByLabelText('First Name'), '  ');

  const calls = recordRequests();
  answer('put', `${DRIVER}Profile`, { status: 500 });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  await waitFor(() => expect(calls).toHaveLength(1));
  await waitFor(() => expect((calls[0].body as { firstName: string }).firstName).toBe('  '));
  settleSheets();
  expect(screen.getByLabelText('First Name').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  expect(screen.getByText('Dana Reyes')).toBeTruthy();
});

describe('the name sheet', () => {
  async function openScreen() {
    answer('get', `${DRIVER}Profile`, { json: { data: profile } });
    renderProfile();
    await screen.findByText('Dana Reyes');
    settleSheets();
  }

  it.each<[string, () => Promise<void> | void]>([
    ['Cancel', () => press('Cancel')],
    ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByLabelText('First Name'))],
    [
      'an accepted save',
      async () => {
        answer('put', `${DRIVER}Profile`, { json: { data: {} } });
        const calls = recordRequests();
        fireEvent.press(screen.getByRole('button', { name: 'Save' }));
        await waitFor(() => expect(calls.map((call) => call.method)).toEqual(['PUT', 'GET']));
      },
    ],
  ])('is closed at first, opens from the pencil, and opens again empty after %s closed it', async (_case, close) => {
    await openScreen();
    expect(sheetShown()).toBe(false);
    for (let round = 0; round < 3; round += 1) {
      press('Edit name');
      expect(sheetShown()).toBe(true);
      expect(screen.getByLabelText('First Name').props.value).toBe('');
      expect(screen.getByLabelText('Last Name').props.placeholder).toBe('Reyes');
      fireEvent.changeText(screen.getByLabelText('Last Name'), 'Cruz');
      await close();
      settleSheets();
      expect(sheetShown()).toBe(false);
    }
  });

  it('cannot be pulled down', async () => {
    await openScreen();
    press('Edit name');
    pullDownSheet(screen.getByLabelText('First Name'));
    settleSheets();
    expect(sheetShown()).toBe(true);
  });
});
