import { ShipmentStatus } from '@/core/enums/shipment';
import type { DevicePoint } from '@/driver/load/useLoadPosition';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const CLOSE_SPAN = 0.003;
export const COUNTRY_VIEW: MapRegion = { latitude: 39.5, longitude: -98.35, latitudeDelta: 30, longitudeDelta: 30 };

export const closeView = (point: { latitude?: number | null; longitude?: number | null }): MapRegion => ({
  latitude: point.latitude ?? 0,
  longitude: point.longitude ?? 0,
  latitudeDelta: CLOSE_SPAN,
  longitudeDelta: CLOSE_SPAN,
});

/** The region of a route from its first and last point; null for no route. */
export function routeRegion(points: readonly DevicePoint[]): MapRegion | null {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return null;
  const span = (a: number, b: number) => Math.max(Math.abs(a - b), 0.01) * 1.2;
  return {
    latitude: (first.latitude + last.latitude) / 2,
    longitude: (first.longitude + last.longitude) / 2,
    latitudeDelta: span(first.latitude, last.latitude),
    longitudeDelta: span(first.longitude, last.longitude),
  };
}

/** Where the map opens: on the truck while moving or at a stop, the country before and after, else the route. */
export function getInitialRegion(
  load: { shipmentStatusId?: number | null } | null | undefined,
  position: DevicePoint | null | undefined,
  region: MapRegion | null | undefined,
): MapRegion | undefined {
  const status = Number(load?.shipmentStatusId);
  if (status >= ShipmentStatus.Dispatched && status <= ShipmentStatus.AtStop) return closeView(position ?? {});
  if (status === ShipmentStatus.Booked || status >= ShipmentStatus.Delivered) return COUNTRY_VIEW;
  return region ?? undefined;
}
