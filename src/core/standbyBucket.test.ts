/*
 * Checks that the bucket reader passes known names on and falls back to "unknown" for an absent
 * module, an unfamiliar name or a throwing call.
 */
import { readStandbyBucket } from '@/core/standbyBucket';

describe('readStandbyBucket', () => {
  it('is "unknown" where the native module is absent, as in tests', () => {
    expect(readStandbyBucket()).toBe('unknown');
    // Null does not trigger the default parameter, so this covers an explicitly absent module.
    expect(readStandbyBucket(null)).toBe('unknown');
  });

  it.each([
    ['rare', 'rare'],
    ['working_set', 'working_set'],
    ['SOMETHING_NEW', 'unknown'],
  ])('passes the bucket %s on as %s', (reported, expected) => {
    expect(readStandbyBucket({ getAppStandbyBucket: () => reported })).toBe(expected);
  });

  it('is "unknown" when the native call fails', () => {
    const failing = {
      getAppStandbyBucket: () => {
        throw new Error('no usage stats service');
      },
    };
    expect(readStandbyBucket(failing)).toBe('unknown');
  });
});
