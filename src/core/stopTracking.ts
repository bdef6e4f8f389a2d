import BackgroundFetch from 'react-native-background-fetch';
import BackgroundGeolocation, { LogLevel } from 'react-native-background-geolocation';

import { IS_DEV } from '@/core/constants';
import { StorageKey } from '@/core/storageKeys';
import { captureException, captureMessageWithCooldown } from '@/core/telemetry';

export const TRACKING_STOP_LOG_INTERVAL_MS = 60000;
const DEV_TRACKING_STOP_LOG_INTERVAL_MS = 1000;

export interface StopTrackingOptions {
  /** Sign-out: also drop the stored upload headers, which hold the bearer token. */
  clearUploadHeaders?: boolean;
}

/** Stops the background fetch scheduler and the location service; logs the stop when tracking had been on. Never throws. */
export async function stopTracking(reason?: string, { clearUploadHeaders = false }: StopTrackingOptions = {}): Promise<void> {
  try {
    const { enabled: wasOn } = await BackgroundGeolocation.getState();
    await BackgroundFetch.stop();
    await BackgroundGeolocation.stop();
    if (clearUploadHeaders) await clearStoredHeaders();
    if (!wasOn) return;
    await captureMessageWithCooldown({
      message: reason ? `Tracking stopped: ${reason}` : 'Tracking stopped',
      storageKey: StorageKey.LastTrackingStopAttemptTimestamp,
      intervalMs: IS_DEV ? DEV_TRACKING_STOP_LOG_INTERVAL_MS : TRACKING_STOP_LOG_INTERVAL_MS,
    });
  } catch (error) {
    void captureException(error, { function: 'stopTracking', reason }, true);
  }
}

async function clearStoredHeaders(): Promise<void> {
  try {
    // Blanks the one header the uploads carry, whether the service replaces or merges its header table.
    await BackgroundGeolocation.setConfig({
      http: { headers: { authorization: '' } },
      logger: { debug: false, logLevel: LogLevel.Off },
    });
  } catch (error) {
    void captureException(error, { function: 'stopTracking', step: 'clear upload headers' }, true);
  }
}
