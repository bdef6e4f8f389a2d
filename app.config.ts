import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain data, so that the Expo CLI can load it beside this file.
import ROUTED_LINK_PATHS from './src/notifications/routedLinkPaths.json';

const readSettingsFile = (file: string): Record<string, string> => {
  const values: Record<string, string> = {};
  if (!fs.existsSync(file)) return values;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
};

/**
 * Every setting comes from the build's environment (the Expo CLI loads .env files into it).
 * A development start on a machine without any .env file uses .env.example's placeholders;
 * a release build gets no placeholders and must name every setting.
 */
const loadSettings = (projectRoot: string): Record<string, string | undefined> => {
  const example = readSettingsFile(path.join(projectRoot, '.env.example'));
  const mode = process.env.NODE_ENV ?? 'development';
  const envFiles = [`.env.${mode}.local`, '.env.local', `.env.${mode}`, '.env'].filter((file) =>
    fs.existsSync(path.join(projectRoot, file)),
  );
  const easBuild = process.env.EAS_BUILD === 'true';
  const release = easBuild && process.env.EAS_BUILD_PROFILE !== 'development';
  if (release) {
    const missing = Object.keys(example).filter((name) => !(name in process.env));
    if (missing.length > 0) throw new Error(`A release build must set every setting; missing: ${missing.join(', ')}`);
    const firebaseFile = process.env.GOOGLE_SERVICES_JSON;
    if (!firebaseFile || !fs.existsSync(path.resolve(projectRoot, firebaseFile))) {
      throw new Error(`A release build needs the Firebase config file; GOOGLE_SERVICES_JSON names no file: "${firebaseFile ?? ''}"`);
    }
  }
  // NODE_ENV is "development" only under the Expo CLI's start, config and prebuild commands.
  const placeholders = envFiles.length === 0 && process.env.NODE_ENV === 'development' && !easBuild;

  const logged = globalThis as { settingsSourceLogged?: boolean };
  if (!logged.settingsSourceLogged) {
    logged.settingsSourceLogged = true;
    const source = placeholders
      ? '.env.example (placeholders; there is no .env)'
      : envFiles.length > 0
        ? envFiles.join(', ')
        : 'the environment (there is no .env)';
    process.stderr.write(`Settings: ${source}\n`);
  }
  return placeholders ? { ...example, ...process.env } : { ...process.env };
};

const APP_SCHEME = 'vavididavorur';

/** The settings naming the web origins whose links the app takes, beside its own scheme. */
const LINK_ORIGIN_SETTINGS = ['UNIVERSAL_LINK_ORIGIN', 'PORTAL_UAT_URL'] as const;

type WebHost = { host: string; port?: string };

/**
 * The host (and port) of an origin setting, read as the app reads its link prefixes: with any scheme or none,
 * it stands for https. A value that names no host stops the command, naming the setting.
 */
const webHost = (name: string, value: string): WebHost => {
  const authority = value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
  try {
    if (authority) {
      const { hostname, port } = new URL(`https://${authority}`);
      if (hostname) return port ? { host: hostname, port } : { host: hostname };
    }
  } catch {
    // Stopped below.
  }
  throw new Error(`${name} must be a web origin (https://app.example.com) or a host name (app.example.com); it is "${value}"`);
};

/**
 * A family of routed pages as a filter's path. In Android's pathPattern "." is any character and ".*" any
 * run of them, so "..*" asks for at least one character after the prefix.
 */
const claimedPath = ({ prefix, pagesUnderOnly }: { prefix: string; pagesUnderOnly?: boolean }) => {
  if (!pagesUnderOnly) return { pathPrefix: prefix };
  if (/[.*\\]/.test(prefix)) throw new Error(`A routed prefix must hold no pattern characters: "${prefix}"`);
  return { pathPattern: `${prefix}..*` };
};

/**
 * One verified https link filter per host, so that each host is checked on its own. It claims only the
 * pages the app routes; the portal's other pages stay in the browser. Android combines a filter's data
 * elements, every scheme with every host and every path.
 */
const linkIntentFilters = (setting: (name: string) => string | undefined) => {
  const hosts = new Map<string, WebHost>();
  for (const name of LINK_ORIGIN_SETTINGS) {
    const value = setting(name);
    if (!value) continue;
    const host = webHost(name, value);
    hosts.set(`${host.host}:${host.port ?? ''}`, host);
  }
  return [...hosts.values()].map((host) => ({
    action: 'VIEW',
    autoVerify: true,
    data: ROUTED_LINK_PATHS.map((claim) => ({ scheme: 'https', ...host, ...claimedPath(claim) })),
    category: ['BROWSABLE', 'DEFAULT'],
  }));
};

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const settings = loadSettings(projectRoot);
  const setting = (name: string): string | undefined => {
    const value = settings[name];
    return value === undefined || value === '' ? undefined : value;
  };
  return {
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
      // The push service reaches Android phones through Firebase Cloud Messaging.
      googleServicesFile: setting('GOOGLE_SERVICES_JSON'),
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
      ],
      // The camera takes pictures only; no overlays. The gallery is only written to, which needs no
      // media permission from Android 13 on (the media library's own manifest asks for one), and
      // pictures are picked through the system's photo picker.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      ],
      // The app's own scheme comes from `scheme`; these are the web origins of its link prefixes.
      intentFilters: linkIntentFilters(setting),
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
      [
        'expo-camera',
        { cameraPermission: 'The camera takes pictures of your shipment documents.', recordAudioAndroid: false },
      ],
      ['expo-image-picker', { photosPermission: 'Pick pictures of your shipment documents.', microphonePermission: false }],
      [
        'expo-media-library',
        { savePhotosPermission: 'Save shipment documents to your photos.', granularPermissions: [] },
      ],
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
      ACCOUNT_DELETION_FORM_URL: setting('ACCOUNT_DELETION_FORM_URL'),
      CARRIER_PAYMENTS_EMAIL: setting('CARRIER_PAYMENTS_EMAIL'),
      P44_REGISTRATION_URL: setting('P44_REGISTRATION_URL'),
      P44_CONNECT_ID: setting('P44_CONNECT_ID'),
      SMALL_CARRIER_REGISTRATION_URL: setting('SMALL_CARRIER_REGISTRATION_URL'),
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
  };
};
