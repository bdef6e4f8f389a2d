/*
 * Checks how build settings become the env record and how the v2 trucks address is derived. env is
 * built once when its module loads, whereas buildEnv takes the settings as an argument, which lets
 * the empty case run here.
 */
import { buildEnv, env, toTrucksV2Base, TRUCKS_API_V2_BASE_URL } from '@/core/env';

describe('env', () => {
  it('reads the build settings once', () => {
    expect(env.DRIVERAPI_URL).toBe('https://driver.test/api/');
    expect(env.DD_CLIENT_TOKEN).toBe('test-client-token');
    expect(env.STORAGETOKEN_ATTRIBUTE).toBe('tms-jwt');
    expect(TRUCKS_API_V2_BASE_URL).toBe('https://trucks.test/api/v2/');
  });

  it.each([
    ['https://t.test/api/v1/', 'https://t.test/api/v2/'],
    ['https://v1.t.test/api/v1/', 'https://v2.t.test/api/v1/'],
    [undefined, undefined],
  ])('derives the v2 trucks base from %s', (base, expected) => {
    // A string pattern makes replace change the first match only, so the second row's path keeps
    // v1.
    expect(toTrucksV2Base(base)).toBe(expected);
  });

  it('leaves absent settings absent without failing', () => {
    const empty = buildEnv({});
    expect(empty.TRUCKSAPI_URL).toBeUndefined();
    expect(toTrucksV2Base(empty.TRUCKSAPI_URL)).toBeUndefined();
    // Flags fall back to false, unlike texts, which stay undefined.
    expect(empty.UAT).toBe(false);
    expect(empty.DEV_MODE).toBe(false);
  });
});
