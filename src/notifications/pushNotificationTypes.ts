/** Kinds of push and local notifications; the platform's pushes and its stored list use 0 to 9. */
export enum PushNotificationType {
  LocationRating = -1,
  BillOfLading = 0,
  ProofOfDelivery = 1,
  DriverAdded = 2,
  Lumper = 3,
  TrackingFalloff = 4,
  Checkcall = 5,
  Tender = 6,
  SingleRateRequest = 7,
  MultipleRateRequests = 8,
  AvailableFreight = 9,
}

export interface LocationRatingValue {
  rating: number;
  review?: string | null;
  date?: string | null;
}

/** The `data` of a push or local notification; every field may be missing. */
export interface PushNotificationData {
  type?: PushNotificationType | number | string | null;
  shipmentIdNumber?: string | null;
  url?: string | null;
  notificationId?: string | number | null;
  partitionKey?: string | null;
  test?: boolean | null;
  shipmentNumber?: string | null;
  stopId?: string | number | null;
  companyName?: string | null;
  companyLocation?: string | null;
  rating?: LocationRatingValue | null;
  tenderId?: string | null;
  rateRequestId?: string | null;
  [field: string]: unknown;
}

/** The kind as a number: pushes may carry it as text; anything else is no kind. */
export function notificationKind(type: unknown): number | undefined {
  if (typeof type === 'number') return Number.isFinite(type) ? type : undefined;
  if (typeof type === 'string' && type.trim() !== '') {
    const value = Number(type);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}
