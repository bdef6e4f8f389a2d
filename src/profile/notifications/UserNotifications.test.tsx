/*
 * Drives the notification checkboxes against a faked preferences endpoint. Each test loads a saved
 * list, presses boxes and compares the list posted by SAVE, which replaces the whole list and does
 * not send single changes. The cases also cover the display during a save, after its refetch and
 * after a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { UserNotifications } from '@/profile/notifications/UserNotifications';
import { everyField } from '@test/answerKinds';
import { WRONG_KINDS } from '@test/oddAnswers';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

const DRIVER = 'https://driver.test/api/';

const URL = `${DRIVER}Profile/notificationPreferences`;
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the state exposed to accessibility, so a box is judged by what a screen reader would
 * announce.
 */
const checked = (name: string) => box(name).props.accessibilityState.checked as boolean;

afterEach(() => jest.restoreAllMocks());

/**
 * A record's presence means its box is checked. The extra field is unknown to the screen and must
 * survive a save.
 */
const saved = [
  { type: 1, notificationMethod: 3 },
  { type: 3, notificationMethod: 3 },
  { type: 2, notificationMethod: 1, extra: 'kept' },
];

it('appends a checked SMS box to the saved list and shows it before the platform answers', async () => {
  answer('get', URL, { json: { data: saved } });
  renderWithProviders(<UserNotifications />);
  await waitFor(() => expect(checked('Available Shipment Email')).toBe(true));
  // Nothing has changed yet, so there is nothing to save.
  expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();

  fireEvent.press(box('Tender Notification Preference SMS'));
  // Recording starts after the list has loaded, which makes the first recorded call the save.
  const calls = recordRequests();
  // Replaced by the promise's resolve function in the next statement, so the test decides when the
  // save is answered.
  let release = () => {};
  answer('post', URL, { json: { data: true }, until: new Promise<void>((resolve) => (release = resolve)) });
  fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

  await waitFor(() => expect(calls).toHaveLength(1));
  await waitFor(() => expect(calls[0].body).toEqual([...saved, { type: 9, notificationMethod: 4 }]));
  // The answer is still held back, so this box is checked from the pending change alone.
  expect(checked('Tender Notification Preference SMS')).toBe(true);
  expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();

  // The save ends inside the test; its refetch brings back what the fake platform holds.
  release();
  await waitFor(() => expect(calls.some((call) => call.method === 'GET')).toBe(true));
  // The fake still returns the original list, so the box clears; this shows that the refetched
  // list replaces the pending one.
  await waitFor(() => expect(checked('Tender Notification Preference SMS')).toBe(false));
});

it('sends the list without an unchecked record, and a second press of a box cancels its change', async () => {
  answer('get', URL, { json: { data: saved } });
  renderWithProviders(<UserNotifications />);
  await waitFor(() => expect(checked('Available Shipment Email')).toBe(true));

  fireEvent.press(box('Live Truck Match Email'));
  fireEvent.press(box('Live Truck Match Email'));
  // Two presses bring the box back to its saved state, so no change is left and SAVE stays
  // disabled.
  expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
  fireEvent.press(box('Available Shipment Email'));
  expect(checked('Available Shipment Email')).toBe(false);

  const calls = recordRequests();
  answer('post', URL, { json: { data: true } });
  fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  await waitFor(() => expect(calls.some((call) => call.method === 'GET')).toBe(true));
  // Unchecking drops the first record; the other two go out in their old order, extra field
  // included.
  expect(calls[0].body).toEqual(saved.slice(1));
});

it('falls back to the saved state with an alert when the save fails', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  answer('get', URL, { json: { data: [] } });
  renderWithProviders(<UserNotifications />);
  await screen.findByRole('checkbox', { name: 'Available Shipment Email' });

  fireEvent.press(box('Available Shipment Email'));
  answer('post', URL, { status: 500 });
  fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to save notification preferences. Please try again.'));
  // The pending check is discarded on failure, and with it the change that had enabled SAVE.
  await waitFor(() => expect(checked('Available Shipment Email')).toBe(false));
  expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
});

it.each(WRONG_KINDS)('shows the saved boxes beside an entry that is %s, and sends that entry back as it came', async (_kind, odd) => {
  // The valid record comes last, so its box is checked only if the odd entries before it are
  // passed over without failing.
  const list = [odd, everyField(saved[0], odd), saved[0]];
  answer('get', URL, { json: { data: list } });
  renderWithProviders(<UserNotifications />);
  await waitFor(() => expect(checked('Available Shipment Email')).toBe(true));
  expect(checked('Available Shipment SMS')).toBe(false);

  fireEvent.press(box('Available Shipment SMS'));
  const calls = recordRequests();
  answer('post', URL, { json: { data: true } });
  fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  // The odd entries go back in place and untouched, with the new record appended at the end.
  await waitFor(() => expect(calls[0]?.body).toEqual([...list, { type: 1, notificationMethod: 4 }]));
});
