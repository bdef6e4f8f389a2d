import { PermissionStatus, type PermissionResponse } from 'expo';
import { PermissionsAndroid, Platform } from 'react-native';

const ACTIVITY_RECOGNITION = PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION;

/** Physical activity became a runtime permission with Android 10. */
const RUNTIME_PERMISSION_API_LEVEL = 29;

export type MotionPermissionResponse = PermissionResponse;

const response = (status: PermissionStatus, canAskAgain = true): MotionPermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain,
  expires: 'never',
});

// The system only tells granted or not; a refusal seen in this run tells denied from never asked.
let lastRefusal: MotionPermissionResponse | null = null;

const isInstallTimePermission = () =>
  typeof Platform.Version === 'number' && Platform.Version < RUNTIME_PERMISSION_API_LEVEL;

/** The motion (physical activity) permission without asking. */
export async function getMotionPermissionsAsync(): Promise<MotionPermissionResponse> {
  if (isInstallTimePermission()) return response(PermissionStatus.GRANTED);
  if (await PermissionsAndroid.check(ACTIVITY_RECOGNITION)) {
    lastRefusal = null;
    return response(PermissionStatus.GRANTED);
  }
  return lastRefusal ? { ...lastRefusal } : response(PermissionStatus.UNDETERMINED);
}

/** Asks for the motion permission in the system dialog. */
export async function requestMotionPermissionsAsync(): Promise<MotionPermissionResponse> {
  if (isInstallTimePermission()) return response(PermissionStatus.GRANTED);
  const result = await PermissionsAndroid.request(ACTIVITY_RECOGNITION);
  if (result === PermissionsAndroid.RESULTS.GRANTED) {
    lastRefusal = null;
    return response(PermissionStatus.GRANTED);
  }
  lastRefusal = response(PermissionStatus.DENIED, result !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
  return { ...lastRefusal };
}
