import { describeResponse, sendWithTimeout } from '@/api/BaseService';
import { DRIVER_API_BASE_URL, env, missingBase, PORTAL_API_BASE_URL } from '@/core/env';
import { recordOrUndefined, textOrUndefined } from '@/core/readers';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';

/** What a successful older-style call gives: the JSON body when the answer says it is JSON, else its text. */
export interface RequestResult<T = unknown> {
  data: T;
}

export type OnSuccess<T> = (result: RequestResult<T>) => unknown;
export type OnError = (error: unknown) => unknown;

export interface RouteCoordinates {
  lat1: number;
  long1: number;
  lat2: number;
  long2: number;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

async function readResult<T>(response: Response): Promise<RequestResult<T>> {
  if (!response.ok) {
    throw new Error(response.status === 404 ? 'Endpoint not found (404)' : `Error sending request: ${response.status}`);
  }
  const isJson = response.headers.get('content-type')?.includes('application/json') ?? false;
  return { data: (isJson ? await response.json() : await response.text()) as T };
}

const bearer = (token: string | null) => `Bearer ${token || 'null'}`;

/**
 * GET base + endpoint (driver API by default). Waits for `onSuccess`; a failure there counts as a
 * failure of the request. Failures (also a time-out, see `timeoutForBody`) are reported and
 * handed to `onError`, which is waited for; the call then gives nothing.
 * `_withAuth` is not read: the stored token is sent whenever there is one.
 */
export async function SendGet<T = unknown>(
  endpoint: string,
  onSuccess?: OnSuccess<T>,
  onError?: OnError,
  _withAuth?: boolean,
  base: string = DRIVER_API_BASE_URL,
): Promise<RequestResult<T> | undefined> {
  const token = await storage.getItem(StorageKey.AuthToken);
  const url = `${base}${endpoint}`;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  let response: Response | undefined;
  try {
    response = await sendWithTimeout(url, { method: 'GET', headers });
    const result = await readResult<T>(response);
    await onSuccess?.(result);
    return result;
  } catch (error) {
    await captureException(error, { function: 'SendGet', endpoint: url, response: describeResponse(response) });
    await onError?.(error);
    return undefined;
  }
}

type Sent<T> = { result: RequestResult<T> } | { error: unknown; response: Response | undefined };

/** The shared part of `SendPost` and `SendPut`: as in `SendGet`, `onSuccess` is waited for and may fail the call. */
async function sendBody<T>(
  method: 'POST' | 'PUT',
  url: string,
  body: unknown,
  onSuccess: OnSuccess<T> | undefined,
  withAuth: boolean,
  contentType: string,
): Promise<Sent<T>> {
  const token = await storage.getItem(StorageKey.AuthToken);
  const headers: Record<string, string> = { 'Content-Type': contentType };
  if (withAuth) headers.Authorization = bearer(token);
  let response: Response | undefined;
  try {
    response = await sendWithTimeout(url, { method, headers, body: JSON.stringify(body) });
    const result = await readResult<T>(response);
    await onSuccess?.(result);
    return { result };
  } catch (error) {
    return { error: await withReplyBody(error, response), response };
  }
}

/** A refused reply's parsed body travels with the error as `response.data`, for callers that show its detail. */
async function withReplyBody(error: unknown, response: Response | undefined): Promise<unknown> {
  if (!response || response.ok || !(error instanceof Error)) return error;
  try {
    const text = await response.text();
    const data: unknown = text ? JSON.parse(text) : null;
    return Object.assign(error, { response: { status: response.status, data } });
  } catch {
    return error;
  }
}

/** The bytes that a base64 text stands for. */
const base64Bytes = (text: string): number => {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
};

/**
 * What a failure report tells of a posted body. An upload (a body whose `data` is the file's content in base64)
 * is told by its name, type and size in bytes, none of the file itself; any other body goes as it is.
 */
function describePayload(body: unknown): unknown {
  const upload = recordOrUndefined<{ name?: unknown; type?: unknown; data?: unknown }>(body);
  if (typeof upload?.data !== 'string') return body;
  return { name: textOrUndefined(upload.name), type: textOrUndefined(upload.type), size: base64Bytes(upload.data) };
}

/** POST the body as JSON to base + endpoint (driver API by default); never throws for a failed request. */
export async function SendPost<T = unknown>(
  endpoint: string,
  body: unknown,
  onSuccess?: OnSuccess<T>,
  onError?: OnError,
  withAuth = true,
  base: string = DRIVER_API_BASE_URL,
  contentType = 'application/json',
): Promise<RequestResult<T> | undefined> {
  const url = `${base}${endpoint}`;
  const sent = await sendBody('POST', url, body, onSuccess, withAuth, contentType);
  if ('result' in sent) return sent.result;
  await captureException(sent.error, {
    function: 'SendPost',
    endpoint: url,
    payload: describePayload(body),
    response: describeResponse(sent.response),
  });
  await onError?.(sent.error);
  return undefined;
}

/** PUT the body as JSON to base + endpoint (driver API by default); never throws for a failed request. */
export async function SendPut<T = unknown>(
  endpoint: string,
  body: unknown,
  onSuccess?: OnSuccess<T>,
  onError?: OnError,
  withAuth = true,
  base: string = DRIVER_API_BASE_URL,
): Promise<RequestResult<T> | undefined> {
  const url = `${base}${endpoint}`;
  const sent = await sendBody('PUT', url, body, onSuccess, withAuth, 'application/json');
  if ('result' in sent) return sent.result;
  await captureException(sent.error, { function: 'SendPut', endpoint: url, response: describeResponse(sent.response) });
  await onError?.(sent.error);
  return undefined;
}

/** A number as plain decimal text, never in exponent form (1e-7 → "0.0000001"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

const queryNumber = (value: number) => encodeURIComponent(plainDecimal(value));

/** The nearest quotable location of a device position; failures are reported and swallowed. */
export function GetQuotableLocationFromCoordinate<T = unknown>(
  position: DevicePosition,
  onSuccess?: OnSuccess<T>,
): Promise<RequestResult<T> | undefined> {
  const { latitude, longitude } = position.coords;
  return SendGet<T>(
    `v1/quotable-locations/from-point?latitude=${queryNumber(latitude)}&longitude=${queryNumber(longitude)}`,
    onSuccess,
    () => undefined,
    undefined,
    PORTAL_API_BASE_URL,
  );
}

/** The fixed truck profile of every route request (13'6" high, 53' long, 80000 lb, 5 axles, 96" wide). */
const TRUCK_PROFILE =
  'avoidTolls=false&hubRouting=false&vehHeight=13%276%22&vehLength=53%27&vehWeight=80000&routeOpt=None' +
  '&routeType=Practical&vehType=Truck&overrideClass=NationalNetwork&axles=5&vehDimUnits=English' +
  '&openBorders=true&LCV=false&hwyOnly=false&useSites=false&distUnits=Miles&overrideRestrict=false' +
  '&vehWidth=96%22&region=NA&dataset=Current';

/** The route query of the routing service: start and end (longitude first), then the truck profile. */
export function routeQuery(points: readonly { latitude: number; longitude: number }[]): string {
  const stops = points.map((point) => `${queryNumber(point.longitude)}%2C${queryNumber(point.latitude)}`).join('%3B');
  return `stops=${stops}&${TRUCK_PROFILE}`;
}

/** A truck route between two points from the outside routing service; only its own key goes with it. */
export async function GetPCMilerPolylines<T = unknown>(
  coordinates: RouteCoordinates,
  onSuccess: (route: T) => unknown,
  onError?: OnError,
): Promise<void> {
  const { lat1, long1, lat2, long2 } = coordinates;
  const query = routeQuery([
    { latitude: lat1, longitude: long1 },
    { latitude: lat2, longitude: long2 },
  ]);
  const url = `${env.PCMILER_URL ?? missingBase('PCMILER_URL')}Service.svc/route/routepath?${query}`;
  let response: Response | undefined;
  try {
    response = await sendWithTimeout(url, { method: 'GET', headers: { Authorization: env.PCMILER_API_KEY ?? '' } });
    if (!response.ok) throw new Error(`Error fetching PC Miler polylines: ${response.status}`);
    await onSuccess((await response.json()) as T);
  } catch (error) {
    await captureException(error, {
      function: 'GetPCMilerPolylines',
      endpoint: url,
      coords: coordinates,
      response: describeResponse(response),
    });
    await onError?.(error);
  }
}
