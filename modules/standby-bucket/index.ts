import { requireOptionalNativeModule } from 'expo';

export type StandbyBucketName =
  | 'exempted'
  | 'active'
  | 'working_set'
  | 'frequent'
  | 'rare'
  | 'restricted'
  | 'never'
  | 'unknown';

export type StandbyBucketNativeModule = {
  /** The app's current standby bucket; "unknown" below Android 9. */
  getAppStandbyBucket(): string;
};

/** Absent where the native side is not built in (tests, other platforms). */
export default requireOptionalNativeModule<StandbyBucketNativeModule>('StandbyBucket');
