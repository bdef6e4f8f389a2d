import type { NavigatorScreenParams } from '@react-navigation/native';

/** Nested parameters of "Main": a tab and, inside its stack, a screen with parameters. */
export type MainNestedParams = NavigatorScreenParams<Record<string, object | undefined>>;

export type RootStackParamList = {
  Main: MainNestedParams | undefined;
  Search: undefined;
  BookingProfile: { tab?: number | string } | undefined;
  DriverProfile: undefined;
  Notifications: undefined;
  TrackingFallOff: undefined;
  NewCase: { shipmentNumber?: string; shipmentId?: string | number } | undefined;
  LocationRating: {
    shipmentNumber: string;
    stopId: string | number;
    companyName?: string;
    companyLocation?: string;
    rating?: { rating: number; review?: string | null; date?: string | null } | null;
  };
  RootLoadDetails: { shipmentNumber: string; shipmentId?: string | number; tab?: string | number; loadAction?: string };
  RootSettingsStack: undefined;
  Login: undefined;
  VerifyPin: { phoneNumber: string };
  Register: undefined;
};

export function RootStackNavigator() {
  return null;
}
