import type { NotificationPreference as ServicePreference } from '@/api/CommunicationService';
import { recordOrUndefined } from '@/core/readers';
import { separateWords } from '@/core/text';

export enum CarrierNotificationType {
  AvailableShipment = 1,
  LiveTruckMatch = 2,
  OverdueInformation = 4,
  ShipmentCancellation = 5,
  UnsettledInvoiceNotifications = 6,
  ShipmentRateRequest = 7,
  LiveTruckMatchReport = 8,
  TenderNotificationPreference = 9,
  InsuranceExpiredNotification = 10,
}

export enum CarrierNotificationMethod {
  FaxNumber = 1,
  Email = 3,
  Sms = 4,
  Notification = 9,
}

export type NotificationPreference = ServicePreference & { type?: number; notificationMethod?: number };

export interface PendingPreferenceChange {
  type: number;
  notificationMethod: number;
  enabled: boolean;
}

/** One block per notification kind, in the table's order. */
export const NOTIFICATION_BLOCKS: readonly { name: string; label: string; type: number }[] = Object.entries(CarrierNotificationType)
  .filter(([, value]) => typeof value === 'number')
  .map(([name, value]) => ({ name, label: separateWords(name), type: value as number }));

// A saved entry that is no record (a null among them) holds no pair; it goes back as it came.
const samePair = (record: unknown, type: number, method: number) => {
  const preference = recordOrUndefined<NotificationPreference>(record);
  return preference?.type === type && preference.notificationMethod === method;
};

export const holdsPair = (list: readonly NotificationPreference[], type: number, method: number) =>
  list.some((record) => samePair(record, type, method));

/** The saved list with the pending changes applied in turn. */
export function effectivePreferences(
  saved: readonly NotificationPreference[],
  pending: readonly PendingPreferenceChange[],
): NotificationPreference[] {
  const list = [...saved];
  for (const change of pending) {
    const index = list.findIndex((record) => samePair(record, change.type, change.notificationMethod));
    if (change.enabled && index < 0) list.push({ type: change.type, notificationMethod: change.notificationMethod });
    if (!change.enabled && index >= 0) list.splice(index, 1);
  }
  return list;
}

/** A box press: drops the pending change of that pair, or adds one that flips the saved state. */
export function togglePreference(
  saved: readonly NotificationPreference[],
  pending: readonly PendingPreferenceChange[],
  type: number,
  notificationMethod: number,
): PendingPreferenceChange[] {
  const exists = pending.some((change) => change.type === type && change.notificationMethod === notificationMethod);
  if (exists) return pending.filter((change) => !(change.type === type && change.notificationMethod === notificationMethod));
  return [...pending, { type, notificationMethod, enabled: !holdsPair(saved, type, notificationMethod) }];
}
