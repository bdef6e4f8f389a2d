import { checkAddress } from '@/api/address';
import { refusedError, type RefusedMessage } from '@/api/errors';
import { recordsOrEmpty } from '@/core/readers';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureException, type TelemetryContext } from '@/core/telemetry';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface FetchOptions {
  /** Milliseconds; absent or 0 gives `timeoutForBody`. */
  timeout?: number;
  /** A request to an outside service: it carries neither the bearer token nor the portal key. */
  thirdParty?: boolean;
}

export const TIMEOUT_MESSAGE = 'Network request timed out';

/** Android's request client never gives up on its own. */
export const DEFAULT_TIMEOUT_MS = 30000;

/** What a slow cellular uplink still carries in a second (512 kbit/s). */
export const SLOW_UPLINK_BYTES_PER_SECOND = 64 * 1024;

/**
 * The time-out of a request without one of its own: 30 s, and a second more for each 64 KiB of its body,
 * so a photo or PDF sent as base64 has time to go over a slow link; a small body keeps 30 s.
 */
export function timeoutForBody(body: RequestInit['body']): number {
  const size = typeof body === 'string' ? body.length : 0;
  return DEFAULT_TIMEOUT_MS + Math.floor(size / SLOW_UPLINK_BYTES_PER_SECOND) * 1000;
}

export const INVALID_RESPONSE_FORMAT = 'Invalid response format';

/** The kind of value a method promises: a record (an object, not a list), a list, a number, a flag or a text. */
export type Kind = 'record' | 'list' | 'number' | 'boolean' | 'text';

const isKind = (value: unknown, kind: Kind): boolean => {
  switch (kind) {
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
  }
};

/** `value` when it is of `kind`; else fails with "Invalid response format". */
export function ofKind<T>(value: unknown, kind: Kind): T {
  if (!isKind(value, kind)) throw new Error(INVALID_RESPONSE_FORMAT);
  return value as T;
}

/** As `ofKind`, with absent (undefined or null) giving `fallback`. */
export function ofKindOr<T>(value: unknown, kind: Kind, fallback: T): T {
  return value === undefined || value === null ? fallback : ofKind<T>(value, kind);
}

/**
 * The entries of a list answer that are records (and pass `keep`); anything else in the list, or an
 * answer that is no list, gives nothing.
 */
export function recordsIn<T extends object = Record<string, unknown>>(
  value: unknown,
  keep: (entry: Record<string, unknown>) => boolean = () => true,
): T[] {
  return recordsOrEmpty<Record<string, unknown>>(value).filter(keep) as T[];
}

/**
 * Sends one request, failing with "Network request timed out" (and aborting it) after `timeout` ms
 * (by default `timeoutForBody`). An address that `checkAddress` refuses is never sent.
 */
