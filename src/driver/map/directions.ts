import { env } from '@/core/env';
import { textOrEmpty } from '@/core/readers';
import type { DriverLoadStop } from '@/driver/load/types';

const part = textOrEmpty;

/** The map app's directions link to a stop: street, ZIP code and city. */
export function directionsLink(stop: DriverLoadStop): string {
  const destination = `${part(stop.address1)} ${part(stop.zip)}, ${part(stop.city)}`;
  return `${env.GOOGLE_MAPS_URL ?? ''}${encodeURIComponent(destination)}`;
}

/** The parameters of the location rating screen for a stop. */
export function ratingParams(stop: DriverLoadStop, shipmentNumber: string | undefined) {
  return {
    stopId: stop.id ?? '',
    shipmentNumber: shipmentNumber ?? '',
    companyName: part(stop.companyName) || part(stop.name),
    companyLocation: `${part(stop.city)}, ${part(stop.state)}`,
    rating: stop.locationRating ?? undefined,
  };
}
