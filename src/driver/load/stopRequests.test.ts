/*
 * Checks the bodies built for stop reports and the behaviour of the functions that post them, with
 * HTTP replies, device location and alerts replaced by fakes. The first group calls the body
 * builders directly on a small load record; the later groups run CheckCall, StopArrival and
 * StopDeparture and look at the recorded requests, the alerts and what the callback got. Replies
 * have to be registered before a sender is called, because it starts requesting at once. Spies on
 * Alert are undone after each test, so call counts start afresh.
 */
import { Alert } from 'react-native';

import { CheckCall, checkCallBody, departureBody, StopArrival, StopDeparture } from '@/driver/load/stopRequests';
import type { DriverLoadDetails } from '@/driver/load/types';
import { toggleTracking } from '@/tracking/trackingControl';
import { locationState } from '@test/fakes/location';
import { answer, recordRequests } from '@test/http';

// The rest of the module stays real; toggleTracking alone becomes a stub that resolves at once, so
// the await in CheckCall's finally block completes.
jest.mock('@/tracking/trackingControl', () => ({
  ...jest.requireActual('@/tracking/trackingControl'),
  toggleTracking: jest.fn(async () => undefined),
}));

const D = 'https://driver.test/api/';
const NEAREST = 'https://portal.test/api/v1/quotable-locations/from-point';

/**
 * With no requirements and a mode other than Reefer, both temperature fallbacks come out empty, so
 * a test names just the fields it is about.
 */
const load = (fields: Partial<DriverLoadDetails> = {}): DriverLoadDetails => ({
  id: 77,
  shipmentNumber: '100',
  shipmentStatusId: 5,
  equipmentMode: 'Van',
  stops: [],
  ...fields,
});

/**
 * "Record Seal #" stays incomplete in both variants and is still confirmed; the flag of the second
 * entry decides whether id 2 is held back.
 */
const sealRequirements = (isComplete: boolean) => ({
  shipmentRequirements: {
    shipmentTrackingRequirement: [
      { id: 1, description: 'Record Seal #', isComplete: false },
      { id: 2, description: 'Verify Trailer Sealed', isComplete },
    ],
  },
});

afterEach(() => jest.restoreAllMocks());

describe('request bodies', () => {
  it('sends a date-only time, the empty reading and no seal verification still owed', () => {
    // Month 11 is December, so 23:00 on the last day of the year still has to give 12/31/2024. The
    // check call passes no seal verification, so the incomplete id 2 is owed and [1] remains.
    const body = checkCallBody('100', { reeferTemperature: '', sealNumber: 'S1' }, load(sealRequirements(false)), true, 'q1', new Date(2024, 11, 31, 23, 0));
    expect(body).toMatchObject({
      shipmentNumber: '100',
      time: '12/31/2024',
      nearestLocationId: 'q1',
      moving: true,
      sealNumber: 'S1',
      reeferTemperature: '',
      confirmedTrackingRequirementIds: [1],
    });
    // Undefined members stay off the wire.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('requiredReeferTemperature');
  });

  // Row one has no required reading, so the Reefer rule falls through to the driver's "36". Row
  // two returns the load's 34 although the driver's reading is empty.
  it.each([
    ['a reefer load without a required reading sends the driver reading', { equipmentMode: 'Reefer' }, '36', '36'],
    ['a dry load sends its required reading', { shipmentRequirements: { reeferTemperature: 34 } }, '', 34],
  ])('%s', (_case, fields, reading, requiredTemperature) => {
    // toBe is strict about type: the driver's reading stays text and the load's stays a number.
    expect(checkCallBody('100', { reeferTemperature: reading }, load(fields), true, 'q1').requiredReeferTemperature).toBe(
      requiredTemperature,
    );
  });

  it('counts each freight item of the departure, confirms a verified seal and omits an absent reading', () => {
    // The second item has no quantity, which the body turns into a confirmed count of 0 instead of
    // leaving the item out.
    const stop = { stopNumber: 1, timeZone: 'Central Standard Time', freightItems: [{ id: 5, packageQuantity: 12 }, { id: 6 }] };
    // 20:30 UTC is 2:30 PM Central on this date, and the expected stop-clock text is one minute
    // earlier, 02:29 PM. Arrival and departure share that text. verifySeal lets id 2 through
    // although its requirement is incomplete.
    const body = departureBody('100', { verifySeal: true, arrivalTime: '2024-03-05T20:30:00Z' }, load(sealRequirements(false)), stop);
    expect(body).toMatchObject({
      shipmentStopNumber: 1,
      arrivalTime: '2024-03-05 02:29 PM',
      departureTime: '2024-03-05 02:29 PM',
      loading: true,
      confirmedTrackingRequirementIds: [1, 2],
      confirmedTrackingLineItems: [
        { id: 5, confirmedPackageCount: 12 },
        { id: 6, confirmedPackageCount: 0 },
      ],
    });
    // A departure passes on the missing required reading as undefined, not as "", and JSON drops
    // it.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('reeferTemperature');
  });

  it('sends an empty requirement list for a load without requirements', () => {
    expect(checkCallBody('100', {}, load(), true, 'q1').confirmedTrackingRequirementIds).toEqual([]);
  });
});

