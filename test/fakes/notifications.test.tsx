import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { emitNotificationResponse, launchWithNotificationResponse, recreateActivity, restartFromRecents } from './notifications';

const response = (identifier: string, trigger: { type: string } | null = null) =>
  ({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { date: 0, request: { identifier, content: { title: identifier, body: null, data: {} }, trigger } },
  }) as unknown as Notifications.NotificationResponse;

const push = (identifier: string) => response(identifier, { type: 'push' });
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the expo-notifications stand-in', () => {
  it('holds no response before a press, and keeps the press that started the app from every listener', () => {
    expect(Notifications.getLastNotificationResponse()).toBeNull();
    const started = response('start');
    launchWithNotificationResponse(started);
    const heard = jest.fn();
    Notifications.addNotificationResponseReceivedListener(heard);

    expect(heard).not.toHaveBeenCalled();
    expect(Notifications.getLastNotificationResponse()).toBe(started);
    expect(() => launchWithNotificationResponse(response('again'))).toThrow();
  });

  it('hands a press while the app runs to the listeners of that moment and keeps it as the last one, until cleared', async () => {
    const early = jest.fn();
    const subscription = Notifications.addNotificationResponseReceivedListener(early);
    const pressed = response('running');
    emitNotificationResponse(pressed);
    const late = jest.fn();
    Notifications.addNotificationResponseReceivedListener(late);
    subscription.remove();
    emitNotificationResponse(response('next'));

    expect(early.mock.calls).toEqual([[pressed]]);
    expect(late.mock.calls).toEqual([[response('next')]]);
    await Notifications.clearLastNotificationResponseAsync();
    expect(await Notifications.getLastNotificationResponseAsync()).toBeNull();
  });

  it('gives the hook undefined at first, then null, the response, the first one of a request, and null once cleared', () => {
    const seen: unknown[] = [];
    const { result } = renderHook(() => {
      const last = Notifications.useLastNotificationResponse();
      seen.push(last);
      return last;
    });
    expect(seen.slice(0, 2)).toEqual([undefined, null]);

    const first = response('a');
    act(() => emitNotificationResponse(first));
    expect(result.current).toBe(first);
    act(() => emitNotificationResponse(response('a')));
    expect(result.current).toBe(first);
    act(() => Notifications.clearLastNotificationResponse());
    expect(result.current).toBeNull();
  });

  it('gives a hook mounted after the start press that press', () => {
    const started = response('start');
    launchWithNotificationResponse(started);
    const { result } = renderHook(() => Notifications.useLastNotificationResponse());
    expect(result.current).toBe(started);
  });

  it('hands a push that started the app over again when the activity is created anew: stored at once, heard a task later', async () => {
    const started = push('fcm-1');
    launchWithNotificationResponse(started);
    Notifications.clearLastNotificationResponse();
    const gone = jest.fn();
    Notifications.addNotificationResponseReceivedListener(gone).remove();

    recreateActivity();
    const subscribed = jest.fn();
    Notifications.addNotificationResponseReceivedListener(subscribed);

    expect(Notifications.getLastNotificationResponse()).toBe(started);
    expect(subscribed).not.toHaveBeenCalled();
    await nextTask();
    expect(subscribed.mock.calls).toEqual([[started]]);
    expect(gone).not.toHaveBeenCalled();
  });

  it('hands a push that started the app over again after the process ended, to no listener', () => {
    const started = push('fcm-1');
    launchWithNotificationResponse(started);
    const running = Notifications.addNotificationResponseReceivedListener(jest.fn());
    emitNotificationResponse(response('later'));
    expect(restartFromRecents).toThrow();
    running.remove();

    restartFromRecents();

    expect(Notifications.getLastNotificationResponse()).toBe(started);
  });

  it.each([
    ['a press the library posted and forwarded', () => launchWithNotificationResponse(response('local'))],
    ['a start without a press', () => undefined],
  ])('hands nothing over again after %s', async (_case, start) => {
    start();
    Notifications.clearLastNotificationResponse();
    const heard = jest.fn();
    Notifications.addNotificationResponseReceivedListener(heard);

    recreateActivity();
    await nextTask();

    expect(heard).not.toHaveBeenCalled();
    expect(Notifications.getLastNotificationResponse()).toBeNull();
  });

  it('starts empty after the process ended, when the press came through the forwarder', () => {
    launchWithNotificationResponse(push('shown-by-the-library'), 'forwarded');
    restartFromRecents();
    expect(Notifications.getLastNotificationResponse()).toBeNull();
  });
});

