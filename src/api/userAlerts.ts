import type { AlertButton } from 'react-native';

import { TIMEOUT_MESSAGE } from '@/api/BaseService';
import { env } from '@/core/env';
import { showContactAlert } from '@/core/supportAlert';

/** The short code of the platform's text-message service. */
export const SMS_SHORT_CODE = env.SMS_SHORT_CODE ?? '';

/** React Native's own message for a request that could not reach the server. */
export const CONNECTION_FAILURE_MESSAGE = 'Network request failed';

export interface AlertContent {
  title: string;
  message: string;
  /** Absent: the system's single default button. */
  buttons?: AlertButton[];
}

const OK: AlertButton = { text: 'Ok' };

const invalidPhoneNumber: AlertContent = {
  title: 'Invalid Phone Number',
  message: 'The number you entered is not registered with Talvo.',
  buttons: [OK],
};

export interface PinRequestFailure {
  /** Status of the refused answer; absent when none came. */
  status?: number;
  /** The refused answer's JSON body; null when unreadable or absent. */
  body: unknown;
  error: unknown;
}

const hasModelState = (body: unknown) =>
  typeof body === 'object' && body !== null && (body as { modelState?: unknown }).modelState != null;

/** The one alert shown when a sign-in PIN could not be requested. */
export function pinRequestAlert({ status, body, error }: PinRequestFailure): AlertContent {
  if (status === 400 && hasModelState(body)) {
    return {
      title: 'Unable to send pin',
      message: `Please text "JOIN" to ${SMS_SHORT_CODE} to receive text messages from Talvo.`,
    };
  }
  if (status === 400) return invalidPhoneNumber;

  const message = error instanceof Error ? error.message : undefined;
  if (message !== CONNECTION_FAILURE_MESSAGE && message !== TIMEOUT_MESSAGE) {
    return {
      title: 'Error',
      message: 'There was an error requesting a pin to login. Please contact support.',
      buttons: [OK],
    };
  }
  return {
    title: 'Unable to request pin',
    message:
      'Verify your internet connection and make sure you are connecting from North America. If the problem persists, contact support.',
    buttons: [OK, { text: 'Contact Support', onPress: showContactAlert }],
  };
}
