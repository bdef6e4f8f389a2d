// Shared openings of the profile and contacts forms for the tests of their saves; `useAuth` mocked by the test
// file (an administrator for the access requests).
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { ContactsStack } from '@/profile/contacts/ContactsStack';
import { DriverProfile } from '@/profile/DriverProfile';
import { UserProfile } from '@/profile/user/UserProfile';
import { settleSheets } from '@test/fakes/bottomSheet';
import { answer } from '@test/http';
import { renderWithProviders } from '@test/render';

export const DRIVER = 'https://driver.test/api/';
export const PORTAL = 'https://portal.test/api/';
export const TRUCKS = 'https://trucks.test/api/v1/';
export const TRUCKS_V2 = 'https://trucks.test/api/v2/';
export const PROFILE = `${DRIVER}Profile`;

export const profile = {
  contactId: 5,
  id: 7,
  firstName: 'Sam',
  lastName: 'Ortiz',
  title: 'Owner',
  roles: [16],
  mobilePhoneNumber: '5550100002',
  emailAddress: 'sam@ortiz.test',
};

const Stack = createNativeStackNavigator();

/** The USER PROFILE tab with its edit form open and the title changed. */
export async function openUserProfileForm() {
  answer('get', PROFILE, { json: { data: profile } });
  renderWithProviders(<UserProfile />);
  fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
  fireEvent.changeText(screen.getByLabelText('Title'), 'Boss');
}

/** The driver's profile with its name sheet open and a new last name typed. */
export async function openDriverNameSheet() {
  answer('get', PROFILE, { json: { data: profile } });
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="DriverProfile" component={DriverProfile} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await screen.findByText('Sam Ortiz');
  fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
  settleSheets();
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Cruz');
}

/** Where the answer to access request "r9" goes. */
export const ACCESS_REQUEST = `${TRUCKS_V2}access_requests/r9`;

/** The contacts list with the sheet of one pending access request open. */
export async function openAccessRequestSheet() {
  answer('post', `${TRUCKS}Contacts/searchContacts`, { json: { value: [] } });
  answer('get', `${TRUCKS}AccessRequest`, { json: { value: [{ id: 'r9', contactName: 'New Person' }] } });
  renderWithProviders(<ContactsStack />, { navigation: true });
  fireEvent.press(await screen.findByRole('button', { name: 'RESPOND' }));
  settleSheets();
}

/** Where contact "c2" is read and saved. */
export const CONTACT = `${PORTAL}v2/contacts/c2`;

export const contact = {
  id: 'c2',
  firstName: 'Abe',
  lastName: 'Lin',
  functionTitle: 'Dispatcher',
  email: 'abe@ortiz.test',
  roles: ['Admin'],
  phoneNumbers: [{ type: 'OfficeNumber', value: '5550100002', countryCode: 'USAndCanada', isPreferred: false }],
};

/** One contact's details with its edit form open and the title changed. */
export async function openContactForm() {
  answer('post', `${TRUCKS}Contacts/searchContacts`, { json: { value: [{ id: 'c2', name: 'Abe Lin', contactRoleTypes: [0] }] } });
  answer('get', `${TRUCKS}AccessRequest`, { json: { value: [] } });
  answer('get', CONTACT, { json: contact });
  renderWithProviders(<ContactsStack />, { navigation: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Abe Lin' }));
  await screen.findByText('Dispatcher');
  fireEvent.press(screen.getByRole('button', { name: 'Edit contact' }));
  fireEvent.changeText(screen.getByLabelText('Title'), 'Owner');
}
