import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import BackgroundFetch, { type BackgroundFetchConfig } from 'react-native-background-fetch';
import BackgroundGeolocation, {
  type Config,
  DesiredAccuracy,
  type HeartbeatEvent,
  type HttpConfig,
  type HttpEvent,
  HttpMethod,
  type Location as Fix,
  LogLevel,
  type MotionChangeEvent,
  type Subscription,
} from 'react-native-background-geolocation';

import { api } from '@/api/api';
import { DRIVER_API_BASE_URL, env } from '@/core/env';
import { BackgroundFetchStatusMap } from '@/core/permissions';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureException, captureMessage, captureMessageWithCooldown } from '@/core/telemetry';
import { wait } from '@/core/text';
import { stopTracking } from '@/core/stopTracking';
import { type SessionHandle, takeSignIn } from '@/session/session';
import { isDeliveredStatus, updateLocation } from '@/tracking/trackingControl';

export const LOCATION_UPLOAD_URL = `${DRIVER_API_BASE_URL}locations/location`;
/** The platform is asked from the motion-change handler at most this often. */
export const MOTION_TRACKING_CHECK_INTERVAL_MS = 900000;
const MOTION_CHANGE_LOG_INTERVAL_MS = 1000;
const STOP_BEFORE_CONFIGURE_MS = 2000;

export const SESSION_EXPIRED_NOTIFICATION = {
  title: 'Session Expired',
  body: 'Tap to open the app and login to resume tracking.',
};

/** Shows the local "Session Expired" notification; `data` names the session it was raised for. */
export async function notifySessionExpired(data?: Record<string, unknown>): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { ...SESSION_EXPIRED_NOTIFICATION, ...(data ? { data } : {}) },
    trigger: { channelId: 'default' },
  });
}

/** What an upload refused for an expired sign-in sets off. */
export type SessionExpiryHandler = () => Promise<void>;

/**
 * The expiry of one session: it is signed out (which stops the uploads with its token and shows the login
 * screen), then the user is told once, however many uploads are refused meanwhile. A session that has
 * ended before its expiry was found is not signed out by it, and nobody is told.
 */
export function sessionExpiry(session: SessionHandle): SessionExpiryHandler {
  let raised = false;
  return async () => {
    if (raised) return;
    raised = true;
    if (!(await session.signOut())) return;
    // After the sign-out, which empties the tray of the app's notifications.
    await notifySessionExpired({ sessionId: session.id });
  };
}

export const uploadHeaders = (token: string | null | undefined) => ({ authorization: `Bearer ${token ?? ''}` });

/** The upload block; the whole block is sent on a header change so that nothing else in it is lost. */
export function uploadConfig(token: string | null | undefined): HttpConfig {
  return {
    url: LOCATION_UPLOAD_URL,
    method: HttpMethod.Post,
    autoSync: true,
    headers: uploadHeaders(token),
    // The record is the body itself, not a member of it.
    rootProperty: '.',
  };
}

/** The location service's configuration for one signed-in user. */
export function buildGeolocationConfig(token: string | null | undefined): Config {
  return {
    geolocation: {
      locationAuthorizationRequest: 'Any',
      disableLocationAuthorizationAlert: true,
      desiredAccuracy: DesiredAccuracy.High,
      distanceFilter: 250,
      disableElasticity: false,
      elasticityMultiplier: 10,
      fastestLocationUpdateInterval: 300000,
      stopTimeout: 5,
      allowIdenticalLocations: true,
    },
    app: {
      stopOnTerminate: false,
      startOnBoot: true,
      preventSuspend: true,
      heartbeatInterval: 900,
      notification: { title: 'MyTalvo Carrier', text: 'Currently tracking Shipment progress.' },
    },
    http: uploadConfig(token),
    persistence: {
      locationTemplate: '{"latitude":<%= latitude %>,"longitude":<%= longitude %>,"age":<%= age %>}',
      extras: { accuracyInFeet: 5280, osVersion: env.appVersion ?? null, fromNotification: false },
      maxRecordsToPersist: 1,
    },
    // Off in every build: the service keeps its own copy of the upload headers.
    logger: { debug: false, logLevel: LogLevel.Off },
  };
}

export const BACKGROUND_FETCH_CONFIG: BackgroundFetchConfig = {
  minimumFetchInterval: 15,
  startOnBoot: true,
  stopOnTerminate: false,
  enableHeadless: true,
};

const foregroundGranted = async () => (await Location.getForegroundPermissionsAsync()).granted;

async function onFetchEvent(taskId: string): Promise<void> {
  try {
    if (!(await foregroundGranted())) return;
    await BackgroundGeolocation.getCurrentPosition({ maximumAge: 5000, extras: { fromBackgroundFetch: true } });
    void captureMessage('Background fetch task completed');
  } catch (error) {
    void captureException(error, { function: 'onEvent() in useAppTracking()' });
  } finally {
    BackgroundFetch.finish(taskId);
  }
}

/** Configures the periodic background fetch; a failure is reported here. */
export async function initBackgroundFetch(): Promise<void> {
  try {
    await BackgroundFetch.configure(
      BACKGROUND_FETCH_CONFIG,
      (taskId) => void onFetchEvent(taskId),
      (taskId) => BackgroundFetch.finish(taskId),
    );
  } catch (error) {
    void captureException(error, { function: 'initBackgroundFetch' });
  }
}

/**
 * Configures the location service for the signed-in user, then the background fetch; once that sign-in
 * has ended it configures nothing, so its token is not written back after the sign-out. Never throws.
 */
