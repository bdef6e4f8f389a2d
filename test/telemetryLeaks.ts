// Finds secrets and personal data in what a test handed to the mocked log client.
import { DdLogs, DdRum, DdSdkReactNative } from '@datadog/mobile-react-native';

import { secureStoreData, setItem, setItemAsync } from './fakes/secureStore';

type Mock = jest.Mock<unknown, unknown[]>;

/** Log and attribute calls; user information (`setUserInfo`) is not a log context and is left out. */
const watched = (): Record<string, Mock> => ({
  'DdLogs.debug': DdLogs.debug as unknown as Mock,
  'DdLogs.info': DdLogs.info as unknown as Mock,
  'DdLogs.warn': DdLogs.warn as unknown as Mock,
  'DdLogs.error': DdLogs.error as unknown as Mock,
  'DdRum.addAction': DdRum.addAction as unknown as Mock,
  'DdRum.addError': DdRum.addError as unknown as Mock,
  'DdSdkReactNative.addAttribute': DdSdkReactNative.addAttribute as unknown as Mock,
  'DdSdkReactNative.addAttributes': DdSdkReactNative.addAttributes as unknown as Mock,
});

const SECRET_KEYS = ['authToken', 'socketToken', 'portalApiKey'];

const SENSITIVE_NAMES = new Set([
  'authorization',
  'token',
  'authtoken',
  'accesstoken',
  'refreshtoken',
  'sockettoken',
  'bearertoken',
  'pin',
  'password',
  'email',
  'emailaddress',
  'emailaddresses',
  'phone',
  'phonenumber',
  'phonenumbers',
  'mobilephone',
  'mobilephonenumber',
  'officephone',
  'headers',
  'xapikey',
  'apikey',
  'portalapikey',
]);

const EMAIL = /[A-Z0-9._%+-]+@[A-Z0-9-]+(\.[A-Z0-9-]+)*\.[A-Z]{2,}/i;
const BEARER = /Bearer /;
// A phone number or another long number written as text: the scrubber masks them.
const LONG_DIGIT_RUN = /\d{10,}/;
// A phone number in one of its written forms: "(918) 555-0142", "918-555-0142x12", "+1 918 555 0142".
const WRITTEN_PHONE = /\(\d{3}\)\s?\d{3}[\s.-]\d{4}|\b\d{3}[\s.-]\d{3}[\s.-]\d{4}(?!\d)|\+\d(?:[\s.()-]{0,2}\d){7,14}/;
// "+36.15398 -95.99277": coordinates, which the scrubber keeps, are no phone number.
const SIGNED_COORDINATE = /[+-]\d{1,3}\.\d{4,9}(?![\d.])/g;
const writesPhone = (text: string) => WRITTEN_PHONE.test(text.replace(SIGNED_COORDINATE, ' '));
// A file's content in base64, by how a JPEG (whose start may hold the photo's place), PNG, PDF, GIF or WebP file begins.
const FILE_CONTENT = /^(\/9j\/|iVBORw0KGgo|JVBERi0|R0lGOD|UklGR)/;
// The scrubber cuts texts at 2 000 characters and notes the length after them.
const LONGEST_TEXT = 2100;

let marks = new Map<string, { calls: unknown[][]; length: number }>();

// A mock cleared during the test has a new calls list: all of it is new.
const newCalls = (name: string, mock: Mock) => {
  const mark = marks.get(name);
  return mark && mark.calls === mock.mock.calls ? mock.mock.calls.slice(mark.length) : mock.mock.calls;
};

/** Remembers where each watched mock stands, so that only the coming test's calls are inspected. */
export function markTelemetryCalls() {
  marks = new Map(
    Object.entries(watched()).map(([name, mock]) => [name, { calls: mock.mock.calls, length: mock.mock.calls.length }]),
  );
  marks.set('setItem', { calls: setItem.mock.calls, length: setItem.mock.calls.length });
  marks.set('setItemAsync', { calls: setItemAsync.mock.calls, length: setItemAsync.mock.calls.length });
}

/** Every credential the secure store held during the test (read before it is cleared). */
export function currentSecrets(): string[] {
  const written = [...newCalls('setItem', setItem as Mock), ...newCalls('setItemAsync', setItemAsync as Mock)]
    .filter(([key]) => SECRET_KEYS.includes(String(key)))
    .map(([, value]) => String(value));
  const held = SECRET_KEYS.map((key) => secureStoreData.get(key)).filter((value): value is string => !!value);
  return [...new Set([...written, ...held])].filter((value) => value.length > 0);
}

const hasValue = (value: unknown) =>
  typeof value === 'number' ||
  // A text the scrubber masked whole ("[email]") holds nothing personal any more.
  (typeof value === 'string' && value.replace(/\[(email|number|phone)\]/g, '').trim().length > 0) ||
  (Array.isArray(value) && value.length > 0) ||
  (typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0);

const leaksSecret = (text: string, secrets: string[]) =>
  secrets.some((secret) => text === secret || (secret.length >= 6 && text.includes(secret)));

/** Paths of the values in `value` that hold a secret or personal data, with the reason. */
export function findLeaks(value: unknown, secrets: string[], path = '', seen = new WeakSet<object>()): string[] {
  if (typeof value === 'string') {
    if (BEARER.test(value)) return [`${path}: bearer header`];
    if (EMAIL.test(value)) return [`${path}: e-mail address`];
    if (LONG_DIGIT_RUN.test(value)) return [`${path}: long number`];
    if (writesPhone(value)) return [`${path}: phone number`];
    if (FILE_CONTENT.test(value)) return [`${path}: file content`];
    if (value.length > LONGEST_TEXT) return [`${path}: uncut text`];
    if (leaksSecret(value, secrets)) return [`${path}: stored credential`];
    return [];
  }
  if (typeof value === 'number') return leaksSecret(String(value), secrets) ? [`${path}: stored credential`] : [];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);

  const entries: [string, unknown][] = Object.entries(value);
  if (value instanceof Error) entries.push(['message', value.message]);
  return entries.flatMap(([key, child]) => {
    const childPath = path ? `${path}.${key}` : key;
    if (SENSITIVE_NAMES.has(key.toLowerCase().replace(/[^a-z]/g, '')) && hasValue(child)) {
      return [`${childPath}: sensitive member`];
    }
    return findLeaks(child, secrets, childPath, seen);
  });
}

/** Leaks in the calls made since `markTelemetryCalls`. The message itself is checked for credentials and contact data. */
export function collectTelemetryLeaks(secrets: string[] = currentSecrets()): string[] {
  return Object.entries(watched()).flatMap(([name, mock]) =>
    newCalls(name, mock).flatMap((args, index) => {
      const [message, ...rest] = args;
      const attributes = name === 'DdSdkReactNative.addAttribute' ? [{ [String(message)]: rest[0] }] : rest;
      const where = `${name} call ${index + 1}`;
      const messageLeaks =
        typeof message !== 'string'
          ? []
          : BEARER.test(message) || leaksSecret(message, secrets)
            ? [`${where} message: credential`]
            : EMAIL.test(message) || writesPhone(message)
              ? [`${where} message: contact data`]
              : [];
      return [...messageLeaks, ...findLeaks(attributes, secrets).map((leak) => `${where} ${leak}`)];
    }),
  );
}
