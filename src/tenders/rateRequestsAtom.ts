import { atom } from 'jotai';

import {
  finiteOrUndefined,
  listOf,
  readFields,
  recordOf,
  textOrNumberOrUndefined,
  textOrUndefined,
} from '@/core/readers';
import { OfferType, type RateDeclineReason } from '@/core/enums/rates';
import { equipmentNames as equipmentTypeNames } from '@/loadboard/format';

export interface RateRequestStop {
  city?: string | null;
  state?: string | null;
  appointmentDateTimeStamp?: number | string | null;
  earlyDateTimeStamp?: number | string | null;
  lateDateTimeStamp?: number | string | null;
  timeZoneInformation?: { ianaTimeZone?: string | null; timeZone?: string | null } | null;
  ianaTimeZone?: string | null;
  timeZone?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  [field: string]: unknown;
}

/**
 * One rate request as the platform lists it. Rows that other screens put into the lists (a load-board
 * shipment, a tender counter-offer) keep their own shape, so every field is optional.
 */
export interface RateRequest {
  id?: string;
  shipmentId?: string;
  shipmentNumber?: string;
  /** A tender counter-offer puts a plain number here. */
  rate?: { rate?: number | null; calculatedRate?: number | null } | number | null;
  calculatedRate?: number | null;
  grossAmount?: number | null;
  totalMileage?: number | null;
  totalWeight?: number | null;
  totalStops?: number | null;
  origin?: RateRequestStop | null;
  destination?: RateRequestStop | null;
  stops?: RateRequestStop[];
  pickupTimestamp?: number | null;
  deliveryTimestamp?: number | null;
  /** Objects with `displayName`; a tender counter-offer keeps its plain names. */
  equipmentTypes?: ({ displayName?: string | null } | string)[] | null;
  declineReason?: RateDeclineReason | string | null;
  [field: string]: unknown;
}

const STOP = {
  city: textOrUndefined,
  state: textOrUndefined,
  appointmentDateTimeStamp: textOrNumberOrUndefined,
  earlyDateTimeStamp: textOrNumberOrUndefined,
  lateDateTimeStamp: textOrNumberOrUndefined,
  timeZoneInformation: recordOf({ ianaTimeZone: textOrUndefined, timeZone: textOrUndefined }),
  ianaTimeZone: textOrUndefined,
  timeZone: textOrUndefined,
  latitude: finiteOrUndefined,
  longitude: finiteOrUndefined,
  stopNumber: finiteOrUndefined,
  stopType: finiteOrUndefined,
};

const RATE_REQUEST = {
  id: textOrNumberOrUndefined,
  shipmentId: textOrNumberOrUndefined,
  shipmentNumber: textOrNumberOrUndefined,
  rate: (value: unknown) => finiteOrUndefined(value) ?? readFields(value, { rate: finiteOrUndefined, calculatedRate: finiteOrUndefined }),
  calculatedRate: finiteOrUndefined,
  grossAmount: finiteOrUndefined,
  totalMileage: finiteOrUndefined,
  totalWeight: finiteOrUndefined,
  totalStops: finiteOrUndefined,
  origin: recordOf(STOP),
  destination: recordOf(STOP),
  // A list of another kind is left out, so that the origin and destination stand for the stops.
  stops: (value: unknown) => (Array.isArray(value) ? listOf(recordOf(STOP))(value) : undefined),
  pickupTimestamp: finiteOrUndefined,
  deliveryTimestamp: finiteOrUndefined,
  equipmentTypes: listOf((value) => textOrUndefined(value) ?? readFields(value, { displayName: textOrUndefined })),
  declineReason: textOrUndefined,
};

/** The row with every field the rate request screens read in its kind; undefined when it is no record. */
export const readRateRequest = (value: unknown) => readFields<RateRequest>(value, RATE_REQUEST);

/** The rows of a list answer that are records, each read as above. */
export const readRateRequests = (value: unknown) => listOf(recordOf(RATE_REQUEST))(value) as RateRequest[];

export type RateRequestLists = Record<OfferType, RateRequest[]>;

