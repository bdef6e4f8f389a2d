/*
 * Plays the phone's side through the emit, launch and recreate helpers, then checks what the
 * listeners, the stored last response and the hook give, and at which moment. The helpers and the
 * `Notifications` functions have to share one module instance, because they meet in its listener
 * sets and its state. Tests leave listeners and responses behind, so each needs that state reset
 * before it starts: a leftover response listener alone makes `launchWithNotificationResponse`
 * throw. Most timing checks assert once right after the event is sent and again after `nextTask`.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import {
  emitNotificationReceived,
  emitNotificationResponse,
  launchWithNotificationResponse,
  notificationsState,
  recreateActivity,
  resetNotifications,
  restartFromRecents,
} from './notifications';

/**
 * The null trigger makes a launch with this response count as 'forwarded' by default. The cast is
 * needed because just a few fields of the real type are filled in.
 */
const response = (identifier: string, trigger: { type: string } | null = null) =>
  ({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { date: 0, request: { identifier, content: { title: identifier, body: null, data: {} }, trigger } },
  }) as unknown as Notifications.NotificationResponse;

/**
 * A 'push' trigger makes a launch default to 'push extras', the one intent that `recreateActivity`
 * and `restartFromRecents` hand over again.
 */
const push = (identifier: string) => response(identifier, { type: 'push' });
/**
 * This zero timeout is queued behind the events already sent, so their timers have run by the time
 * the promise resolves. It needs real timers.
 */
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

  it('stores a press while the app runs at once and hands it a task later to the listeners of that moment, until cleared', async () => {
    const early = jest.fn();
    const subscription = Notifications.addNotificationResponseReceivedListener(early);
    const pressed = response('running');
    emitNotificationResponse(pressed);

    expect(early).not.toHaveBeenCalled();
    expect(Notifications.getLastNotificationResponse()).toBe(pressed);
    // Subscribed after the press but before its task. The listener set is read when the event
    // lands, so `late` hears it too.
    const late = jest.fn();
    Notifications.addNotificationResponseReceivedListener(late);
    await nextTask();
    expect(early.mock.calls).toEqual([[pressed]]);
    expect(late.mock.calls).toEqual([[pressed]]);

    const next = response('next');
    emitNotificationResponse(next);
    // Removed between sending and landing: `early` stays at one call while `late` gets its second.
    subscription.remove();
    await nextTask();
    expect(early.mock.calls).toEqual([[pressed]]);
    expect(late.mock.calls).toEqual([[pressed], [next]]);
    await Notifications.clearLastNotificationResponseAsync();
    expect(await Notifications.getLastNotificationResponseAsync()).toBeNull();
  });

  it('hands a notification received in the foreground to the listeners a task later, then asks the handler', async () => {
    const order: string[] = [];
    const behavior = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false };
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        order.push(`handler ${notification.request.identifier}`);
        return behavior;
      },
    });
    const subscription = Notifications.addNotificationReceivedListener((notification) => order.push(`listener ${notification.request.identifier}`));
    const arrived = (identifier: string) => ({ date: 0, request: { identifier, content: { title: identifier }, trigger: { type: 'push' } } });

    emitNotificationReceived(arrived('shown'));
    // A data-only arrival queues the listener event and no handler event, hence no 'handler data'
    // in the order below.
    emitNotificationReceived(arrived('data'), { dataOnly: true });
    expect(order).toEqual([]);
    await nextTask();
    await nextTask();
    subscription.remove();
    // With the listener gone, the handler is still asked: the two are independent events.
    emitNotificationReceived(arrived('unheard'));
    await nextTask();
    await nextTask();

    expect(order).toEqual(['listener shown', 'handler shown', 'listener data', 'handler unheard']);
    expect(notificationsState.presented).toEqual([
      { notification: arrived('shown'), behavior },
      { notification: arrived('unheard'), behavior },
    ]);
    // `resetNotifications` keeps the handler, so it is taken away here by hand.
    Notifications.setNotificationHandler(null);
  });

  it('drops the events still on their way when reset', async () => {
    const heard = jest.fn();
    Notifications.addNotificationResponseReceivedListener(heard);
    emitNotificationResponse(response('pressed'));
    resetNotifications();
    // The reset also emptied the listener set. Subscribing again shows that the pending event
    // itself was dropped, not merely its listener.
    Notifications.addNotificationResponseReceivedListener(heard);
    await nextTask();
    expect(heard).not.toHaveBeenCalled();
  });

  it('gives the hook undefined at first, then null, the response once heard, the first one of a request, and null once cleared', async () => {
    const seen: unknown[] = [];
    const { result } = renderHook(() => {
      const last = Notifications.useLastNotificationResponse();
      seen.push(last);
      return last;
    });
    expect(seen.slice(0, 2)).toEqual([undefined, null]);

    const first = response('a');
    // The synchronous `act` ends before the event's timer fires, so the hook still gives null
    // although the response is already stored.
    act(() => emitNotificationResponse(first));
    expect(result.current).toBeNull();
    await act(nextTask);
    expect(result.current).toBe(first);
    await act(async () => {
      // A new object with the same identifier 'a': the hook keeps the one it saw first, which
      // `toBe` checks by identity.
      emitNotificationResponse(response('a'));
      await nextTask();
    });
    expect(result.current).toBe(first);
    act(() => Notifications.clearLastNotificationResponse());
    expect(result.current).toBeNull();
  });

  it('gives a hook mounted after the start press that press', () => {
    const started = response('start');
    // Must come before the hook mounts, since the hook subscribes a response listener. No event
    // follows; the hook finds the press by reading the store in its layout effect.
    launchWithNotificationResponse(started);
    const { result } = renderHook(() => Notifications.useLastNotificationResponse());
    expect(result.current).toBe(started);
  });

  it('hands a push that started the app over again when the activity is created anew: stored at once, heard a task later', async () => {
    const started = push('fcm-1');
    launchWithNotificationResponse(started);
    // Clearing empties the stored response but not the remembered launch, so finding `started`
    // again below proves that `recreateActivity` put it back.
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
    // Replaces the stored response and leaves an event pending, so the restart has something to
    // overwrite and to drop.
    emitNotificationResponse(response('later'));
    // Throws while `running` is subscribed, before it changes any state; the same call succeeds
    // once the listener is removed.
    expect(restartFromRecents).toThrow();
    running.remove();

    restartFromRecents();

    expect(Notifications.getLastNotificationResponse()).toBe(started);
  });

  // The two ways to have nothing to hand over: a launch whose intent is 'forwarded', and no launch
  // at all.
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
    // The explicit 'forwarded' overrides the 'push extras' that the push trigger would give, so
    // the restart stores null.
    launchWithNotificationResponse(push('shown-by-the-library'), 'forwarded');
    restartFromRecents();
    expect(Notifications.getLastNotificationResponse()).toBeNull();
  });
});

