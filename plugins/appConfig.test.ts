import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { linkPrefixes } from '@/app/Navigation';
import { linkClaims, planDeepLink } from '@/notifications/deepLinkRoutes';

import appConfig from '../app.config';

const projectRoot = path.resolve(__dirname, '..');

type ManifestPermission = { $: Record<string, string> };
type IntentFilter = { $?: Record<string, string>; action: ManifestPermission[]; data?: ManifestPermission[] };
type Manifest = {
  'uses-permission': ManifestPermission[];
  application: { activity: { 'intent-filter': IntentFilter[] }[] }[];
};

/** The app manifest as the Expo CLI renders it from app.config.ts and its plugins, with these settings. */
const introspectManifest = (settings: Record<string, string> = {}): Manifest => {
  const json = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1', ...settings }, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return JSON.parse(json)._internal.modResults.android.manifest.manifest;
};

/** A link's path as Android's Uri.getPath() gives it: decoded, a malformed escape left as it stands. */
const decodedPath = (pathname: string) => {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
};

/**
 * Android's PatternMatcher for a filter's pathPattern (its simple glob), quirks included: "." is any
 * character, "x*" any run of x, "\\" escapes, the pattern covers the whole path, and ".*" followed by a
 * character skips only to that character's first occurrence, never back.
 */
function matchesSimpleGlob(pattern: string, text: string): boolean {
  const end = pattern.length;
  if (end === 0) return text.length === 0;
  let ip = 0;
  let im = 0;
  let next: string | undefined = pattern[0];
  while (ip < end && im < text.length) {
    let c = next;
    ip += 1;
    next = pattern[ip];
    const escaped = c === '\\';
    if (escaped) {
      c = next;
      ip += 1;
      next = pattern[ip];
    }
    if (next === '*') {
      if (!escaped && c === '.') {
        if (ip >= end - 1) return true;
        ip += 1;
        next = pattern[ip];
        if (next === '\\') {
          ip += 1;
          next = pattern[ip];
        }
        while (im < text.length && text[im] !== next) im += 1;
        if (im === text.length) return false;
        ip += 1;
        next = pattern[ip];
        im += 1;
      } else {
        while (im < text.length && text[im] === c) im += 1;
        ip += 1;
        next = pattern[ip];
      }
    } else {
      if (c !== '.' && text[im] !== c) return false;
      im += 1;
    }
  }
  if (ip >= end && im >= text.length) return true;
  return ip === end - 2 && pattern[ip] === '.' && pattern[ip + 1] === '*';
}

const introspectPermissions = (): ManifestPermission[] => introspectManifest()['uses-permission'];

