import {
  finiteOrUndefined,
  listOf,
  readFields,
  recordOf,
  recordOrUndefined,
  textOrNumberOrUndefined,
  textOrUndefined,
} from '@/core/readers';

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

const LOCATION = {
  city: textOrUndefined,
  governingDistrictAbbreviation: textOrUndefined,
  ianaTimeZone: textOrUndefined,
  latitude: finiteOrUndefined,
  longitude: finiteOrUndefined,
};

const TENDER = {
  id: textOrNumberOrUndefined,
  shipmentId: textOrNumberOrUndefined,
  shipmentNumber: textOrNumberOrUndefined,
  rate: finiteOrUndefined,
  calculatedRate: finiteOrUndefined,
  totalMiles: finiteOrUndefined,
  totalWeight: finiteOrUndefined,
  expirationDate: textOrUndefined,
  // Names, or records with a display name.
  equipmentTypes: listOf((value) => textOrUndefined(value) ?? recordOrUndefined(value)),
  originLocation: recordOf(LOCATION),
  destinationLocation: recordOf(LOCATION),
  pickUpAppointmentDateTime: textOrUndefined,
  pickUpEarlyDateTime: textOrUndefined,
  pickUpLateDateTime: textOrUndefined,
  deliveryAppointmentDateTime: textOrUndefined,
  deliveryEarlyDateTime: textOrUndefined,
  deliveryLateDateTime: textOrUndefined,
};

/** The tender with every field the tender screens read in its kind; an empty record when it is no record. */
export const readTender = (value: unknown): Tender => readFields<Tender>(value, TENDER) ?? {};

/** The tenders of a list answer that are records, each read as above. */
export const readTenders = (value: unknown) => listOf(recordOf(TENDER))(value) as Tender[];
