import * as Notifications from 'expo-notifications';
import { useEffect, useRef, useState } from 'react';

import { api } from '@/api/api';
import { SESSION_EXPIRED_TITLE, useAuth } from '@/session/AuthProvider';
import { currentSession, takeShownSignIn, takeSignIn, watchSignIn } from '@/session/session';
import { OfferType } from '@/core/enums/rates';
import { Screen } from '@/core/enums/screens';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureAction, captureMessage, UserAction } from '@/core/telemetry';
import { matchRateRequest } from '@/notifications/deepLinkRoutes';
import { notificationKind, PushNotificationType, type PushNotificationData } from '@/notifications/pushNotificationTypes';
import { useRoleNavigation } from '@/notifications/roleNavigation';
import { readNumber, type RootNavigation, pushMain } from '@/notifications/routing';
import type { DeepLinkHandlers } from '@/notifications/useHandleDeepLinks';

export type NotificationPressStatus = 'IDLE' | 'LOADING';

type RoutingHandlers = Pick<DeepLinkHandlers, 'handleDeepLink' | 'goToShipmentDetails'>;

export type PressedContent = {
  title?: string | null;
  body?: string | null;
  data?: PushNotificationData | Record<string, unknown> | null;
};

type PressContext = RoutingHandlers & {
  navigation: RootNavigation;
  logout: () => Promise<void>;
  setStatus: (status: NotificationPressStatus) => void;
};

const asRecord = (data: PressedContent['data']): PushNotificationData =>
  data && typeof data === 'object' ? (data as PushNotificationData) : {};

/** Opens the screen a pressed notification is about; an answer that comes after its sign-in has ended opens nothing. */
export async function routeNotificationPress(content: PressedContent, context: PressContext): Promise<void> {
  const { navigation, logout, setStatus, handleDeepLink, goToShipmentDetails } = context;
  const data = asRecord(content.data);
  if (content.title === SESSION_EXPIRED_TITLE) {
    // Raised for a session that has ended since: it signs nobody out.
    if (typeof data.sessionId === 'string' && data.sessionId !== currentSession()?.id) return;
    await logout();
    return;
  }

  void captureAction(UserAction.NotificationPressed, data);
  const kind = notificationKind(data.type);

  if (kind === PushNotificationType.LocationRating) {
    navigation.navigate(Screen.LocationRating, {
      shipmentNumber: data.shipmentNumber as string,
      companyName: data.companyName ?? undefined,
      companyLocation: data.companyLocation ?? undefined,
      stopId: data.stopId as string | number,
      rating: data.rating,
    });
    return;
  }

  const shipmentNumber = readNumber(data.shipmentIdNumber);
  if (!shipmentNumber) {
    void captureMessage('Unhandled notification press: no shipmentIdNumber', data);
    return;
  }

  const stillCurrent = takeSignIn();
  let info: Awaited<ReturnType<typeof api.shipments.getShipmentInfo>>;
  try {
    info = await api.shipments.getShipmentInfo(shipmentNumber);
  } catch {
    // The service has reported it.
    return;
  }
  if (!stillCurrent()) return;

  if (data.url) {
    await handleDeepLink({ url: data.url });
    return;
  }

  switch (kind) {
    case PushNotificationType.TrackingFalloff:
      setStatus('IDLE');
      navigation.navigate('TrackingFallOff');
      return;
    case PushNotificationType.DriverAdded:
      navigation.navigate('RootLoadDetails', { shipmentNumber });
      return;
    case PushNotificationType.MultipleRateRequests:
      setStatus('IDLE');
      pushMain(navigation, ['RateRequestsStack', 'RateRequests']);
      return;
    case PushNotificationType.AvailableFreight:
      await goToShipmentDetails(shipmentNumber);
      return;
  }

  setStatus('LOADING');
  switch (kind) {
    case PushNotificationType.Tender: {
      try {
        const details = await api.shipments.getShipmentDetails(shipmentNumber);
        if (!stillCurrent()) return;
        const reloaded = await api.shipments.getShipmentInfo(shipmentNumber);
        if (!stillCurrent()) return;
        setStatus('IDLE');
        pushMain(navigation, ['TendersStack', 'TenderDetails'], {
          tender: { ...details, originLocation: details?.origin, destinationLocation: details?.destination },
          tenderId: reloaded?.tenderId,
        });
      } catch {
        setStatus('IDLE');
      }
      return;
    }
    case PushNotificationType.SingleRateRequest: {
      const offers = await api.shipments.getShipmentOffers(shipmentNumber).catch(() => []);
      if (!stillCurrent()) return;
      const { offer, isNew } = matchRateRequest(offers, info?.rateRequestId);
      setStatus('IDLE');
      pushMain(navigation, ['RateRequestsStack', isNew ? 'MakeOffer' : 'UpdateOffer'], {
        rateRequest: offer,
        type: isNew ? OfferType.NEW : OfferType.OFFERED,
      });
      return;
    }
    default:
      setStatus('IDLE');
      navigation.navigate('Notifications');
  }
}

