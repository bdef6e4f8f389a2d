import { DdSdkReactNative } from '@datadog/mobile-react-native';
import { QueryClientProvider, useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Provider as JotaiProvider } from 'jotai';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { api } from '@/api/api';
import { clearStoredNotifications } from '@/api/notifications';
import { GetQuotableLocationFromCoordinate } from '@/api/request';
import { buildPaymentMethodDefaults } from '@/session/paymentMethodDefaults';
import {
  createSession,
  currentSession,
  defaultQueryClientFactory,
  PhoneQueryClientContext,
  publishSession,
  type QueryClientFactory,
  type Session,
  SessionContext,
  type SessionHandle,
} from '@/session/session';
import type { AuthContextValue, CurrentLocation, CurrentUser, LoginParams, PaymentDefaultsParams } from '@/session/types';
import { paymentMethodsAtom } from '@/core/atoms/loadBoardAtoms';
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
import { removeUserFiles } from '@/core/userFiles';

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

export type AuthProviderProps = {
  children?: ReactNode;
  /** Makes the query cache of each session; tests pass one without retries. */
  createQueryClient?: QueryClientFactory;
};

type View = { auth: AuthState; session: Session };

const reportAs = (action: string) => (error: unknown) => {
  void captureException(error, { action });
};

/**
 * What the signed-in user left on the phone: stored and shown notifications, document and picture copies,
 * and the images shown, which the image component keeps in memory and on disk.
 */
async function forgetUserData(): Promise<void> {
  await Promise.all([
    clearStoredNotifications().catch(reportAs('clearStoredNotifications')),
    Notifications.dismissAllNotificationsAsync().catch(reportAs('dismissAllNotifications')),
    removeUserFiles(),
    Image.clearMemoryCache().catch(reportAs('clearImageMemoryCache')),
    Image.clearDiskCache().catch(reportAs('clearImageDiskCache')),
  ]);
}

