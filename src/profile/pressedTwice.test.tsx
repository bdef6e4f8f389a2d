// Two presses of a profile or contacts save that land in one frame send it once.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { ContactsStack } from '@/profile/contacts/ContactsStack';
import { EldIntegrations } from '@/profile/eld/EldIntegrations';
import { UserNotifications } from '@/profile/notifications/UserNotifications';
import { Payment } from '@/profile/payment/Payment';
import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { settleSheets } from '@test/fakes/bottomSheet';
import { answer, type Method, recordRequests } from '@test/http';
import {
  ACCESS_REQUEST,
  DRIVER,
  openAccessRequestSheet,
  openDriverNameSheet,
  openUserProfileForm,
  PORTAL,
  PROFILE,
  TRUCKS,
  TRUCKS_V2,
} from '@test/profile/profileForms';
import { renderWithProviders } from '@test/render';

// Jest hoists this above the imports, so the screens get the mocked useAuth as well.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

/**
 * Holds every field that a typed remit-to address requires, so SAVE is enabled without further
 * input, and hasFactoring is false because a true value would disable EDIT.
 */
const address = { isDefault: true, hasFactoring: false, companyName: 'Ortiz Freight', addressLine1: '1 Main St', city: 'Tulsa', state: 'OK', postalCode: '74101' };

/**
 * Answers the reads of the payment screen. It has to run before the render, since the screen may
 * ask for them as soon as it mounts.
 */
function answerPaymentScreen() {
  answer('get', `${TRUCKS_V2}carriers/payment_configurations`, { json: { data: { hasFactoring: false } } });
  answer('get', `${PORTAL}v2/carriers/payment-defaults`, { json: { paymentType: 'ACH', defaultPaymentMethod: 'Standard', permitsFuelAdvances: false } });
  answer('get', `${PORTAL}v2/billing-settings/list`, { json: { data: [address] } });
  // A company is offered only with both a name and an id. The vendorId differs from the id, as the
  // select works with the first and the saved settings with the second.
  answer('get', `${PORTAL}v2/company/list-factoring-companies`, { json: { items: [{ id: 'f-1', vendorId: 'v-1', vendorName: 'Fast Factor' }] } });
}

/**
 * Waits for the company name before pressing EDIT, because the form doesn't take in loaded
 * settings while it is being edited.
 */
async function openRemitTo() {
  answerPaymentScreen();
  renderWithProviders(<Payment />);
  fireEvent.press(screen.getByRole('button', { name: 'Remit To' }));
  await screen.findByText('Ortiz Freight');
  fireEvent.press(screen.getByRole('button', { name: 'EDIT remit to' }));
}

/**
 * One save to press twice, with the request to hold open and the writes expected in the end.
 */
type Case = {
  /** Renders the screen and does what comes before the press. */
  open: () => Promise<void>;
  /**
   * The accessible name, which tells apart the several SAVE buttons on a screen.
   */
  button: string;
  /**
   * The first write of the save. Its answer is withheld so that the save is still running when the
   * second press lands.
   */
  held: [Method, string];
  /**
   * The full list in the order sent, with the method in upper case, unlike the lower-case one in
   * held.
   */
  writes: string[];
};

/**
 * The keys become the test titles.
 */