/** One press: the same notification request answered with the same action. */
const pressKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}\n${response.actionIdentifier}`;

// The stored launch press is read and written one step at a time, so a press heard twice at once is taken once.
let launchPressSteps: Promise<unknown> = Promise.resolve();

function launchPressStep<T>(step: (stored: string | null) => Promise<T>): Promise<T> {
  const next = launchPressSteps.then(async () => step(await storage.getItem(StorageKey.LaunchNotificationPress).catch(() => null)));
  launchPressSteps = next.catch(() => undefined);
  return next;
}

/**
 * Whether the press that started the app is new, taking it if so. Android builds the app's screen again from
 * the intent that started it (a setting change, a return from Recents after the process ended), and the library
 * hands the same press over each time.
 */
const takeLaunchPress = (key: string) =>
  launchPressStep(async (stored) => {
    if (stored === key) return false;
    await storage.setItem(StorageKey.LaunchNotificationPress, key).catch(() => undefined);
    return true;
  });

const isTakenLaunchPress = (key: string) => launchPressStep(async (stored) => stored === key);

/**
 * A press the library held, not yet heard, when the sign-in last changed. It was made before the change, so
 * it belongs to the sign-in that ended: when its event comes, it opens nothing.
 */
let pressedBeforeSignInChange: string | null = null;

function setAsidePendingPress() {
  const pending = Notifications.getLastNotificationResponse();
  if (!pending) return;
  Notifications.clearLastNotificationResponse();
  pressedBeforeSignInChange = pressKey(pending);
}

/**
 * Turns a press on a notification in the tray into a screen; the status is "LOADING" while one is being
 * looked up. The press that started the app is routed too, once the handler mounts with the sign-in settled,
 * and only the first time the library hands it over.
 *
 * A press reaches the script a task after it was made, and the sign-in may change in between: a press
 * belongs to the sign-in shown when it was made.
 */
export function useNotificationHandler({ handleDeepLink, goToShipmentDetails }: RoutingHandlers): {
  status: NotificationPressStatus;
} {
  const { navigate, dispatch } = useRoleNavigation();
  const { logout } = useAuth();
  const [status, setStatus] = useState<NotificationPressStatus>('IDLE');
  // Whether this mount has taken the press that started the app; a later run leaves presses to the listener.
  const launchPressRead = useRef(false);

  useEffect(() => {
    const context: PressContext = {
      navigation: { navigate, dispatch },
      logout,
      setStatus,
      handleDeepLink,
      goToShipmentDetails,
    };
    // The library has stored a press at once, and its event may come after the sign-in has changed.
    const stopWatching = watchSignIn(setAsidePendingPress);
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Handled here: a later mount must not take it for the press that started the app.
      Notifications.clearLastNotificationResponse();
      const key = pressKey(response);
      if (pressedBeforeSignInChange === key) {
        pressedBeforeSignInChange = null;
        return;
      }
      const unchanged = takeShownSignIn();
      // The press that started the app, handed over again as the screen is built anew, comes here too.
      void isTakenLaunchPress(key).then((handedAgain) => {
        if (handedAgain || !unchanged()) return;
        void routeNotificationPress(response.notification.request.content, context);
      });
    });
    // A press that started the app reaches no listener at first: the library keeps it as its last response.
    const started = launchPressRead.current ? null : Notifications.getLastNotificationResponse();
    launchPressRead.current = true;
    if (started) {
      Notifications.clearLastNotificationResponse();
      // With nobody signed in the press belongs to a sign-in that has ended: it opens nothing, now or later.
      const stillSignedIn = takeSignIn();
      void takeLaunchPress(pressKey(started)).then((isNew) => {
        if (isNew && stillSignedIn()) void routeNotificationPress(started.notification.request.content, context);
      });
    }
    return () => {
      stopWatching();
      subscription.remove();
      setStatus('IDLE');
    };
  }, [handleDeepLink, goToShipmentDetails, navigate, dispatch, logout]);

  return { status };
}
