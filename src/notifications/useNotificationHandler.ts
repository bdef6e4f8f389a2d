import type { DeepLinkHandlers } from '@/notifications/useHandleDeepLinks';

export type NotificationPressStatus = 'IDLE' | 'LOADING';

const idle = { status: 'IDLE' as NotificationPressStatus };

/** Pressed notifications are not routed yet. */
export function useNotificationHandler(_handlers: Pick<DeepLinkHandlers, 'handleDeepLink' | 'goToShipmentDetails'>): {
  status: NotificationPressStatus;
} {
  return idle;
}
