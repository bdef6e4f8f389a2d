/*
 * Builds the root navigator and runs the work that must go on whichever screen is open. The
 * session value picks the mounted group: the main screens when it is true, the login screens when
 * it is false or still null. Deep link handling is set up before notification handling because its
 * two callbacks are passed on to it, and the status of both drives the loading overlay. Hiding the
 * splash screen waits for the session and the deep link. Header options are derived from the theme
 * colours and handed to the screens.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { api } from '@/api/api';
import { useAuth } from '@/session/AuthProvider';
import { takeSignIn } from '@/session/session';
import { LoginScreen } from '@/app/login/LoginScreen';
import { RegisterWebView } from '@/app/login/RegisterWebView';
import { VerifyScreen } from '@/app/login/VerifyScreen';
import {
  notifSetupKey,
  PUSH_SETUP_RETRIES,
  pushSetupRetryDelay,
  setUpPushNotifications,
} from '@/app/setUpPushNotifications';
import { MainBottomTabs } from '@/app/tabs/MainBottomTabs';
import { NewCaseScreen } from '@/cases/NewCaseScreen';
import { IS_DEV } from '@/core/constants';
import { Screen } from '@/core/enums/screens';
import { getPermissions } from '@/core/permissions';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureException } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useAppState } from '@/core/useAppState';
import { LoadDetailsScreen } from '@/driver/LoadDetailsScreen';
import { LocationRating } from '@/driver/LocationRating';
import type { RootStackParamList } from '@/navigation/rootRoutes';
import { NotificationsView } from '@/notifications/NotificationsView';
import { DeepLinkStatus, useHandleDeepLinks } from '@/notifications/useHandleDeepLinks';
import { useNotificationHandler } from '@/notifications/useNotificationHandler';
import { DriverProfile } from '@/profile/DriverProfile';
import { Profile } from '@/profile/Profile';
import { useHandleWarnings } from '@/profile/useHandleWarnings';
import { SettingsStack } from '@/settings/SettingsStack';
import { GlobalSearch } from '@/shipments/GlobalSearch';
import { PermissionBottomSheet } from '@/tracking/PermissionBottomSheet';
import { stopTracking } from '@/core/stopTracking';
import { TrackingFallOff } from '@/tracking/TrackingFallOff';
import { useAppTracking } from '@/tracking/useAppTracking';
import { HeaderLeftBackButton } from '@/ui/HeaderLeftBackButton';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PopoverProvider } from '@/ui/PopoverProvider';
import { renderScreenInBoundary } from '@/ui/ScreenErrorBoundary';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Created once at module level. Inside the component, each render would produce a new navigator
 * type and remount all its screens, losing their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Extends the press area by 20 on each side, as the bare text is a small target.
 */
const CANCEL_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The navigator passes the screen's title as children. Defining the function out here keeps its
 * identity the same between renders.
 */
const renderTitle = ({ children, tintColor }: { children: string; tintColor?: string }) => (
  <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
);

const renderBackButton = () => <HeaderLeftBackButton />;

/**
 * A component of its own, so that the hooks run where the header is rendered and goBack acts on
 * the new-case screen.
 */
function NewCaseCancel() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  return (
    <TouchableOpacity accessibilityRole="button" hitSlop={CANCEL_HIT_SLOP} activeOpacity={0.8} onPress={() => navigation.goBack()}>
      <ThemedText style={{ color: colors.text.primary }}>Cancel</ThemedText>
    </TouchableOpacity>
  );
}

// Stands in until the new-case screen sets its own header controls.
function NewCaseSubmitPlaceholder() {
  const { colors } = useTheme();
  return (
    <TouchableOpacity accessibilityRole="button" disabled accessibilityState={{ disabled: true }} style={styles.disabled}>
      <ThemedText style={[styles.submit, { color: colors.text.primary }]}>Submit</ThemedText>
    </TouchableOpacity>
  );
}

/**
 * An error counts as settled too: a deep link that fails must not keep the splash screen up.
 */
const isSettled = (status: DeepLinkStatus) => status === DeepLinkStatus.FINISHED || status === DeepLinkStatus.ERROR;

/**
 * Handles its own failures, so the caller can leave the promise unawaited without risking an
 * unhandled rejection.
 */
