import { api } from '@/api/api';
import type { AvailableFreightRecord } from '@/api/mappers/types';
import { mapAvailableFreightToShipment } from '@/api/mappers/mapAvailableFreightToShipment';
import type { StoredNotification } from '@/api/notifications';
import { OfferType } from '@/core/enums/rates';
import { Screen } from '@/core/enums/screens';
import { captureMessage } from '@/core/telemetry';
import { notificationKind, PushNotificationType } from '@/notifications/pushNotificationTypes';
import { popToMain, pushMain, type RootNavigation } from '@/notifications/routing';

const hasNumber = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Opens the screen a row of the notification list is about. */
export async function openStoredNotification(entry: StoredNotification, navigation: RootNavigation): Promise<void> {
  const kind = notificationKind(entry.type);
  if (kind === PushNotificationType.Tender) {
    pushMain(navigation, ['TendersStack', 'TenderDetails'], { tenderId: entry.tenderId });
    return;
  }
  if (kind === PushNotificationType.MultipleRateRequests) {
    pushMain(navigation, ['RateRequestsStack', 'RateRequests']);
    return;
  }

  const shipmentNumber = entry.shipmentNumber;
  if (!hasNumber(shipmentNumber)) {
    void captureMessage('Unhandled notification press: no shipmentNumber', { id: entry.id, type: entry.type });
    return;
  }

  if (kind === PushNotificationType.SingleRateRequest || kind === PushNotificationType.AvailableFreight) {
    let freight: AvailableFreightRecord;
    try {
      freight = (await api.shipments.getShipment({ shipmentNumberOrId: shipmentNumber })) as unknown as AvailableFreightRecord;
    } catch {
      // The service has reported it.
      return;
    }
    const shipment = mapAvailableFreightToShipment(freight);
    if (kind === PushNotificationType.AvailableFreight) {
      popToMain(navigation, ['LoadBoardStack', Screen.ShipmentDetails], { shipment });
      return;
    }
    const offered = freight.offer !== undefined && freight.offer !== null;
    pushMain(navigation, ['RateRequestsStack', offered ? 'UpdateOffer' : 'MakeOffer'], {
      type: offered ? OfferType.OFFERED : OfferType.NEW,
      rateRequest: shipment,
    });
    return;
  }

  navigation.navigate('RootLoadDetails', { shipmentNumber });
}
