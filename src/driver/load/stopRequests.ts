/*
 * Builds and posts the reports a driver makes about a load: a check call on the move, an arrival
 * at a stop and a departure from it. Check calls and arrivals first need location permission and a
 * device position; departures need an active stop. The overlay input and the load record then go
 * through a body builder, and one shared helper posts the result and turns a failed request into a
 * thrown error. Failure reaches the caller differently: check calls and departures reject, while
 * an arrival shows its alert and resolves with an outcome.
 */
import * as Location from 'expo-location';
import { Alert } from 'react-native';

import { GetQuotableLocationFromCoordinate, type RequestResult, SendPost } from '@/api/request';
import { ConvertToLoadTimeTalvo, GetCurrentLoadTimeTalvo } from '@/core/dates';
import moment from '@/core/moment';
import { checkLocationPermissionWithAlert } from '@/core/permissions';
import { captureException } from '@/core/telemetry';
import type { LoadDetailsUpdater } from '@/driver/load/LoadDetailsState';
import { trackingRequirements, verifySealRequirementDescription } from '@/driver/load/stopStatus';
import type { DriverLoadDetails, DriverLoadStop, OverlayInput } from '@/driver/load/types';
import { toggleTracking } from '@/tracking/trackingControl';

/**
 * The union with unknown is just unknown to the compiler, so a callback must narrow its argument.
 * CheckCall passes either the reply or the error it is about to throw.
 */
export type StopRequestCallback = (result: RequestResult<unknown> | unknown) => void;

const CHECK_CALL_PERMISSION = { message: 'Please enable location services to perform check calls.' };
export const ARRIVAL_FAILED = 'Failed to update Stop. Is your arrival time a future value in the timezone of this stop?';

/** The input's members as they go on the wire (dates as ISO text). */
function inputMembers(input: OverlayInput): Record<string, unknown> {
  // The JSON round trip drops undefined members and keeps null ones. The builders spread this
  // first, so the members they compute replace raw input of the same name.
  return JSON.parse(JSON.stringify(input)) as Record<string, unknown>;
}

/** The stop-clock text of an arrival or departure: the input's moment, else now. */
export function stopTime(input: OverlayInput, stop: DriverLoadStop | undefined): string {
  // Null, undefined and an empty text all mean that no time was entered, so the current time on
  // the stop's clock is used.
  return input.arrivalTime ? ConvertToLoadTimeTalvo(input.arrivalTime as Date | string, stop) : GetCurrentLoadTimeTalvo(stop);
}

const required = (load: DriverLoadDetails) => load.shipmentRequirements?.reeferTemperature;

/** The reading sent: the driver's, else the load's required one ("" for none; the departure sends it as it is). */
export function reeferReading(input: OverlayInput, load: DriverLoadDetails, departure = false): unknown {
  // An empty text falls through to the load's requirement, but "0" is a non-empty text and is sent
  // as a real reading.
  if (input.reeferTemperature) return input.reeferTemperature;
  const requiredTemperature = required(load);
  // This returns before the "" fallback, so a departure without any reading leaves the member
  // undefined and JSON omits it.
  if (departure) return requiredTemperature;
  return requiredTemperature ? requiredTemperature : '';
}

export function requiredReeferTemperature(input: OverlayInput, load: DriverLoadDetails): unknown {
  const requiredTemperature = required(load);
  // The driver's reading stands in only for a Reefer load with no requirement: none and "36" give
  // "36", while a Van requiring 34 gives 34 whatever was typed. Testing for undefined and null
  // keeps a requirement of 0 valid.
  if (load.equipmentMode !== 'Reefer' || (requiredTemperature !== undefined && requiredTemperature !== null)) {
    // Null becomes undefined here, so the member is left off the wire instead of being sent as
    // null.
    return requiredTemperature ?? undefined;
  }
  return input.reeferTemperature;
}

/** Every requirement id except an owed seal verification. */
export function confirmedRequirementIds(load: DriverLoadDetails, verifySeal?: boolean): number[] {
  const requirements = trackingRequirements(load);
  const seal = requirements.find((entry) => entry.description === verifySealRequirementDescription);
  // The verification is owed only if the load asks for it, it is not complete and this input does
  // not confirm it. With ids 1 and 2, where 2 is the incomplete seal check, the result is [1], or
  // [1, 2] once verifySeal is true.
  const owed = seal !== undefined && !seal.isComplete && !verifySeal;
  return requirements
    .filter((entry) => !(owed && entry.description === verifySealRequirementDescription))
    .map((entry) => entry.id);
}

/**
 * The clock is a parameter so that a caller can fix the date. The time sent is a date without
 * hours.
 */
export function checkCallBody(
  shipmentNumber: string,
  input: OverlayInput,
  load: DriverLoadDetails,
  moving: boolean,
  nearestLocationId: unknown,
  now: Date = new Date(),
) {
  return {
    ...inputMembers(input),
    shipmentNumber,
    time: moment(now).format('M/D/YYYY'),
    nearestLocationId,
    moving,
    sealNumber: input.sealNumber,
    reeferTemperature: reeferReading(input, load),
    requiredReeferTemperature: requiredReeferTemperature(input, load),
    confirmedTrackingRequirementIds: confirmedRequirementIds(load),
  };
}

export function arrivalBody(
  shipmentNumber: string,
  input: OverlayInput,
  load: DriverLoadDetails,
  stop: DriverLoadStop | undefined,
  moving: boolean,
  position: { latitude?: number; longitude?: number } | null,
) {
  // Computed once, so that the arrival and the loading start carry identical text even if the
  // minute changes meanwhile.
  const time = stopTime(input, stop);
  return {
    ...inputMembers(input),
    shipmentNumber,
    shipmentStopNumber: stop?.stopNumber,
    arrivalTime: time,
    ...(input.loading ? { loadingStartTime: time } : {}),
    latitude: position?.latitude ?? 0,
    longitude: position?.longitude ?? 0,
    moving,
    reeferTemperature: reeferReading(input, load),
    requiredReeferTemperature: requiredReeferTemperature(input, load),
  };
}

