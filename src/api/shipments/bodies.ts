import { formQuery } from '@/api/formQuery';
import moment from '@/core/moment';
import { EquipmentTypeEnum } from '@/core/enums/equipment';
import { enumNameOf, enumValueOf } from '@/core/enums/enumTools';
import { bookingPaymentMethodToNumber, bookingRateTypeMap, PaymentMethodEnum } from '@/core/enums/payment';
import { TenderResponseEnum } from '@/core/enums/rates';

import type {
  AcceptTenderRequest,
  BookShipmentRequest,
  BookTripRequest,
  CarrierRate,
  CompactQuotableLocation,
  DeclineTenderRequest,
  EmptyLocationForm,
  FindRootNodesBody,
  FindRootNodesRequest,
  PlatformId,
  PlatformRecord,
  PointInTime,
  PowerUnit,
  ReloadsRequest,
  ShipmentEquipment,
  ShipmentEquipmentRequest,
  ShipmentSearchEntry,
  SubmitRateRequest,
} from './types';

/** The application code of this app in booking and tender requests. */
export const BOOKING_APPLICATION = 3;

const DEFAULT_RADIUS = 100;
const DEFAULT_ROOT_NODES_PAGE_SIZE = 100;

// Freight search, booking and reloads

/** The `PaymentMethodEnum` number a single booking sends: 0 for no method or an unknown text. */
export const paymentOptionNumber = (method: unknown): PaymentMethodEnum =>
  bookingPaymentMethodToNumber(method) ?? PaymentMethodEnum.Standard;

export const buildBookShipmentBody = ({ carrierId, shipmentId, carrierRate, paymentOption }: BookShipmentRequest) => ({
  carrierId,
  shipmentId,
  carrierRate,
  paymentOption: paymentOptionNumber(paymentOption),
  bookingApplication: BOOKING_APPLICATION,
});

export const buildTripBody = ({ carrierId, rateType, chargeRateType, shipments }: BookTripRequest) => ({
  carrierId,
  shipments: shipments.map(({ shipmentId, shipmentNumber, rate }, tripIndex) => ({
    shipmentId,
    shipmentNumber,
    carrierRate: { rate, rateType: bookingRateTypeMap[rateType], chargeRateType },
    tripIndex,
  })),
  originatingApplication: BOOKING_APPLICATION,
});

/** The ids of a trip as the booking log line writes them: each followed by ", ", joined by ",". */
export const tripLogIds = (shipments: BookTripRequest['shipments']): string =>
  shipments.map(({ shipmentId }) => `${shipmentId}, `).join(',');

const radiusOrDefault = (radius: number | null | undefined): number => (radius ? radius : DEFAULT_RADIUS);

const shiftDays = (point: PointInTime | null | undefined, days: number, now: Date): string =>
  moment(point ?? now)
    .add(days, 'days')
    .toISOString();

/** A member name gives its number, a number its member name; anything else is not sent. */
const lookUpEquipmentType = (value: FindRootNodesRequest['equipmentType']): number | string | undefined =>
  typeof value === 'number' ? enumNameOf(EquipmentTypeEnum, value) : enumValueOf(EquipmentTypeEnum, value);

/** The search window widened by one calendar day on each side, in local time. */
export function buildFindRootNodesBody(
  { origin, destination, searchDate, equipmentMode, equipmentType, pageSize }: FindRootNodesRequest,
  now: Date = new Date(),
): FindRootNodesBody {
  return {
    startDate: shiftDays(searchDate?.start, -1, now),
    endDate: shiftDays(searchDate?.end, 1, now),
    originLocation: origin?.location?.id,
    destinationLocation: destination?.location?.id,
    radiusFromOrigin: radiusOrDefault(origin?.radius),
    radiusFromDestination: radiusOrDefault(destination?.radius),
    equipmentMode,
    equipmentType: lookUpEquipmentType(equipmentType),
    pageSize: pageSize ?? DEFAULT_ROOT_NODES_PAGE_SIZE,
  };
}

/** Only the reload fields of the search go on the wire; the optional ones when present and not 0 or empty. */
export function buildReloadsQuery(payload: ReloadsRequest, now: number = Date.now()): string {
  const fields: [string, string | number][] = [
    ['applyPagination', 'false'],
    ['originId', payload.originId ?? ''],
    ['startTimeStamp', payload.startTimeStamp || now],
    ['radiusFromDestination', radiusOrDefault(payload.radiusFromDestination)],
    ['radiusFromOrigin', radiusOrDefault(payload.radiusFromOrigin)],
  ];
  if (payload.endTimeStamp) fields.push(['endTimeStamp', payload.endTimeStamp]);
  if (payload.equipmentType) fields.push(['equipmentType', payload.equipmentType]);
  if (payload.shipmentId) fields.push(['shipmentNumber', payload.shipmentId]);
  return formQuery(fields);
}

