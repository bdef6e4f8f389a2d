/*
 * Keeps a stored snapshot of five device permissions, each with the time its status last changed,
 * and turns it into the device record that is uploaded. `getPermissions` compares fresh statuses
 * with the stored entries, writes the snapshot when needed and hands it to `persistUserDevice`,
 * which builds the record through `buildDeviceInfo`. A marker in storage, set after a successful
 * upload, tells later runs that they may skip the work while no status changes. The location alert
 * and the coordinate check at the end stand apart and use neither snapshot nor marker.
 */
import { DdLogs } from '@datadog/mobile-react-native';
import * as Device from 'expo-device';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import * as Updates from 'expo-updates';
import { Alert, Linking, Platform } from 'react-native';
import BackgroundFetch from 'react-native-background-fetch';

import moment from '@/core/moment';
import { getMotionPermissionsAsync } from '@/core/motionPermission';
import { scrubContext } from '@/core/scrub';
import { storage } from '@/core/storage';
import { deviceInfoStoredKey, StorageKey } from '@/core/storageKeys';

export type PermissionEntry = {
  /** Left out when the scheduler reports a status the app does not know. */
  status?: string;
  /**
   * When the status last changed, not when it was last read: an unchanged entry keeps its old
   * time.
   */
  lastUpdated: string;
};

export type PermissionsSnapshot = {
  foregroundLocation: PermissionEntry;
  backgroundLocation: PermissionEntry;
  motion: PermissionEntry;
  notifications: PermissionEntry;
  backgroundRefresh: PermissionEntry;
};

type PermissionName = keyof PermissionsSnapshot;

/**
 * A permission added to `PermissionsSnapshot` must be listed here too. The type only rejects
 * unknown names, and `getPermissions` fills the snapshot from this list alone, behind a cast that
 * hides a gap.
 */
const PERMISSION_NAMES: readonly PermissionName[] = [
  'foregroundLocation',
  'backgroundLocation',
  'motion',
  'notifications',
  'backgroundRefresh',
];

/**
 * These numbers go out in the uploaded record, so renumbering a member changes what the receiver
 * reads.
 */
export enum DevicePermissionType {
  ForegroundLocation = 0,
  BackgroundLocation = 1,
  Motion = 2,
  PushNotification = 3,
  BackgroundRefresh = 4,
}

/**
 * A status code without an entry looks up as undefined, not as `UNKNOWN`; that text only seeds a
 * background refresh entry that was never stored.
 */
export const BackgroundFetchStatusMap: Readonly<Record<number | 'UNKNOWN', string>> = Object.freeze({
  [BackgroundFetch.STATUS_AVAILABLE]: 'available',
  [BackgroundFetch.STATUS_DENIED]: 'denied',
  [BackgroundFetch.STATUS_RESTRICTED]: 'restricted',
  UNKNOWN: 'unknown',
});

export type DevicePermission = {
  permissionType: DevicePermissionType;
  /**
   * Left out while the answer is open, so that "not asked yet" differs from a refusal (false).
   */
  isGranted?: boolean;
  lastUpdated: string;
};

export type DeviceInfo = {
  phoneBrand: string | null;
  phoneModel: string | null;
  appVersion: string | null;
  operatingSystem: string;
  devicePermissions: DevicePermission[];
};

/** The one profile service method the snapshot upload needs; it rejects when the platform did not store the record. */
export type DeviceInfoUploader = {
  updateDeviceInfo(request: { deviceInfo: DeviceInfo }): Promise<unknown>;
};

/** The running over-the-air update, as telemetry reports it. */
export const updateContext = Object.freeze({
  OTAVersion: Updates.updateId ?? 'Dev Mode',
  channel: Updates.channel,
  runtimeVersion: Updates.runtimeVersion,
});

const LAST_UPDATED_PATTERN = 'YYYY-MM-DD HH:mm:ss A z';

const platformZone = (): string | undefined => {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
};

/**
 * Now in the phone's zone. The shipped zone data covers North America only: elsewhere the time is the
 * phone's local time followed by the zone name the platform reports, else UTC.
 */
