import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import * as TaskManager from 'expo-task-manager';
import * as Updates from 'expo-updates';
import { getDefaultStore, Provider as JotaiProvider } from 'jotai';
import { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { configureReanimatedLogger } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableFreeze, enableScreens } from 'react-native-screens';

import { AuthProvider } from '@/session/AuthProvider';
import { fontTable } from '@/app/fontTable';
import { Navigation } from '@/app/Navigation';
import { queryClient } from '@/app/queryClient';
import { storeReceivedNotification } from '@/app/storeReceivedNotification';
import { IS_DEV } from '@/core/constants';
import { reportMissingSettings } from '@/core/settingsCheck';
import { captureException, initDatadog } from '@/core/telemetry';
import { ThemeProvider } from '@/core/theme/ThemeProvider';

/** The channel of the app's own local notifications; pushes use their own. */
export const LOCAL_NOTIFICATION_CHANNEL_ID = 'default';

const HIDDEN_DEV_WARNINGS = [
  'InteractionManager has been deprecated',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'Non-serializable values were found in the navigation state',
];

/** Presents every notification that arrives in the foreground: sound, badge, banner and list entry. */
export const foregroundPresentation: Notifications.NotificationBehavior = {
  shouldPlaySound: true,
  shouldSetBadge: true,
  shouldShowBanner: true,
  shouldShowList: true,
};

// Runs once per script start, headless starts included, before anything renders.
enableScreens(true);
enableFreeze(true);
SplashScreen.preventAutoHideAsync().catch(() => undefined);
configureReanimatedLogger({ strict: false });
void initDatadog().then(() => reportMissingSettings());
if (IS_DEV) LogBox.ignoreLogs(HIDDEN_DEV_WARNINGS);
Notifications.setNotificationHandler({ handleNotification: async () => foregroundPresentation });
Notifications.setNotificationChannelAsync(LOCAL_NOTIFICATION_CHANNEL_ID, {
  name: 'Default',
  importance: Notifications.AndroidImportance.MAX,
}).catch((error: unknown) => {
  void captureException(error, { function: 'setNotificationChannelAsync', channel: LOCAL_NOTIFICATION_CHANNEL_ID });
});

function useImmediateUpdates() {
  const { isUpdateAvailable } = Updates.useUpdates();
  useEffect(() => {
    if (!isUpdateAvailable) return;
    (async () => {
      try {
        await Updates.fetchUpdateAsync();
        await Updates.reloadAsync();
      } catch (error) {
        void captureException(error, { function: 'applyUpdate' });
      }
    })();
  }, [isUpdateAvailable]);
}

export default function App() {
  useImmediateUpdates();

  const [, fontError] = useFonts(fontTable);
  useEffect(() => {
    if (fontError) void captureException(new Error('Error loading fonts'), { error: fontError.message });
  }, [fontError]);

  useEffect(() => {
    const subscription = Notifications.addNotificationReceivedListener(storeReceivedNotification);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    TaskManager.unregisterAllTasksAsync().catch((error: unknown) => {
      void captureException(error, { message: 'Unable to unregister all tasks' }, true);
    });
  }, []);

  return (
    <JotaiProvider store={getDefaultStore()}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <SafeAreaProvider>
            <GestureHandlerRootView style={styles.fill}>
              <KeyboardProvider>
                <AuthProvider>
                  <BottomSheetModalProvider>
                    <View style={styles.fill}>
                      <Navigation />
                    </View>
                  </BottomSheetModalProvider>
                </AuthProvider>
              </KeyboardProvider>
            </GestureHandlerRootView>
          </SafeAreaProvider>
        </ThemeProvider>
      </QueryClientProvider>
      <StatusBar style="auto" />
    </JotaiProvider>
  );
}

/** Registers `App` as the root component of the process; the entry calls it once. */
export function init(): void {
  registerRootComponent(App);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