export interface RateRequestsState {
  shipmentId: string | null;
  type: OfferType;
  rateRequests: RateRequestLists;
}

export const initialRateRequestsState = (): RateRequestsState => ({
  shipmentId: null,
  type: OfferType.NEW,
  rateRequests: { [OfferType.NEW]: [], [OfferType.OFFERED]: [], [OfferType.DECLINED]: [] },
});

/** The carrier's NEW, OFFERED and DECLINED rate requests, shared by every screen of the tab and the offer screens. */
export const rateRequestsAtom = atom<RateRequestsState>(initialRateRequestsState());

/** The tab order of the lists. */
export const OFFER_TABS: readonly OfferType[] = [OfferType.NEW, OfferType.OFFERED, OfferType.DECLINED];

const withList = (state: RateRequestsState, type: OfferType, list: RateRequest[]): RateRequestsState => ({
  ...state,
  rateRequests: { ...state.rateRequests, [type]: list },
});

export function replaceList(state: RateRequestsState, type: OfferType, list: RateRequest[]): RateRequestsState {
  return withList(state, type, list);
}

/** The amount a row's `rate` field holds, whether an object or a plain number. */
export function rateAmount(rate: RateRequest['rate']): number | null {
  if (typeof rate === 'number') return rate;
  if (rate && typeof rate === 'object' && typeof rate.rate === 'number') return rate.rate;
  return null;
}

/** The request with `rate.rate` set to the amount; a plain-number rate becomes an object. */
export function withOfferedRate(request: RateRequest, amount: number): RateRequest {
  const previous = request.rate && typeof request.rate === 'object' ? request.rate : {};
  return { ...request, rate: { ...previous, rate: amount } };
}

/**
 * After an accepted offer: the row leaves the list it was on and, unless the platform booked the shipment
 * at once, a copy with the offered amount heads OFFERED.
 */
export function applyOffer(
  state: RateRequestsState,
  request: RateRequest,
  type: OfferType,
  amount: number,
  autoBooked: boolean,
): RateRequestsState {
  const remaining = state.rateRequests[type].filter((row) => row.shipmentId !== request.shipmentId);
  let next = withList(state, type, remaining);
  if (!autoBooked) {
    const offered = { ...withOfferedRate(request, amount), declineReason: null };
    next = withList(next, OfferType.OFFERED, [offered, ...next.rateRequests[OfferType.OFFERED]]);
  }
  return next;
}

/** After a decline: the row moves from NEW to the head of DECLINED with its reason. */
export function applyDecline(state: RateRequestsState, request: RateRequest, reason: string): RateRequestsState {
  const remaining = state.rateRequests[OfferType.NEW].filter((row) => row.shipmentId !== request.shipmentId);
  const next = withList(state, OfferType.NEW, remaining);
  return withList(next, OfferType.DECLINED, [{ ...request, declineReason: reason }, ...next.rateRequests[OfferType.DECLINED]]);
}

/** A tender counter-offer replaces the OFFERED row of the same shipment number in place, or heads the list. */
export function applyCounterOffer(state: RateRequestsState, entry: RateRequest): RateRequestsState {
  const offered = state.rateRequests[OfferType.OFFERED];
  const index = offered.findIndex((row) => row.shipmentNumber === entry.shipmentNumber);
  const list = index === -1 ? [entry, ...offered] : offered.map((row, at) => (at === index ? entry : row));
  return withList(state, OfferType.OFFERED, list);
}

/** Each equipment type's name; a missing name is an empty text, a missing list an empty list. */
export const equipmentNames = (request: RateRequest): string[] => equipmentTypeNames(request.equipmentTypes);

/** Latest pickup first; rows without one count as 0; equal rows keep their order. */
export function sortByPickup(rows: readonly RateRequest[]): RateRequest[] {
  const pickup = (row: RateRequest) => (typeof row.pickupTimestamp === 'number' ? row.pickupTimestamp : 0);
  return [...rows].sort((a, b) => pickup(b) - pickup(a));
}
