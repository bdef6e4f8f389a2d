// In-memory stand-in for react-native-background-geolocation 5 on Android. `ready` applies its config
// once per launch (reset to it, or kept with `reset: false`); a later `ready` is a `setConfig`, or is
// ignored with `reset: false`. `start` and `stop` fire `enabledchange` when the enabled state changes;
// `changePace` answers the state, as `start` does. `getCurrentPosition` answers a fix carrying the
// configured extras merged with its own, and hands the same fix to the `location` listeners.
// Each `onX` gives a subscription whose `remove()` ends it.
import * as types from '@transistorsoft/background-geolocation-types';

type Listener = (event: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export const bgState = {
  enabled: false,
  config: {} as Record<string, unknown>,
  position: {
    coords: { latitude: 41.88, longitude: -87.63, accuracy: 5, speed: 0, heading: 0, altitude: 0 },
    timestamp: '2024-01-05T14:00:00.000Z',
    is_moving: false,
    uuid: 'fake-location',
    odometer: 0,
    activity: { type: 'still', confidence: 100 },
    battery: { level: 1, is_charging: false },
  } as Record<string, unknown>,
};

function subscribe(event: string) {
  return jest.fn((listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    return { remove: jest.fn(() => set.delete(listener)) };
  });
}

/** Delivers an event to the listeners a test's code registered. */
export function emitBackgroundGeolocation(event: string, payload: unknown) {
  listeners.get(event)?.forEach((listener) => listener(payload));
}

let readyCalled = false;

export function resetBackgroundGeolocation() {
  listeners.clear();
  bgState.enabled = false;
  bgState.config = {};
  readyCalled = false;
}

function setEnabled(enabled: boolean) {
  if (bgState.enabled === enabled) return;
  bgState.enabled = enabled;
  emitBackgroundGeolocation('enabledchange', enabled);
}

const state = () => ({ ...bgState.config, enabled: bgState.enabled });

const BackgroundGeolocation = {
  ...types,
  ready: jest.fn(async (config: Record<string, unknown> = {}) => {
    const reset = config.reset !== false;
    if (!readyCalled) bgState.config = reset ? { ...config } : bgState.config;
    else if (reset) bgState.config = { ...bgState.config, ...config };
    readyCalled = true;
    return state();
  }),
  setConfig: jest.fn(async (config: Record<string, unknown>) => {
    bgState.config = { ...bgState.config, ...config };
    return state();
  }),
  reset: jest.fn(async (config: Record<string, unknown> = {}) => {
    bgState.config = { ...config };
    return state();
  }),
  start: jest.fn(async () => {
    setEnabled(true);
    return state();
  }),
  stop: jest.fn(async () => {
    setEnabled(false);
    return state();
  }),
  getState: jest.fn(async () => state()),
  getCurrentPosition: jest.fn(async (options: { extras?: Record<string, unknown> } = {}) => {
    const persistence = bgState.config.persistence as { extras?: Record<string, unknown> } | undefined;
    const extras = { ...persistence?.extras, ...(bgState.config.extras as Record<string, unknown> | undefined), ...options.extras };
    const fix = { ...bgState.position, ...(Object.keys(extras).length > 0 ? { extras } : {}) };
    await Promise.resolve();
    emitBackgroundGeolocation('location', fix);
    return fix;
  }),
  changePace: jest.fn(async () => state()),
  requestPermission: jest.fn(async () => types.AuthorizationStatus.Always),
  getProviderState: jest.fn(async () => ({ enabled: true, status: types.AuthorizationStatus.Always })),
  registerHeadlessTask: jest.fn(),
  removeListeners: jest.fn(async () => listeners.clear()),
  destroyLocations: jest.fn(async () => true),
  sync: jest.fn(async () => []),
  onLocation: subscribe('location'),
  onMotionChange: subscribe('motionchange'),
  onHttp: subscribe('http'),
  onHeartbeat: subscribe('heartbeat'),
  onProviderChange: subscribe('providerchange'),
  onActivityChange: subscribe('activitychange'),
  onEnabledChange: subscribe('enabledchange'),
  onConnectivityChange: subscribe('connectivitychange'),
  onAuthorization: subscribe('authorization'),
  logger: {
    debug: jest.fn(),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
    destroyLog: jest.fn(async () => true),
  },
};

export default BackgroundGeolocation;
