import type { RecommendedShipment } from '@/recommendations/topPick';

export interface LaneEnd {
  city: string;
  state: string;
}

export interface LaneGroup {
  /** "<origin> -> <destination>", unique within a list. */
  id: string;
  origin?: LaneEnd;
  destination?: LaneEnd;
  /** The two halves of the key, as shown. */
  originText: string;
  destinationText: string;
  matchingShipments: RecommendedShipment[];
  numberOfMatchingShipments: number;
}

const UNKNOWN = 'Unknown';
const part = (value: unknown) => (value === null || value === undefined || value === '' ? UNKNOWN : String(value));

function laneEnd(stop: RecommendedShipment['origin']): { end?: LaneEnd; text: string } {
  if (!stop) return { text: UNKNOWN };
  const end = { city: part(stop.city), state: part(stop.state) };
  return { end, text: `${end.city}, ${end.state}` };
}

/** The shipments not booked here, grouped by lane in the order each lane first appears. */
export function groupByLane(shipments: readonly RecommendedShipment[], booked: readonly string[]): LaneGroup[] {
  const bookedNumbers = new Set(booked);
  const groups = new Map<string, LaneGroup>();
  for (const shipment of shipments) {
    if (!shipment || bookedNumbers.has(shipment.shipmentNumber)) continue;
    const origin = laneEnd(shipment.origin);
    const destination = laneEnd(shipment.destination);
    const id = `${origin.text} -> ${destination.text}`;
    let group = groups.get(id);
    if (!group) {
      group = {
        id,
        origin: origin.end,
        destination: destination.end,
        originText: origin.text,
        destinationText: destination.text,
        matchingShipments: [],
        numberOfMatchingShipments: 0,
      };
      groups.set(id, group);
    }
    group.matchingShipments.push(shipment);
    group.numberOfMatchingShipments = group.matchingShipments.length;
  }
  return [...groups.values()];
}

/** The `matchingShipments` of every record of every page, in order; anything absent gives none. */
export function matchingShipmentsOf(pages: readonly ({ data?: unknown } | null | undefined)[] | undefined): RecommendedShipment[] {
  const shipments: RecommendedShipment[] = [];
  for (const page of pages ?? []) {
    if (!Array.isArray(page?.data)) continue;
    for (const record of page.data as ({ matchingShipments?: unknown } | null)[]) {
      if (Array.isArray(record?.matchingShipments)) shipments.push(...(record.matchingShipments as RecommendedShipment[]));
    }
  }
  return shipments;
}
