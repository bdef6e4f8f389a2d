import { enumNameOf } from '@/core/enums/enumTools';
import { separateWords } from '@/core/text';

export enum OnTimeStatus {
  OnTime = 0,
  AtRisk = 1,
  Late = 2,
  Early = 3,
}

export enum ShippingMode {
  Truckload = 0,
  LTL = 1,
  Bulk = 2,
  Intermodal = 3,
  VLTL = 4,
}

/** The stop kind of the carrier view. */
export enum CarrierStopType {
  Pickup = 0,
  Dropoff = 1,
}

/** "On Time", "At Risk", …; "" for a number that is no member. */
export const onTimeStatusText = (value: unknown): string => separateWords(enumNameOf(OnTimeStatus, value));

/** The member name; "" for a number that is no member. */
export const shippingModeText = (value: unknown): string => enumNameOf(ShippingMode, value) ?? '';
