import { DdLogs } from '@datadog/mobile-react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import * as request from '@/api/request';
import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { Payment } from '@/profile/payment/Payment';
import { deferred } from '@test/hub/FakeHubConnection';
import { cameraState } from '@test/fakes/camera';
import { settleSheets } from '@test/fakes/bottomSheet';
import { answer, expectSent, recordRequests } from '@test/http';
import { server } from '@test/msw';
import { readingFaults, spoken } from '@test/a11y';
import { renderWithProviders } from '@test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

const PORTAL = 'https://portal.test/api/';
const TRUCKS_V2 = 'https://trucks.test/api/v2/';
const DEFAULTS = `${PORTAL}v2/carriers/payment-defaults`;
const BILLING = `${PORTAL}v2/billing-settings/list`;

const address = {
  isDefault: true,
  hasFactoring: false,
  companyName: 'Ortiz Freight',
  addressLine1: '1 Main St',
  addressLine2: '',
  city: 'Tulsa',
  state: 'OK',
  postalCode: '74101',
  billingId: 'b-1',
};
const factoring = { id: 'f-1', vendorId: 'v-1', vendorName: 'Fast Factor', addressLine1: '9 Bank Rd', city: 'Dallas', state: 'TX', postalCode: '75001' };

function platform(defaults: Record<string, unknown> = {}) {
  answer('get', `${TRUCKS_V2}carriers/payment_configurations`, { json: { data: { hasFactoring: false } } });
  answer('get', DEFAULTS, {
    json: {
      paymentType: 'ACH',
      paymentTerms: 30,
      quickPayOptions: 'Standard',
      quickPayPercent: 0.03,
      eligibleForQuickPay: true,
      eligibleForSmallCarrierProgram: true,
      permitsFuelAdvances: false,
      permitsLumperAdvances: true,
      ...defaults,
    },
  });
  answer('get', BILLING, { json: { data: [{ ...address, isDefault: false, companyName: 'Other' }, address] } });
  answer('get', `${PORTAL}v2/company/list-factoring-companies`, {
    json: { items: [factoring, { id: 'f-2', vendorId: 'v-2', vendorName: '' }, { vendorId: 'v-3', vendorName: 'No Id' }] },
  });
  answer('put', DEFAULTS, { json: { data: true } });
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(useAuth).mockReturnValue({ currentUser: { companyId: 88, permissions: [31] } } as unknown as AuthContextValue);
});

/** Presses as the user does, then lets the sheet finish moving. */
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  settleSheets();
};
const uploadSheetShown = () => screen.queryByText('Document Viewer') !== null;
/** The dim laid over the sections while the upload options are in use. */
const dimmed = () => screen.queryByRole('button', { name: 'Close' }) !== null;

/** Presses the named button of the alert shown last. */
const answerAlert = (text: string) => {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
};

async function openMethods() {
  renderWithProviders(<Payment />);
  fireEvent.press(screen.getByRole('button', { name: 'Payment Method' }));
  await screen.findByText('ACH');
  fireEvent.press(screen.getByRole('button', { name: 'EDIT payment method' }));
}

