import BackgroundFetch, { type HeadlessEvent } from 'react-native-background-fetch';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { captureException, captureMessage } from '@/core/telemetry';

/** Headless task of the periodic background fetch: one position, which the location service uploads itself. */
export async function LocationFetchTask({ taskId, timeout }: HeadlessEvent): Promise<void> {
  try {
    if (timeout) {
      void captureMessage('Background location fetch task timed out.', null, 'info');
      return;
    }
    await BackgroundGeolocation.getCurrentPosition({
      maximumAge: 5000,
      extras: { event: 'background fetch', headless: true },
    });
  } catch (error) {
    void captureException(error, { function: 'LocationFetchTask' });
  } finally {
    BackgroundFetch.finish(taskId);
  }
}
