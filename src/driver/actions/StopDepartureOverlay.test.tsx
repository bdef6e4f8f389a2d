import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import { Alert, Image, Modal, StyleSheet } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { DRIVER_API_BASE_URL } from '@/core/env';
import type { ThemePreference } from '@/core/theme/ThemeProvider';
import { StopDepartureOverlay } from '@/driver/actions/StopDepartureOverlay';
import type { DriverLoadDetails, DriverLoadStop, OverlayInput } from '@/driver/load/types';
import { readingFaults } from '@test/a11y';
import { settleSheets } from '@test/fakes/bottomSheet';
import { cameraState } from '@test/fakes/camera';
import { files } from '@test/fakes/fileSystem';
import { secureStoreData } from '@test/fakes/secureStore';
import { answer, recordRequests } from '@test/http';
import { pretendDeviceLocale } from '@test/deviceLocale';
import { mountOverlay } from '@test/driver/overlayHost';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const DEPART_URL = `${DRIVER_API_BASE_URL}Shipments/StopDeparture`;
// The overlay's permission hook asks whether tracking is wanted; an unanswered ask fails and is retried.
const SHOULD_TRACK_URL = `${DRIVER_API_BASE_URL}shipments/should-track`;

const departing: DriverLoadStop = {
  id: 501,
  stopNumber: 0,
  stopType: 0,
  statusId: 2,
  name: 'Dock 4',
  companyName: 'Acme Foods',
  city: 'Dallas',
  state: 'TX',
  timeZone: 'Central Standard Time',
  ianaTimeZone: 'America/Chicago',
  freightItems: [
    { id: 11, packageQuantity: 12 },
    { id: 12, packageQuantity: null },
  ],
};
const next: DriverLoadStop = { id: 502, stopNumber: 1, stopType: 1, statusId: 0, companyName: 'Tulsa Yard' };

const makeLoad = (fields: Partial<DriverLoadDetails> = {}): DriverLoadDetails => ({
  id: 77,
  shipmentNumber: '100',
  shipmentStatusId: 6,
  equipmentMode: 'Van',
  // Listed out of order: the departed stop is found by its number.
  stops: [next, departing],
  ...fields,
});

const opened: OverlayInput = {
  comment: '',
  arrivalTime: new Date('2024-03-05T16:30:00Z'),
  loading: false,
  reeferTemperature: '',
  lumperCharges: '',
  sealNumber: '',
};

function mount(load: DriverLoadDetails = makeLoad(), options: { inModal?: boolean; themePreference?: ThemePreference } = {}) {
  const result = mountOverlay(StopDepartureOverlay, load, departing, { overlayInput: opened, ...options });
  const invalidate = jest.spyOn(result.queryClient, 'invalidateQueries');
  return { ...result, invalidate };
}

const sourcesShown = () => screen.queryByRole('button', { name: 'Choose photo' }) !== null;
/** Presses once the overlay has slid in, and lets the sheets finish moving. */
const pressAndSettle = (element: Parameters<typeof fireEvent.press>[0]) => {
  settleSheets();
  fireEvent.press(element);
  settleSheets();
};