describe('payment method', () => {
  it('lists the methods but Book It Now, with their terms and fees', async () => {
    platform();
    await openMethods();
    // TalkBack reads each card as what it shows; the link inside is a stop of its own.
    expect(screen.getAllByRole('radio').map(spoken)).toEqual([
      'Standard Pay, Terms 30 Days, Fee 0%, Terms are based on receipt of all supporting documentation for shipment.',
      'Quick Pay, Terms 0 Days, Fee 3%, To enroll in Quick Pay program, you cannot use a factoring company.',
      'Small Carrier Quick Pay, Terms 0 Days, Fee 0%, To enroll in Small Carrier Quick Pay, you are required to have no factoring ' +
        'company on file with Talvo, a fleet size of 10 trucks or less, and have delivered 5 shipments in the past 30 days for Talvo.',
    ]);
    expect(screen.getByRole('radio', { name: 'Standard Pay' }).props.accessibilityState.checked).toBe(true);
  });

  it.each([
    ['Quick Pay', true],
    ['Small Carrier Quick Pay', false],
    ['Standard Pay', false],
  ])('saves %s with the mandatory quick pay flag %p, without an invoice update after "No"', async (method, mandatory) => {
    platform({ quickPayOptions: 'QuickPay' });
    await openMethods();
    fireEvent.press(screen.getByRole('radio', { name: method }));

    const calls = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE payment method' }));
    expect(alert).toHaveBeenCalledWith(
      'Update Invoices',
      'Would you like to update all your active invoices to this new setting?',
      expect.any(Array),
      { cancelable: false },
    );
    answerAlert('No');

    await waitFor(() => expect(calls.some((call) => call.method === 'PUT')).toBe(true));
    expect(calls.filter((call) => call.method === 'PUT').map((call) => call.url)).toEqual([DEFAULTS]);
    expectSent(
      calls.find((call) => call.method === 'PUT'),
      'PUT',
      DEFAULTS,
      { carrierId: 88, mandatoryQuickPayWithCheck: mandatory, mandatoryQuickPayWithTCheck: false, permitsFuelAdvances: false, permitsLumperAdvances: true },
    );
  });

  it('updates the open invoices after "Yes", before the payment defaults are saved', async () => {
    platform();
    answer('put', `${PORTAL}v2/carriers/update-invoices`, { json: { data: true } });
    await openMethods();
    fireEvent.press(screen.getByRole('radio', { name: 'Quick Pay' }));

    const calls = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE payment method' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(calls).toHaveLength(0);
    answerAlert('Yes');

    await waitFor(() => expect(calls.filter((call) => call.method === 'PUT')).toHaveLength(2));
    const puts = calls.filter((call) => call.method === 'PUT');
    expectSent(puts[0], 'PUT', `${PORTAL}v2/carriers/update-invoices`, { carrierId: 88, paymentMethod: 'ACH', paymentOption: 'QuickPay' });
    expect(puts[1].url).toBe(DEFAULTS);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SAVE payment method' })).toBeNull());
  });

  it('takes no second SAVE until the save has ended, so each update is sent once', async () => {
    platform();
    const invoicesUpdated = deferred();
    answer('put', `${PORTAL}v2/carriers/update-invoices`, { json: { data: true }, until: invoicesUpdated.promise });
    await openMethods();
    fireEvent.press(screen.getByRole('radio', { name: 'Quick Pay' }));

    const calls = recordRequests();
    const writes = jest.spyOn(request, 'SendPut');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE payment method' }));
    expect(screen.getByRole('button', { name: 'SAVE payment method' })).toBeDisabled();
    answerAlert('Yes');
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE payment method' }));
    answerAlert('Yes');
    expect(alert).toHaveBeenCalledTimes(1);

    // Each write's own answer is awaited, so a busy machine takes as long as it needs.
    await act(async () => {
      invoicesUpdated.resolve();
      await writes.mock.results[0]?.value;
    });
    expect(writes).toHaveBeenCalledTimes(2);
    await act(() => writes.mock.results[1]?.value);
    expect(screen.queryByRole('button', { name: 'SAVE payment method' })).toBeNull();
    expect(calls.filter((call) => call.method === 'PUT').map((call) => call.url)).toEqual([`${PORTAL}v2/carriers/update-invoices`, DEFAULTS]);
  });
});

describe('advances', () => {
  it('sends the switches with the default method and shows the alert of a refused save', async () => {
    platform();
    answer('put', DEFAULTS, { status: 500 });
    renderWithProviders(<Payment />);
    fireEvent.press(screen.getByRole('button', { name: 'Advances' }));
    await waitFor(() => expect(screen.getByLabelText('Lumper Advances').props.on).toBe(true));
    fireEvent(screen.getByLabelText('Fuel Advances'), 'valueChange', true);

    const calls = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE advances' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Alert!', 'Unable to update payment defaults.', expect.any(Array)));
    expect(calls[0].body).toEqual({
      carrierId: 88,
      mandatoryQuickPayWithCheck: false,
      mandatoryQuickPayWithTCheck: false,
      permitsFuelAdvances: true,
      permitsLumperAdvances: true,
    });
  });

  it('sends nothing without payment defaults', async () => {
    platform();
    answer('get', DEFAULTS, { status: 500 });
    renderWithProviders(<Payment />);
    fireEvent.press(screen.getByRole('button', { name: 'Advances' }));
    await waitFor(() => expect(alert).not.toHaveBeenCalled());
    const calls = recordRequests();
    const writes = jest.spyOn(request, 'SendPut');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE advances' })));
    expect(writes).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });
});

