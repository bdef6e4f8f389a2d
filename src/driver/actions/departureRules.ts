import type { NotificationContentInput } from 'expo-notifications';

import moment from '@/core/moment';
import { textOrEmpty } from '@/core/readers';
import { DocumentTypeEnum } from '@/documents/DocumentTypeEnum';
import type { DriverDocumentEntry } from '@/driver/load/LoadDetailsState';
import { findActiveStop, findRequirement, verifySealRequirementDescription } from '@/driver/load/stopStatus';
import type { DriverLoadDetails, DriverLoadStop, OverlayInput } from '@/driver/load/types';
import { type PushNotificationData, PushNotificationType } from '@/notifications/pushNotificationTypes';

/** Receipts a driver may add at departure, in display order. */
export const RECEIPT_TYPES = [DocumentTypeEnum.LumperReceipt, DocumentTypeEnum.PalletExchangeReceipt] as const;
export const FALLBACK_RECEIPT_TYPE = DocumentTypeEnum.ShipmentMiscellaneous;

export const STOP_COMPLETED_NOTIFICATION_ID = 123;

export const sealTickRequirement = (load: DriverLoadDetails) => findRequirement(load, verifySealRequirementDescription);

/** Whether CONFIRM may post: a required seal number is entered and an owed seal check is ticked. */
export function departureFormComplete(load: DriverLoadDetails, input: OverlayInput, sealRequired: boolean): boolean {
  const tick = sealTickRequirement(load);
  const sealGiven = !sealRequired || (input.sealNumber ?? '') !== '';
  const tickGiven = !tick || input.verifySeal === true || tick.isComplete === true;
  return sealGiven && tickGiven;
}

/** A picked picture or file as a new document for the upload card. */
export function pendingReceipt(
  picked: { name?: string | null; base64: string; mimeType?: string | null },
  type: number,
  stopNumber: number | null | undefined,
): DriverDocumentEntry {
  const mime = picked.mimeType ?? '';
  return {
    mode: 'Upload',
    stopId: stopNumber ?? 0,
    name: picked.name ?? '',
    previewData: picked.base64,
    type,
    extension: mime.includes('/') ? mime.slice(mime.indexOf('/') + 1) : '',
  };
}

const placeName = (stop: DriverLoadStop) => textOrEmpty(stop.name) || textOrEmpty(stop.companyName);

/** The "Stop completed" notice for the stop being departed (the first open stop of the load before the refresh). */
export function stopCompletedNotification(load: DriverLoadDetails, now: Date = new Date()): NotificationContentInput | null {
  const stop = findActiveStop(load.stops);
  if (!stop) return null;
  const data: PushNotificationData = {
    notificationId: STOP_COMPLETED_NOTIFICATION_ID,
    type: PushNotificationType.LocationRating,
    stopId: stop.id,
    shipmentNumber: load.shipmentNumber,
    shipmentIdNumber: load.shipmentNumber,
    companyName: placeName(stop),
    companyLocation: `${textOrEmpty(stop.city)}, ${textOrEmpty(stop.state)}`,
    partitionKey: moment(now).format('YYYY-MM-DD'),
  };
  return {
    title: 'Stop completed',
    body: `Your stop at ${placeName(stop)} has been completed. Please rate your experience.`,
    data,
  };
}
