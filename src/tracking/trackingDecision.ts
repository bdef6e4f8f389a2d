import BackgroundGeolocation from 'react-native-background-geolocation';

import { takeSignIn } from '@/session/session';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';
import { uploadConfig } from '@/tracking/backgroundTracking';
import type { PermissionRequest } from '@/tracking/permissionAtoms';
import type { PermissionRecord } from '@/tracking/permissionQueries';
import { stopTracking } from '@/core/stopTracking';
import { toggleTracking } from '@/tracking/trackingControl';
import type { PermissionsRequest } from '@/tracking/usePermissionsRequest';

export interface TrackingDecisionInputs {
  loading: boolean;
  requestOpen: boolean;
  token: string | null;
  isDriver: boolean;
  shouldTrack: boolean | null | undefined;
  foreground: PermissionRecord | undefined;
  background: PermissionRecord | undefined;
  motionGranted: boolean;
  requestLocationPermission: PermissionsRequest['requestLocationPermission'];
  requestMotionPermission: PermissionsRequest['requestMotionPermission'];
  /** The open permission request, read now. */
  openRequest: () => PermissionRequest | null;
  /** Clears `request` if it is still the open one. */
  clearRequest: (request: PermissionRequest | null) => void;
}

/**
 * One run of the tracking decision, on the permission records as they were when it began. Once the sign-in
 * it ran for has ended (a permission sheet answered after it, say), it starts, stops and asks nothing more.
 */
export async function runTrackingDecision(inputs: TrackingDecisionInputs): Promise<void> {
  const { foreground, background, shouldTrack } = inputs;
  const stillCurrent = takeSignIn();
  try {
    if (inputs.loading || inputs.requestOpen) return;
    if (inputs.token) await BackgroundGeolocation.setConfig({ http: uploadConfig(inputs.token) });
    if ((await storage.getItem(StorageKey.HasDeniedMotionPermission)) === 'true' || !stillCurrent()) return;

    const foregroundGranted = foreground?.granted === true;
    if (!foregroundGranted) void stopTracking();
    if (!inputs.isDriver) {
      await stopTracking('not a driver');
      return;
    }

    if (shouldTrack === true) {
      if (background?.granted === true) {
        // Answered once the driver has: it closes only the request that was open when it asked.
        const askedFrom = inputs.openRequest();
        if (!inputs.motionGranted && (await inputs.requestMotionPermission())) inputs.clearRequest(askedFrom);
      } else if (!(await storage.getItem(StorageKey.HasDeniedBackgroundLocation)) && stillCurrent()) {
        const requiresSettings = foregroundGranted
          ? background?.status === 'denied' || background?.canAskAgain === false
          : foreground?.status === 'denied';
        if ((await inputs.requestLocationPermission({ requiresSettings })) && stillCurrent()) await inputs.requestMotionPermission();
      }
      if (!stillCurrent()) return;
      if (foregroundGranted) void toggleTracking();
      else await stopTracking('foreground location permission denied');
      return;
    }
    if (shouldTrack === false) await stopTracking('shouldTrack is false');
  } catch (error) {
    void captureException(error, { function: 'trackingDecision in useAppTracking()' });
  }
}
