export interface TenderLocation {
  city?: string | null;
  /** State or province code. */
  governingDistrictAbbreviation?: string | null;
  ianaTimeZone?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  [field: string]: unknown;
}

/** A tender as the platform lists and returns it; fields the platform leaves out are absent. */
export interface Tender {
  id?: string;
  shipmentId?: string;
  shipmentNumber?: string;
  /** The tendered rate, US dollars. */
  rate?: number | null;
  /** The rate the card shows, US dollars. */
  calculatedRate?: number | null;
  totalMiles?: number | null;
  totalWeight?: number | null;
  /** ISO 8601 date-time: when the tender stops being open. */
  expirationDate?: string | null;
  hasRateOnFile?: boolean | null;
  equipmentTypes?: string[] | null;
  originLocation?: TenderLocation | null;
  destinationLocation?: TenderLocation | null;
  pickUpAppointmentDateTime?: string | null;
  pickUpEarlyDateTime?: string | null;
  pickUpLateDateTime?: string | null;
  deliveryAppointmentDateTime?: string | null;
  deliveryEarlyDateTime?: string | null;
  deliveryLateDateTime?: string | null;
  [field: string]: unknown;
}
