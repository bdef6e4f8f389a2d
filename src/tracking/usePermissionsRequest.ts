import { useQuery, useQueryClient } from '@tanstack/react-query';
import * as Location from 'expo-location';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';

import { useAuth } from '@/session/AuthProvider';
import { takeSignIn } from '@/session/session';
import { devConsole } from '@/core/log';
import { getMotionPermissionsAsync, requestMotionPermissionsAsync } from '@/core/motionPermission';
import { storage } from '@/core/storage';
import { QueryKey, StorageKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';
import { wait } from '@/core/text';
import { useAppState } from '@/core/useAppState';
import {
  currentPermissionRequestAtom,
  isSameRequest,
  markedRequest,
  permissionActionsAtom,
  type PermissionRequest,
  type PermissionResults,
  permissionResultsAtom,
} from '@/tracking/permissionAtoms';
import { openAppSettings, shouldTrackQuery } from '@/tracking/permissionQueries';
import { checkIsDriver } from '@/tracking/trackingControl';

export type LocationRequestOptions = { delay?: number; requiresSettings?: boolean; force?: boolean };
export type MotionRequestOptions = { delay?: number; force?: boolean; mode?: 'sheet' | 'auto' };

export interface PermissionsRequest {
  permissionResults: PermissionResults;
  requestLocationPermission: (options?: LocationRequestOptions) => Promise<boolean>;
  checkLocationPermission: () => Promise<boolean | null>;
  requestMotionPermission: (options?: MotionRequestOptions) => Promise<boolean>;
  checkMotionPermission: () => Promise<boolean>;
  closePermissionSheet: () => void;
}

const isStored = (value: string | null) => value === 'true';
const setFlag = (key: string) => storage.setItem(key, 'true');
const removeFlag = (key: string) => storage.removeItem(key);

/** Stored-flag writes that nobody waits for. */
const quietly = (work: Promise<unknown>) => {
  work.catch(() => undefined);
};

/** The stored location denials; an unreadable store is reported and counts as no denial, so the request goes on. */
const readStoredDenials = (): Promise<[string | null, string | null]> =>
  Promise.all([
    storage.getItem(StorageKey.HasDeniedForegroundLocation),
    storage.getItem(StorageKey.HasDeniedBackgroundLocation),
  ]).catch((error: unknown) => {
    void captureException(error, { context: 'usePermissionsRequest.checkExistingPermission' });
    return [null, null];
  });

/** A pending answer that only the first settle decides. */
function pendingAnswer() {
  let settle: (value: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/** Whether the background answer names the scope of the grant. */
const namesScope = (response: Location.LocationPermissionResponse) => {
  const accuracy = response.android?.accuracy;
  return accuracy !== undefined && accuracy !== 'none';
};

/** Which open request a step acts on. */
type Which = (open: PermissionRequest) => boolean;
const anyRequest: Which = () => true;
const ofType =
  (type: PermissionRequest['type']): Which =>
  (open) =>
    open.type === type;
/** A step that runs after a wait acts only on the request it opened, or that was open when it began. */
const theRequest =
  (request: PermissionRequest | null): Which =>
  (open) =>
    isSameRequest(open, request);

/** Asks for location and motion permission through the permission sheet, remembering denials. */
export function usePermissionsRequest(): PermissionsRequest {
  const queryClient = useQueryClient();
  const { currentUser } = useAuth();
  const isDriver = checkIsDriver(currentUser?.roles);
  const { data: shouldTrack } = useQuery({ ...shouldTrackQuery, enabled: !!currentUser });
  const permissionResults = useAtomValue(permissionResultsAtom);
  const setResults = useSetAtom(permissionResultsAtom);
  const setRequest = useSetAtom(currentPermissionRequestAtom);
  const setActions = useSetAtom(permissionActionsAtom);
  const store = useStore();
  const openNow = useCallback(() => store.get(currentPermissionRequestAtom), [store]);

  const invalidate = useCallback(
    (...keys: string[]) => {
      for (const key of keys) void queryClient.invalidateQueries({ queryKey: [key] });
    },
    [queryClient],
  );

  const record = useCallback(
    (kind: 'location' | 'motion', outcome: boolean) => {
      setResults((previous) => ({ ...previous, [kind]: outcome }));
      if (kind === 'location') {
        invalidate(QueryKey.ForegroundPermissionStatus, QueryKey.BackgroundLocationPermissionStatus, QueryKey.ShouldTrack);
      } else {
        invalidate(QueryKey.MotionPermissionStatus);
      }
    },
    [invalidate, setResults],
  );

  const closePermissionSheet = useCallback(() => setRequest(null), [setRequest]);
  const clearRequest = useCallback(
    (which: Which) => setRequest((open) => (open && which(open) ? null : open)),
    [setRequest],
  );
  const markRequiresSettings = useCallback(
    (requiresSettings: boolean, which: Which) =>
      setRequest((open) => (open && which(open) ? markedRequest(open, requiresSettings) : open)),
    [setRequest],
  );

  const requestMotionPermission = useCallback(
    async ({ delay = 0, force = false, mode = 'sheet' }: MotionRequestOptions = {}): Promise<boolean> => {
      // Asked from a location request, say: motion granted by now closes that one.
      const askedFrom = theRequest(openNow());
      if (delay !== 0) await wait(delay);
      const denied = await storage.getItem(StorageKey.HasDeniedMotionPermission).catch(() => null);
      if (isStored(denied) && !force) return false;

      let motion: Location.PermissionResponse | null = null;
      try {
        motion = await getMotionPermissionsAsync();
        if (motion.granted) {
          record('motion', true);
          clearRequest(askedFrom);
          return true;
        }
      } catch (error) {
        void captureException(error, { context: 'usePermissionsRequest.checkExistingMotionPermission' });
      }
      const canAskAgain = motion?.canAskAgain !== false;

      if (mode === 'auto') {
        try {
          if (!canAskAgain) {
            await openAppSettings();
            record('motion', false);
            return false;
          }
          const answer = await requestMotionPermissionsAsync();
          if (answer.granted) {
            quietly(removeFlag(StorageKey.HasDeniedMotionPermission));
            clearRequest(askedFrom);
          } else {
            quietly(setFlag(StorageKey.HasDeniedMotionPermission));
          }
          record('motion', answer.granted);
          return answer.granted;
        } catch (error) {
          void captureException(error, { context: 'usePermissionsRequest.autoMotion' });
          record('motion', false);
          return false;
        }
      }

      const { promise, settle } = pendingAnswer();
      const request: PermissionRequest = { type: 'motion', requiresSettings: !canAskAgain };
      const own = theRequest(request);
      setRequest(request);
      quietly(setFlag(StorageKey.HasSeenMotionRationale));
      setActions({
        onAllow: async () => {
          const stillCurrent = takeSignIn();
          try {
            if (!canAskAgain) {
              await openAppSettings();
              settle(false);
              return;
            }
            const answer = await requestMotionPermissionsAsync();
            // Answered after the sign-in ended: the denial flags were cleared for the next user.
            if (!stillCurrent()) return settle(false);
            if (answer.granted) {
              await removeFlag(StorageKey.HasDeniedMotionPermission);
              clearRequest(own);
            } else {
              await setFlag(StorageKey.HasDeniedMotionPermission);
              markRequiresSettings(true, own);
            }
            record('motion', answer.granted);
            settle(answer.granted);
          } catch (error) {
            void captureException(error, { context: 'usePermissionsRequest.onAllowMotion' });
            record('motion', false);
            settle(false);
          }
        },
        onDeny: async () => {
          await setFlag(StorageKey.HasDeniedMotionPermission).catch(() => undefined);
          settle(false);
        },
      });
      return promise;
    },
    [clearRequest, markRequiresSettings, openNow, record, setActions, setRequest],
  );

  const requestLocationPermission = useCallback(
    async ({ delay = 0, requiresSettings = false, force = false }: LocationRequestOptions = {}): Promise<boolean> => {
      if (delay !== 0) await wait(delay);
      let foreground: Location.LocationPermissionResponse;
      let background: Location.LocationPermissionResponse;
      try {
        const [[foregroundDenied, backgroundDenied], fg, bg] = await Promise.all([
          readStoredDenials(),
          Location.getForegroundPermissionsAsync(),
          Location.getBackgroundPermissionsAsync(),
        ]);
        foreground = fg;
        background = bg;
        if (!force && ((!fg.granted && isStored(foregroundDenied)) || (!bg.granted && isStored(backgroundDenied)))) {
          return false;
        }
        if ((isDriver && bg.granted) || (!isDriver && fg.granted)) {
          record('location', true);
          return true;
        }
      } catch (error) {
        void captureException(error, { context: 'usePermissionsRequest.checkExistingPermission' });
        return false;
      }

      const missing = foreground.granted ? background : foreground;
      const backgroundDeniedBefore = isStored(
        await storage.getItem(StorageKey.HasDeniedBackgroundLocation).catch(() => null),
      );
      const { promise, settle } = pendingAnswer();
      const request: PermissionRequest = {
        type: 'location',
        requiresSettings:
          requiresSettings || missing.canAskAgain === false || (!foreground.granted && !foreground.canAskAgain),
      };
      if (isDriver && shouldTrack === true) request.context = 'tracking-required';
      // By the time the system answers, the check on the return to the app may have asked the next question.
      const own = theRequest(request);

      const fail = (error: unknown) => {
        void captureException(error, { context: 'usePermissionsRequest.onAllow' });
        record('location', false);
        clearRequest(own);
        settle(false);
      };

      const onAllow = isDriver
        ? async () => {
            const stillCurrent = takeSignIn();
            try {
              const fg = await Location.getForegroundPermissionsAsync();
              if (fg.granted) {
                const bg = await Location.requestBackgroundPermissionsAsync();
                if (!stillCurrent()) return settle(false);
                if (bg.granted) {
                  quietly(removeFlag(StorageKey.HasDeniedMotionPermission));
                  if (backgroundDeniedBefore) {
                    clearRequest(own);
                    await removeFlag(StorageKey.HasDeniedBackgroundLocation);
                  }
                } else if (!bg.canAskAgain) {
                  await setFlag(StorageKey.HasDeniedBackgroundLocation);
                  if (!namesScope(bg)) markRequiresSettings(true, own);
                }
                invalidate(QueryKey.BackgroundLocationPermissionStatus);
                record('location', bg.granted);
                settle(bg.granted);
                return;
              }
              const asked = await Location.requestForegroundPermissionsAsync();
              if (!stillCurrent()) return settle(false);
              if (!asked.granted) {
                await setFlag(StorageKey.HasDeniedForegroundLocation);
                markRequiresSettings(true, own);
                record('location', false);
                settle(false);
                return;
              }
              // Stays open: the next "Allow" asks for background location. The sheet follows the new grant.
              invalidate(QueryKey.ForegroundPermissionStatus);
            } catch (error) {
              fail(error);
            }
          }
        : async () => {
            try {
              const asked = await Location.requestForegroundPermissionsAsync();
              const granted = asked.status === 'granted';
              record('location', granted);
              settle(granted);
            } catch (error) {
              fail(error);
            }
          };

      const onDeny = async () => {
        try {
          const [fg, bg] = await Promise.all([
            Location.getForegroundPermissionsAsync(),
            Location.getBackgroundPermissionsAsync(),
          ]);
          if (!fg.granted) await setFlag(StorageKey.HasDeniedForegroundLocation);
          else if (isDriver && !bg.granted) await setFlag(StorageKey.HasDeniedBackgroundLocation);
        } catch (error) {
          void captureException(error, { context: 'usePermissionsRequest.onDeny' });
        }
        clearRequest(own);
        settle(false);
      };

      setRequest(request);
      setActions({ onAllow, onDeny });
      return promise;
    },
    [clearRequest, invalidate, isDriver, markRequiresSettings, record, setActions, setRequest, shouldTrack],
  );

  const checkLocationPermission = useCallback(async (): Promise<boolean | null> => {
    if (!isDriver) return null;
    const checked = theRequest(openNow());
    try {
      const [foreground, background, motion, motionDenied] = await Promise.all([
        Location.getForegroundPermissionsAsync(),
        Location.getBackgroundPermissionsAsync(),
        getMotionPermissionsAsync(),
        storage.getItem(StorageKey.HasDeniedMotionPermission),
      ]);
      if (shouldTrack === false) {
        invalidate(QueryKey.ForegroundPermissionStatus, QueryKey.BackgroundLocationPermissionStatus);
        return foreground.granted && background.granted;
      }
      if (!foreground.granted) {
        invalidate(QueryKey.ForegroundPermissionStatus);
        if (foreground.canAskAgain) markRequiresSettings(false, anyRequest);
        return false;
      }

      record('location', true);
      const motionToAsk = !motion.granted && background.granted && !isStored(motionDenied);
      if (background.granted) {
        quietly(removeFlag(StorageKey.HasDeniedBackgroundLocation));
        record('location', true);
        // Read just now: a location request, whoever asked it, has nothing left to ask.
        if (!motionToAsk) clearRequest(ofType('location'));
      } else {
        markRequiresSettings(!background.canAskAgain, ofType('location'));
      }
      if (!motionToAsk) {
        quietly(removeFlag(StorageKey.HasDeniedMotionPermission));
        record('motion', motion.granted);
        clearRequest(ofType('motion'));
      } else if (shouldTrack === true) {
        const askedFrom = theRequest(openNow());
        if (await requestMotionPermission()) clearRequest(askedFrom);
      }
      invalidate(QueryKey.ForegroundPermissionStatus, QueryKey.BackgroundLocationPermissionStatus);
      return true;
    } catch (error) {
      devConsole.error(error);
      void captureException(error, { context: 'usePermissionsRequest.checkLocationPermission' });
      clearRequest(checked);
      return false;
    }
  }, [clearRequest, invalidate, isDriver, markRequiresSettings, openNow, record, requestMotionPermission, shouldTrack]);

  const checkMotionPermission = useCallback(async (): Promise<boolean> => {
    const checked = theRequest(openNow());
    try {
      const motion = await getMotionPermissionsAsync();
      const granted = motion.status === 'granted';
      record('motion', granted);
      clearRequest(checked);
      return granted;
    } catch (error) {
      void captureException(error, { context: 'usePermissionsRequest.checkMotionPermission' });
      markRequiresSettings(true, checked);
      return false;
    }
  }, [clearRequest, markRequiresSettings, openNow, record]);

  const onEnterForeground = useCallback(() => {
    void checkLocationPermission();
  }, [checkLocationPermission]);
  useAppState({ onEnterForeground });

  useEffect(() => {
    void (async () => {
      try {
        const [foreground, background] = await Promise.all([
          Location.getForegroundPermissionsAsync(),
          Location.getBackgroundPermissionsAsync(),
        ]);
        if (foreground.status === 'granted' && background.granted) await removeFlag(StorageKey.HasDeniedBackgroundLocation);
      } catch (error) {
        void captureException(error, { context: 'usePermissionsRequest.mount' });
      }
    })();
  }, []);

  return useMemo(
    () => ({
      permissionResults,
      requestLocationPermission,
      checkLocationPermission,
      requestMotionPermission,
      checkMotionPermission,
      closePermissionSheet,
    }),
    [checkLocationPermission, checkMotionPermission, closePermissionSheet, permissionResults, requestLocationPermission, requestMotionPermission],
  );
}
