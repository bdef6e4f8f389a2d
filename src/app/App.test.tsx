import { DdLogs } from '@datadog/mobile-react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import * as TaskManager from 'expo-task-manager';
import * as Updates from 'expo-updates';

import App, { foregroundPresentation } from '@/app/App';
import { navigationRef } from '@/navigation/navigationRef';
import { queryClient } from '@/app/queryClient';
import { notifSetupKey } from '@/app/setUpPushNotifications';
import * as received from '@/app/storeReceivedNotification';
import { currentSession } from '@/session/session';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { emitNotificationReceived, notificationsState } from '@test/fakes/notifications';
import { answer } from '@test/http';

jest.mock('@/app/login/LoginScreen', () => {
  const { Text: LoginText } = require('react-native');
  return { LoginScreen: () => <LoginText>Login screen</LoginText> };
});

const useUpdates = Updates.useUpdates as jest.Mock;
const route = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

/** Waits for the push set-up of the signed-out start, then lets its result reach the navigator. */
async function signedOutStartDone() {
  await waitFor(() => expect(currentSession()?.queryClient.getQueryState(notifSetupKey(false))?.status).toBe('success'));
  // The query cache hands results to the screens on a zero-delay timer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

afterEach(() => {
  queryClient.clear();
  currentSession()?.queryClient.clear();
  useUpdates.mockReset().mockReturnValue({ isUpdateAvailable: false });
});

describe('root module', () => {
  it('holds the splash screen, presents foreground notifications fully and creates the "default" channel', async () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    const [{ handleNotification }] = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0];
    await expect(handleNotification()).resolves.toEqual({
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    });
    expect(foregroundPresentation.shouldShowBanner).toBe(true);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.objectContaining({ name: 'Default' }));
  });
});

describe('App', () => {
  it('shows only the splash screen while the stored sign-in is being settled', async () => {
    await storage.setItem(StorageKey.Authenticated, 'true');
    await storage.setJSON(StorageKey.CurrentUser, { id: 1 });
    await storage.setItem(StorageKey.AuthToken, 'stored-token');
    let release = () => {};
    answer('get', 'https://driver.test/api/Login/checkToken', { status: 401, until: new Promise<void>((resolve) => (release = resolve)) });
    (SplashScreen.hideAsync as jest.Mock).mockClear();

    render(<App />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(navigationRef.isReady()).toBe(false);
    expect(screen.queryByText('Login screen')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // The check ends inside the test: the refused token signs out to Login.
    release();
    await waitFor(() => expect(route()).toBe('Login'));
    await signedOutStartDone();
  });

  it('starts on Login with nothing stored and cleans up the task manager once', async () => {
    (TaskManager.unregisterAllTasksAsync as jest.Mock).mockClear();
    (SplashScreen.hideAsync as jest.Mock).mockClear();

    const { rerender } = render(<App />);
    rerender(<App />);

    await waitFor(() => expect(route()).toBe('Login'));
    expect(screen.getByText('Login screen')).toBeTruthy();
    expect(TaskManager.unregisterAllTasksAsync).toHaveBeenCalledTimes(1);
    // The splash screen goes once the deep-link check has settled, which can follow the first route.
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    await signedOutStartDone();
  });

  it('hands every notification received while it runs to the store step, until it unmounts', async () => {
    const store = jest.spyOn(received, 'storeReceivedNotification');
    const { unmount } = render(<App />);
    await waitFor(() => expect(route()).toBe('Login'));
    const notification = (title: string) => ({ request: { content: { title, body: 'Body', data: {} } } });

    // Each reaches the app a task after it arrived.
    const arrive = (title: string) =>
      act(async () => {
        emitNotificationReceived(notification(title));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await arrive('First');
    unmount();
    await arrive('Second');

    expect(store.mock.calls.map(([entry]) => entry.request.content.title)).toEqual(['First']);
    // The library asks the handler set at start how to show each, after the listeners have it.
    expect(notificationsState.presented.map(({ behavior }) => behavior)).toEqual([foregroundPresentation, foregroundPresentation]);
    store.mockRestore();
  });

  it('downloads an available update and reloads at once', async () => {
    useUpdates.mockReturnValue({ isUpdateAvailable: true });
    (Updates.fetchUpdateAsync as jest.Mock).mockClear();
    (Updates.reloadAsync as jest.Mock).mockClear();

    render(<App />);

    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect((Updates.fetchUpdateAsync as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (Updates.reloadAsync as jest.Mock).mock.invocationCallOrder[0],
    );
    await signedOutStartDone();
  });

  it('reports a font that fails to load and shows the first screen all the same', async () => {
    (useFonts as jest.Mock).mockReturnValue([false, new Error('Roboto-Black missing')]);
    try {
      render(<App />);

      await waitFor(() => expect(screen.getByText('Login screen')).toBeTruthy());
      expect(DdLogs.error).toHaveBeenCalledWith(
        'Error loading fonts',
        expect.objectContaining({ context: expect.objectContaining({ error: 'Roboto-Black missing' }) }),
      );
      await signedOutStartDone();
    } finally {
      (useFonts as jest.Mock).mockReturnValue([true, null]);
    }
  });
});
