import { DdSdkReactNative } from '@datadog/mobile-react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import * as Location from 'expo-location';
import { useSetAtom } from 'jotai';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { api } from '@/api/api';
import { GetQuotableLocationFromCoordinate } from '@/api/request';
import { buildPaymentMethodDefaults } from '@/session/paymentMethodDefaults';
import type { AuthContextValue, CurrentLocation, CurrentUser, LoginParams, PaymentDefaultsParams } from '@/session/types';
import { paymentMethodsAtom, resetLoadBoardStateAtom } from '@/core/atoms/loadBoardAtoms';
import { IS_DEV } from '@/core/constants';
import { getPermissions } from '@/core/permissions';
import { clearAuthStorage, storage } from '@/core/storage';
import { QueryKey, StorageKey } from '@/core/storageKeys';
import {
  captureAction,
  captureException,
  captureMessage,
  datadogEnabled,
  setDatadogUser,
  UserAction,
} from '@/core/telemetry';
import { normalizePhoneNumbers, PhoneNumberTypeEnum, removeNonNumeric, removeSymbols } from '@/core/text';
import { ChannelType } from '@/realtime/ChannelType';
import { SocketFactory } from '@/realtime/SocketFactory';
import { stopTracking } from '@/core/stopTracking';

export type { CurrentUser } from '@/session/types';

export const SESSION_EXPIRED_TITLE = 'Session Expired';
export const SESSION_EXPIRED_MESSAGE = 'Your login session has expired. Please log back in to continue.';

const permissionDenialKeys = [
  StorageKey.HasDeniedForegroundLocation,
  StorageKey.HasDeniedBackgroundLocation,
  StorageKey.HasDeniedMotionPermission,
];

type AuthState = Pick<AuthContextValue, 'isAuthenticated' | 'currentUser' | 'token'>;

const unsettled: AuthState = { isAuthenticated: null, currentUser: null, token: null };
const signedOut: AuthState = { isAuthenticated: false, currentUser: null, token: null };

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/** True when the stored "authenticated" flag is "true". */
export async function isAuthenticated(): Promise<boolean> {
  return (await storage.getItem(StorageKey.Authenticated)) === 'true';
}

export async function loggedIn(): Promise<boolean> {
  await storage.setItem(StorageKey.Authenticated, 'true');
  return isAuthenticated();
}

export async function loggedOut(): Promise<boolean> {
  await storage.setItem(StorageKey.Authenticated, 'false');
  return (await storage.getItem(StorageKey.Authenticated)) === 'false';
}

const present = (value: string | null): value is string => value !== null && value !== '';

const mobileNumberOf = (user: Pick<CurrentUser, 'phoneNumbers'> | null | undefined) =>
  user?.phoneNumbers?.find((phone) => phone.type === PhoneNumberTypeEnum.Mobile)?.value ?? '';

const mobileDigits = (user: Pick<CurrentUser, 'phoneNumbers'> | null | undefined) => removeSymbols(mobileNumberOf(user));

/** Missing on one side only is a change; missing on both is none. */
const mobileNumberChanged = (stored: string, refreshed: string | null | undefined) =>
  stored !== (refreshed ? removeSymbols(refreshed) : '');

const sessionExpiredTitle = (devReason: string) => (IS_DEV ? `${SESSION_EXPIRED_TITLE} (${devReason})` : SESSION_EXPIRED_TITLE);

