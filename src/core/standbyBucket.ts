import StandbyBucket, { type StandbyBucketName, type StandbyBucketNativeModule } from '../../modules/standby-bucket';

export type { StandbyBucketName };

const BUCKET_NAMES: readonly string[] = [
  'exempted',
  'active',
  'working_set',
  'frequent',
  'rare',
  'restricted',
  'never',
  'unknown',
];

/** The app standby bucket reported by the native module; "unknown" when it is absent or fails. */
export function readStandbyBucket(native: StandbyBucketNativeModule | null = StandbyBucket): StandbyBucketName {
  try {
    const name = native?.getAppStandbyBucket();
    return typeof name === 'string' && BUCKET_NAMES.includes(name) ? (name as StandbyBucketName) : 'unknown';
  } catch {
    return 'unknown';
  }
}