function localTime(): string {
  // The zone is looked up before `tz()` is used, because formatting in a named zone needs its data
  // to be loaded.
  const zone = platformZone();
  if (zone && moment.tz.zone(zone)) return moment().tz(zone).format(LAST_UPDATED_PATTERN);
  if (zone) return `${moment().format('YYYY-MM-DD HH:mm:ss A')} ${zone}`;
  const guessed = moment.tz.guess() as string | undefined;
  if (guessed && moment.tz.zone(guessed)) return moment().tz(guessed).format(LAST_UPDATED_PATTERN);
  return moment.utc().format('YYYY-MM-DD HH:mm:ss A [UTC]');
}

/** These lines go straight to the log client: `captureException` itself takes a snapshot. */
async function logFailure(message: string, context: Record<string, unknown>) {
  try {
    // The update fields are spread last and win over context members of the same name; scrubbing
    // then covers the merged object.
    await DdLogs.error(message, { context: scrubContext({ ...context, ...updateContext }) });
  } catch {
    // nothing left to report to
  }
}

async function markerKey(): Promise<string> {
  const user = await storage.getJSON<{ userId?: string | number | null }>(StorageKey.CurrentUser);
  const userId = user?.userId;
  // A user id of 0 still gets its own marker; only null, undefined and the empty text fall back to
  // the shared key. With a marker per user, a second user on the same phone gets an upload too.
  return userId != null && userId !== '' ? deviceInfoStoredKey(userId) : StorageKey.PermissionsStoredInOvrin;
}

async function readStatuses(): Promise<Record<PermissionName, string | undefined>> {
  // One rejected read rejects the whole call, so `getPermissions` gives null instead of storing a
  // partly read snapshot.
  const [foreground, background, motion, notifications] = await Promise.all([
    Location.getForegroundPermissionsAsync(),
    Location.getBackgroundPermissionsAsync(),
    getMotionPermissionsAsync(),
    Notifications.getPermissionsAsync(),
  ]);
  const fetchStatus = await BackgroundFetch.status();
  return {
    foregroundLocation: foreground?.status ?? 'undetermined',
    backgroundLocation: background?.status ?? 'undetermined',
    motion: motion?.status ?? 'undetermined',
    notifications: notifications?.status ?? 'undetermined',
    backgroundRefresh: BackgroundFetchStatusMap[fetchStatus],
  };
}

/**
 * Omits `status` instead of setting it to undefined. A stored entry without it reads back as
 * undefined, which equals an unknown scheduler status on the next run and so counts as unchanged.
 */
const entry = (status: string | undefined, lastUpdated: string): PermissionEntry =>
  status === undefined ? { lastUpdated } : { status, lastUpdated };

/**
 * Re-reads the five permissions into the stored snapshot (only changed entries get a new time) and,
 * when handed the profile service, uploads it. Gives null when the statuses cannot be read.
 */
export async function getPermissions(
  profileService?: DeviceInfoUploader | null,
  force = false,
): Promise<PermissionsSnapshot | null> {
  try {
    // Worked out once and passed on to `persistUserDevice`, so the marker that gets set is the one
    // checked here, even if the stored user changes meanwhile.
    const key = await markerKey();
    const [marker, stored] = await Promise.all([
      storage.getItem(key),
      storage.getJSON<Partial<PermissionsSnapshot>>(StorageKey.PermissionsState),
    ]);
    const statuses = await readStatuses();

    let changed = false;
    // One time for the whole run: entries that change together carry the same text.
    const now = localTime();
    const previous: Partial<PermissionsSnapshot> = stored && typeof stored === 'object' ? stored : {};
    const snapshot = {} as PermissionsSnapshot;
    for (const name of PERMISSION_NAMES) {
      let current = previous[name];
      // A missing or malformed entry is seeded first, then compared like the others. With no
      // stored motion entry and a reading of "granted", the seed "undetermined" is replaced at
      // once; with a reading of "undetermined" the seed itself is kept. Both count as a change.
      if (!current || typeof current !== 'object') {
        current = { status: name === 'backgroundRefresh' ? BackgroundFetchStatusMap.UNKNOWN : 'undetermined', lastUpdated: now };
        changed = true;
      }
      if (current.status !== statuses[name]) {
        current = entry(statuses[name], now);
        changed = true;
      }
      snapshot[name] = current;
    }

    // With nothing changed, no `force` and the marker present, the run neither writes nor uploads.
    // Without a profile service no marker is set here, so such runs keep writing the snapshot
    // until an upload succeeds.
    if (changed || force || !marker) {
      await storage.setJSON(StorageKey.PermissionsState, snapshot);
      // Waits for the upload, but a failed one is caught inside `persistUserDevice`, so the
      // snapshot is still returned.
      if (profileService) await persistUserDevice(profileService, snapshot, key);
    }
    return snapshot;
  } catch (error) {
    await logFailure('Error getting permissions', { error });
    return null;
  }
}

