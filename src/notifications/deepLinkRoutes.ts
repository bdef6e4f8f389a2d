import type { ShipmentOffer, TrucksShipment } from '@/api/shipments/types';
import { readNumber } from '@/notifications/routing';
import ROUTED_LINK_PATHS from '@/notifications/routedLinkPaths.json';

/** The tab a path without a number of its own opens. */
export type LinkTab = 'LoadBoardStack' | 'RateRequestsStack' | 'TendersStack';

/** What a link's path leads to, before anything is loaded. */
export type LinkPlan =
  | { kind: 'driverLoad'; shipmentNumber: string }
  | { kind: 'carrierShipment'; shipmentNumber?: string }
  | { kind: 'invoice'; invoiceNumber: string }
  | { kind: 'shipment'; shipmentNumber: string }
  | { kind: 'tab'; tab: LinkTab }
  | { kind: 'none' };

const NUMBERED_PREFIXES = ['/all-shipments/', '/my-shipments/', '/available-freight/', '/shipments/'];
const RATE_OFFER_PREFIX = '/rates/offered/shipment/';

/** The shipment number a path carries, decoded; undefined when it has none. */
export function linkShipmentNumber(path: string): string | undefined {
  if (NUMBERED_PREFIXES.some((prefix) => path.startsWith(prefix))) {
    return readNumber(path.split('/').filter(Boolean)[1]);
  }
  if (path.startsWith(RATE_OFFER_PREFIX)) return readNumber(path.slice(path.lastIndexOf('/') + 1));
  return undefined;
}

/**
 * A family of pages the app takes links to: the paths that begin with `prefix`, or with `pagesUnderOnly`
 * only those that go on after it (the bare page opens nothing).
 */
export type LinkClaim = { prefix: string; pagesUnderOnly?: boolean };

/**
 * The build claims these, and only these, from the browser (app.config.ts), so a route outside them
 * would never be reached.
 */
export const linkClaims: readonly LinkClaim[] = ROUTED_LINK_PATHS;

const isClaimed = (path: string) =>
  linkClaims.some(({ prefix, pagesUnderOnly }) => path.startsWith(prefix) && (!pagesUnderOnly || path.length > prefix.length));

/** Routes a link's path by plain prefixes, tried in a fixed order. */
export function planDeepLink(path: string): LinkPlan {
  if (!isClaimed(path)) return { kind: 'none' };
  const shipmentNumber = linkShipmentNumber(path);
  if (path.startsWith('/my-shipments') && shipmentNumber) return { kind: 'driverLoad', shipmentNumber };
  if (path.startsWith('/all-shipments')) return { kind: 'carrierShipment', shipmentNumber };
  if (path.startsWith('/accounting/')) {
    const invoiceNumber = readNumber(path.split('/')[2]);
    if (invoiceNumber) return { kind: 'invoice', invoiceNumber };
  }
  if (shipmentNumber) return { kind: 'shipment', shipmentNumber };
  if (path.startsWith('/available-freight')) return { kind: 'tab', tab: 'LoadBoardStack' };
  if (path.startsWith('/rates')) return { kind: 'tab', tab: 'RateRequestsStack' };
  if (path.startsWith('/tenders')) return { kind: 'tab', tab: 'TendersStack' };
  return { kind: 'none' };
}

/** The shipment as the load board's details screen reads it. */
export function toLoadBoardShipment(details: TrucksShipment) {
  const equipmentType = details.equipmentType;
  return {
    ...details,
    equipmentTypes: equipmentType !== undefined && equipmentType !== null ? [equipmentType] : [],
    rate: { rate: details.rate },
  };
}

/** The offer answering a rate request, and whether the carrier has yet to name a rate on it. */
export function matchRateRequest(offers: readonly ShipmentOffer[], rateRequestId: unknown) {
  const offer =
    rateRequestId === undefined || rateRequestId === null || rateRequestId === ''
      ? undefined
      : offers.find((candidate) => candidate.id === rateRequestId);
  return { offer, isNew: !offer || !offer.requestedRate };
}
