import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ComponentType } from 'react';
import { Alert, StyleSheet } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import type { ThemePreference } from '@/core/theme/ThemeProvider';
import { AtStopOverlay } from '@/driver/actions/AtStopOverlay';
import { EnrouteOverlay } from '@/driver/actions/EnrouteOverlay';
import { StartOverlay } from '@/driver/actions/StartOverlay';
import { readLoad } from '@/driver/load/loadRecord';
import type { DriverLoadDetails, DriverLoadStop } from '@/driver/load/types';
import { readingFaults, touchTarget } from '@test/a11y';
import { answer, recordRequests } from '@test/http';
import { pretendDeviceLocale } from '@test/deviceLocale';
import { pickInDialog, pressDialogButton } from '@test/fakes/dateTimePicker';
import { mountOverlay } from '@test/driver/overlayHost';
import { everyField, WRONG_KINDS } from '@test/wrongKinds';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/tracking/trackingControl', () => ({
  ...jest.requireActual('@/tracking/trackingControl'),
  toggleTracking: jest.fn(async () => undefined),
}));

const D = 'https://driver.test/api/';
const NEAREST = 'https://portal.test/api/v1/quotable-locations/from-point';

const stop: DriverLoadStop = {
  id: 502,
  stopNumber: 1,
  stopType: 1,
  statusId: 1,
  companyName: 'Tulsa Yard',
  timeZone: 'Central Standard Time',
  ianaTimeZone: 'America/Chicago',
  earlyDateTime: '2024-03-05T14:00:00Z',
  lateDateTime: '2024-03-05T22:00:00Z',
};

const baseLoad = (fields: Partial<DriverLoadDetails> = {}): DriverLoadDetails => ({
  id: 77,
  shipmentNumber: '100',
  shipmentStatusId: 5,
  equipmentMode: 'Van',
  stops: [stop],
  ...fields,
});

function mount(Overlay: ComponentType, load: DriverLoadDetails = baseLoad(), activeStop: DriverLoadStop = stop, themePreference?: ThemePreference) {
  return mountOverlay(Overlay, load, activeStop, { themePreference });
}

const dateField = () => screen.getByRole('button', { name: /^Date, / });
const timeField = () => screen.getByRole('button', { name: /^Time, / });

/** Waits until the overlay's lookups have answered, so none lands on the screen after the test. */
const settled = ({ queryClient }: ReturnType<typeof mount>) =>
  waitFor(() => expect(queryClient.isFetching()).toBe(0));

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { roles: [8] }, isAuthenticated: true } as unknown as AuthContextValue);
  answer('get', 'https://driver.test/api/shipments/should-track', { json: true });
  answer('get', NEAREST, { json: { id: 'q1' } });
});

afterEach(() => jest.restoreAllMocks());

