import type { BookingRouteShipment } from '@/api/mappers/bookingCoordinates';
import type { BookingPaymentMethod, BookingRateType } from '@/core/enums/payment';
import type { OfferType } from '@/core/enums/rates';

/** A platform record passed on as it came; callers read the fields they need. */
export type PlatformRecord = Record<string, unknown>;

/** Result of a portal command the app reads only the success flag of. */
export type SuccessFlag = { isSuccess: boolean } & PlatformRecord;

// Driver loads and lookups

export type RecordLocationResult = {
  isSuccess: boolean;
  /** `status` is the shipment's status as text (a number or a member name). */
  data?: { status?: string | number } & PlatformRecord;
} & PlatformRecord;

/** One of a driver's loads. */
export type DriverShipment = PlatformRecord;

export type DriverShipmentFilter = { shipmentStatusId?: readonly number[] } & PlatformRecord;

/** One stop of the driver API's load record. */
export type LoadDetailsStop = {
  id?: string;
  stopNumber?: number;
  stopType?: number;
  onTimeStatus?: number | null;
  statusId?: number | null;
  name?: string | null;
  companyName?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  ianaTimeZone?: string | null;
  appointmentDateTime?: string | null;
  earlyDateTime?: string | null;
  lateDateTime?: string | null;
  arrivedDateTime?: string | null;
  departedDateTime?: string | null;
  computedRemainingDistance?: number | null;
  computedRemainingTransitTimeSeconds?: number | null;
  freightItems?: { packageQuantity?: number | null; totalWeight?: number | null }[] | null;
} & PlatformRecord;

export type LoadDetailsDriver = {
  id?: string;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: { value?: string | null }[] | null;
  email?: { value?: string | null; isPrimary?: boolean | null }[] | null;
} & PlatformRecord;

export type LoadDetailsEmptyLocation = {
  locationId?: string | null;
  emptyDateTime?: string | null;
  city?: string | null;
  state?: string | null;
  deadHeadMiles?: number | null;
  expectedDeadHeadTransitTimeSeconds?: number | null;
  eta?: string | null;
} & PlatformRecord;

export type LoadDetailsRequirements = {
  maxEquipmentAge?: number | null;
  minimumEquipmentLength?: string[] | null;
  mustHaveEquipmentRequirements?: string[] | null;
  mustNotHaveEquipmentRequirementFlags?: string[] | null;
  requirements?: string[] | null;
} & PlatformRecord;

/** The driver API's record of one load (the carrier view reads it too); an empty record after a failed read. */
export type LoadDetails = {
  id?: string;
  shipmentNumber?: string;
  shipmentStatusId?: number;
  shipmentStatus?: unknown;
  onTimeStatus?: unknown;
  numberOfStops?: number | null;
  stops?: LoadDetailsStop[];
  lastActivityLatitude?: number | string | null;
  lastActivityLongitude?: number | string | null;
  invoiceNumber?: string | null;
  invoiceAmount?: number | null;
  remitToAddress?: { line1?: string | null; line2?: string | null; city?: string | null; state?: string | null; zip?: string | null } | null;
  totalWeight?: number | null;
  totalMiles?: number | null;
  shippingMode?: number | null;
  equipmentMode?: unknown;
  runCount?: number | null;
  shipmentRequirements?: LoadDetailsRequirements | null;
  specialInstructions?: string | null;
  emptyLocation?: LoadDetailsEmptyLocation | null;
  drivers?: LoadDetailsDriver[] | null;
  equipmentNumber?: string | null;
  powerUnitNumber?: string | null;
  freightZoneSummary?: { phoneNumber?: string | null; extension?: string | null; emailAddress?: string | null } | null;
} & PlatformRecord;

/** One shipment as the carrier view reads it. */
export type CarrierLoadDetails = LoadDetails;

export type ShipmentNavigationInfo = {
  shipmentNumber?: string;
  shipmentStatus?: number;
  tenderId?: string | null;
  rateRequestId?: string | null;
} & PlatformRecord;

/** The trucks API version 2 record of one shipment. */
export type TrucksShipment = {
  id?: string;
  equipmentType?: unknown;
  rate?: number;
  origin?: PlatformRecord;
  destination?: PlatformRecord;
} & PlatformRecord;

export type ShipmentOffer = { id?: string; requestedRate?: number } & PlatformRecord;

export type RateLocationRequest = { shipmentStopId: string | number; rating: number; review?: string };

export type TiveInfoRequest = { shipmentId: number | string | undefined; eldProviderId: string };

export type DriverShipmentDocument = {
  type?: number;
  entityDescription?: string | null;
  /** The stop number from the "#…#" segment of `entityDescription`; NaN when there is none or it is no number. */
  stopId?: number;
  mode?: 'View';
} & PlatformRecord;

// Freight search, booking and reloads

export type GetShipmentRequest = { shipmentNumberOrId: string; useUpdatedBookItNow?: boolean };

/** The available-freight record of the trucks API. */
export type AvailableFreight = PlatformRecord;

export type QuotableLocationOptions = { compact?: boolean };

export type CompactQuotableLocation = {
  id?: string;
  name?: string;
  city?: string;
  state?: string;
  country?: string;
};

export type ShipmentLocation = {
  shipmentId?: string;
  shipmentNumber?: string;
  quotableLocationId?: string;
  city?: string;
  state?: string;
  latitude?: number;
  longitude?: number;
} & PlatformRecord;

export type SearchPoint = {
  location?: { id?: string; city?: string; state?: string; name?: string } & PlatformRecord;
  radius?: number | null;
};

/** Two points in time: a `Date`, epoch milliseconds or a date-time text. */
export type PointInTime = Date | number | string;

