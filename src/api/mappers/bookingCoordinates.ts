import { captureException } from '@/core/telemetry';

export interface BookingCoordinate {
  latitude: number;
  longitude: number;
}

interface RoutePoint {
  stopNumber?: number | string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface BookingRouteShipment {
  origin?: RoutePoint | null;
  destination?: RoutePoint | null;
}

/** The route points of a trip: both ends of the first shipment, then the later end of each other one. */
export function getBookingCoordinates({
  shipments = [],
}: { shipments?: BookingRouteShipment[] | null } = {}): BookingCoordinate[] {
  try {
    if (!Array.isArray(shipments)) throw new Error('No shipment list');
    const points: BookingCoordinate[] = [];
    shipments.forEach((shipment, index) => {
      const { origin, destination } = shipment;
      if (!origin || !destination) return;
      const ends = [origin, destination]
        .sort((a, b) => Number(a.stopNumber) - Number(b.stopNumber))
        .map((point) => ({ latitude: point.latitude ?? 0, longitude: point.longitude ?? 0 }));
      points.push(...(index === 0 ? ends : ends.slice(1)));
    });
    return points;
  } catch (error) {
    void captureException(error);
    return [];
  }
}