async function checkStoreUpdate(): Promise<void> {
  try {
    // The argument turns the library's debug mode off.
    const inAppUpdates = new SpInAppUpdates(false);
    const result = await inAppUpdates.checkNeedsUpdate();
    // On Android, IMMEDIATE selects the full-screen update flow rather than the background
    // download.
    if (result.shouldUpdate) await inAppUpdates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
  } catch (error) {
    void captureException(error, { function: 'checkStoreUpdate' });
  }
}

export function RootStackNavigator() {
  // `isAuthenticated` has three states. Null holds back the splash effect, but counts as signed
  // out in the foreground callback and in the choice of screens.
  const { isAuthenticated, currentUser } = useAuth();
  const { colors } = useTheme();
  // This component is not inside one of the stack's screens, so it has to be rendered under the
  // navigation container for the hook to find the root navigation.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  useAppTracking();
  const { status: deepLinkStatus, handleDeepLink, goToShipmentDetails } = useHandleDeepLinks();
  const { status: pressStatus } = useNotificationHandler({ handleDeepLink, goToShipmentDetails });
  useHandleWarnings(navigation.navigate, isAuthenticated, currentUser);

  // Used for its retries and caching; the result is not read. The key is built from the sign-in
  // state, so setup runs again when that changes the key. With both refetch flags off, a remount
  // or a return to focus does not repeat a setup that has already succeeded.
  useQuery({
    queryKey: notifSetupKey(isAuthenticated),
    queryFn: setUpPushNotifications,
    retry: PUSH_SETUP_RETRIES,
    retryDelay: pushSetupRetryDelay,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
  });

  // The empty dependency list limits the store check to one per mount.
  useEffect(() => {
    if (!IS_DEV) void checkStoreUpdate();
  }, []);

  useEffect(() => {
    // Both conditions are needed: null with FINISHED keeps waiting, while false with ERROR hides
    // the splash screen and shows the login.
    if (isAuthenticated !== null && isSettled(deepLinkStatus)) {
      // Signing in or out later runs this again. A rejection is dropped because nothing here
      // depends on the outcome.
      SplashScreen.hideAsync().catch(() => undefined);
    }
  }, [deepLinkStatus, isAuthenticated]);

  // Reacts to a background location denial made in the system settings while the app was away. The
  // work spans several awaits, and the user may sign out during each of them.
  const onEnterForeground = useCallback(async () => {
    if (!isAuthenticated) return;
    // Must be taken before the first await. The function it returns tells later whether this same
    // sign-in still holds; taken afterwards, it would describe whoever is signed in by then.
    const stillCurrent = takeSignIn();
    const snapshot = await getPermissions(api.profile, true);
    // A sign-out during the upload has cleared the denial for the next user.
    if (snapshot?.backgroundLocation.status !== 'denied' || !stillCurrent()) return;
    // Reached only on a reported 'denied'. Without a snapshot the check above compares undefined,
    // which differs from 'denied', and returns with tracking left alone.
    await stopTracking();
    // Stopping takes time as well, so the sign-in is checked once more. Otherwise the flag below
    // could be stored for the next user.
    if (!stillCurrent()) return;
    // A failed write is reported and not thrown: tracking has already stopped by this point.
    await storage.setItem(StorageKey.HasDeniedBackgroundLocation, 'true').catch((error: unknown) => {
      void captureException(error, { function: 'onEnterForeground' });
    });
  }, [isAuthenticated]);
  useAppState({ onEnterForeground });

  // The fixed option objects keep their identity until the colours change. `plain` and
  // `loadDetails` are functions and return a new object on each call.
  const options = useMemo(() => {
    const titleStyle = { color: colors.text.primary };
    const headerStyle = { backgroundColor: colors.background.primary };
    // Native headers take no border: a hairline on top of the content draws it.
    const underHeader = {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border.tertiary,
    };
    // Screen options are merged over these. A screen therefore has no header unless it sets
    // headerShown, and `newCase`, which gives no headerStyle, takes its background from here.
    const defaults: NativeStackNavigationOptions = {
      headerShown: false,
      headerTintColor: colors.text.primary,
      headerTitleStyle: titleStyle,
      headerStyle,
      headerBackButtonDisplayMode: 'minimal',
      headerTitle: renderTitle,
    };
    // Turning off the native shadow leaves no line below the header, which is why the content gets
    // the `underHeader` hairline.
    const plain = (title: string): NativeStackNavigationOptions => ({
      headerShown: true,
      title,
      headerTitleAlign: 'center',
      headerTitleStyle: titleStyle,
      headerStyle,
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
      contentStyle: underHeader,
    });
    return {
      defaults,
      plain,
      trackingFallOff: {
        headerShown: false,
        presentation: 'modal',
        animation: 'slide_from_bottom',
        animationDuration: 300,
        gestureEnabled: false,
        sheetGrabberVisible: true,
      } satisfies NativeStackNavigationOptions,
      newCase: {
        headerShown: true,
        title: 'New Case',
        headerTitleAlign: 'center',
        presentation: 'card',
        headerShadowVisible: true,
        headerLeft: () => <NewCaseCancel />,
        headerRight: () => <NewCaseSubmitPlaceholder />,
      } satisfies NativeStackNavigationOptions,
      locationRating: {
        headerShown: false,
        presentation: 'formSheet',
        sheetAllowedDetents: 'fitToContents',
        sheetGrabberVisible: true,
        contentStyle: { backgroundColor: colors.background.primary, flexGrow: 1 },
      } satisfies NativeStackNavigationOptions,
      // A function because the title comes from the route: shipment '1001' gives the title '1001'.
      // The swipe gesture is off, so the header has to supply a back button.
      loadDetails: (shipmentNumber: string): NativeStackNavigationOptions => ({
        headerShown: true,
        title: shipmentNumber,
        headerTitleAlign: 'center',
        headerTitleStyle: titleStyle,
        headerShadowVisible: false,
        headerStyle,
        contentStyle: underHeader,
        headerLeft: renderBackButton,
        gestureEnabled: false,
      }),
      settings: { title: 'Settings', headerShown: false } satisfies NativeStackNavigationOptions,
      register: {
        headerShown: true,
        title: 'Register',
        headerTitleAlign: 'center',
        headerTitleStyle: titleStyle,
        headerStyle,
        headerLeft: renderBackButton,
      } satisfies NativeStackNavigationOptions,
    };
  }, [colors]);

  // Signing in or out needs no navigate call: when the condition flips, the other group's screens
  // are removed and the stack shows the first one of the new group. `screenLayout` wraps each
  // screen separately. The permission sheet and the overlay sit outside the navigator, so they
  // stay mounted through that swap.
  return (
    <>
      <ActionSheetProvider>
        <PopoverProvider>
          <Stack.Navigator screenOptions={options.defaults} screenLayout={renderScreenInBoundary}>
            {isAuthenticated ? (
              <Stack.Group>
                <Stack.Screen name="Main" component={MainBottomTabs} />
                <Stack.Screen name="Search" component={GlobalSearch} options={options.plain('Search')} />
                <Stack.Screen name="BookingProfile" component={Profile} options={options.plain('Profile')} />
                <Stack.Screen name="DriverProfile" component={DriverProfile} options={options.plain('Profile')} />
                <Stack.Screen name="Notifications" component={NotificationsView} options={options.plain('Notifications')} />
                <Stack.Screen name="TrackingFallOff" component={TrackingFallOff} options={options.trackingFallOff} />
                <Stack.Screen name="NewCase" component={NewCaseScreen} options={options.newCase} />
                <Stack.Screen name={Screen.LocationRating} component={LocationRating} options={options.locationRating} />
                <Stack.Screen
                  name="RootLoadDetails"
                  component={LoadDetailsScreen}
                  // A link or notification may open it without parameters.
                  options={({ route }) => options.loadDetails(String(route.params?.shipmentNumber ?? ''))}
                />
                <Stack.Screen name="RootSettingsStack" component={SettingsStack} options={options.settings} />
              </Stack.Group>
            ) : (
              <Stack.Group>
                <Stack.Screen name="Login" component={LoginScreen} />
                <Stack.Screen name="VerifyPin" component={VerifyScreen} />
                <Stack.Screen name="Register" component={RegisterWebView} options={options.register} />
              </Stack.Group>
            )}
          </Stack.Navigator>
        </PopoverProvider>
      </ActionSheetProvider>
      <PermissionBottomSheet />
      <LoadingOverlay
        isVisible={deepLinkStatus === DeepLinkStatus.LOADING || pressStatus === 'LOADING'}
        backdropColor={colors.background.primary}
        backdropOpacity={0.75}
      />
    </>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  submit: { fontWeight: '500' },
});