export function AuthProvider({ children }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  const setPaymentMethods = useSetAtom(paymentMethodsAtom);
  const resetLoadBoardState = useSetAtom(resetLoadBoardStateAtom);
  const [state, setState] = useState<AuthState>(unsettled);
  // The latest state for async work that outlives the render that started it.
  const current = useRef<AuthState>(unsettled);

  const setAuth = useCallback((next: AuthState) => {
    current.current = next;
    setState(next);
  }, []);

  const updateUser = useCallback((fields: Partial<CurrentUser>) => {
    try {
      const merged: CurrentUser = { ...(current.current.currentUser ?? {}), ...fields };
      current.current = { ...current.current, currentUser: merged };
      setState(current.current);
      storage.setJSON(StorageKey.CurrentUser, merged).catch((error: unknown) => {
        void captureException(error, { action: 'updateUser' }, true);
      });
    } catch (error) {
      void captureException(error, { action: 'updateUser' }, true);
    }
  }, []);

  const getPaymentDefaults = useCallback(
    async ({ carrierId }: PaymentDefaultsParams = {}): Promise<boolean | undefined> => {
      try {
        const id = carrierId ?? current.current.currentUser?.companyId;
        if (id === null || id === undefined || id === '') return undefined;
        const [options, config] = await Promise.all([api.user.getPaymentOptions(id), api.user.getPaymentConfig()]);
        if (!Array.isArray(options)) return undefined;
        const defaults = buildPaymentMethodDefaults(options, config);
        setPaymentMethods((previous) => ({ ...previous, ...defaults }));
        return true;
      } catch (error) {
        void captureException(error, { action: 'getPaymentDefaults' });
        return false;
      }
    },
    [setPaymentMethods],
  );

  const deauthenticate = useCallback(async () => {
    try {
      const { currentUser, token } = current.current;
      if (datadogEnabled && currentUser?.contactId !== undefined && currentUser.contactId !== '') {
        void DdSdkReactNative.setUserInfo({ id: String(currentUser.contactId) }).catch(() => undefined);
      }
      if (token) {
        const pushToken = await storage.getItem(StorageKey.ExpoPushToken);
        if (pushToken) await api.communication.deletePushToken({ token: pushToken });
      }
    } catch (error) {
      void captureException(error, { action: 'deauthenticate' });
    }
    // Signed out even when the push token could not be looked up or deleted.
    setAuth(signedOut);
    try {
      await clearAuthStorage();
    } catch (error) {
      void captureException(error, { action: 'deauthenticate' });
    }
  }, [setAuth]);

  const logout = useCallback(async () => {
    try {
      await captureAction(UserAction.Logout);
      void stopTracking(undefined, { clearUploadHeaders: true });
      // The next sign-in opens new hub connections with its own token.
      void SocketFactory.getInstance().closeAll();
      void deauthenticate();
      queryClient.clear();
      resetLoadBoardState();
    } catch (error) {
      void captureException(error, { action: 'logout' });
    }
  }, [deauthenticate, queryClient, resetLoadBoardState]);

  const showSessionExpired = useCallback(
    (devReason: string) => {
      Alert.alert(sessionExpiredTitle(devReason), SESSION_EXPIRED_MESSAGE, [{ text: 'Ok', onPress: () => void logout() }]);
    },
    [logout],
  );

  const lookUpCurrentLocation = useCallback(async (): Promise<CurrentLocation | undefined> => {
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      if (permission.status !== 'granted') return undefined;
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      const result = await GetQuotableLocationFromCoordinate<Record<string, unknown> | null>(position);
      const found = result?.data;
      if (!found || typeof found !== 'object') return undefined;
      const state = (found.state as string | null | undefined) || (found.province as string | null | undefined);
      const location: CurrentLocation = { ...found, state, name: `${found.city ?? ''}, ${state ?? ''}` };
      if (current.current.isAuthenticated) updateUser({ currentLocation: location });
      return location;
    } catch (error) {
      void captureException(error, { action: 'lookUpCurrentLocation' });
      return undefined;
    }
  }, [updateUser]);

  const refreshSignedInUser = useCallback(async () => {
    try {
      const [currentLocation, carrierInfo] = await Promise.all([lookUpCurrentLocation(), api.user.getCarrierInfo()]);
      if (!currentLocation && !carrierInfo) return;
      // A sign-out while the lookups ran leaves nothing to refresh.
      if (!current.current.isAuthenticated) return;
      updateUser({ ...(currentLocation ? { currentLocation } : {}), ...(carrierInfo ? { carrierInfo } : {}) });
    } catch (error) {
      void captureException(error, { action: 'refreshSignedInUser' });
    }
  }, [lookUpCurrentLocation, updateUser]);

  const checkAuthStatus = useCallback(async (): Promise<boolean> => {
    try {
      await storage.multiRemove(permissionDenialKeys);
      const [authenticated, storedUserText, storedToken] = await Promise.all([
        storage.getItem(StorageKey.Authenticated),
        storage.getItem(StorageKey.CurrentUser),
        storage.getItem(StorageKey.AuthToken),
      ]);
      if (!present(authenticated) || !present(storedUserText) || !present(storedToken)) {
        setAuth(signedOut);
        return true;
      }
      const storedUser = JSON.parse(storedUserText) as CurrentUser;

      const confirmed = await api.user.checkToken();
      if (typeof confirmed !== 'string' || confirmed === '') {
        void deauthenticate();
        showSessionExpired('Token invalid');
        return false;
      }

      setAuth({ isAuthenticated: true, currentUser: storedUser, token: storedToken });

      const [user, profile, carrierInfo] = await Promise.all([
        api.user.getCurrentUser(),
        api.user.getProfile(),
        api.user.getCarrierInfo(),
      ]);
      void getPaymentDefaults({ carrierId: user.companyId });

      const refreshed: CurrentUser = {
        ...user,
        ...(profile ?? {}),
        profilePictureUrl: user.profilePictureUrl,
        ...(carrierInfo ? { carrierInfo } : {}),
        phoneNumbers: normalizePhoneNumbers(user.phoneNumbers),
      };

      if (mobileNumberChanged(mobileDigits(storedUser), refreshed.mobilePhoneNumber)) {
        void deauthenticate();
        void captureMessage('Mobile phone number changed', { name: `${user.firstName ?? ''} ${user.lastName ?? ''}` });
        showSessionExpired('Phone number changed');
        return false;
      }

      void setDatadogUser(user);
      if (!current.current.isAuthenticated) return false;
      // Keeps what the sign-in refresh may already have merged in.
      const held = current.current.currentUser;
      setAuth({
        ...current.current,
        currentUser: {
          ...refreshed,
          ...(held?.currentLocation ? { currentLocation: held.currentLocation } : {}),
          ...(!refreshed.carrierInfo && held?.carrierInfo ? { carrierInfo: held.carrierInfo } : {}),
        },
      });
      return true;
    } catch (error) {
      void captureException(error, { action: 'checkAuthStatus' });
      setAuth(signedOut);
      return false;
    }
  }, [deauthenticate, getPaymentDefaults, setAuth, showSessionExpired]);

  const login = useCallback(
    async ({ currentUser, authToken }: LoginParams) => {
      if (!currentUser) return;
      try {
        await Promise.all([
          storage.setItem(StorageKey.Authenticated, 'true'),
          storage.setJSON(StorageKey.CurrentUser, {
            ...currentUser,
            mobilePhoneNumber: removeNonNumeric(mobileNumberOf(currentUser)),
          }),
          storage.setItem(StorageKey.AuthToken, authToken),
        ]);
        storage.removeItem(StorageKey.DismissedLocationDisclosure).catch(() => undefined);
        const [profile, carrierInfo] = await Promise.all([
          api.user.getProfile(),
          api.user.getCarrierInfo(),
          getPermissions(api.profile, true),
        ]);
        const signedInUser: CurrentUser = {
          ...currentUser,
          ...(profile ?? {}),
          ...(carrierInfo ? { carrierInfo } : {}),
          phoneNumbers: normalizePhoneNumbers(currentUser.phoneNumbers),
        };
        void getPaymentDefaults({ carrierId: currentUser.companyId });
        setAuth({ isAuthenticated: true, currentUser: signedInUser, token: authToken });
      } catch (error) {
        // A sign-in that did not complete leaves nothing behind for the next start to pick up.
        await clearAuthStorage().catch((clearError: unknown) => {
          void captureException(clearError, { action: 'login' });
        });
        throw error;
      }
    },
    [getPaymentDefaults, setAuth],
  );

  useQuery({
    queryKey: [QueryKey.AuthStatus, 'null'],
    queryFn: checkAuthStatus,
    enabled: state.isAuthenticated === null,
  });

  useEffect(() => {
    if (state.isAuthenticated === true) {
      try {
        SocketFactory.getInstance().getChannel(ChannelType.Shipments);
      } catch (error) {
        void captureException(error, { action: 'openShipmentsChannel' });
      }
      void refreshSignedInUser();
    } else if (state.isAuthenticated === false) {
      void stopTracking(undefined, { clearUploadHeaders: true });
      // Also when the start check signs out without a logout.
      void SocketFactory.getInstance().closeAll();
    }
    // Runs on each change of the sign-in state only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.isAuthenticated]);

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, login, logout, checkAuthStatus, updateUser, getPaymentDefaults }),
    [state, login, logout, checkAuthStatus, updateUser, getPaymentDefaults],
  );

  if (state.isAuthenticated === null) return null;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