/**
 * Unlike an arrival, this needs a stop; StopDeparture checks for one first.
 */
export function departureBody(shipmentNumber: string, input: OverlayInput, load: DriverLoadDetails, stop: DriverLoadStop) {
  // One text serves as both arrival and departure time, taken from the input's arrivalTime or else
  // from now.
  const time = stopTime(input, stop);
  return {
    ...inputMembers(input),
    shipmentNumber,
    shipmentStopNumber: stop.stopNumber,
    arrivalTime: time,
    departureTime: time,
    loading: true,
    reeferTemperature: reeferReading(input, load, true),
    requiredReeferTemperature: requiredReeferTemperature(input, load),
    confirmedTrackingRequirementIds: confirmedRequirementIds(load, input.verifySeal),
    confirmedTrackingLineItems: (stop.freightItems ?? []).map((item) => ({
      id: item.id,
      confirmedPackageCount: item.packageQuantity ?? 0,
    })),
  };
}

/** Posts and rejects with the request's error (which carries the refused reply as `response.data`). */
async function post(endpoint: string, body: unknown): Promise<RequestResult<unknown>> {
  // SendPost hands its error to a callback, so it is kept here and thrown once the call has
  // returned without a result.
  let failure: unknown;
  const result = await SendPost(endpoint, body, undefined, (error) => {
    failure = error;
  });
  // The plain Error covers a call that gave neither a result nor an error.
  if (!result) throw failure ?? new Error(`Request to ${endpoint} failed`);
  return result;
}

/**
 * A moving position report. Resolves after the report and the tracking re-check; resolves without posting
 * when location is not granted; rejects when the nearest location or the post fails.
 */
export async function CheckCall(
  shipmentNumber: string,
  input: OverlayInput,
  _activeStop: DriverLoadStop | undefined,
  moving: boolean,
  load: DriverLoadDetails,
  callback: StopRequestCallback,
): Promise<void> {
  try {
    // This leaves before the inner try, so without permission neither the callback nor the
    // tracking re-check runs.
    if (!(await checkLocationPermissionWithAlert(CHECK_CALL_PERMISSION))) return;
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.BestForNavigation });
    // Once a position has been read, the finally block re-checks tracking whether the report
    // succeeded or not. It is awaited, so the caller hears of the outcome only afterwards.
    try {
      const nearest = await GetQuotableLocationFromCoordinate<{ id?: unknown }>({ coords });
      if (!nearest) throw new Error('Nearest location not found');
      const result = await post('Shipments/CheckCall', checkCallBody(shipmentNumber, input, load, moving, nearest.data?.id));
      callback(result);
    } finally {
      await toggleTracking();
    }
  } catch (error) {
    void captureException(error, { function: 'Checkcall', shipmentId: shipmentNumber });
    // The callback gets the same error that is then thrown, so a caller using both must not report
    // it twice.
    callback(error);
    throw error;
  }
}

/**
 * 'refused' stands for anything thrown along the way, including a failed position read. With
 * 'not-permitted' nothing was posted and the callback was not called.
 */
export type ArrivalOutcome = 'sent' | 'refused' | 'not-permitted';

/** Reports arrival at the active stop; a refusal has shown its alert by the time it resolves. */
export async function StopArrival(
  shipmentNumber: string,
  input: OverlayInput,
  load: DriverLoadDetails,
  activeStop: DriverLoadStop | undefined,
  moving: boolean,
  _postalCode: string | null | undefined,
  callback: StopRequestCallback,
  dispatch: (updater: LoadDetailsUpdater) => void,
): Promise<ArrivalOutcome> {
  try {
    if (!(await checkLocationPermissionWithAlert(CHECK_CALL_PERMISSION))) return 'not-permitted';
    const { coords } = await Location.getCurrentPositionAsync();
    const result = await post('Shipments/StopArrival', arrivalBody(shipmentNumber, input, load, activeStop, moving, coords));
    callback(result);
    return 'sent';
  } catch (error) {
    void captureException(error, { function: 'StopArrival', shipmentId: shipmentNumber, overlayInput: input, activeStop });
    Alert.alert(ARRIVAL_FAILED);
    // The updater changes only the refreshing flag and keeps the rest of the load state. The error
    // goes no further, so the caller must read the outcome.
    dispatch((state) => ({ ...state, refreshing: false }));
    return 'refused';
  }
}

/** Reports departure from the active stop; rejects when it cannot be built or is refused. */
export async function StopDeparture(
  shipmentNumber: string,
  input: OverlayInput,
  load: DriverLoadDetails,
  activeStop: DriverLoadStop | undefined,
  callback: StopRequestCallback,
): Promise<void> {
  // Declared outside the try so that the time alert covers building the body alone; an error from
  // the post below passes through without it.
  let body: ReturnType<typeof departureBody>;
  try {
    // Thrown inside the try on purpose of control flow: a missing stop takes the same alert and
    // rejection as a time that cannot be converted.
    if (!activeStop) throw new Error('No active stop');
    body = departureBody(shipmentNumber, input, load, activeStop);
  } catch (error) {
    Alert.alert('Time is incorrect.');
    throw error;
  }
  // The callback runs only after a successful post; a failure rejects before it is reached.
  callback(await post('Shipments/StopDeparture', body));
}
