import { api } from '@/api/api';
import { removeNotificationFromLocalStorage, replaceStoredNotifications, type StoredNotification } from '@/api/notifications';
import { takeSignIn } from '@/session/session';

/** Entries made on the phone live only in the stored list; the rest are deactivated on the platform. */
function deleteEntry(entry: StoredNotification): Promise<unknown> {
  if (entry.test) return removeNotificationFromLocalStorage(entry.id);
  return api.communication.deleteNotification({ notificationId: entry.id, partitionKey: entry.partitionKey });
}

/** Deletes one entry together with every hidden repeat of the list; fails when any of them fails. */
export async function deleteNotificationEntries(entry: StoredNotification, list: readonly StoredNotification[]): Promise<void> {
  if (entry.id === undefined || entry.id === null || entry.id === '') throw new Error('Invalid notification');
  const targets = [entry, ...list.filter((other) => other.isDupe === true && other !== entry)];
  const results = await Promise.allSettled(targets.map(deleteEntry));
  const failed = results.filter((result) => result.status === 'rejected').length;
  if (failed > 0) throw new Error(`Failed to delete ${failed} notification(s)`);
}

/**
 * Deletes every platform entry at once; only when all are gone is the stored list emptied, and only while
 * the sign-in that asked is current: after it the stored list is the next user's.
 */
export async function deleteAllNotificationEntries(list: readonly StoredNotification[]): Promise<void> {
  const stillCurrent = takeSignIn();
  await Promise.all(
    list
      .filter((entry) => !entry.test)
      .map((entry) => api.communication.deleteNotification({ notificationId: entry.id, partitionKey: entry.partitionKey })),
  );
  if (stillCurrent()) await replaceStoredNotifications([]);
}
