import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Every setting comes from the build's environment; see .env.example. */
const setting = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const APP_SCHEME = 'vavididavorur';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Talvo Carrier',
  slug: 'talvo-carrier',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: APP_SCHEME,
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: setting('EXPO_UPDATES_URL'),
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  android: {
    package: 'com.talvo.carrier',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
    config: { googleMaps: { apiKey: setting('GOOGLE_MAPS_API_KEY') } },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'ACTIVITY_RECOGNITION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'RECEIVE_BOOT_COMPLETED',
      'POST_NOTIFICATIONS',
      'CAMERA',
      'PACKAGE_USAGE_STATS',
    ],
    intentFilters: setting('UNIVERSAL_LINK_ORIGIN')
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: new URL(setting('UNIVERSAL_LINK_ORIGIN') as string).host }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-updates',
    ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#0A4D8C' }],
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        locationAlwaysAndWhenInUsePermission: 'Your location is shared with the shipper while you are on an active shipment.',
      },
    ],
    ['expo-camera', { cameraPermission: 'The camera takes pictures of your shipment documents.' }],
    ['expo-image-picker', { photosPermission: 'Pick pictures of your shipment documents.' }],
    ['expo-media-library', { savePhotosPermission: 'Save shipment documents to your photos.' }],
    ['react-native-background-geolocation', { license: setting('BACKGROUND_GEOLOCATION_LICENSE') }],
    'react-native-background-fetch',
    './plugins/withAndroidLinkQueries',
  ],
  extra: {
    DRIVERAPI_URL: setting('DRIVERAPI_URL'),
    TRUCKSAPI_URL: setting('TRUCKSAPI_URL'),
    PORTALAPI_URL: setting('PORTALAPI_URL'),
    OVRIN_SOCKET_URL: setting('OVRIN_SOCKET_URL'),
    AWS_DOCUMENT_BASE_URL: setting('AWS_DOCUMENT_BASE_URL'),
    datadog: {
      clientToken: setting('DD_CLIENT_TOKEN'),
      applicationId: setting('DD_APPLICATION_ID'),
      environment: setting('DD_ENVIRONMENT'),
    },
    PCMILER_URL: setting('PCMILER_URL'),
    PCMILER_API_KEY: setting('PCMILER_API_KEY'),
    GOOGLE_MAPS_URL: setting('GOOGLE_MAPS_URL'),
    APPLE_MAPS_URL: setting('APPLE_MAPS_URL'),
    GOOGLE_MAPS_API_KEY: setting('GOOGLE_MAPS_API_KEY'),
    SUPPORT_PHONE: setting('SUPPORT_PHONE'),
    SHIPMENT_SUPPORT_PHONE: setting('SHIPMENT_SUPPORT_PHONE'),
    SUPPORT_PORTAL_URL: setting('SUPPORT_PORTAL_URL'),
    SMS_SHORT_CODE: setting('SMS_SHORT_CODE'),
    UAT: setting('UAT'),
    PORTAL_UAT_URL: setting('PORTAL_UAT_URL'),
    PORTAL_PROD_URL: setting('PORTAL_PROD_URL'),
    PORTAL_PROD_DOMAIN_URL: setting('PORTAL_PROD_DOMAIN_URL'),
    ONBOARDING_UAT_URL: setting('ONBOARDING_UAT_URL'),
    ONBOARDING_PROD_URL: setting('ONBOARDING_PROD_URL'),
    PORTAL_LOCAL_HOST: setting('PORTAL_LOCAL_HOST'),
    UNIVERSAL_LINK_ORIGIN: setting('UNIVERSAL_LINK_ORIGIN'),
    DEV_MODE: setting('DEV_MODE'),
    APP_VARIANT: setting('APP_VARIANT'),
    eas: { projectId: setting('EAS_PROJECT_ID') },
  },
});