describe('remit to', () => {
  async function openRemitTo() {
    renderWithProviders(<Payment />);
    fireEvent.press(screen.getByRole('button', { name: 'Remit To' }));
    await screen.findByText('Ortiz Freight');
  }

  it('uploads the notice of assignment first and then names the factoring company, even when the upload fails', async () => {
    platform();
    // A photo's start: its EXIF block may hold where it was taken.
    const photo = '/9j/4AAQSkZJRgABAQEASABIAAD/4QBGRXhpZgAATU0AKgAAAAgAAwESAAMAAAABAAEAAA==';
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///n.jpg', width: 1, height: 1, base64: photo, mimeType: 'image/jpeg' }],
    });
    answer('post', `${PORTAL}v2/company/documents`, { status: 500 });
    answer('put', `${PORTAL}v2/billing-settings`, { json: { data: true } });
    await openRemitTo();

    fireEvent.press(screen.getByRole('button', { name: 'EDIT remit to' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    expect(screen.getByRole('button', { name: 'SAVE remit to' })).toBeDisabled();
    expect(readingFaults(screen.root)).toEqual([]);
    fireEvent(screen.getByTestId('select-field'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 38 } } });
    fireEvent.press(screen.getByTestId('select-field'));
    expect(screen.queryByText('No Id')).toBeNull();
    fireEvent.press(screen.getByText('Fast Factor'));
    press('UPLOAD NOTICE OF ASSIGNMENT');
    press('Choose photo');
    expect(await screen.findByText('Document uploaded')).toBeTruthy();
    expect(uploadSheetShown()).toBe(false);
    press('Close');

    const calls = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE remit to' }));
    await waitFor(() => expect(calls.some((call) => call.method === 'PUT')).toBe(true));
    const sent = calls.filter((call) => call.method !== 'GET');
    expect(sent.map((call) => `${call.method} ${call.url}`)).toEqual([
      `POST ${PORTAL}v2/company/documents`,
      `PUT ${PORTAL}v2/billing-settings`,
    ]);
    expect(sent[0].body).toEqual({ data: photo, id: 88, name: 'NoticeOfAssignment.jpg', type: 'CarrierMiscellaneous' });
    await waitFor(() => expect(DdLogs.error).toHaveBeenCalledWith('Error sending request: 500', expect.anything()));
    const [, { context }] = jest.mocked(DdLogs.error).mock.calls.at(-1) as [string, { context: Record<string, unknown> }];
    expect(context).toMatchObject({
      function: 'SendPost',
      endpoint: `${PORTAL}v2/company/documents`,
      payload: { name: 'NoticeOfAssignment.jpg', type: 'CarrierMiscellaneous', size: 52 },
    });
    expect(JSON.stringify(jest.mocked(DdLogs.error).mock.calls)).not.toContain(photo.slice(0, 12));
    expect(sent[1].body).toEqual({
      ...address,
      addressLine1: '9 Bank Rd',
      addressLine2: undefined,
      city: 'Dallas',
      state: 'TX',
      postalCode: '75001',
      companyName: 'Fast Factor',
      factoringCompanyId: 'f-1',
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SAVE remit to' })).toBeNull());
  });

  it('saves a typed address without an upload; an empty city disables SAVE', async () => {
    platform();
    answer('put', `${PORTAL}v2/billing-settings`, { json: { data: true } });
    await openRemitTo();
    fireEvent.press(screen.getByRole('button', { name: 'EDIT remit to' }));
    expect(screen.getByLabelText('City').props.value).toBe('Tulsa');
    fireEvent.changeText(screen.getByLabelText('City'), '');
    expect(screen.getByRole('button', { name: 'SAVE remit to' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('City'), 'Tulsa West');

    const calls = recordRequests();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE remit to' }));
    await waitFor(() => expect(calls.some((call) => call.method === 'PUT')).toBe(true));
    expect(calls.filter((call) => call.method !== 'GET').map((call) => [call.method, call.body])).toEqual([
      ['PUT', { ...address, city: 'Tulsa West' }],
    ]);
  });

  describe('the upload options sheet', () => {
    async function openFactoring() {
      platform();
      await openRemitTo();
      fireEvent.press(screen.getByRole('button', { name: 'EDIT remit to' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
      settleSheets();
    }

    it.each<[string, () => Promise<void> | void]>([
      [
        '"Choose photo"',
        async () => {
          press('Choose photo');
          // The photo library is left without a choice.
          await act(async () => undefined);
          press('Close');
        },
      ],
      [
        '"Take photo"',
        async () => {
          press('Take photo');
          fireEvent.press(await screen.findByRole('button', { name: 'Close camera' }));
          press('Close');
        },
      ],
      ['a tap on the dim', () => press('Close')],
    ])('is closed at first, opens from UPLOAD NOTICE OF ASSIGNMENT, and opens again after %s', async (_case, close) => {
      await openFactoring();
      expect(uploadSheetShown()).toBe(false);
      expect(dimmed()).toBe(false);
      for (let round = 0; round < 3; round += 1) {
        press('UPLOAD NOTICE OF ASSIGNMENT');
        expect(uploadSheetShown()).toBe(true);
        expect(dimmed()).toBe(true);
        expect(screen.queryByRole('button', { name: 'Choose file' })).toBeNull();
        await close();
        expect(uploadSheetShown()).toBe(false);
        expect(dimmed()).toBe(false);
      }
    });

    it('stays down when the dim left by a picked photo is tapped', async () => {
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///n.jpg', width: 1, height: 1, base64: 'NOTICE64', mimeType: 'image/jpeg' }],
      });
      await openFactoring();
      press('UPLOAD NOTICE OF ASSIGNMENT');
      press('Choose photo');
      expect(await screen.findByText('Document uploaded')).toBeTruthy();
      expect(uploadSheetShown()).toBe(false);
      expect(dimmed()).toBe(true);

      press('Close');
      expect(dimmed()).toBe(false);
      expect(uploadSheetShown()).toBe(false);
      expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
    });

    it('takes a photo of the notice with the camera', async () => {
      await openFactoring();
      press('UPLOAD NOTICE OF ASSIGNMENT');
      press('Take photo');
      fireEvent.press(await screen.findByRole('button', { name: 'Take picture' }));
      expect(await screen.findByText('Document uploaded')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Close camera' })).toBeNull();
      expect(cameraState.shots).toHaveLength(1);
    });
  });

  it('offers no editing when a factoring company is on file', async () => {
    platform();
    answer('get', BILLING, { json: { data: [{ ...address, hasFactoring: true }] } });
    await openRemitTo();
    expect(screen.getByText('To edit or remove factoring company, you must email payments@talvo.test')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'EDIT remit to' }));
    expect(screen.queryByRole('radio', { name: 'Yes' })).toBeNull();
  });
});

it('applies the latest started read of the billing settings when an older one answers later', async () => {
  platform();
  let reads = 0;
  const olderAnswer = deferred();
  server.use(
    http.get(BILLING, async () => {
      reads += 1;
      if (reads === 1) {
        await olderAnswer.promise;
        return HttpResponse.json({ data: [{ ...address, companyName: 'Old Remit Co' }] });
      }
      return HttpResponse.json({ data: [{ ...address, companyName: 'New Remit Co' }] });
    }),
  );
  const readsSent = jest.spyOn(request, 'SendGet');
  renderWithProviders(<Payment />);
  fireEvent.press(screen.getByRole('button', { name: 'Remit To' }));
  fireEvent.press(screen.getByRole('button', { name: 'Advances' }));
  await waitFor(() => expect(screen.getByLabelText('Lumper Advances').props.on).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'SAVE advances' }));

  expect(await screen.findByText('New Remit Co')).toBeTruthy();
  await waitFor(() => expect(reads).toBeGreaterThanOrEqual(2));
  // The older read is answered now, and the screen has its answer once the read has returned.
  const olderRead = readsSent.mock.calls.findIndex(([path]) => path === 'v2/billing-settings/list');
  await act(async () => {
    olderAnswer.resolve();
    await readsSent.mock.results[olderRead]?.value;
  });
  expect(screen.getByText('New Remit Co')).toBeTruthy();
  expect(screen.queryByText('Old Remit Co')).toBeNull();
});
