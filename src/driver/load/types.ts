/** Where the device is: the quotable location nearest to its position. */
export interface RegionName {
  /**
   * Filled from the reply of the nearest-location lookup, where the region is called province.
   */
  city?: string | null;
  region?: string | null;
  postalCode?: string | null;
}

/** What the driver entered in the open action overlay. */
export interface OverlayInput {
  /**
   * When missing, null or empty, arrivals and departures use the current time on the stop's clock.
   */
  arrivalTime?: Date | string | null;
  comment?: string;
  /**
   * Text as entered; an empty one counts as no reading.
   */
  reeferTemperature?: string;
  lumperCharges?: string;
  sealNumber?: string;
  /**
   * Read for departures only, where true confirms a seal verification that is still incomplete.
   */
  verifySeal?: boolean;
  unloadTime?: Date | string | null;
  /**
   * On an arrival, true adds a loading start equal to the arrival time.
   */
  loading?: boolean;
}

/**
 * Requirements are found by their exact description text, so a change of wording or case stops the
 * match.
 */
export interface TrackingRequirement {
  id: number;
  description?: string | null;
  isComplete?: boolean | null;
}

export interface FreightItem {
  id?: number | string;
  description?: string | null;
  /**
   * A missing count is reported as 0 when the stop is departed.
   */
  packageQuantity?: number | null;
  totalWeight?: number | null;
  packagingUnitType?: string | number | null;
}

export interface ReferenceNumber {
  id?: number | string;
  label?: string | null;
  value?: string | null;
}

export interface DriverLoadStop {
  id?: number;
  /**
   * Numbering may start at 0; stops without a number sort as 0 too.
   */
  stopNumber?: number | null;
  /**
   * Compared with ShipmentStopStatus: missing counts as Confirmed, and below Complete the stop is
   * open.
   */
  statusId?: number | null;
  status?: string | null;
  /** Pickup 0 or Dropoff 1, as a number or a numeric text. */
  stopType?: number | string | null;
  name?: string | null;
  companyName?: string | null;
  address1?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** A long standard-time name ("Eastern Standard Time"). */
  timeZone?: string | null;
  ianaTimeZone?: string | null;
  ianaTimezone?: string | null;
  appointmentDateTime?: string | null;
  earlyDateTime?: string | null;
  lateDateTime?: string | null;
  arrivedDateTime?: string | null;
  departedDateTime?: string | null;
  freightItems?: FreightItem[] | null;
  referenceNumbers?: ReferenceNumber[] | null;
  wellKnownReferenceNumbers?: string[] | null;
  locationRating?: { rating?: number | null; review?: string | null; date?: string | null } | null;
  lumperReceiptRequired?: boolean | null;
}

export interface ShipmentRequirements {
  shipmentTrackingRequirement?: TrackingRequirement[] | null;
  /**
   * Null and undefined both mean that no reading is required.
   */
  reeferTemperature?: number | string | null;
  reeferTemperatureMin?: number | string | null;
  reeferTemperatureMax?: number | string | null;
  hasSealNumber?: boolean | null;
}

/** The driver API's record of one load ("shipments/" + number). */
export interface DriverLoadDetails {
  id?: number;
  shipmentNumber: string;
  shipmentStatusId: number;
  shipmentStatus?: string | null;
  onTimeStatus?: number | null;
  /**
   * Compared with exactly 'Reefer' when the required temperature is chosen.
   */
  equipmentMode?: string | null;
  equipmentTypes?: string[] | null;
  totalMiles?: number | null;
  totalDuration?: number | null;
  totalWeight?: number | null;
  eldProviderId?: string | null;
  originationType?: number | null;
  lumperRequired?: boolean | null;
  shipmentRequirements?: ShipmentRequirements | null;
  /**
   * Need not be in order, since findActiveStop sorts by stop number first.
   */
  stops: DriverLoadStop[];
}