describe('CheckCall', () => {
  it('posts with the nearest location, hands on the reply and re-checks tracking', async () => {
    const calls = recordRequests();
    answer('get', NEAREST, { json: { id: 'q9' } });
    answer('post', `${D}Shipments/CheckCall`, { json: { ok: true } });
    const callback = jest.fn();
    // The active stop may be undefined, since a check call does not use it.
    await CheckCall('100', { comment: 'ok' }, undefined, true, load(), callback);
    expect(callback).toHaveBeenCalledWith({ data: { ok: true } });
    // The nearest-location lookup can be among the recorded calls too, so the post is picked out
    // by its path.
    expect(calls.find((call) => call.path === '/api/Shipments/CheckCall')?.body).toMatchObject({ nearestLocationId: 'q9', comment: 'ok' });
    expect(toggleTracking).toHaveBeenCalled();
  });

  // In the first row the lookup fails before anything is posted, so the detail prepared for the
  // post never reaches the error. In the second the refused reply travels on the error as
  // response.data.
  it.each([
    ['the nearest location fails', 500, 200, undefined],
    ['the post is refused', 200, 400, 'Seal number missing'],
  ])('fails when %s, with the server detail', async (_case, nearestStatus, postStatus, detail) => {
    answer('get', NEAREST, nearestStatus === 200 ? { json: { id: 'q9' } } : { status: nearestStatus });
    answer('post', `${D}Shipments/CheckCall`, { status: postStatus, json: { detail: 'Seal number missing' } });
    const callback = jest.fn();
    // Catching turns the rejection into a value, so the very error that was thrown can be compared
    // with the one the callback got.
    const failure = await CheckCall('100', {}, undefined, true, load(), callback).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as { response?: { data?: { detail?: string } } }).response?.data?.detail).toBe(detail);
    expect(callback).toHaveBeenCalledWith(failure);
  });

  it('posts nothing without location permission', async () => {
    locationState.foreground = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const calls = recordRequests();
    const callback = jest.fn();
    // A missing permission resolves instead of rejecting, and not even the nearest-location lookup
    // goes out.
    await CheckCall('100', {}, undefined, true, load(), callback);
    expect(Alert.alert).toHaveBeenCalledWith('Location Permission Required', 'Please enable location services to perform check calls.', expect.any(Array));
    expect(calls).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('StopArrival and StopDeparture', () => {
  it('tells its caller that a refused arrival failed, with one alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answer('post', `${D}Shipments/StopArrival`, { status: 400 });
    const dispatch = jest.fn();
    // Stop number 0 is a valid first stop, not a missing one.
    const outcome = await StopArrival('100', {}, load(), { stopNumber: 0 }, true, null, jest.fn(), dispatch);
    expect(outcome).toBe('refused');
    // The single alert is StopArrival's own; a caller that alerted on 'refused' would show a
    // second.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Failed to update Stop. Is your arrival time a future value in the timezone of this stop?');
    expect(dispatch).toHaveBeenCalled();
  });

  it('sends the arrival with the device position', async () => {
    const calls = recordRequests();
    answer('post', `${D}Shipments/StopArrival`, { json: { ok: true } });
    const outcome = await StopArrival('100', {}, load(), { stopNumber: 2 }, true, null, jest.fn(), jest.fn());
    expect(outcome).toBe('sent');
    // The coordinates come from the location fake. With neither a driver's nor a required reading,
    // the arrival sends "".
    expect(calls[0]?.body).toMatchObject({ shipmentStopNumber: 2, latitude: 41.88, longitude: -87.63, moving: true, reeferTemperature: '' });
  });

  it('rejects a refused departure without an alert of its own', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answer('post', `${D}Shipments/StopDeparture`, { status: 500 });
    // StopDeparture alerts only when the body cannot be built, so a refused post is left for the
    // caller to report.
    await expect(StopDeparture('100', {}, load(), { stopNumber: 0 }, jest.fn())).rejects.toThrow();
    expect(alert).not.toHaveBeenCalled();
  });

  it('rejects a departure without an active stop after "Time is incorrect."', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The missing stop is caught while building the body, before any request is made.
    await expect(StopDeparture('100', {}, load(), undefined, jest.fn())).rejects.toThrow();
    expect(alert).toHaveBeenCalledWith('Time is incorrect.');
  });
});