export async function sendWithTimeout(url: string, init: RequestInit, timeout = timeoutForBody(init.body)): Promise<Response> {
  checkAddress(url);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(TIMEOUT_MESSAGE));
      controller.abort();
    }, timeout);
  });
  try {
    return await Promise.race([globalThis.fetch(url, { ...init, signal: controller.signal }), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** What a status with a meaning of its own gives, instead of the refused-status error. */
export type StatusHandler<T> = (response: Response) => T | Promise<T>;

/** One request of a service method; see `BaseService.request`. */
export interface ServiceCall<T> extends FetchOptions {
  endpoint: string;
  method?: HttpMethod;
  /** Sent as JSON text. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Message of the error a refused status raises: `colon(stem)`, `brackets(stem)` or a fixed text. */
  error: RefusedMessage;
  /** Statuses handled by the method itself, tested before the success range. */
  status?: Partial<Record<number, StatusHandler<T>>>;
  /** What a successful status gives; by default the JSON body's `data` (`readData`: a body is needed). */
  result?: (response: Response) => T | Promise<T>;
  /** The kind of what a successful status gives; another kind is a failure ("Invalid response format"). */
  kind?: Kind;
  /** Context fields after `endpoint`; `null` reports without any context. */
  context?: TelemetryContext | null;
  /** Adds `response` (status of the answer, absent when none came) to the context. */
  withResponse?: boolean;
  /** Reports with the console echo flag. */
  echo?: boolean;
  /** `false`: the failure goes to the caller unreported (use with `rethrow`). */
  report?: boolean;
  /** Runs after the report, before the failure value is given; gets the unread response, if any. */
  onFailure?: (error: unknown, response: Response | undefined) => void | Promise<void>;
}

export type FailingCall<T> = ServiceCall<T> & { failure: T; rethrow?: never };
export type RethrowingCall<T> = ServiceCall<T> & { rethrow: true; failure?: never };

export const readJson = (response: Response): Promise<unknown> => response.json();

/** The JSON body of a write; a success without a body (204, or 200 with none) gives undefined. */
export async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

export const NO_BODY = 'Response without a body';

/**
 * The failure value of a write whose success is the answer's `data`. That `data` may be anything, null and
 * `{ isSuccess: false }` included, but never this very record, so `isFailedWrite` tells the two apart; a
 * caller that reads `isSuccess` still finds false.
 */
export const FAILED_WRITE: Readonly<{ isSuccess: false }> = Object.freeze({ isSuccess: false });

export const isFailedWrite = (result: unknown): result is typeof FAILED_WRITE => result === FAILED_WRITE;

/** The JSON body as it is, unless it says `isSuccess: false`: that answer is a refusal with `message`. */
export const readJsonUnlessRefused =
  (message: string) =>
  async (response: Response): Promise<unknown> => {
    const body = await readBody(response);
    if ((body as { isSuccess?: unknown } | null | undefined)?.isSuccess === false) throw new Error(message);
    return body;
  };

/** The JSON body, which must be of `kind`. */
export const readJsonAs =
  <T>(kind: Kind) =>
  async (response: Response): Promise<T> =>
    ofKind<T>(await response.json(), kind);

/** The default result of a read: the `data` member of the JSON body; an answer without a body is a failure. */
export async function readData<T>(response: Response): Promise<T> {
  const text = await response.text();
  if (text === '') throw new Error(NO_BODY);
  return (JSON.parse(text) as { data?: T } | null)?.data as T;
}

/** The `data` member of a write's JSON body; a success without a body (204, or 200 with none) gives undefined. */
export async function readWriteData<T>(response: Response): Promise<T> {
  const body = (await readBody(response)) as { data?: T } | null | undefined;
  return body?.data as T;
}

/** The `data` member of the JSON body, which must be of `kind`. */
export const readDataAs =
  <T>(kind: Kind) =>
  async (response: Response): Promise<T> =>
    ofKind<T>(await readData(response), kind);

/** The part of a response that may go into a telemetry context (never its headers or body). */
export const describeResponse = (response: Response | undefined) =>
  response ? { status: response.status, statusText: response.statusText } : undefined;

type Operation = (...args: unknown[]) => unknown;

/**
 * Base of every REST service.
 *
 * Every operation called from outside (`api.user.getProfile()`, also detached:
 * `const { getProfile } = api.user`) first reloads `token` and `portalApiKey` from storage,
 * then runs with the service itself as `this`; calls a method makes on `this` reuse them.
 * Write operations as ordinary methods (an arrow-function field would skip the gate), and build
 * each one on `request`:
 *
 *   getProfile(): Promise<Profile | null> {
 *     return this.request<Profile | null>({
 *       endpoint: `${DRIVER_API_BASE_URL}Profile`,
 *       error: colon('Error getting profile'),
 *       withResponse: true,
 *       failure: null,
 *     });
 *   }
 */
export abstract class BaseService {
  token: string | null = null;
  portalApiKey: string | null = null;

  constructor() {
    const gatedOperations = new WeakMap<Operation, Operation>();
    return new Proxy(this, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        // Own properties (fields, test spies) pass as they are; methods of the class pass the gate.
        if (typeof value !== 'function' || key === 'constructor' || key === 'ensureToken') return value;
        if (Object.prototype.hasOwnProperty.call(target, key)) return value;
        const operation = value as Operation;
        let gated = gatedOperations.get(operation);
        if (!gated) {
          gated = async (...args: unknown[]) => {
            await target.ensureToken();
            return operation.apply(target, args);
          };
          gatedOperations.set(operation, gated);
        }
        return gated;
      },
    });
  }

  /** Reloads the bearer token, then the portal key; a storage failure is reported and the call goes on. */
  async ensureToken(): Promise<void> {
    try {
      this.token = await storage.getItem(StorageKey.AuthToken);
      this.portalApiKey = await storage.getItem(StorageKey.PortalApiKey);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      await captureException(new Error(`Failed to retrieve authToken: ${message}`), null, true);
    }
  }

  /**
   * Sends one request with the standard headers (the request's own headers win) and gives the
   * response, whatever its status. Fails only when no response arrives (or the address is refused, see
   * `checkAddress`).
   */
  async fetch(url: string, init: RequestInit = {}, options: FetchOptions = {}): Promise<Response> {
    const headers = new Headers();
    if (!options.thirdParty) headers.set('Authorization', `Bearer ${this.token || 'null'}`);
    headers.set('Content-Type', 'application/json');
    if (!options.thirdParty && this.portalApiKey) headers.set('X-API-Key', this.portalApiKey);
    new Headers(init.headers).forEach((value, name) => headers.set(name, value));

    const request: RequestInit = { ...init, method: init.method ?? 'GET', headers };
    return sendWithTimeout(url, request, options.timeout || undefined);
  }

  /**
   * The service method pattern: send, test the status (own-meaning statuses first, then 200-299,
   * else the `error` message), read the result; on any failure report it with `endpoint` and give
   * `failure`, or raise the error again with `rethrow: true`.
   */
  protected request<T>(call: RethrowingCall<T>): Promise<T>;
  protected request<T>(call: FailingCall<T>): Promise<T>;
  protected async request<T>(call: FailingCall<T> | RethrowingCall<T>): Promise<T> {
    const { endpoint, method = 'GET', body, headers, timeout, thirdParty } = call;
    let response: Response | undefined;
    try {
      const init: RequestInit = { method, headers };
      if (body !== undefined) init.body = JSON.stringify(body);
      response = await this.fetch(endpoint, init, { timeout, thirdParty });
      const ownMeaning = call.status?.[response.status];
      if (ownMeaning) return await ownMeaning(response);
      if (!response.ok) throw refusedError(call.error, response.status);
      const result = await (call.result ? call.result(response) : readData<T>(response));
      return call.kind ? ofKind<T>(result, call.kind) : result;
    } catch (error) {
      if (call.report !== false) {
        const context =
          call.context === null
            ? null
            : {
                endpoint,
                ...call.context,
                ...(call.withResponse ? { response: describeResponse(response) } : {}),
              };
        await captureException(error, context, call.echo ?? false);
      }
      await call.onFailure?.(error, response);
      if (call.rethrow) throw error;
      return call.failure as T;
    }
  }
}
