import type { CarrierLoadDetails, LoadDetailsDriver, LoadDetailsEmptyLocation } from '@/api/shipments/types';
import { finite, listOf, readFields, recordOf, text, textOrNumber, texts } from '@/shipments/fieldReaders';

import type { ShipmentNote } from './AllShipmentsLoadDetailsState';

const STOP = {
  id: textOrNumber,
  stopNumber: finite,
  stopType: finite,
  onTimeStatus: finite,
  statusId: finite,
  name: text,
  companyName: text,
  address1: text,
  address2: text,
  city: text,
  state: text,
  zip: textOrNumber,
  latitude: finite,
  longitude: finite,
  ianaTimeZone: text,
  appointmentDateTime: text,
  earlyDateTime: text,
  lateDateTime: text,
  arrivedDateTime: text,
  departedDateTime: text,
  computedRemainingDistance: finite,
  computedRemainingTransitTimeSeconds: finite,
  freightItems: listOf(recordOf({ packageQuantity: finite, totalWeight: finite })),
};

const DRIVER = {
  id: textOrNumber,
  firstName: text,
  lastName: text,
  phoneNumber: listOf(recordOf({ value: text })),
  email: listOf(recordOf({ value: text })),
};

const EMPTY_LOCATION = {
  locationId: textOrNumber,
  emptyDateTime: text,
  city: text,
  state: text,
  deadHeadMiles: finite,
  expectedDeadHeadTransitTimeSeconds: finite,
  eta: text,
};

const LOAD = {
  id: textOrNumber,
  shipmentNumber: textOrNumber,
  shipmentStatusId: finite,
  numberOfStops: finite,
  stops: listOf(recordOf(STOP)),
  invoiceNumber: textOrNumber,
  invoiceAmount: finite,
  remitToAddress: recordOf({ line1: text, line2: text, city: text, state: text, zip: textOrNumber }),
  totalWeight: finite,
  totalMiles: finite,
  shippingMode: finite,
  equipmentMode: textOrNumber,
  runCount: finite,
  shipmentRequirements: recordOf({
    maxEquipmentAge: finite,
    minimumEquipmentLength: texts,
    mustHaveEquipmentRequirements: texts,
    mustNotHaveEquipmentRequirementFlags: texts,
    requirements: texts,
  }),
  specialInstructions: text,
  emptyLocation: recordOf(EMPTY_LOCATION),
  drivers: listOf(recordOf(DRIVER)),
  equipmentNumber: textOrNumber,
  powerUnitNumber: textOrNumber,
  freightZoneSummary: recordOf({ phoneNumber: textOrNumber, extension: textOrNumber, emailAddress: text }),
};

const NOTE = {
  id: textOrNumber,
  entityId: textOrNumber,
  noteContent: text,
  createDateTime: text,
  creator: recordOf({ id: textOrNumber, firstName: text, lastName: text, name: text }),
};

/**
 * The load record with every field the carrier view reads in its kind (a field of another kind is
 * absent, a list of another kind empty); an empty record when the answer is no record.
 */
export const readCarrierLoad = (value: unknown): CarrierLoadDetails => readFields<CarrierLoadDetails>(value, LOAD) ?? {};

/** An empty location answer read the same way; undefined when it is no record. */
export const readEmptyLocation = (value: unknown) => readFields<LoadDetailsEmptyLocation>(value, EMPTY_LOCATION);

export const readDriver = (value: unknown) => readFields<LoadDetailsDriver>(value, DRIVER);

/** The comments that are records, each read the same way. */
export const readNotes = (value: unknown) => listOf(recordOf(NOTE))(value) as ShipmentNote[];