describe('Start Trip', () => {
  it('posts the check call with the comment and closes', async () => {
    const calls = recordRequests();
    answer('post', `${D}Shipments/CheckCall`, { json: { ok: true } });
    mount(StartOverlay, baseLoad({ shipmentStatusId: 3 }));
    expect(await screen.findByText('Mar 5, 8:00 AM - 4:00 PM CST')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Comments'), 'Leaving now');
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(await screen.findByText('overlay closed')).toBeTruthy();
    expect(calls.find((call) => call.path === '/api/Shipments/CheckCall')?.body).toMatchObject({
      comment: 'Leaving now',
      moving: true,
      nearestLocationId: 'q1',
    });
  });

  it('keeps the overlay open with the server detail when the check call is refused', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    answer('post', `${D}Shipments/CheckCall`, { status: 400, json: { detail: 'Driver not assigned' } });
    mount(StartOverlay, baseLoad({ shipmentStatusId: 3 }));
    fireEvent.changeText(await screen.findByLabelText('Comments'), 'Leaving now');
    fireEvent.press(screen.getByText('CONFIRM'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Alert!', 'Unable to start tracking. Driver not assigned', [{ text: 'Ok' }]));
    expect(screen.getByLabelText('Comments').props.value).toBe('Leaving now');
    expect(screen.queryByText('overlay closed')).toBeNull();
  });

  it('shows the failure of a lost lookup as "Unable to start dispatch."', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    answer('get', NEAREST, { status: 500 });
    mount(StartOverlay, baseLoad({ shipmentStatusId: 3 }));
    fireEvent.press(await screen.findByText('CONFIRM'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to start dispatch.'));
    expect(screen.getByText('Start Trip')).toBeTruthy();
  });

  it.each([
    [{ reeferTemperatureMin: 34, reeferTemperatureMax: 38 }, 'Reefer Temperature - Max: 38 Min: 34'],
    [{ reeferTemperatureMax: 38 }, 'Reefer Temperature - Max: 38 Min: '],
    [{}, 'Reefer Temperature'],
  ])('labels the reefer reading of %p, and names the field by it', async (requirements, label) => {
    const view = mount(StartOverlay, baseLoad({ shipmentStatusId: 3, equipmentMode: 'Reefer', shipmentRequirements: requirements }));
    expect(await screen.findByText(label, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText(label).props.keyboardType).toBe('decimal-pad');
    await settled(view);
  });
});

describe('En Route', () => {
  const seal = { shipmentRequirements: { hasSealNumber: false, shipmentTrackingRequirement: [{ id: 1, description: 'Record Seal #' }] } };

  it('asks for the seal photo first while in transit', async () => {
    const view = mount(EnrouteOverlay, baseLoad(seal));
    expect(await screen.findByText('Seal Photo Required')).toBeTruthy();
    expect(touchTarget(screen.getByRole('button', { name: 'Close' }))).toEqual({ width: 48, height: 48 });
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => fireEvent.press(screen.getByText('Open Camera')));
    expect(screen.getByText('Take a photo of the trailer seal')).toBeTruthy();
    await settled(view);
  });

  it('needs no seal number while dispatched and shows the load figures', async () => {
    const view = mount(EnrouteOverlay, baseLoad({ ...seal, shipmentStatusId: 4, totalMiles: 12.35, totalDuration: 97500 }));
    expect(await screen.findByText('12.4 miles | 27h 5m')).toBeTruthy();
    expect(screen.queryByText('Seal Photo Required')).toBeNull();
    expect(screen.queryByLabelText('Record Seal Number')).toBeNull();
    await settled(view);
  });

  it('shows a refused update with its detail and stays open', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    answer('post', `${D}Shipments/CheckCall`, { status: 400, json: { detail: 'Too early' } });
    mount(EnrouteOverlay);
    fireEvent.press(await screen.findByText('CONFIRM'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Alert!', 'Unable to submit update. Too early', [{ text: 'Ok' }]));
    expect(screen.getByText('En Route')).toBeTruthy();
  });
});

describe('At Stop', () => {
  it('refuses a time in the future of the stop and keeps CONFIRM disabled', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    mount(AtStopOverlay);
    fireEvent.press(await screen.findByRole('button', { name: /^Date, / }));
    pickInDialog(new Date(Date.now() + 3 * 24 * 3600 * 1000));
    await act(async () => pressDialogButton('OK'));
    expect(alert).toHaveBeenCalledWith('Alert!', "Time is in the future of the Stop's timezone.", expect.any(Array));
    expect(screen.getByText('Set time')).toBeTruthy();
    // Read as it shows, and as still needing a time.
    expect(timeField()).toHaveProp('accessibilityLabel', 'Time, Set time');
    expect(timeField()).toHaveProp('accessibilityHint', 'Required');
  });

  it('stays open with one alert when the arrival is refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answer('post', `${D}Shipments/StopArrival`, { status: 400 });
    mount(AtStopOverlay);
    fireEvent.changeText(await screen.findByLabelText('Comments'), 'Gate 4');
    fireEvent.press(screen.getByText('CONFIRM'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Failed to update Stop. Is your arrival time a future value in the timezone of this stop?'),
    );
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Comments').props.value).toBe('Gate 4');
  });

  it('reports the arrival and closes', async () => {
    const calls = recordRequests();
    answer('post', `${D}Shipments/StopArrival`, { json: { ok: true } });
    mount(AtStopOverlay);
    fireEvent.press(await screen.findByText('CONFIRM'));
    expect(await screen.findByText('overlay closed')).toBeTruthy();
    expect(calls.find((call) => call.path === '/api/Shipments/StopArrival')?.body).toMatchObject({ shipmentStopNumber: 1 });
  });
});

describe('the stop overlays\' controls', () => {
  it.each([
    ['en-US', 'Mar 5, 2024'],
    ['de-DE', '5. März 2024'],
  ])('writes the arrival day as a phone set to %p does: %p', async (locale, text) => {
    pretendDeviceLocale(locale);
    mount(AtStopOverlay);
    fireEvent.press(await screen.findByRole('button', { name: /^Date, / }));
    pickInDialog(new Date(2024, 2, 5));
    await act(async () => pressDialogButton('OK'));
    fireEvent.press(timeField());
    pickInDialog(new Date(2024, 2, 5, 9, 30));
    await act(async () => pressDialogButton('OK'));
    expect(dateField()).toHaveTextContent(text);
    expect(dateField()).toHaveProp('accessibilityLabel', `Date, ${text}`);
    expect(timeField()).toHaveProp('accessibilityLabel', 'Time, 09:29 AM');
    expect(timeField().props.accessibilityHint).toBeUndefined();
    expect(readingFaults(screen.root)).toEqual([]);
  });

  it.each([
    ['Start Trip', 'light', 1.25, StartOverlay],
    ['Start Trip', 'dark', 1.25, StartOverlay],
    ['En Route', 'light', 1.25, EnrouteOverlay],
    ['En Route', 'dark', 0, EnrouteOverlay],
    ['At Stop', 'light', 1.25, AtStopOverlay],
    ['At Stop', 'dark', 0, AtStopOverlay],
  ] as const)('%s draws CANCEL in %s mode with a border of %p', async (_name, theme, borderWidth, Overlay) => {
    const view = mount(Overlay, baseLoad({ shipmentStatusId: 4 }), undefined, theme);
    const cancel = await screen.findByRole('button', { name: 'CANCEL' });
    expect(StyleSheet.flatten(cancel.props.style).borderWidth).toBe(borderWidth);
    await settled(view);
  });

  it.each([
    ['Start Trip', StartOverlay, 3],
    ['En Route', EnrouteOverlay, 5],
    ['At Stop', AtStopOverlay, 5],
  ])('keeps the title %s at its size under a large system font', async (title, Overlay, status) => {
    const view = mount(Overlay, baseLoad({ shipmentStatusId: status }));
    expect((await screen.findByText(title)).props.allowFontScaling).toBe(false);
    await settled(view);
  });
});

describe('the overlays with fields of another kind', () => {
  const STOP_FIELDS = [
    'id', 'stopNumber', 'statusId', 'status', 'stopType', 'name', 'companyName', 'address1', 'city', 'state', 'zip',
    'timeZone', 'ianaTimeZone', 'appointmentDateTime', 'earlyDateTime', 'lateDateTime', 'arrivedDateTime',
    'freightItems', 'referenceNumbers', 'wellKnownReferenceNumbers', 'locationRating',
  ];
  const LOAD_FIELDS = ['totalMiles', 'totalDuration', 'equipmentMode', 'shipmentRequirements', 'originationType'];

  it.each(
    WRONG_KINDS.flatMap(([name, kind]) =>
      (
        [
          ['Start Trip', StartOverlay],
          ['En Route', EnrouteOverlay],
          ['At Stop', AtStopOverlay],
        ] as const
      ).map(([overlay, Overlay]) => [overlay, name, Overlay, kind] as const),
    ),
  )('%s shows with %s in the stop and the load', async (_overlay, _name, Overlay, kind) => {
    const load = readLoad({ ...baseLoad({ shipmentStatusId: 5 }), ...everyField(LOAD_FIELDS, kind), stops: [everyField(STOP_FIELDS, kind)] });
    const view = mount(Overlay, load, load.stops[0]);
    expect(await screen.findByText('CONFIRM')).toBeTruthy();
    await settled(view);
  });
});
