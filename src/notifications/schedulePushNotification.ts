import * as Notifications from 'expo-notifications';

import { devConsole } from '@/core/log';
import { PushNotificationType, type PushNotificationData } from '@/notifications/pushNotificationTypes';

const SAMPLE_COMPANY_NAME = 'Test Company';
const SAMPLE_SHIPMENT_NUMBER = '100001';

/** Posts a sample local notification at once; development builds offer it from the notification list. */
export async function schedulePushNotification(): Promise<void> {
  const data: PushNotificationData = {
    test: true,
    notificationId: 123,
    companyName: SAMPLE_COMPANY_NAME,
    companyLocation: 'Test, Location',
    shipmentIdNumber: SAMPLE_SHIPMENT_NUMBER,
    partitionKey: '2025-01-28',
    rating: { date: '2025-01-28', rating: 5, review: 'This was a great stop!' },
    type: PushNotificationType.SingleRateRequest,
  };
  try {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: 'Stop Completed',
        body: `Your stop at ${SAMPLE_COMPANY_NAME} has been completed. Please rate your experience.`,
        data,
      },
      trigger: { channelId: 'default' },
    });
  } catch (error) {
    devConsole.error('Failed to post the sample notification', error);
  }
}
