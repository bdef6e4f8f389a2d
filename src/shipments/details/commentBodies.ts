import { PortalRoutes } from '@/navigation/portalRoutes';
import type { CarrierLoadDetails } from '@/api/shipments/types';
import moment from '@/core/moment';

import type { ShipmentNote } from './AllShipmentsLoadDetailsState';

/** The body of a new comment; the text goes exactly as typed. */
export function buildShipmentNoteBody(shipment: CarrierLoadDetails, text: string) {
  const shipmentNumber = shipment.shipmentNumber ?? '';
  return {
    entityId: shipment.id ?? '',
    entityType: 'shipment',
    entityDescription: shipmentNumber,
    entityLink: `${PortalRoutes.AllShipments}/${shipmentNumber}/preview/details`,
    noteContent: text,
    noteHTML: '',
    noteJSON: '',
    originatingApplication: 'Driver',
    notifyUsers: [] as string[],
  };
}

type Author = { userId?: string | number | null; firstName?: string | null; lastName?: string | null };

/** The entry a finished create adds to the thread. */
export function localNote(id: string, shipment: CarrierLoadDetails, text: string, user: Author | null | undefined, now = new Date()): ShipmentNote {
  const firstName = user?.firstName ?? '';
  const lastName = user?.lastName ?? '';
  return {
    id,
    entityId: shipment.id ?? '',
    isReadonly: false,
    noteContent: text,
    createDateTime: now.toISOString(),
    allowPortalAccess: true,
    creator: {
      firstName,
      lastName,
      id: user?.userId != null ? String(user.userId) : '',
      isInternalUser: true,
      name: `${firstName} ${lastName}`,
    },
  };
}

/** "JAN 05, 02:30": 12-hour hours without a day-half marker, in the phone's zone. */
export const noteTimeText = (createDateTime: string | undefined): string => {
  if (!createDateTime) return '';
  const instant = moment(createDateTime);
  return instant.isValid() ? instant.format('MMM DD, hh:mm').toUpperCase() : '';
};
