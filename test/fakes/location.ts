// Stand-in for expo-location: permission answers that a test can change through `locationState`.
type Permission = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };

const granted = (): Permission => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });

export const locationState = {
  foreground: granted(),
  background: granted(),
  servicesEnabled: true,
  position: {
    coords: { latitude: 41.88, longitude: -87.63, accuracy: 5, altitude: 0, altitudeAccuracy: 0, heading: 0, speed: 0 },
    timestamp: 1704463200000,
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

export const getForegroundPermissionsAsync = jest.fn(async () => locationState.foreground);
export const requestForegroundPermissionsAsync = jest.fn(async () => locationState.foreground);
export const getBackgroundPermissionsAsync = jest.fn(async () => locationState.background);
export const requestBackgroundPermissionsAsync = jest.fn(async () => locationState.background);
export const hasServicesEnabledAsync = jest.fn(async () => locationState.servicesEnabled);
export const getCurrentPositionAsync = jest.fn(async () => locationState.position);
export const getLastKnownPositionAsync = jest.fn(async () => locationState.position);
export const watchPositionAsync = jest.fn(async () => ({ remove: jest.fn() }));
export const reverseGeocodeAsync = jest.fn(async () => []);
export const geocodeAsync = jest.fn(async () => []);
export const enableNetworkProviderAsync = jest.fn(async () => undefined);
