// Stand-in for the native side of react-native's PermissionsAndroid: answers a test can change per permission.
type Answer = 'granted' | 'denied' | 'never_ask_again';

/** What the device holds for a permission; a request answers with it. Unlisted permissions are granted. */
export const permissionsAndroidState = { answers: new Map<string, Answer>() };

const answerFor = (permission: string): Answer => permissionsAndroidState.answers.get(permission) ?? 'granted';

export function resetPermissionsAndroid() {
  permissionsAndroidState.answers.clear();
}

const NativePermissionsAndroid = {
  checkPermission: jest.fn(async (permission: string) => answerFor(permission) === 'granted'),
  requestPermission: jest.fn(async (permission: string) => answerFor(permission)),
  shouldShowRequestPermissionRationale: jest.fn(async (permission: string) => answerFor(permission) === 'denied'),
  requestMultiplePermissions: jest.fn(async (permissions: string[]) =>
    Object.fromEntries(permissions.map((permission) => [permission, answerFor(permission)])),
  ),
};

export default NativePermissionsAndroid;
