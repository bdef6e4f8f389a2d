import Constants from 'expo-constants';

/** Build settings as `app.config.ts` places them under `extra`; any of them may be absent. */
type Extra = Partial<Record<string, unknown>> & {
  datadog?: { clientToken?: string; applicationId?: string; environment?: string };
};

export type Env = {
  readonly DRIVERAPI_URL?: string;
  readonly PORTALAPI_URL?: string;
  readonly TRUCKSAPI_URL?: string;
  readonly OVRIN_SOCKET_URL?: string;
  readonly AWS_DOCUMENT_BASE_URL?: string;
  readonly DD_CLIENT_TOKEN?: string;
  readonly DD_APPLICATION_ID?: string;
  readonly DD_ENVIRONMENT?: string;
  readonly appVersion?: string;
  readonly PCMILER_URL?: string;
  readonly PCMILER_API_KEY?: string;
  readonly GOOGLE_MAPS_URL?: string;
  readonly APPLE_MAPS_URL?: string;
  readonly GOOGLE_MAPS_API_KEY?: string;
  readonly STORAGETOKEN_ATTRIBUTE: 'tms-jwt';
  readonly SUPPORT_PHONE?: string;
  readonly SHIPMENT_SUPPORT_PHONE?: string;
  readonly SUPPORT_PORTAL_URL?: string;
  /** The support desk's account deletion request form. */
  readonly ACCOUNT_DELETION_FORM_URL?: string;
  readonly CARRIER_PAYMENTS_EMAIL?: string;
  readonly P44_REGISTRATION_URL?: string;
  readonly P44_CONNECT_ID?: string;
  readonly SMALL_CARRIER_REGISTRATION_URL?: string;
  /** Short code of the platform's text message service. */
  readonly SMS_SHORT_CODE?: string;
  /** Test-environment flag: portal links point at the test portal. */
  readonly UAT: boolean;
  readonly PORTAL_UAT_URL?: string;
  readonly PORTAL_PROD_URL?: string;
  readonly PORTAL_PROD_DOMAIN_URL?: string;
  readonly ONBOARDING_UAT_URL?: string;
  readonly ONBOARDING_PROD_URL?: string;
  readonly PORTAL_LOCAL_HOST?: string;
  readonly UNIVERSAL_LINK_ORIGIN?: string;
  readonly APP_SCHEME?: string;
  readonly DEV_MODE: boolean;
  /** Build variant name filed with telemetry (development, preview, production). */
  readonly APP_VARIANT?: string;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

const flag = (value: unknown): boolean => value === true || value === 'true';

export function buildEnv(extra: Extra = {}, appVersion?: string, scheme?: unknown): Env {
  return Object.freeze({
    DRIVERAPI_URL: text(extra.DRIVERAPI_URL),
    PORTALAPI_URL: text(extra.PORTALAPI_URL),
    TRUCKSAPI_URL: text(extra.TRUCKSAPI_URL),
    OVRIN_SOCKET_URL: text(extra.OVRIN_SOCKET_URL),
    AWS_DOCUMENT_BASE_URL: text(extra.AWS_DOCUMENT_BASE_URL),
    DD_CLIENT_TOKEN: text(extra.datadog?.clientToken),
    DD_APPLICATION_ID: text(extra.datadog?.applicationId),
    DD_ENVIRONMENT: text(extra.datadog?.environment),
    appVersion: text(appVersion),
    PCMILER_URL: text(extra.PCMILER_URL),
    PCMILER_API_KEY: text(extra.PCMILER_API_KEY),
    GOOGLE_MAPS_URL: text(extra.GOOGLE_MAPS_URL),
    APPLE_MAPS_URL: text(extra.APPLE_MAPS_URL),
    GOOGLE_MAPS_API_KEY: text(extra.GOOGLE_MAPS_API_KEY),
    STORAGETOKEN_ATTRIBUTE: 'tms-jwt',
    SUPPORT_PHONE: text(extra.SUPPORT_PHONE),
    SHIPMENT_SUPPORT_PHONE: text(extra.SHIPMENT_SUPPORT_PHONE),
    SUPPORT_PORTAL_URL: text(extra.SUPPORT_PORTAL_URL),
    ACCOUNT_DELETION_FORM_URL: text(extra.ACCOUNT_DELETION_FORM_URL),
    CARRIER_PAYMENTS_EMAIL: text(extra.CARRIER_PAYMENTS_EMAIL),
    P44_REGISTRATION_URL: text(extra.P44_REGISTRATION_URL),
    P44_CONNECT_ID: text(extra.P44_CONNECT_ID),
    SMALL_CARRIER_REGISTRATION_URL: text(extra.SMALL_CARRIER_REGISTRATION_URL),
    SMS_SHORT_CODE: text(extra.SMS_SHORT_CODE),
    UAT: flag(extra.UAT),
    PORTAL_UAT_URL: text(extra.PORTAL_UAT_URL),
    PORTAL_PROD_URL: text(extra.PORTAL_PROD_URL),
    PORTAL_PROD_DOMAIN_URL: text(extra.PORTAL_PROD_DOMAIN_URL),
    ONBOARDING_UAT_URL: text(extra.ONBOARDING_UAT_URL),
    ONBOARDING_PROD_URL: text(extra.ONBOARDING_PROD_URL),
    PORTAL_LOCAL_HOST: text(extra.PORTAL_LOCAL_HOST),
    UNIVERSAL_LINK_ORIGIN: text(extra.UNIVERSAL_LINK_ORIGIN),
    APP_SCHEME: text(scheme),
    DEV_MODE: flag(extra.DEV_MODE),
    APP_VARIANT: text(extra.APP_VARIANT),
  });
}

/** The trucks v1 base with its first "v1" turned into "v2"; absent when the v1 base is absent. */
export function toTrucksV2Base(trucksBase: string | undefined): string | undefined {
  return trucksBase === undefined ? undefined : trucksBase.replace('v1', 'v2');
}

const config = Constants.expoConfig;
const scheme = Array.isArray(config?.scheme) ? config?.scheme[0] : config?.scheme;

export const env: Env = buildEnv((config?.extra ?? {}) as Extra, config?.version, scheme);

/** Stands in for a base whose build setting is absent; the REST layer refuses addresses that begin with it. */
export const missingBase = (setting: string) => `{missing ${setting}}/`;

/** The build setting whose absent base `url` begins with, if any. */
export function missingSettingIn(url: string): string | undefined {
  return /^\{missing ([A-Z_]+)\}/.exec(url)?.[1];
}

/** The settings without which part of the app cannot work. */
export const REQUIRED_SETTINGS = [
  'DRIVERAPI_URL',
  'TRUCKSAPI_URL',
  'PORTALAPI_URL',
  'OVRIN_SOCKET_URL',
  'AWS_DOCUMENT_BASE_URL',
  'PCMILER_URL',
  'PCMILER_API_KEY',
] as const satisfies readonly (keyof Env)[];

/** The required settings `record` lacks, in the order above. */
export const missingSettings = (record: Env = env): string[] =>
  REQUIRED_SETTINGS.filter((setting) => record[setting] === undefined);

export const DRIVER_API_BASE_URL = env.DRIVERAPI_URL ?? missingBase('DRIVERAPI_URL');
export const TRUCKS_API_BASE_URL = env.TRUCKSAPI_URL ?? missingBase('TRUCKSAPI_URL');
export const TRUCKS_API_V2_BASE_URL = toTrucksV2Base(env.TRUCKSAPI_URL) ?? missingBase('TRUCKSAPI_URL');
export const PORTAL_API_BASE_URL = env.PORTALAPI_URL ?? missingBase('PORTALAPI_URL');

/** The trucks base with its first "/v1/" turned into "/v2/", as the user and shipments services form it. */
export const trucksV2Base = (): string => TRUCKS_API_BASE_URL.replace('/v1/', '/v2/');
