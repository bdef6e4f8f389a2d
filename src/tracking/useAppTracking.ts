import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';

import { api } from '@/api/api';
import { useAuth } from '@/session/AuthProvider';
import { useSession } from '@/session/session';
import { QueryKey } from '@/core/storageKeys';
import { initBackgroundGeolocation, sessionExpiry, subscribeToTrackingEvents } from '@/tracking/backgroundTracking';
import { currentPermissionRequestAtom, withoutRequest } from '@/tracking/permissionAtoms';
import {
  backgroundPermissionQuery,
  foregroundPermissionQuery,
  motionPermissionQuery,
  retryWhileUnknown,
} from '@/tracking/permissionQueries';
import { checkIsDriver } from '@/tracking/trackingControl';
import { runTrackingDecision } from '@/tracking/trackingDecision';
import { usePermissionsRequest } from '@/tracking/usePermissionsRequest';

/** Keeps a signed-in driver tracked while the platform says a shipment needs it. Mounted once by the root stack. */
export function useAppTracking(): void {
  const { isAuthenticated, token, currentUser } = useAuth();
  const session = useSession();
  const signedIn = isAuthenticated === true;
  const isDriver = checkIsDriver(currentUser?.roles);
  const openRequest = useAtomValue(currentPermissionRequestAtom);
  const setRequest = useSetAtom(currentPermissionRequestAtom);
  const store = useStore();
  const { requestLocationPermission, requestMotionPermission } = usePermissionsRequest();

  const shouldTrackEntry = useQuery({
    queryKey: [QueryKey.ShouldTrack, isAuthenticated],
    queryFn: () => api.user.isTrackingRequired(),
    enabled: signedIn,
    gcTime: 0,
    refetchInterval: retryWhileUnknown,
  });
  const foregroundEntry = useQuery({ ...foregroundPermissionQuery, enabled: signedIn });
  const backgroundEntry = useQuery({ ...backgroundPermissionQuery, enabled: signedIn && !foregroundEntry.isFetching });
  const motionEntry = useQuery({ ...motionPermissionQuery, enabled: signedIn && isDriver });

  const loading =
    !currentUser ||
    shouldTrackEntry.isPending ||
    foregroundEntry.isLoading ||
    backgroundEntry.isLoading ||
    motionEntry.isLoading;
  const motionGranted = motionEntry.data?.granted === true;
  const shouldTrack = shouldTrackEntry.data;
  const foreground = foregroundEntry.data;
  const background = backgroundEntry.data;

  useEffect(() => {
    if (!signedIn || !token) return undefined;
    const unsubscribe = subscribeToTrackingEvents(true, session ? sessionExpiry(session) : undefined);
    void initBackgroundGeolocation(token);
    return unsubscribe;
  }, [signedIn, token, session]);

  useEffect(() => {
    if (!signedIn || !token) return;
    void runTrackingDecision({
      loading,
      requestOpen: openRequest !== null,
      token,
      isDriver,
      shouldTrack,
      foreground,
      background,
      motionGranted,
      requestLocationPermission,
      requestMotionPermission,
      openRequest: () => store.get(currentPermissionRequestAtom),
      clearRequest: (request) => setRequest(withoutRequest(request)),
    });
  }, [
    signedIn,
    loading,
    motionGranted,
    isDriver,
    shouldTrack,
    token,
    foreground,
    background,
    openRequest,
    requestLocationPermission,
    requestMotionPermission,
    setRequest,
    store,
  ]);
}
