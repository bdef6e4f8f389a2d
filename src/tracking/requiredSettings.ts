import * as Location from 'expo-location';
import BackgroundFetch from 'react-native-background-fetch';

import { getMotionPermissionsAsync } from '@/core/motionPermission';

/** The device settings background tracking needs, as the tracking interrupted screen shows them. */
export interface RequiredSettingsStatus {
  motion: boolean;
  foregroundLocation: boolean;
  backgroundLocation: boolean;
  backgroundRefresh: boolean;
}

export type SettingStatus = 'enabled' | 'warning' | 'disabled';

export type CloseMessage = { title: string; message: string };

/** Only the tracking interrupted screen reads and writes this entry. */
export const REQUIRED_SETTINGS_KEY = ['permissions'] as const;

export const NOTHING_READ: RequiredSettingsStatus = Object.freeze({
  motion: false,
  foregroundLocation: false,
  backgroundLocation: false,
  backgroundRefresh: false,
});

/** Reads the four settings at once; fails as a whole when one read fails. */
export async function readRequiredSettings(): Promise<RequiredSettingsStatus> {
  const [foreground, background, motion, refresh] = await Promise.all([
    Location.getForegroundPermissionsAsync(),
    Location.getBackgroundPermissionsAsync(),
    getMotionPermissionsAsync(),
    BackgroundFetch.status(),
  ]);
  return {
    motion: motion.status === 'granted',
    foregroundLocation: foreground.status === 'granted',
    backgroundLocation: background.status === 'granted',
    backgroundRefresh: refresh === BackgroundFetch.STATUS_AVAILABLE,
  };
}

export function locationStatus({ foregroundLocation, backgroundLocation }: RequiredSettingsStatus): SettingStatus {
  if (!foregroundLocation) return 'disabled';
  return backgroundLocation ? 'enabled' : 'warning';
}

/** The warning the close step shows for what is still missing, or null. */
export function getCloseMessage(settings: RequiredSettingsStatus): CloseMessage | null {
  if (!settings.foregroundLocation) {
    return {
      title: 'Location Required',
      message: 'Location permission is required for tracking shipments. Are you sure you want to continue without it?',
    };
  }
  if (!settings.backgroundLocation) {
    return {
      title: 'Limited Location Access',
      message: 'Location updates will stop when you minimize the app. Continue with limited tracking?',
    };
  }
  if (settings.motion) return null;
  return { title: 'Limited Tracking', message: 'Motion activity helps improve tracking accuracy. Continue without it?' };
}
