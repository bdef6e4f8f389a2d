import { displayTable } from '@/core/enums/enumTools';

export enum RateTypeEnum {
  UNKNOWN = -1,
  ALL_IN = 0,
  RATE_AND_FUEL = 1,
}

/** Single-bit numbers; a value with more than one bit set is no member. */
export enum ChargeRateTypeEnum {
  FLAT = 1,
  PER_MILE = 2,
  WEIGHT_PER_POUND = 4,
  WEIGHT_PER_HUNDRED_POUNDS = 8,
  WEIGHT_PER_TON = 16,
  PERCENT = 32,
  HOUR = 64,
  STOP = 128,
  PALLET = 256,
  TARIFF = 512,
  PER_LINEAR_FOOT = 1024,
}

/** The three lists of a carrier's rate requests. */
export enum OfferType {
  NEW = 'NEW',
  OFFERED = 'OFFERED',
  DECLINED = 'DECLINED',
}

export enum RateRequestStatusEnum {
  SENT = 0,
  OFFERED = 1,
  DECLINED = 2,
  RESCINDED = 3,
}

/** The request status that stands for each offer type. */
export const rateRequestStatusByOfferType: Readonly<Record<OfferType, RateRequestStatusEnum>> = Object.freeze({
  [OfferType.NEW]: RateRequestStatusEnum.SENT,
  [OfferType.OFFERED]: RateRequestStatusEnum.OFFERED,
  [OfferType.DECLINED]: RateRequestStatusEnum.DECLINED,
});

/** A tender decline sends a reason's position in this declaration order as its number. */
export enum RateDeclineReason {
  NoCapacity = 'NoCapacity',
  DislikesRate = 'DislikesRate',
  DoesNotRunLane = 'DoesNotRunLane',
  NeverRunsLane = 'NeverRunsLane',
  Other = 'Other',
  NoEquipment = 'NoEquipment',
}

export const RateDeclineReasonLabel = displayTable<RateDeclineReason>([
  [RateDeclineReason.NoCapacity, "I don't have the capacity"],
  [RateDeclineReason.DislikesRate, 'I dislike the rate hike'],
  [RateDeclineReason.DoesNotRunLane, "I don't run lanes for this customer"],
  [RateDeclineReason.NoEquipment, 'I lack the proper equipment'],
  [RateDeclineReason.NeverRunsLane, 'I never run lanes for this customer'],
  [RateDeclineReason.Other, 'Other'],
]);

const declineReasonOrder = Object.values(RateDeclineReason);

/** The number a tender decline sends for a reason; undefined for a text that is no reason. */
export function rateDeclineReasonNumber(reason: unknown): number | undefined {
  const index = declineReasonOrder.indexOf(reason as RateDeclineReason);
  return index === -1 ? undefined : index;
}

export enum TenderResponseType {
  Accept = 'accept',
  NewOffer = 'newOffer',
}

export enum TenderResponseEnum {
  Accept = 0,
  Offer = 1,
  Decline = 2,
}