describe('Android permissions', () => {
  it('declares exactly what the app uses, legacy storage only up to Android 12L', () => {
    const entries = introspectPermissions();
    const name = (entry: ManifestPermission) => entry.$['android:name'].replace('android.permission.', '');
    const declared = entries
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => {
        const maxSdk = entry.$['android:maxSdkVersion'];
        return maxSdk ? `${name(entry)} (to API ${maxSdk})` : name(entry);
      })
      .sort();
    const removed = entries.filter((entry) => entry.$['tools:node'] === 'remove').map(name).sort();

    expect(declared).toEqual([
      'ACCESS_BACKGROUND_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACTIVITY_RECOGNITION',
      'CAMERA',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE (to API 32)',
      'RECEIVE_BOOT_COMPLETED',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE (to API 32)',
    ]);
    // Also stripped from the libraries' manifests when they are merged in.
    expect(removed).toEqual(['READ_MEDIA_VISUAL_USER_SELECTED', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']);
  }, 60_000);
});

describe('the pathPattern matcher, as Android has it', () => {
  it.each([
    ['/accounting/..*', '/accounting/1', true],
    ['/accounting/..*', '/accounting/1/preview', true],
    ['/accounting/..*', '/accounting//', true],
    ['/accounting/..*', '/accounting/', false],
    ['/accounting/..*', '/accounting', false],
    ['/accounting/..*', '/accountingx/1', false],
    ['/a*b', '/aaab', true],
    ['/a*b', '/b', true],
    ['.*\\.pdf', '/ab.pdf', true],
    // ".*" stops at the first "." and never tries a later one.
    ['.*\\.pdf', '/a.b.pdf', false],
  ])('%s against %s: %p', (pattern, path, matched) => {
    expect(matchesSimpleGlob(pattern, path)).toBe(matched);
  });
});

describe('Android app links', () => {
  const settings = { UNIVERSAL_LINK_ORIGIN: 'app.talvo.test', PORTAL_UAT_URL: 'https://carrier-uat.talvo.test/' };
  const hosts = ['app.talvo.test', 'carrier-uat.talvo.test'];
  let viewed: IntentFilter[];
  beforeAll(() => {
    const filters = introspectManifest(settings).application[0]!.activity[0]!['intent-filter'];
    viewed = filters.filter((filter) => filter.action.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'));
  }, 60_000);
  const verified = () => viewed.filter((filter) => filter.$?.['android:autoVerify'] === 'true');

  // As Android matches a filter: its data elements combine, every scheme with every host and every path,
  // and the paths are tested against the link's decoded path.
  const matches = (filter: IntentFilter, url: string) => {
    const { protocol, hostname, pathname } = new URL(url);
    const path = decodedPath(pathname);
    const data = (filter.data ?? []).map((entry) => entry.$);
    const schemes = data.flatMap((entry) => entry['android:scheme'] ?? []);
    const authorities = data.flatMap((entry) => entry['android:host'] ?? []);
    const prefixes = data.flatMap((entry) => entry['android:pathPrefix'] ?? []);
    const patterns = data.flatMap((entry) => entry['android:pathPattern'] ?? []);
    const paths = data.flatMap((entry) => entry['android:path'] ?? []);
    return (
      schemes.includes(protocol.slice(0, -1)) &&
      (authorities.length === 0 || authorities.includes(hostname)) &&
      (prefixes.length + patterns.length + paths.length === 0 ||
        prefixes.some((prefix) => path.startsWith(prefix)) ||
        patterns.some((pattern) => matchesSimpleGlob(pattern, path)) ||
        paths.includes(path))
    );
  };
  const opensApp = (url: string) => verified().some((filter) => matches(filter, url));

  it('has one verified filter per host, and the app scheme on its own', () => {
    const hostsOf = (filter: IntentFilter) => [...new Set((filter.data ?? []).map((entry) => entry.$['android:host']))];
    expect(verified().map(hostsOf)).toEqual(hosts.map((host) => [host]));
    expect(linkPrefixes({ APP_SCHEME: 'vavididavorur', ...settings })).toEqual([
      'vavididavorur://',
      'https://app.talvo.test',
      'https://carrier-uat.talvo.test',
    ]);
    const unverified = viewed.filter((filter) => !verified().includes(filter)).flatMap((filter) => (filter.data ?? []).map((entry) => entry.$));
    expect(unverified).toContainEqual({ 'android:scheme': 'vavididavorur' });
  });

  // Each family of pages the link handler takes: a page under it is routed and claimed, and its bare
  // prefix is claimed exactly when it is routed.
  it.each(linkClaims.map(({ prefix }) => [prefix]))('claims pages under %s on both hosts, as the app routes them', (prefix) => {
    const bareRouted = planDeepLink(prefix).kind !== 'none';
    expect(planDeepLink(`${prefix}S-1`)).not.toEqual({ kind: 'none' });
    for (const host of hosts) {
      expect(opensApp(`https://${host}${prefix}S-1`)).toBe(true);
      expect(opensApp(`https://${host}${prefix}`)).toBe(bareRouted);
    }
  });

  it.each([
    ['/my-shipments/S-1', true],
    ['/my-shipments/S-1/documents', true],
    ['/my-shipments/', false],
    ['/all-shipments/S-1/preview/details', true],
    ['/all-shipments/', true],
    ['/accounting/INV-1/preview', true],
    ['/accounting/INV%2F1', true],
    ['/accounting/', false],
    ['/shipments/S-1', true],
    ['/shipments/', false],
    ['/shipments', false],
    ['/available-freight', true],
    ['/available-freight/', true],
    ['/rates/offered/shipment/S-1', true],
    ['/rates/offered/shipment/', true],
    ['/tenders', true],
    ['/tenders/', true],
    ['/tenders/T-1', true],
    ['/cases/1234/preview', false],
    ['/login', false],
    ['/', false],
    ['/dashboard', false],
    ['/my-shipments', false],
    ['/accounting', false],
    ['/profile', false],
  ])('leaves %s to the browser unless the app routes it (%p)', (page, routed) => {
    expect(planDeepLink(page).kind !== 'none').toBe(routed);
    for (const host of hosts) expect(opensApp(`https://${host}${page}`)).toBe(routed);
    expect(opensApp(`https://elsewhere.talvo.test${page}`)).toBe(false);
  });
});

describe('settings', () => {
  const names = [
    'NODE_ENV',
    'EAS_BUILD',
    'EAS_BUILD_PROFILE',
    'DRIVERAPI_URL',
    'SUPPORT_PHONE',
    'GOOGLE_SERVICES_JSON',
    'UNIVERSAL_LINK_ORIGIN',
    'PORTAL_UAT_URL',
  ] as const;
  const saved = Object.fromEntries(names.map((key) => [key, process.env[key]]));
  let root: string;

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
    fs.writeFileSync(
      path.join(root, '.env.example'),
      '# placeholders\nDRIVERAPI_URL=https://driver-api.example.com/api/\nSUPPORT_PHONE="5550100000"\n',
    );
    for (const key of names) delete process.env[key];
    jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    delete (globalThis as { settingsSourceLogged?: boolean }).settingsSourceLogged;
  });

  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
    for (const key of names) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
    jest.restoreAllMocks();
  });

  const load = (): ExpoConfig => appConfig({ config: {}, projectRoot: root } as Parameters<typeof appConfig>[0]);

  it('gives a development start without .env the placeholders, and says so once', () => {
    process.env.NODE_ENV = 'development';
    process.env.SUPPORT_PHONE = '5550199999';

    const { extra } = load();
    load();

    expect(extra?.DRIVERAPI_URL).toBe('https://driver-api.example.com/api/');
    expect(extra?.SUPPORT_PHONE).toBe('5550199999');
    expect(process.stderr.write).toHaveBeenCalledTimes(1);
    expect(process.stderr.write).toHaveBeenCalledWith('Settings: .env.example (placeholders; there is no .env)\n');
  });

  it.each([
    ['an export', { NODE_ENV: 'production' }],
    ['a development start with a .env', { NODE_ENV: 'development', withEnvFile: 'true' }],
    ['an EAS development build', { NODE_ENV: 'development', EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development' }],
  ])('gives %s no placeholders', (_, { withEnvFile, ...env }: Record<string, string>) => {
    Object.assign(process.env, env);
    if (withEnvFile) fs.writeFileSync(path.join(root, '.env'), '');

    expect(load().extra?.DRIVERAPI_URL).toBeUndefined();
  });

  it('stops a release build that leaves a setting out', () => {
    Object.assign(process.env, { NODE_ENV: 'production', EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' });
    process.env.DRIVERAPI_URL = 'https://driver.example.org/';

    expect(load).toThrow('missing: SUPPORT_PHONE');
    process.env.SUPPORT_PHONE = '';
    process.env.GOOGLE_SERVICES_JSON = firebaseFile();
    expect(load().extra?.DRIVERAPI_URL).toBe('https://driver.example.org/');
  });

  const firebaseFile = () => {
    const file = path.join(root, 'google-services.json');
    fs.writeFileSync(file, '{}');
    return file;
  };

  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['a path to no file', 'secrets/google-services.json'],
  ])('stops a release build whose GOOGLE_SERVICES_JSON is %s', (_, value) => {
    Object.assign(process.env, { NODE_ENV: 'production', EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'preview' });
    Object.assign(process.env, { DRIVERAPI_URL: 'https://driver.example.org/', SUPPORT_PHONE: '5550199999' });
    if (value !== undefined) process.env.GOOGLE_SERVICES_JSON = value;

    expect(load).toThrow('GOOGLE_SERVICES_JSON');
  });

  it('hands the Firebase config file to the Android build, and none without the setting', () => {
    process.env.NODE_ENV = 'production';
    expect(load().android?.googleServicesFile).toBeUndefined();

    process.env.GOOGLE_SERVICES_JSON = firebaseFile();
    expect(load().android?.googleServicesFile).toBe(path.join(root, 'google-services.json'));
  });

  it.each([
    ['origins', 'https://app.talvo.test/', 'http://carrier-uat.talvo.test:8443/login'],
    ['bare host names', 'app.talvo.test', 'carrier-uat.talvo.test:8443'],
  ])('reads link settings given as %s the way the app does', (_, universal, uat) => {
    Object.assign(process.env, { NODE_ENV: 'production', UNIVERSAL_LINK_ORIGIN: universal, PORTAL_UAT_URL: uat });

    const claims = (authority: { host: string; port?: string }) =>
      [
        { pathPattern: '/my-shipments/..*' },
        { pathPrefix: '/all-shipments' },
        { pathPattern: '/accounting/..*' },
        { pathPattern: '/shipments/..*' },
        { pathPrefix: '/available-freight' },
        { pathPrefix: '/rates' },
        { pathPrefix: '/tenders' },
      ].map((claimed) => ({ scheme: 'https', ...authority, ...claimed }));
    expect(load().android?.intentFilters?.map((filter) => filter.data)).toEqual([
      claims({ host: 'app.talvo.test' }),
      claims({ host: 'carrier-uat.talvo.test', port: '8443' }),
    ]);
  });

  it('claims a host named by both link settings once, and none without them', () => {
    process.env.NODE_ENV = 'production';
    expect(load().android?.intentFilters).toEqual([]);

    Object.assign(process.env, { UNIVERSAL_LINK_ORIGIN: 'https://app.talvo.test', PORTAL_UAT_URL: 'app.talvo.test' });
    expect(load().android?.intentFilters).toHaveLength(1);
  });

  it.each(['https://', 'app talvo test', 'https://:8443'])('stops with the setting named when a link setting is %p', (value) => {
    Object.assign(process.env, { NODE_ENV: 'production', PORTAL_UAT_URL: value });

    expect(load).toThrow(`PORTAL_UAT_URL must be a web origin (https://app.example.com) or a host name (app.example.com); it is "${value}"`);
  });
});
