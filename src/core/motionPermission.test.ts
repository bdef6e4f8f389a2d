/*
 * Checks the motion permission calls against a fake of PermissionsAndroid whose answer for
 * ACTIVITY is set per test. The system check tells only granted or not, so the module remembers a
 * refusal between calls: a refused request sets that memory and a granted result clears it.
 * Because it lives at module level, a case that expects undetermined depends on no refusal being
 * remembered.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { getMotionPermissionsAsync, requestMotionPermissionsAsync } from '@/core/motionPermission';
import { permissionsAndroidState } from '@test/fakes/permissionsAndroid';

const ACTIVITY = PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION;

describe('motion permission', () => {
  it('reads a granted permission in the expo shape', async () => {
    await expect(getMotionPermissionsAsync()).resolves.toEqual({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
    });
  });

  it('reads a permission never asked for as undetermined', async () => {
    permissionsAndroidState.answers.set(ACTIVITY, 'denied');
    // The check gives false, and with no refused request before it there is no refusal to report.
    await expect(getMotionPermissionsAsync()).resolves.toMatchObject({ status: 'undetermined', granted: false, canAskAgain: true });
  });

  it.each([
    ['denied', { status: 'denied', granted: false, canAskAgain: true }],
    ['never_ask_again', { status: 'denied', granted: false, canAskAgain: false }],
    ['granted', { status: 'granted', granted: true, canAskAgain: true }],
  ] as const)('answers a request the system answered %s, and reads the same afterwards', async (answer, expected) => {
    permissionsAndroidState.answers.set(ACTIVITY, answer);
    await expect(requestMotionPermissionsAsync()).resolves.toMatchObject(expected);
    // The plain read repeats the remembered refusal, canAskAgain included, which the system check
    // alone could not tell.
    await expect(getMotionPermissionsAsync()).resolves.toMatchObject(expected);
  });

  it('forgets a refusal once the permission is granted in the settings', async () => {
    permissionsAndroidState.answers.set(ACTIVITY, 'never_ask_again');
    await requestMotionPermissionsAsync();
    permissionsAndroidState.answers.set(ACTIVITY, 'granted');
    await expect(getMotionPermissionsAsync()).resolves.toMatchObject({ status: 'granted', canAskAgain: true });
    // The granted read dropped the stored refusal, so this denial counts as never asked.
    permissionsAndroidState.answers.set(ACTIVITY, 'denied');
    await expect(getMotionPermissionsAsync()).resolves.toMatchObject({ status: 'undetermined' });
  });

  it('is granted without asking below Android 10', async () => {
    // API level 28 is below the limit of 29, so both calls answer before they reach
    // PermissionsAndroid and the denied answer has no effect.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    permissionsAndroidState.answers.set(ACTIVITY, 'denied');
    await expect(requestMotionPermissionsAsync()).resolves.toMatchObject({ status: 'granted' });
    await expect(getMotionPermissionsAsync()).resolves.toMatchObject({ status: 'granted' });
    version.mockRestore();
  });
});
