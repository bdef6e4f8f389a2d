import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * Takes over the preset's AppState mock for the current test file: the app starts in the background and
 * `comeBack()` brings it to the foreground for every listener registered since.
 */
export function controlAppState() {
  const listeners = new Set<Listener>();
  // The react-native preset's AppState is a mock already: its own behaviour is put back afterwards.
  const addEventListener = AppState.addEventListener as jest.Mock;
  const presetListener = addEventListener.getMockImplementation();
  const presetState = AppState.currentState;

  beforeEach(() => {
    listeners.clear();
    AppState.currentState = 'background';
    addEventListener.mockImplementation((_type: string, listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  });

  afterEach(() => {
    AppState.currentState = presetState;
    addEventListener.mockImplementation(presetListener);
  });

  const emit = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));

  return {
    /** Background, then active: one return to the foreground. */
    comeBack: () =>
      act(async () => {
        emit('background');
        emit('active');
      }),
  };
}
