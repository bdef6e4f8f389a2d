import { queryOptions, type Query } from '@tanstack/react-query';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { api } from '@/api/api';
import { getMotionPermissionsAsync } from '@/core/motionPermission';
import { QueryKey } from '@/core/storageKeys';

/** The platform's permission answer as the cache keeps it. */
export type PermissionRecord = { granted: boolean; status: string; canAskAgain: boolean };

/** A failed should-track request (null) is asked again this often, until it answers true or false. */
export const SHOULD_TRACK_RETRY_MS = 5000;

const asRecord = ({ granted, status, canAskAgain }: PermissionRecord): PermissionRecord => ({ granted, status, canAskAgain });

export const foregroundPermissionQuery = queryOptions({
  queryKey: [QueryKey.ForegroundPermissionStatus],
  queryFn: async () => asRecord(await Location.getForegroundPermissionsAsync()),
});

export const backgroundPermissionQuery = queryOptions({
  queryKey: [QueryKey.BackgroundLocationPermissionStatus],
  queryFn: async () => asRecord(await Location.getBackgroundPermissionsAsync()),
});

export const motionPermissionQuery = queryOptions({
  queryKey: [QueryKey.MotionPermissionStatus],
  queryFn: async () => asRecord(await getMotionPermissionsAsync()),
});

export const retryWhileUnknown = (query: Query<boolean | null, Error, boolean | null, readonly unknown[]>) =>
  query.state.data === null ? SHOULD_TRACK_RETRY_MS : false;

/** The should-track answer of the permission flow; the tracking decision adds the sign-in value to the key. */
export const shouldTrackQuery = queryOptions({
  queryKey: [QueryKey.ShouldTrack] as readonly unknown[],
  queryFn: () => api.user.isTrackingRequired(),
  refetchInterval: retryWhileUnknown,
});

/** Opens the app's own page in the system settings; never rejects. */
export function openAppSettings(): Promise<void> {
  return Promise.resolve(Linking.openSettings()).catch(() => undefined);
}