export const toCompactQuotableLocation = ({ id, name, city, state, country }: PlatformRecord): CompactQuotableLocation =>
  ({ id, name, city, state, country }) as CompactQuotableLocation;

// Tenders and rate requests

const NO_CARRIER_RATE: CarrierRate = { rateType: 'AllIn', chargeRateType: 'Flat', rate: 0 };

export const buildDeclineTenderBody = ({ tenderId, declineReason, shipmentId }: DeclineTenderRequest, carrierId?: string) => ({
  tenderId,
  declineReason,
  response: TenderResponseEnum.Decline,
  shipmentId,
  carrierId,
  bookingApplication: BOOKING_APPLICATION,
});

export const buildAcceptTenderBody = (
  { tenderId, shipmentId, carrierRate, paymentOption }: AcceptTenderRequest,
  carrierId?: string,
) => ({
  tenderId,
  shipmentId,
  carrierId,
  carrierRate: carrierRate ?? NO_CARRIER_RATE,
  paymentOption,
  response: 'Accept',
  bookingApplication: BOOKING_APPLICATION,
});

/** A reason goes only with a decline, a rate only with an offer. */
export function buildRateRequestBody({
  shipmentId,
  respondingContactId,
  response,
  declineReason,
  carrierRate,
  carrierId,
}: SubmitRateRequest): PlatformRecord {
  return {
    shipmentId,
    respondingContactId,
    response,
    ...(response === 'Decline' && declineReason ? { declineReason } : {}),
    ...(response === 'Offer' && carrierRate ? { carrierRate } : {}),
    ...(carrierId ? { carrierId } : {}),
  };
}

// Carrier shipment lists

export const toShipmentSearchEntry = (item: PlatformRecord): ShipmentSearchEntry =>
  ({
    shipmentNumber: item.shipmentNumber,
    shipmentStatus: item.shipmentStatus,
    shipmentStatusDescription: item.shipmentStatusDescription,
    customerName: item.customerName,
    display: item.display,
    shortDisplay: item.shortDisplay,
    originCityStateZip: item.originCityStateZip,
    destinationCityStateZip: item.destinationCityStateZip,
    originationType: item.originationType,
    name: item.name,
    uri: item.uri,
    group: item.group,
    projectionType: item.projectionType,
    id: item.id,
  }) as ShipmentSearchEntry;

// Driver documents

/** The text between the first "#" and the next one (or the end); undefined without a "#". */
export function stopSegment(entityDescription: unknown): string | undefined {
  if (typeof entityDescription !== 'string') return undefined;
  const start = entityDescription.indexOf('#');
  if (start === -1) return undefined;
  const rest = entityDescription.slice(start + 1);
  const end = rest.indexOf('#');
  return end === -1 ? rest : rest.slice(0, end);
}

// Dispatch

/** The wire names of a power unit: `number` goes as `unitNumber`, `alias` as `truckAlias`. */
export function buildEquipmentBody(request: ShipmentEquipmentRequest, equipmentOwnerId: PlatformId | undefined) {
  const { number, alias, make, model, year, id } = request.powerUnit ?? {};
  return {
    shipmentId: request.shipmentId,
    equipmentOwnerId,
    equipment: request.equipment,
    powerUnit: { unitNumber: number, truckAlias: alias, make, model, year, id },
  };
}

/** Adds the app's `number` and `alias` beside the wire's `unitNumber` and `truckAlias`. */
export function fromEquipmentWire(body: PlatformRecord): ShipmentEquipment {
  const powerUnit = (body.powerUnit ?? {}) as PlatformRecord;
  return {
    ...body,
    powerUnit: { ...powerUnit, number: powerUnit.unitNumber as PowerUnit['number'], alias: powerUnit.truckAlias as PowerUnit['alias'] },
  };
}

/** How an en-US phone writes a date with its time, with a plain space before AM or PM. */
export const EMPTY_DATE_TIME_FORMAT = 'M/D/YYYY, h:mm:ss A';

export const buildEmptyLocationBody = ({ emptyLocationId, emptyDateTime }: EmptyLocationForm) => ({
  emptyLocationId: emptyLocationId ?? undefined,
  emptyDateTime: emptyDateTime == null ? undefined : moment(emptyDateTime).format(EMPTY_DATE_TIME_FORMAT),
});
