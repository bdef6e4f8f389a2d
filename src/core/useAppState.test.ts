import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppState, type AppStateCallbacks } from '@/core/useAppState';

type Listener = (state: AppStateStatus) => void;

let listeners: Set<Listener>;
// The react-native jest preset's AppState mock holds a jest.fn here, so it is swapped by hand.
const mockedCurrentState = AppState.currentState;

function emit(state: string) {
  act(() => {
    listeners.forEach((listener) => listener(state as AppStateStatus));
  });
}

function setup(initialState: string, callbacks: AppStateCallbacks) {
  AppState.currentState = initialState as AppStateStatus;
  return renderHook((props: AppStateCallbacks) => useAppState(props), { initialProps: callbacks });
}

beforeEach(() => {
  listeners = new Set();
  jest
    .spyOn(AppState, 'addEventListener')
    .mockClear()
    .mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
});

afterEach(() => {
  AppState.currentState = mockedCurrentState;
  jest.restoreAllMocks();
});

it('reports leaving and returning to the foreground once each', () => {
  const onEnterBackground = jest.fn();
  const onEnterForeground = jest.fn();
  setup('active', { onEnterBackground, onEnterForeground });

  emit('background');
  expect(onEnterBackground).toHaveBeenCalledTimes(1);
  expect(onEnterForeground).not.toHaveBeenCalled();

  emit('active');
  expect(onEnterForeground).toHaveBeenCalledTimes(1);
  expect(onEnterBackground).toHaveBeenCalledTimes(1);
});

it.each([
  ['active', 'inactive', 'background'],
  ['inactive', 'background', undefined],
  ['background', 'inactive', undefined],
  ['unknown', 'active', undefined],
  ['background', 'active', 'foreground'],
  ['inactive', 'active', 'foreground'],
  ['active', 'active', undefined],
])('from %p to %p calls %p', (from, to, called) => {
  const onEnterBackground = jest.fn();
  const onEnterForeground = jest.fn();
  setup(from, { onEnterBackground, onEnterForeground });

  emit(to);

  expect(onEnterBackground).toHaveBeenCalledTimes(called === 'background' ? 1 : 0);
  expect(onEnterForeground).toHaveBeenCalledTimes(called === 'foreground' ? 1 : 0);
});

it('tracks the state without callbacks', () => {
  const onEnterForeground = jest.fn();
  const { rerender } = setup('active', {});

  emit('background');
  rerender({ onEnterForeground });
  emit('active');

  expect(onEnterForeground).toHaveBeenCalledTimes(1);
});

it('replaces the listener when a callback changes and carries the last state over', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = setup('active', { onEnterBackground: first });

  emit('background');
  rerender({ onEnterBackground: second });
  expect(listeners.size).toBe(1);

  emit('inactive');
  emit('active');
  emit('background');

  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
});

it('keeps its listener while the callbacks stay the same', () => {
  const onEnterBackground = jest.fn();
  const { rerender } = setup('active', { onEnterBackground });

  rerender({ onEnterBackground });

  expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
});

it('removes its listener when it goes away', () => {
  const onEnterBackground = jest.fn();
  const { unmount } = setup('active', { onEnterBackground });

  unmount();
  emit('background');

  expect(listeners.size).toBe(0);
  expect(onEnterBackground).not.toHaveBeenCalled();
});