const confirmButton = () => screen.getByRole('button', { name: 'CONFIRM' });
const photo = { uri: 'file:///r.jpg', base64: 'QUJD', fileName: 'r.jpg', mimeType: 'image/jpeg', width: 1, height: 1 };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-05T18:00:00Z'), doNotFake: ['queueMicrotask'] });
  jest.mocked(useAuth).mockReturnValue({ currentUser: { roles: [8] }, isAuthenticated: true } as unknown as AuthContextValue);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
  jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
  secureStoreData.set('upload77', 'true');
  answer('get', SHOULD_TRACK_URL, { json: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StopDepartureOverlay', () => {
  it('writes the departure day as the phone\'s locale does, reads it with its field, and drops the CANCEL border in dark mode', async () => {
    pretendDeviceLocale('fr-FR');
    mount(makeLoad(), { themePreference: 'dark' });
    const date = await screen.findByRole('button', { name: /^Date, / });
    expect(date).toHaveTextContent('5 mars 2024');
    expect(date).toHaveProp('accessibilityLabel', 'Date, 5 mars 2024');
    expect(readingFaults(screen.root)).toEqual([]);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'CANCEL' }).props.style).borderWidth).toBe(0);
  });

  it('departs with the stop-clock time and line items, re-reads the load, closes and invites the rating', async () => {
    answer('post', DEPART_URL, { json: { ok: true } });
    const calls = recordRequests();
    const { invalidate } = mount();

    // Unlike the other overlays' titles, this one follows the system font size.
    expect((await screen.findByText('Departure')).props.allowFontScaling).toBe(true);
    expect(screen.getByText('Pickup')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Comments'), 'Left at gate 2');
    fireEvent.press(confirmButton());

    expect(await screen.findByText('overlay closed')).toBeTruthy();
    const body = calls.find((call) => call.url === DEPART_URL)?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      shipmentNumber: '100',
      shipmentStopNumber: 0,
      comment: 'Left at gate 2',
      arrivalTime: '2024-03-05 10:29 AM',
      departureTime: '2024-03-05 10:29 AM',
      loading: true,
      confirmedTrackingRequirementIds: [],
      confirmedTrackingLineItems: [
        { id: 11, confirmedPackageCount: 12 },
        { id: 12, confirmedPackageCount: 0 },
      ],
    });
    expect(body).not.toHaveProperty('reeferTemperature');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['shipment', '100'] });

    await waitFor(() => expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Stop completed',
        body: 'Your stop at Dock 4 has been completed. Please rate your experience.',
        data: {
          notificationId: 123,
          type: -1,
          stopId: 501,
          shipmentNumber: '100',
          shipmentIdNumber: '100',
          companyName: 'Dock 4',
          companyLocation: 'Dallas, TX',
          partitionKey: '2024-03-05',
        },
      },
      trigger: { channelId: 'default' },
    });
  });

  it('keeps the overlay open with its values when the departure is refused', async () => {
    answer('post', DEPART_URL, { status: 400, json: { detail: 'Stop not arrived' } });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const calls = recordRequests();
    const { invalidate } = mount();

    fireEvent.changeText(await screen.findByLabelText('Comments'), 'Left at gate 2');
    fireEvent.press(confirmButton());

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to depart stop.'));
    expect(screen.getByLabelText('Comments').props.value).toBe('Left at gate 2');
    expect(confirmButton()).toBeEnabled();
    expect(invalidate).not.toHaveBeenCalled();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();

    answer('post', DEPART_URL, { json: { ok: true } });
    fireEvent.press(confirmButton());
    expect(await screen.findByText('overlay closed')).toBeTruthy();
    const departures = calls.filter((call) => call.url === DEPART_URL);
    expect(departures).toHaveLength(2);
    expect(departures[1].body).toEqual(departures[0].body);
  });

  it.each([
    [false, false, true],
    [true, true, false],
  ])('a seal check complete %p shows ticked %p and sends the pressed value %p', async (isComplete, tickedFirst, verifySeal) => {
    answer('post', DEPART_URL, { json: { ok: true } });
    const calls = recordRequests();
    mount(
      makeLoad({
        shipmentRequirements: {
          shipmentTrackingRequirement: [
            { id: 1, description: 'Trailer Picture', isComplete: true },
            { id: 2, description: 'Verify Trailer Sealed', isComplete },
          ],
        },
      }),
    );
    const tick = () => screen.getByRole('checkbox', { name: 'Verify Trailer Sealed' });
    await screen.findByText('Departure');
    expect(tick().props.accessibilityState.checked).toBe(tickedFirst);
    expect(confirmButton().props.accessibilityState?.disabled ?? false).toBe(!tickedFirst);

    fireEvent.press(tick());
    expect(tick().props.accessibilityState.checked).toBe(true);
    fireEvent.press(confirmButton());
    expect(await screen.findByText('overlay closed')).toBeTruthy();
    expect(calls.find((call) => call.url === DEPART_URL)?.body).toMatchObject({
      verifySeal,
      confirmedTrackingRequirementIds: [1, 2],
    });
  });

  it('asks for the seal photo first, then needs a seal number, where one blank counts', async () => {
    answer('post', `${DRIVER_API_BASE_URL}Shipments/100/documents`, { json: { ok: true } });
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: false, assets: [photo] } as never);
    mount(makeLoad({ shipmentRequirements: { hasSealNumber: false, shipmentTrackingRequirement: [{ id: 3, description: 'Record Seal #' }] } }));

    expect(await screen.findByText('Seal Photo Required')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Open Camera')));
    await act(async () => fireEvent.press(await screen.findByText('UPLOAD')));
    await waitFor(() => expect(screen.queryByText('Seal Photo Required')).toBeNull());

    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Record Seal Number'), ' ');
    expect(confirmButton()).toBeEnabled();
  });

  it('uploads a lumper receipt at once, keeping its type for a retake once the sheet has closed', async () => {
    answer('post', `${DRIVER_API_BASE_URL}shipments/documents/100`, { json: { ok: true } });
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const calls = recordRequests();
    cameraState.nextShot = 'REVG';
    mount();

    pressAndSettle(await screen.findByRole('button', { name: 'Lumper Receipt' }));
    // The row and the sheet's title.
    expect(screen.getAllByText('Lumper Receipt')).toHaveLength(2);

    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [photo] } as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose photo' })));
    settleSheets();
    expect(screen.getByText('Stop 1 - Lumper Receipt')).toBeTruthy();
    expect(sourcesShown()).toBe(false);

    await act(async () => fireEvent.press(screen.getByText('RETAKE')));
    // The camera opens in a window of its own, over the closed sheet that holds the picker.
    await act(async () => fireEvent.press(screen.getByLabelText('Capture photo', { includeHiddenElements: true })));
    expect(screen.getByText('Stop 1 - Lumper Receipt')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('UPLOAD')));

    expect(await screen.findByTestId('receipt-uploaded-21')).toBeTruthy();
    expect(screen.queryByTestId('receipt-uploaded-109')).toBeNull();
    // The check says it in words.
    expect(screen.getByRole('button', { name: 'Lumper Receipt, uploaded' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pallet Exchange Receipt' })).toBeTruthy();
    // The camera's ".jpg" format makes one extension of the file's name.
    expect(calls.find((call) => call.url === `${DRIVER_API_BASE_URL}shipments/documents/100`)?.body).toEqual({
      name: expect.stringMatching(/^LumperReceipt-\d+\.jpg$/),
      base64Content: 'REVG',
    });
    expect(confirmButton()).toBeEnabled();
  });

  it('reads a picked file for the chosen receipt, and stays on the sheet when it cannot be read', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const pick = jest.mocked(DocumentPicker.getDocumentAsync);
    const asset = { uri: 'file:///cache/p.pdf', name: 'p.pdf', mimeType: 'application/pdf', size: 3 };
    mount();

    pressAndSettle(await screen.findByRole('button', { name: 'Pallet Exchange Receipt' }));
    pick.mockResolvedValueOnce({ canceled: false, assets: [asset] } as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose file' })));
    settleSheets();
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to process file');
    expect(screen.queryByText('Stop 1 - Pallet Exchange Receipt')).toBeNull();
    expect(sourcesShown()).toBe(true);

    files.set(asset.uri, 'JVBER');
    pick.mockResolvedValueOnce({ canceled: false, assets: [asset] } as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose file' })));
    settleSheets();
    expect(screen.getByText('Stop 1 - Pallet Exchange Receipt')).toBeTruthy();
    expect(sourcesShown()).toBe(false);
  });

  it('closes the sources sheet with the back key, and leaves the overlay open once the sheet is closed', async () => {
    mount(makeLoad(), { inModal: true });
    const backKey = () => {
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      settleSheets();
    };

    pressAndSettle(await screen.findByRole('button', { name: 'Lumper Receipt' }));
    expect(sourcesShown()).toBe(true);
    backKey();
    expect(sourcesShown()).toBe(false);

    backKey();
    expect(screen.queryByText('overlay closed')).toBeNull();
    expect(screen.getByText('Departure')).toBeTruthy();
    pressAndSettle(screen.getByRole('button', { name: 'Lumper Receipt' }));
    expect(sourcesShown()).toBe(true);
  });
});
