import { PortalRoutes, type PortalRouteTable } from '@/navigation/portalRoutes';

const segment = (value: string | number) => encodeURIComponent(String(value));

/** The portal page of an invoice, for the link of a new comment. */
export const invoiceEntityLink = (invoiceNumber: string | number, routes: PortalRouteTable = PortalRoutes): string =>
  `${routes.Accounting}/${segment(invoiceNumber)}/preview`;

/** The portal page of a case. */
export const caseEntityLink = (caseNumber: string | number, routes: PortalRouteTable = PortalRoutes): string =>
  `${routes.Cases}/${segment(caseNumber)}/preview`;

/** The portal page of a shipment's details. */
export const shipmentEntityLink = (shipmentNumber: string | number, routes: PortalRouteTable = PortalRoutes): string =>
  `${routes.AllShipments}/${segment(shipmentNumber)}/preview/details`;
