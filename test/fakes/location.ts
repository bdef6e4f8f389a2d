// Stand-in for expo-location 57 on Android: permission answers that a test can change through
// `locationState`. Positions need the foreground permission ("Not authorized to use location services")
// and location services on (else the settings dialog is refused: "Location request failed due to
// unsatisfied device settings"). The background permission is never held without the foreground one.
type Permission = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never'; android?: { accuracy: string } };

const granted = (): Permission => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });

export const locationState = {
  foreground: granted(),
  background: granted(),
  servicesEnabled: true,
  position: {
    coords: { latitude: 41.88, longitude: -87.63, accuracy: 5, altitude: 0, altitudeAccuracy: 0, heading: 0, speed: 0 },
    timestamp: 1704463200000,
    mocked: false,
  },
};

export function resetLocation() {
  locationState.foreground = granted();
  locationState.background = granted();
  locationState.servicesEnabled = true;
}

export enum PermissionStatus {
  DENIED = 'denied',
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
}

export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}

const DENIED: Permission = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

const foreground = (): Permission => ({ ...locationState.foreground, android: { accuracy: locationState.foreground.granted ? 'fine' : 'none' } });
const background = (): Permission => (locationState.foreground.granted ? locationState.background : { ...DENIED, canAskAgain: locationState.background.canAskAgain });

function ensureCanLocate() {
  if (!locationState.foreground.granted) throw new Error('Not authorized to use location services');
}

export const getForegroundPermissionsAsync = jest.fn(async () => foreground());
export const requestForegroundPermissionsAsync = jest.fn(async () => foreground());
export const getBackgroundPermissionsAsync = jest.fn(async () => background());
export const requestBackgroundPermissionsAsync = jest.fn(async () => background());
export const hasServicesEnabledAsync = jest.fn(async () => locationState.servicesEnabled);
export const getCurrentPositionAsync = jest.fn(async () => {
  ensureCanLocate();
  if (!locationState.servicesEnabled) throw new Error('Location request failed due to unsatisfied device settings');
  return locationState.position;
});
export const getLastKnownPositionAsync = jest.fn(async () => {
  ensureCanLocate();
  return locationState.servicesEnabled ? locationState.position : null;
});
export const watchPositionAsync = jest.fn(async () => {
  ensureCanLocate();
  return { remove: jest.fn() };
});
export const reverseGeocodeAsync = jest.fn(async () => []);
export const geocodeAsync = jest.fn(async () => []);
export const enableNetworkProviderAsync = jest.fn(async () => undefined);