/**
 * "undetermined" gives undefined, "granted" gives true, and everything else, such as "denied",
 * gives false.
 */
const grantedFromPermission = (status: string | undefined): boolean | undefined =>
  status === 'undetermined' ? undefined : status === 'granted';

/**
 * Unlike the permission statuses, an unrecognised or absent scheduler status stays open
 * (undefined) and does not count as a refusal.
 */
const grantedFromFetchStatus = (status: string | undefined): boolean | undefined => {
  if (status === 'available') return true;
  if (status === 'denied' || status === 'restricted') return false;
  return undefined;
};

const devicePermission = (
  permissionType: DevicePermissionType,
  { status, lastUpdated }: PermissionEntry,
  isGranted: (status: string | undefined) => boolean | undefined,
): DevicePermission => {
  const granted = isGranted(status);
  return granted === undefined ? { permissionType, lastUpdated } : { permissionType, isGranted: granted, lastUpdated };
};

export function buildDeviceInfo(snapshot: PermissionsSnapshot): DeviceInfo {
  return {
    phoneBrand: Device.brand,
    phoneModel: Device.modelName,
    appVersion: Updates.runtimeVersion,
    operatingSystem: `Android ${Device.platformApiLevel ?? Platform.Version}`,
    devicePermissions: [
      devicePermission(DevicePermissionType.ForegroundLocation, snapshot.foregroundLocation, grantedFromPermission),
      devicePermission(DevicePermissionType.BackgroundLocation, snapshot.backgroundLocation, grantedFromPermission),
      devicePermission(DevicePermissionType.Motion, snapshot.motion, grantedFromPermission),
      devicePermission(DevicePermissionType.PushNotification, snapshot.notifications, grantedFromPermission),
      devicePermission(DevicePermissionType.BackgroundRefresh, snapshot.backgroundRefresh, grantedFromFetchStatus),
    ],
  };
}

/** Uploads the device information; the marker is set only once the platform took it. Never rejects. */
export async function persistUserDevice(
  profileService: DeviceInfoUploader,
  snapshot: PermissionsSnapshot,
  marker: string,
): Promise<void> {
  try {
    // The record is built inside the `try`, so an error while building it is logged like a failed
    // upload.
    await profileService.updateDeviceInfo({ deviceInfo: buildDeviceInfo(snapshot) });
    await storage.setItem(marker, 'true');
  } catch (error) {
    await logFailure('Error in persistUserDevice', { error, permissions: snapshot });
  }
}

type LocationAlertOptions = { title?: string; message?: string };

/** True when foreground location is granted; otherwise shows the settings alert and gives false at once. */
export async function checkLocationPermissionWithAlert({
  title = 'Location Permission Required',
  message = 'Please enable location services to continue.',
}: LocationAlertOptions = {}): Promise<boolean> {
  // A failed read counts as not granted and leads to the alert.
  const permission = await Location.getForegroundPermissionsAsync().catch(() => null);
  if (permission?.status === 'granted') return true;
  Alert.alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Open Settings',
      onPress: () => {
        // `Promise.resolve` gives one place to swallow a rejection, since nothing waits for this
        // handler.
        Promise.resolve(Linking.openSettings()).catch(() => undefined);
      },
    },
  ]);
  // The alert does not hold up this return, so a caller must check again to notice a grant made in
  // the settings.
  return false;
}

type Coordinate = { latitude?: number | null; longitude?: number | null };

/**
 * The bounds are inclusive: with a bound of 90, 90 and -90 pass while 90.5 fails. Infinity fails
 * the range test, and a number in text form fails the type test.
 */
const usable = (value: unknown, bound: number): value is number =>
  typeof value === 'number' && !Number.isNaN(value) && value !== 0 && value >= -bound && value <= bound;

/** A zero member (equator, prime meridian) counts as missing. */
export function isValidCoordinate(point?: Coordinate | null): boolean {
  return !!point && usable(point.latitude, 90) && usable(point.longitude, 180);
}
