/*
 * Types the route parameters of the rate-request and tender stacks. Screens hand whole records to
 * each other, and nearly every parameter is optional, so a screen must cope with opening without
 * its record.
 */
import type { OfferType } from '@/core/enums/rates';

import type { RateRequest } from './rateRequestsAtom';
import type { Tender } from './tender';

export type OfferParams = {
  rateRequest?: RateRequest;
  type?: OfferType;
  /** Passed by some callers; not read. */
  fromTopPicks?: boolean;
  shipmentId?: string;
  rateRequestId?: string | null;
};

export type OfferConfirmedParams = { rateRequest?: RateRequest; type?: OfferType; autoBooked?: boolean };

/**
 * A type alias rather than an interface, because React Navigation's ParamListBase constraint needs
 * the implicit index signature that aliases get.
 */
export type RateRequestsStackParamList = {
  RateRequests: { initialTabIndex?: number | null } | undefined;
  MakeOffer: OfferParams | undefined;
  UpdateOffer: OfferParams | undefined;
  DeclineOffer: { rateRequest?: RateRequest } | undefined;
  OfferConfirmed: OfferConfirmedParams | undefined;
};

export type TendersStackParamList = {
  TendersList: undefined;
  TenderDetails: { tender?: Tender; tenderId?: string | null } | undefined;
  AcceptTender: { tender?: Tender } | undefined;
  DeclineTender: { tender?: Tender } | undefined;
  OfferConfirmed: { tender?: Tender } | undefined;
  /**
   * Unlike the other routes here, this one cannot be opened without parameters.
   */
  TendersLoadDetails: { shipmentNumber: string; tab?: number | string };
};
