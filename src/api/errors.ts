import { devConsole } from '@/core/log';

/**
 * The two ways a refused status is written into an error message:
 * "colon" gives "Error getting profile: 404", "brackets" gives "Failed to fetch top picks (404)".
 */
export type StatusMessageForm = 'colon' | 'brackets';

export function statusMessage(stem: string, status: number, form: StatusMessageForm = 'colon'): string {
  return form === 'colon' ? `${stem}: ${status}` : `${stem} (${status})`;
}

/** A service's message for a refused status: a fixed text, or built from the status. */
export type RefusedMessage = string | ((status: number) => string);

/** `error: colon('Error getting profile')` → "Error getting profile: 404". */
export const colon =
  (stem: string): RefusedMessage =>
  (status) =>
    statusMessage(stem, status, 'colon');

/** `error: brackets('Failed to fetch top picks')` → "Failed to fetch top picks (404)". */
export const brackets =
  (stem: string): RefusedMessage =>
  (status) =>
    statusMessage(stem, status, 'brackets');

export function refusedError(message: RefusedMessage, status: number): Error {
  return new Error(typeof message === 'string' ? message : message(status));
}

/** A server's validation answer: field name → messages. */
export type ModelState = Record<string, unknown>;

export interface ModelStateErrorResult {
  detailedError: Record<string, unknown>;
  errorList: string[];
  errorMessage: string | null;
  modelState: ModelState | null;
}

const GENERIC_SERVER_MESSAGE = 'An error has occurred.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Collects the messages of a failed response's validation answer; reads the body and never fails. */
export async function handleModelStateError(response: Response): Promise<ModelStateErrorResult> {
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = await response.json();
    if (isRecord(parsed)) body = parsed;
  } catch (error) {
    devConsole.warn('Unreadable error body', error);
  }

  const modelState = isRecord(body.modelState) ? body.modelState : null;
  const errorList: string[] = [];
  for (const messages of Object.values(modelState ?? {})) {
    for (const message of Array.isArray(messages) ? messages : [messages]) {
      if (typeof message === 'string' && !errorList.includes(message)) errorList.push(message);
    }
  }

  let errorMessage = errorList.length > 0 ? errorList.join(', ') : textOrNull(body.message);
  if (errorMessage === GENERIC_SERVER_MESSAGE && typeof body.exceptionMessage === 'string' && body.exceptionMessage) {
    errorMessage = body.exceptionMessage;
  }

  return { detailedError: body, errorList, errorMessage, modelState };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
