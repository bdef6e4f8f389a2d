import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { api } from '@/api/api';
import type { CurrentUser } from '@/session/types';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';

type Navigate = (route: 'BookingProfile', params: { tab: number }) => void;

/** The tab index of ELD INTEGRATIONS in the carrier profile. */
export const ELD_INTEGRATIONS_TAB = 4;

/**
 * Warns a signed-in carrier-portal user whose Samsara authorisation has expired, once per sign-in,
 * and offers the profile's ELD tab.
 */
export function useHandleWarnings(
  navigate: (...args: never[]) => void,
  isAuthenticated: boolean | null,
  currentUser: CurrentUser | null | undefined,
): void {
  const isCarrier = hasPermission(currentUser?.permissions, PermissionTypeEnum.CarrierPortal);
  // A new navigate function alone does not run the check again.
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    if (isAuthenticated !== true || !isCarrier) return;
    let current = true;
    api.profile
      .getEldIntegrations()
      .then((settings) => {
        if (!current || settings?.isSamsaraExpired !== true) return;
        Alert.alert('Samsara token has expired!', 'Please reauthenticate Samsara account.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Reauthenticate', onPress: () => (navigateRef.current as Navigate)('BookingProfile', { tab: ELD_INTEGRATIONS_TAB }) },
        ]);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [isAuthenticated, isCarrier]);
}