export type FindRootNodesRequest = {
  origin?: SearchPoint;
  destination?: SearchPoint;
  searchDate?: { start?: PointInTime | null; end?: PointInTime | null };
  equipmentMode?: number;
  /** A member name gives its number on the wire, a number its member name. */
  equipmentType?: number | string;
  pageSize?: number;
};

export type FindRootNodesBody = {
  startDate: string;
  endDate: string;
  originLocation?: string;
  destinationLocation?: string;
  radiusFromOrigin: number;
  radiusFromDestination: number;
  equipmentMode?: number;
  equipmentType?: number | string;
  pageSize: number;
};

/** An id as the platform gives it: sent back in the same form, never turned into text. */
export type PlatformId = string | number;

/** The reload search; callers spread the rest of their search record in, which is not sent. */
export type ReloadsRequest = {
  carrierId: PlatformId;
  originId?: string;
  startTimeStamp?: number;
  endTimeStamp?: number;
  radiusFromOrigin?: number | null;
  radiusFromDestination?: number | null;
  equipmentType?: number;
  shipmentId?: string;
} & PlatformRecord;

export type ReloadRecord = PlatformRecord;

export type AvailableReloadsRequest = { shipmentNumber: string; carrierId: PlatformId };

export type AvailableReloads = { originalShipment: PlatformRecord | null; reloads: PlatformRecord[] };

export type CarrierRate = {
  rate: number;
  rateType?: BookingRateType | string;
  chargeRateType?: string;
} & PlatformRecord;

export type BookShipmentRequest = {
  carrierId: PlatformId;
  shipmentId?: PlatformId;
  carrierRate: CarrierRate;
  paymentOption?: BookingPaymentMethod | string | null;
};

export type TripShipment = { shipmentId?: PlatformId; shipmentNumber: string; rate: number };

export type BookTripRequest = {
  carrierId: PlatformId;
  rateType: BookingRateType;
  chargeRateType: string;
  shipments: readonly TripShipment[];
  totalPay: number;
};

export type BookingResult = { success: boolean; errorMessage?: string };

// Tenders and rate requests

export type DeclineTenderRequest = { tenderId: string; declineReason: number; shipmentId: string };

export type AcceptTenderRequest = {
  tenderId: string;
  shipmentId: string;
  carrierRate?: CarrierRate;
  paymentOption?: BookingPaymentMethod | string | null;
};

export type TenderBookingResult = {
  isSuccess: boolean;
  bookingAttempted: boolean;
  bookingSucceeded: boolean;
  shipmentId: string;
  shipmentNumber: string;
  errors: { message?: string | null }[];
};

export type RateRequestAnswer = 'Offer' | 'Decline';

export type SubmitRateRequest = {
  shipmentId: string;
  respondingContactId: string;
  response: RateRequestAnswer | string;
  declineReason?: string | null;
  carrierRate?: CarrierRate | null;
  carrierId?: string | null;
};

export type RateRequestResult = { success: boolean; autoBooked: boolean };

export type RateRequestsRequest = { types?: readonly OfferType[] };

// Carrier shipment lists

export type ShipmentListFilter = PlatformRecord;

/** One hit of the portal's shipment search, reduced to the fields the booked-shipment picker uses. */
export type ShipmentSearchEntry = {
  shipmentNumber?: string;
  shipmentStatus?: unknown;
  shipmentStatusDescription?: string;
  customerName?: string;
  display?: string;
  shortDisplay?: string;
  originCityStateZip?: string;
  destinationCityStateZip?: string;
  originationType?: unknown;
  name?: string;
  uri?: string;
  group?: unknown;
  projectionType?: unknown;
  id?: string;
};

// Dispatch and stop events

export type DriverSaveRequest = PlatformRecord;

/** One truck of the carrier; the search also says whether it is assigned and who drives it. */
export type PowerUnit = {
  number?: string | number | null;
  alias?: string | null;
  make?: string | null;
  model?: string | null;
  year?: string | number | null;
  id?: string | null;
  isAssigned?: boolean | null;
  drivers?: { firstName?: string | null; lastName?: string | null }[] | null;
};

/** A trailer: type and length as a member name or a flag (number or decimal text), further fields passed along. */
export type EquipmentRecord = {
  id?: string | null;
  equipmentNumber?: string | null;
  equipmentType?: string | number | null;
  length?: string | number | null;
  year?: number | null;
} & PlatformRecord;

export type ShipmentEquipmentRequest = {
  shipmentId?: string;
  equipment?: EquipmentRecord | null;
  powerUnit?: PowerUnit | null;
};

/** The equipment record as the app reads it: `number` and `alias` beside the wire's `unitNumber` and `truckAlias`. */
export type ShipmentEquipment = {
  shipmentId?: string;
  powerUnit?: PowerUnit & { unitNumber?: unknown; truckAlias?: unknown } & PlatformRecord;
  equipment?: EquipmentRecord | null;
} & PlatformRecord;

export type EmptyLocationForm = { emptyLocationId?: string | null; emptyDateTime?: PointInTime | null };

/** A check call, stop arrival or stop departure, sent as built by the caller. */
export type StopEvent = { type?: string } & PlatformRecord;

export type StopDocument = {
  type: number;
  stopId?: number | string | null;
  previewData?: string | null;
} & PlatformRecord;

// Truck routes

export type MapPoint = { latitude: number; longitude: number };

/** A shipment of a booking, as far as the route request reads it. */
export type RouteShipment = BookingRouteShipment & { totalWeight?: number | null };

export type RoutePointsRequest = { lat1: number; long1: number; lat2: number; long2: number };