export function AuthProvider({ children, createQueryClient = defaultQueryClientFactory }: AuthProviderProps) {
  // The phone's own cache: the start check below and what outlives every session.
  const phoneQueryClient = useQueryClient();
  const [makeQueryClient] = useState(() => createQueryClient);
  const [view, setView] = useState<View>(() => ({ auth: unsettled, session: createSession(makeQueryClient) }));
  // The latest view for async work that outlives the render that started it.
  const latest = useRef(view);
  const signInAttempt = useRef(0);

  const commit = useCallback((next: View) => {
    latest.current = next;
    publishSession(next.session, next.auth.isAuthenticated === true);
    setView(next);
  }, []);

  useEffect(() => {
    publishSession(latest.current.session, latest.current.auth.isAuthenticated === true);
    return () => {
      if (currentSession() === latest.current.session) publishSession(null);
    };
  }, []);

  const setAuth = useCallback((auth: AuthState) => commit({ ...latest.current, auth }), [commit]);

  const isCurrent = useCallback((session: Session) => latest.current.session === session, []);

  /** Leaves the signed-in screens for a fresh session and stops the ended one reading; gives what ended. */
  const leaveSession = useCallback(() => {
    const { session: ended, auth: held } = latest.current;
    void ended.queryClient.cancelQueries();
    commit({ auth: signedOut, session: createSession(makeQueryClient) });
    return { ended, held };
  }, [commit, makeQueryClient]);

  /** Merges fields into the signed-in user of `session`; a late change of a session that has ended is dropped. */
  const updateUserIn = useCallback((session: Session, fields: Partial<CurrentUser>) => {
    try {
      const { auth } = latest.current;
      if (!isCurrent(session) || auth.isAuthenticated !== true) return;
      const merged: CurrentUser = { ...(auth.currentUser ?? {}), ...fields };
      commit({ ...latest.current, auth: { ...auth, currentUser: merged } });
      storage.setJSON(StorageKey.CurrentUser, merged).catch(reportAs('updateUser'));
    } catch (error) {
      void captureException(error, { action: 'updateUser' }, true);
    }
  }, [commit, isCurrent]);

  const getPaymentDefaults = useCallback(
    async ({ carrierId }: PaymentDefaultsParams = {}): Promise<boolean | undefined> => {
      const { session } = latest.current;
      try {
        const id = carrierId ?? latest.current.auth.currentUser?.companyId;
        if (id === null || id === undefined || id === '') return undefined;
        const [options, config] = await Promise.all([api.user.getPaymentOptions(id), api.user.getPaymentConfig()]);
        if (!isCurrent(session) || !Array.isArray(options)) return undefined;
        const defaults = buildPaymentMethodDefaults(options, config);
        session.store.set(paymentMethodsAtom, (previous) => ({ ...previous, ...defaults }));
        return true;
      } catch (error) {
        void captureException(error, { action: 'getPaymentDefaults' });
        return false;
      }
    },
    [isCurrent],
  );

  /**
   * Signs out in this order: the signed-in screens and their queries stop, the stored sign-in and what the
   * user left on the phone go, the platform forgets the device's push token, and the ended cache is emptied.
   */
  const deauthenticate = useCallback(async () => {
    const { ended, held } = leaveSession();
    let pushToken: string | null = null;
    try {
      const { currentUser, token } = held;
      if (datadogEnabled && currentUser?.contactId !== undefined && currentUser.contactId !== '') {
        void DdSdkReactNative.setUserInfo({ id: String(currentUser.contactId) }).catch(() => undefined);
      }
      if (token) pushToken = await storage.getItem(StorageKey.ExpoPushToken);
    } catch (error) {
      void captureException(error, { action: 'deauthenticate' });
    }
    await clearAuthStorage().catch(reportAs('deauthenticate'));
    await forgetUserData();
    if (held.token && pushToken) {
      await api.communication.deletePushToken({ token: pushToken, bearer: held.token }).catch(reportAs('deauthenticate'));
    }
    ended.queryClient.clear();
  }, [leaveSession]);

  /**
   * The logout steps; `done` settles once the session has ended. `only` limits it to that session: null
   * when that one has already ended.
   */
  const startLogout = useCallback(
    async (only?: Session): Promise<{ done: Promise<void> } | null> => {
      if (only && !isCurrent(only)) return null;
      await captureAction(UserAction.Logout);
      if (only && !isCurrent(only)) return null;
      void stopTracking(undefined, { clearUploadHeaders: true });
      // The next sign-in opens new hub connections with its own token.
      void SocketFactory.getInstance().closeAll();
      return { done: deauthenticate() };
    },
    [deauthenticate, isCurrent],
  );

  const logout = useCallback(async () => {
    try {
      await startLogout();
    } catch (error) {
      void captureException(error, { action: 'logout' });
    }
  }, [startLogout]);

  const signOutSession = useCallback(
    async (session: Session): Promise<boolean> => {
      let signedOut = false;
      try {
        const started = await startLogout(session);
        signedOut = started !== null;
        await started?.done;
      } catch (error) {
        void captureException(error, { action: 'logout' });
      }
      return signedOut;
    },
    [startLogout],
  );

  const showSessionExpired = useCallback(
    (devReason: string) => {
      const shownIn = latest.current.session;
      // "Ok" signs out only while nobody has signed in since.
      const onPress = () => {
        if (isCurrent(shownIn) && latest.current.auth.isAuthenticated !== true) void logout();
      };
      Alert.alert(sessionExpiredTitle(devReason), SESSION_EXPIRED_MESSAGE, [{ text: 'Ok', onPress }]);
    },
    [isCurrent, logout],
  );

  const lookUpCurrentLocation = useCallback(async (): Promise<CurrentLocation | undefined> => {
    const { session } = latest.current;
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      if (permission.status !== 'granted') return undefined;
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      const result = await GetQuotableLocationFromCoordinate<Record<string, unknown> | null>(position);
      const found = result?.data;
      if (!found || typeof found !== 'object' || !isCurrent(session)) return undefined;
      const state = (found.state as string | null | undefined) || (found.province as string | null | undefined);
      const location: CurrentLocation = { ...found, state, name: `${found.city ?? ''}, ${state ?? ''}` };
      updateUserIn(session, { currentLocation: location });
      return location;
    } catch (error) {
      void captureException(error, { action: 'lookUpCurrentLocation' });
      return undefined;
    }
  }, [isCurrent, updateUserIn]);

  const refreshSignedInUser = useCallback(async () => {
    const { session } = latest.current;
    try {
      const [currentLocation, carrierInfo] = await Promise.all([lookUpCurrentLocation(), api.user.getCarrierInfo()]);
      // A sign-out while the lookups ran leaves nothing to refresh.
      if ((!currentLocation && !carrierInfo) || !isCurrent(session)) return;
      updateUserIn(session, { ...(currentLocation ? { currentLocation } : {}), ...(carrierInfo ? { carrierInfo } : {}) });
    } catch (error) {
      void captureException(error, { action: 'refreshSignedInUser' });
    }
  }, [isCurrent, lookUpCurrentLocation, updateUserIn]);

  const checkAuthStatus = useCallback(async (): Promise<boolean> => {
    const { session } = latest.current;
    // Each answer belongs to the session that asked; once that has ended, the check writes nothing more.
    const ended = () => !isCurrent(session);
    try {
      await storage.multiRemove(permissionDenialKeys);
      const [authenticated, storedUserText, storedToken] = await Promise.all([
        storage.getItem(StorageKey.Authenticated),
        storage.getItem(StorageKey.CurrentUser),
        storage.getItem(StorageKey.AuthToken),
      ]);
      if (ended()) return false;
      if (!present(authenticated) || !present(storedUserText) || !present(storedToken)) {
        setAuth(signedOut);
        return true;
      }
      const storedUser = JSON.parse(storedUserText) as CurrentUser;

      const confirmed = await api.user.checkToken();
      if (ended()) return false;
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
      if (ended()) return false;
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
      // Keeps what the sign-in refresh may already have merged in.
      const held = latest.current.auth.currentUser;
      setAuth({
        ...latest.current.auth,
        currentUser: {
          ...refreshed,
          ...(held?.currentLocation ? { currentLocation: held.currentLocation } : {}),
          ...(!refreshed.carrierInfo && held?.carrierInfo ? { carrierInfo: held.carrierInfo } : {}),
        },
      });
      return true;
    } catch (error) {
      void captureException(error, { action: 'checkAuthStatus' });
      if (ended()) return false;
      // Signed out, with the stored sign-in kept for the next start.
      const { ended: failed } = leaveSession();
      await forgetUserData();
      failed.queryClient.clear();
      return false;
    }
  }, [deauthenticate, getPaymentDefaults, isCurrent, leaveSession, setAuth, showSessionExpired]);

  const login = useCallback(
    async ({ currentUser, authToken }: LoginParams) => {
      if (!currentUser) return;
      const { session } = latest.current;
      signInAttempt.current += 1;
      const attempt = signInAttempt.current;
      const superseded = () => !isCurrent(session) || attempt !== signInAttempt.current;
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
        if (superseded()) return;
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
        if (!superseded()) await clearAuthStorage().catch(reportAs('login'));
        throw error;
      }
    },
    [getPaymentDefaults, isCurrent, setAuth],
  );

  useQuery(
    {
      queryKey: [QueryKey.AuthStatus, 'null'],
      queryFn: checkAuthStatus,
      enabled: view.auth.isAuthenticated === null,
    },
    phoneQueryClient,
  );

  useEffect(() => {
    if (view.auth.isAuthenticated === true) {
      try {
        SocketFactory.getInstance().getChannel(ChannelType.Shipments);
      } catch (error) {
        void captureException(error, { action: 'openShipmentsChannel' });
      }
      void refreshSignedInUser();
    } else if (view.auth.isAuthenticated === false) {
      void stopTracking(undefined, { clearUploadHeaders: true });
      // Also when the start check signs out without a logout.
      void SocketFactory.getInstance().closeAll();
    }
    // Runs on each change of the sign-in state only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view.auth.isAuthenticated]);

  const { session } = view;
  // Screens get the update of the session they run in, so an answer that outlives it changes nothing.
  const updateUser = useCallback((fields: Partial<CurrentUser>) => updateUserIn(session, fields), [session, updateUserIn]);

  const value = useMemo<AuthContextValue>(
    () => ({ ...view.auth, login, logout, checkAuthStatus, updateUser, getPaymentDefaults }),
    [view.auth, login, logout, checkAuthStatus, updateUser, getPaymentDefaults],
  );

  const handle = useMemo<SessionHandle>(() => ({ id: session.id, signOut: () => signOutSession(session) }), [session, signOutSession]);

  if (view.auth.isAuthenticated === null) return null;
  return (
    <PhoneQueryClientContext.Provider value={phoneQueryClient}>
      <AuthContext.Provider value={value}>
        <SessionContext.Provider value={handle}>
          {/* A new session mounts the screens afresh: the cache's observers do not follow a changed client. */}
          <JotaiProvider key={session.id} store={session.store}>
            <QueryClientProvider client={session.queryClient}>{children}</QueryClientProvider>
          </JotaiProvider>
        </SessionContext.Provider>
      </AuthContext.Provider>
    </PhoneQueryClientContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