const CASES: Record<string, Case> = {
  'remit-to SAVE of an address': {
    open: async () => {
      await openRemitTo();
      fireEvent.changeText(screen.getByLabelText('City'), 'Tulsa West');
    },
    button: 'SAVE remit to',
    held: ['put', `${PORTAL}v2/billing-settings`],
    writes: [`PUT ${PORTAL}v2/billing-settings`],
  },
  'remit-to SAVE of a factoring company': {
    open: async () => {
      await openRemitTo();
      fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
      // Tests have no native layout pass, so the field gets its measurements by hand before it is
      // pressed.
      fireEvent(screen.getByTestId('select-field'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 38 } } });
      fireEvent.press(screen.getByTestId('select-field'));
      fireEvent.press(screen.getByText('Fast Factor'));
      // Answers a single picker call. The base64 text stands in for the notice, without which SAVE
      // stays disabled even with a company picked.
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///n.jpg', width: 1, height: 1, base64: 'NOTICE64', mimeType: 'image/jpeg' }],
      });
      fireEvent.press(screen.getByRole('button', { name: 'UPLOAD NOTICE OF ASSIGNMENT' }));
      settleSheets();
      fireEvent.press(screen.getByRole('button', { name: 'Choose photo' }));
      // Reading the picked photo is asynchronous, so the sheet is closed only once the form shows
      // that it has the notice.
      await screen.findByText('Document uploaded');
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      settleSheets();
    },
    button: 'SAVE remit to',
    held: ['post', `${PORTAL}v2/company/documents`],
    writes: [`POST ${PORTAL}v2/company/documents`, `PUT ${PORTAL}v2/billing-settings`],
  },
  'advances SAVE': {
    open: async () => {
      answerPaymentScreen();
      renderWithProviders(<Payment />);
      fireEvent.press(screen.getByRole('button', { name: 'Advances' }));
      await waitFor(() => expect(screen.getByLabelText('Fuel Advances').props.on).toBe(false));
    },
    button: 'SAVE advances',
    held: ['put', `${PORTAL}v2/carriers/payment-defaults`],
    writes: [`PUT ${PORTAL}v2/carriers/payment-defaults`],
  },
  'notification preferences SAVE': {
    open: async () => {
      answer('get', `${DRIVER}Profile/notificationPreferences`, { json: { data: [] } });
      renderWithProviders(<UserNotifications />);
      // Changes a preference, so that the save follows a real edit.
      fireEvent.press(await screen.findByRole('checkbox', { name: 'Tender Notification Preference SMS' }));
    },
    button: 'SAVE',
    held: ['post', `${DRIVER}Profile/notificationPreferences`],
    writes: [`POST ${DRIVER}Profile/notificationPreferences`],
  },
  'contact Save': {
    open: async () => {
      // This read is also a POST, which is why the final comparison filters out searchContacts.
      answer('post', `${TRUCKS}Contacts/searchContacts`, { json: { value: [{ id: 'c2', name: 'Abe Lin' }] } });
      answer('get', `${TRUCKS}AccessRequest`, { json: { value: [] } });
      answer('get', `${PORTAL}v2/contacts/c2`, { json: { id: 'c2', firstName: 'Abe', lastName: 'Lin', functionTitle: 'Dispatcher' } });
      renderWithProviders(<ContactsStack />, { navigation: true });
      fireEvent.press(await screen.findByRole('button', { name: 'Abe Lin' }));
      // The title comes from the contact's own record, so finding it shows that the details have
      // loaded before editing starts.
      await screen.findByText('Dispatcher');
      fireEvent.press(screen.getByRole('button', { name: 'Edit contact' }));
      fireEvent.changeText(screen.getByLabelText('Title'), 'Owner');
    },
    button: 'Save',
    held: ['put', `${PORTAL}v2/contacts/c2`],
    writes: [`PUT ${PORTAL}v2/contacts/c2`],
  },
  'access request APPROVE': {
    open: openAccessRequestSheet,
    button: 'APPROVE',
    held: ['patch', ACCESS_REQUEST],
    writes: [`PATCH ${ACCESS_REQUEST}`],
  },
  'user profile Save': {
    open: openUserProfileForm,
    button: 'Save',
    held: ['put', PROFILE],
    writes: [`PUT ${PROFILE}`],
  },
  'driver name Save': {
    open: openDriverNameSheet,
    button: 'Save',
    held: ['put', PROFILE],
    writes: [`PUT ${PROFILE}`],
  },
  'Geotab CONNECT': {
    open: async () => {
      answer('get', `${DRIVER}profile/eld-integrations`, { json: { data: {} } });
      // Replies for the two other integrations, registered before the render so that a request
      // made on mount finds one.
      answer('post', `${PORTAL}v1/samsara/beginAuth`, { text: 'https://samsara.test/auth' });
      answer('post', `${PORTAL}v1/motive/beginAuth`, { text: 'https://motive.test/auth' });
      renderWithProviders(<EldIntegrations />);
      // Only the first field is awaited; once it is there, the other two can be read directly.
      fireEvent.changeText(await screen.findByLabelText('Geotab Database Name'), 'db');
      fireEvent.changeText(screen.getByLabelText('Geotab Username'), 'me');
      fireEvent.changeText(screen.getByLabelText('Geotab Password'), 'pw');
    },
    button: 'CONNECT Geotab',
    held: ['post', `${PORTAL}v2/geotab/saveCredentials`],
    writes: [`POST ${PORTAL}v2/geotab/saveCredentials`],
  },
};

beforeEach(() => {
  // Replaces the native dialog, so an alert raised by a save shows nothing and runs no button
  // handler.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Only the fields given here exist on the mocked session, hence the cast through unknown.
  jest.mocked(useAuth).mockReturnValue({
    currentUser: { companyId: 88, roles: [16], companyName: 'Ortiz Freight', permissions: [31] },
  } as unknown as AuthContextValue);
  // Default replies for the payment writes. The factoring case relies on the first one: it holds
  // only the upload, and the PUT that follows still needs an answer.
  answer('put', `${PORTAL}v2/billing-settings`, { json: { data: true } });
  answer('put', `${PORTAL}v2/carriers/payment-defaults`, { json: { data: true } });
});
// Undoes the Alert spy, which beforeEach installs again for the next case.
afterEach(() => jest.restoreAllMocks());

it.each(Object.entries(CASES))('%s pressed twice in one frame sends once', async (_name, { open, button, held, writes }) => {
  await open();
  // A placeholder to satisfy the type. The Promise executor runs synchronously, so the real
  // resolver is in place before answer is called.
  let release: () => void = () => undefined;
  const [method, url] = held;
  answer(method, url, { json: { data: { isSuccess: true } }, until: new Promise<void>((resolve) => (release = resolve)) });
  // Started after open, since the list is meant to cover the save and not the steps that lead to
  // it.
  const calls = recordRequests();
  const target = screen.getByRole('button', { name: button });

  // One act around both presses keeps React from rendering in between. A disabled prop that
  // depends on new state would come too late for the second press, so the save has to refuse it
  // synchronously.
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  // Makes sure the held request has gone out before its answer is released.
  await waitFor(() => expect(calls.some((call) => call.url === url)).toBe(true));
  // The async act lets the state updates that follow the answer finish inside it.
  await act(async () => release());

  // The contacts search is a read sent as a POST.
  const sent = () =>
    calls.filter((call) => call.method !== 'GET' && !call.url.endsWith('searchContacts')).map((call) => `${call.method} ${call.url}`);
  // Compares count and order, so a repeated write fails the case. Waiting is needed where a second
  // write follows the release: the factoring case has only its POST at first and gets the PUT
  // afterwards.
  await waitFor(() => expect(sent()).toEqual(writes));
});