export async function initBackgroundGeolocation(token: string | null | undefined): Promise<void> {
  const stillCurrent = takeSignIn();
  try {
    const [state, granted] = await Promise.all([BackgroundGeolocation.getState(), foregroundGranted()]);
    if (!stillCurrent()) return;
    if (state.enabled && !granted) {
      void stopTracking();
      await wait(STOP_BEFORE_CONFIGURE_MS);
      if (!stillCurrent()) return;
    }
    await BackgroundGeolocation.ready(buildGeolocationConfig(token));
    if (!stillCurrent()) return;
    await initBackgroundFetch();
  } catch (error) {
    void captureException(error, { message: 'Failed to initialise the background location service' });
  }
}

export function onLocation(fix: Fix): void {
  if (fix.extras?.fromBackgroundFetch !== true) return;
  void captureMessage('Location triggered by background fetch', {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
  });
}

export async function onHeartbeat({ location }: HeartbeatEvent): Promise<void> {
  await updateLocation(location.coords.latitude, location.coords.longitude);
}

/** The shipment status inside the upload's answer ({data: {data: {status}}}). */
const uploadedStatus = (responseText: string): unknown => {
  const answer: unknown = JSON.parse(responseText);
  const outer = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  const inner = outer && typeof outer === 'object' ? (outer as { data?: unknown }).data : undefined;
  return inner && typeof inner === 'object' ? (inner as { status?: unknown }).status : undefined;
};

const tokenCheckText = (answer: string | false | null) => (typeof answer === 'string' ? 'valid' : answer === false ? 'invalid' : 'unknown');

export async function onHttp(
  { status, responseText }: HttpEvent,
  hasToken: boolean,
  onSessionExpired: SessionExpiryHandler = () => notifySessionExpired(),
): Promise<void> {
  const stillCurrent = takeSignIn();
  try {
    if (status === 401) {
      const answer = await api.user.checkToken();
      const accepted = typeof answer === 'string' && answer !== '';
      if (!accepted) await onSessionExpired();
      void captureException(`Unable to record driver location, status: 401 ${accepted ? '(false alarm)' : ''}`, {
        token_valid: tokenCheckText(answer),
        response: responseText,
        response_status: status,
        message: 'Session expired while tracking',
      });
      // With the sign-in gone, the platform is asked nothing more.
      if (!accepted || !stillCurrent()) return;
    } else if (status !== 200) {
      void captureException(`Unable to record driver location, status: ${status}`, {
        response: responseText,
        responseStatus: status,
      });
    }

    if (status === 0 || responseText === 'timeout') {
      void captureException('Location tracking request timed out', { hasToken, httpStatus: status, response: responseText });
      return;
    }
    const shipmentStatus = uploadedStatus(responseText);
    if (shipmentStatus !== undefined && shipmentStatus !== null && shipmentStatus !== '') {
      if (!isDeliveredStatus(shipmentStatus)) return;
      void captureMessage(`Shipment ${String(shipmentStatus)} - stopping tracking and background fetch`);
      await stopTracking('shipment delivered');
      return;
    }
    const required = await api.user.isTrackingRequired();
    if (required === false && stillCurrent()) await stopTracking('onHttp: no active shipment');
  } catch (error) {
    void captureException(error, { function: 'onHttp() in useAppTracking()', httpStatus: status, response: responseText });
  }
}

/** Once the sign-in the change arrived in has ended, an answer to it changes nothing. */
export async function onMotionChange({ isMoving }: MotionChangeEvent): Promise<void> {
  const stillCurrent = takeSignIn();
  try {
    const fetchStatus = await BackgroundFetch.status();
    const statusName = BackgroundFetchStatusMap[fetchStatus] ?? BackgroundFetchStatusMap.UNKNOWN;
    void captureMessageWithCooldown({
      message: `Motion Change: ${isMoving}, Fetch Status: ${statusName.charAt(0).toUpperCase()}${statusName.slice(1)}`,
      storageKey: StorageKey.LastMotionChangeTimestamp,
      intervalMs: MOTION_CHANGE_LOG_INTERVAL_MS,
    });

    const lastCheck = await storage.getItem(StorageKey.LastMotionTrackingCheckTimestamp);
    if (!lastCheck || Date.now() - Number(lastCheck) > MOTION_TRACKING_CHECK_INTERVAL_MS) {
      const required = await api.user.isTrackingRequired();
      if (!stillCurrent()) return;
      await storage.setItem(StorageKey.LastMotionTrackingCheckTimestamp, String(Date.now()));
      if (!stillCurrent()) return;
      if (required === false) {
        await stopTracking('motion detection: tracking no longer required');
        return;
      }
    }

    if (!stillCurrent()) return;
    if (isMoving) await BackgroundFetch.stop();
    else await BackgroundFetch.start();
  } catch (error) {
    void captureException(error, { function: 'onMotionChange() in useAppTracking()' });
  }
}

/** Subscribes the four handlers; the result removes them again. */
export function subscribeToTrackingEvents(hasToken: boolean, onSessionExpired?: SessionExpiryHandler): () => void {
  const subscriptions: Subscription[] = [
    BackgroundGeolocation.onLocation(onLocation),
    BackgroundGeolocation.onHeartbeat((event) => void onHeartbeat(event)),
    BackgroundGeolocation.onHttp((event) => void onHttp(event, hasToken, onSessionExpired)),
    BackgroundGeolocation.onMotionChange((event) => void onMotionChange(event)),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
