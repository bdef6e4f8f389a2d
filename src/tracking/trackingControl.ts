import BackgroundFetch from 'react-native-background-fetch';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { api } from '@/api/api';
import { ContactRole } from '@/api/enums/contacts';
import { isAuthenticated } from '@/session/AuthProvider';
import { takeSignIn } from '@/session/session';
import { IS_DEV } from '@/core/constants';
import { ShipmentStatus } from '@/core/enums/shipment';
import { StorageKey } from '@/core/storageKeys';
import { captureException, captureMessage, captureMessageWithCooldown } from '@/core/telemetry';
import { stopTracking } from '@/core/stopTracking';

export const TRACKING_START_LOG_INTERVAL_MS = 60000;
const DEV_TRACKING_START_LOG_INTERVAL_MS = 5000;

/** The platform reports a delivered shipment as the number, the number as text, or the member name. */
export function isDeliveredStatus(status: unknown): boolean {
  if (status === ShipmentStatus.Delivered) return true;
  if (typeof status !== 'string') return false;
  return status === String(ShipmentStatus.Delivered) || status === ShipmentStatus[ShipmentStatus.Delivered];
}

/**
 * Starts (or resumes) tracking unless the platform says no shipment needs it; once the sign-in that asked
 * has ended, it starts and stops nothing. Never throws.
 */
export async function toggleTracking(): Promise<void> {
  const stillCurrent = takeSignIn();
  let wasTracking = false;
  let continuousTracking = false;
  let intervalTracking = false;
  try {
    const required = await api.user.isTrackingRequired();
    if (!stillCurrent()) return;
    if (required === false) {
      void captureMessage('Tracking stopped: not on an active shipment');
      await stopTracking();
      return;
    }
    const [state, fetchStatus] = await Promise.all([BackgroundGeolocation.getState(), BackgroundFetch.status()]);
    continuousTracking = state.enabled === true;
    intervalTracking = fetchStatus === BackgroundFetch.STATUS_AVAILABLE;
    wasTracking = continuousTracking || intervalTracking;

    if (!stillCurrent()) return;
    await BackgroundGeolocation.start();
    if (!stillCurrent()) return;
    await BackgroundFetch.start();

    await captureMessageWithCooldown({
      message: wasTracking ? 'Attempting to resume tracking' : 'Attempting to start tracking',
      storageKey: StorageKey.LastTrackingStartAttemptTimestamp,
      intervalMs: IS_DEV ? DEV_TRACKING_START_LOG_INTERVAL_MS : TRACKING_START_LOG_INTERVAL_MS,
      context: { continuous_tracking: continuousTracking, interval_tracking: intervalTracking },
    });
  } catch (error) {
    if (!(error instanceof Error)) return;
    void captureException(`Error ${wasTracking ? 'resuming' : 'starting'} tracking: ${error.message}`, {
      stack: error.stack,
      continuous_tracking: continuousTracking,
      interval_tracking: intervalTracking,
    });
  }
}

/**
 * Posts one position for a signed-in user; stops tracking once the shipment is delivered, unless the
 * sign-in that posted has ended meanwhile. Never throws.
 */
export async function updateLocation(latitude: number, longitude: number): Promise<void> {
  const stillCurrent = takeSignIn();
  try {
    if (!(await isAuthenticated()) || !stillCurrent()) return;
    const result = await api.shipments.recordDriverLocation(latitude, longitude);
    if (!stillCurrent()) return;
    if (result.isSuccess === true && isDeliveredStatus(result.data?.status)) {
      await stopTracking();
    }
  } catch (error) {
    void captureException(error, { function: 'updateLocation', latitude, longitude });
  }
}

/** True when the role list holds the driver role (as a number). */
export function checkIsDriver(roles: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(roles) && roles.includes(ContactRole.Driver);
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (padding optional) to text, read as UTF-8; throws on a character outside the alphabet. */
export function decodeBase64Url(input: string): string {
  const text = input.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  if (text.length % 4 === 1) throw new Error('Invalid base64url length');
  let bits = 0;
  let value = 0;
  let escaped = '';
  for (const character of text) {
    const index = BASE64URL.indexOf(character);
    if (index < 0) throw new Error('Invalid base64url character');
    value = (value << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      escaped += `%${((value >> bits) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  return decodeURIComponent(escaped);
}

/** True while the token's own expiry (`exp`, seconds) is not in the past. */
export function isTokenValid(token: string | null | undefined): boolean {
  if (!token) return false;
  const segments = token.split('.');
  if (segments.length !== 3) return false;
  try {
    const payload: unknown = JSON.parse(decodeBase64Url(segments[1]));
    const exp = payload && typeof payload === 'object' ? (payload as { exp?: unknown }).exp : undefined;
    if (typeof exp !== 'number' || Number.isNaN(exp)) return false;
    return Math.floor(Date.now() / 1000) <= exp;
  } catch {
    return false;
  }
}
