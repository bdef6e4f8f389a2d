/*
 * Turns a rate-request row into the BookingShipment shape a card is drawn from, choosing the path
 * by the keys the row carries. Rows with tender locations are tested first, then rows with a stops
 * list, and the rest go to toBookingShipment. The first two paths build the card here, where a
 * number of the wrong kind becomes 0.
 */
import { toBookingShipment, toBookShipmentStop } from '@/api/mappers/toBookingShipment';
import type { BookingShipment, BookShipmentStop } from '@/api/mappers/types';
import { ShipmentStopTypeEnum } from '@/core/enums/shipment';
import { equipmentNames } from '@/loadboard/format';

import { rateAmount, type RateRequest } from './rateRequestsAtom';

type TenderPlace = {
  city?: string | null;
  governingDistrictAbbreviation?: string | null;
  ianaTimeZone?: string | null;
  latitude?: number | null;
  longitude?: number | null;
};

const placeStop = (
  place: TenderPlace,
  stopType: ShipmentStopTypeEnum,
  stopNumber: number,
  appointment: unknown,
  early: unknown,
  late: unknown,
): BookShipmentStop => {
  // A missing time, or one that is neither text nor number, becomes null; the value itself is not
  // parsed.
  const time = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : null);
  return {
    city: place.city ?? '',
    state: place.governingDistrictAbbreviation ?? '',
    stopType,
    stopNumber,
    appointmentDateTimeStamp: time(appointment),
    earlyDateTimeStamp: time(early),
    lateDateTimeStamp: time(late),
    ianaTimeZone: place.ianaTimeZone,
    timeZone: '',
    latitude: place.latitude,
    longitude: place.longitude,
  };
};

/**
 * A type without a name arrives as an empty text and is dropped, so the card gets no blank entry.
 */
const names = (types: unknown): string[] => equipmentNames(types).filter((name) => name !== '');

/**
 * NaN, infinities, null and numeric text such as '500' all give 0.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The card of a rate-request row. Platform rows go through the shared mapper; rows that other screens put
 * into the lists keep their own shape (a tender counter-offer, a load-board shipment with its stops) and are
 * drawn from the fields they have.
 */
export function toRateRequestCard(row: RateRequest): BookingShipment {
  // The test is for the key, not its value: a row with originLocation null still comes here and
  // gets no pickup stop.
  if ('originLocation' in row || 'destinationLocation' in row) {
    const stops: BookShipmentStop[] = [];
    // RateRequest does not declare the location keys, so they are typed unknown; the cast checks
    // nothing at run time.
    const origin = row.originLocation as TenderPlace | null | undefined;
    const destination = row.destinationLocation as TenderPlace | null | undefined;
    if (origin) {
      stops.push(
        placeStop(origin, ShipmentStopTypeEnum.Pickup, 1, row.pickUpAppointmentDateTime, row.pickUpEarlyDateTime, row.pickUpLateDateTime),
      );
    }
    // The delivery keeps number 2 even when there is no origin.
    if (destination) {
      stops.push(
        placeStop(
          destination,
          ShipmentStopTypeEnum.Delivery,
          2,
          row.deliveryAppointmentDateTime,
          row.deliveryEarlyDateTime,
          row.deliveryLateDateTime,
        ),
      );
    }
    // A null totalMiles falls back to totalMileage, while a totalMiles of 0 is kept.
    return {
      shipmentId: row.shipmentId ?? '',
      shipmentNumber: row.shipmentNumber ?? '',
      weight: num(row.totalWeight),
      miles: num(row.totalMiles ?? row.totalMileage),
      rate: num(rateAmount(row.rate)),
      stops,
      deadHeadDistance: 0,
      equipmentTypes: names(row.equipmentTypes),
    };
  }
  // A row that already has a miles key skips this path and goes to the shared mapper. The sort
  // works on the new array from map, so the row's own stops keep their order.
  if (Array.isArray(row.stops) && !('miles' in row)) {
    return {
      shipmentId: row.shipmentId ?? '',
      shipmentNumber: row.shipmentNumber ?? '',
      weight: num(row.totalWeight),
      miles: num(row.totalMileage),
      rate: num(rateAmount(row.rate)),
      stops: row.stops.map((stop) => toBookShipmentStop(stop)).sort((a, b) => a.stopNumber - b.stopNumber),
      deadHeadDistance: 0,
      equipmentTypes: names(row.equipmentTypes),
    };
  }
  return toBookingShipment(row);
}
