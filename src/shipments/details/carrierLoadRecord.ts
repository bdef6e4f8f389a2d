import type { CarrierLoadDetails, LoadDetailsDriver, LoadDetailsEmptyLocation } from '@/api/shipments/types';
import { finiteOrUndefined, listOf, readFields, recordOf, textOrNumberOrUndefined, textOrUndefined } from '@/core/readers';

import type { ShipmentNote } from './AllShipmentsLoadDetailsState';

const STOP = {
  id: textOrNumberOrUndefined,
  stopNumber: finiteOrUndefined,
  stopType: finiteOrUndefined,
  onTimeStatus: finiteOrUndefined,
  statusId: finiteOrUndefined,
  name: textOrUndefined,
  companyName: textOrUndefined,
  address1: textOrUndefined,
  address2: textOrUndefined,
  city: textOrUndefined,
  state: textOrUndefined,
  zip: textOrNumberOrUndefined,
  latitude: finiteOrUndefined,
  longitude: finiteOrUndefined,
  ianaTimeZone: textOrUndefined,
  appointmentDateTime: textOrUndefined,
  earlyDateTime: textOrUndefined,
  lateDateTime: textOrUndefined,
  arrivedDateTime: textOrUndefined,
  departedDateTime: textOrUndefined,
  computedRemainingDistance: finiteOrUndefined,
  computedRemainingTransitTimeSeconds: finiteOrUndefined,
  freightItems: listOf(recordOf({ packageQuantity: finiteOrUndefined, totalWeight: finiteOrUndefined })),
};

const DRIVER = {
  id: textOrNumberOrUndefined,
  firstName: textOrUndefined,
  lastName: textOrUndefined,
  phoneNumber: listOf(recordOf({ value: textOrUndefined })),
  email: listOf(recordOf({ value: textOrUndefined })),
};

const EMPTY_LOCATION = {
  locationId: textOrNumberOrUndefined,
  emptyDateTime: textOrUndefined,
  city: textOrUndefined,
  state: textOrUndefined,
  deadHeadMiles: finiteOrUndefined,
  expectedDeadHeadTransitTimeSeconds: finiteOrUndefined,
  eta: textOrUndefined,
};

const LOAD = {
  id: textOrNumberOrUndefined,
  shipmentNumber: textOrNumberOrUndefined,
  shipmentStatusId: finiteOrUndefined,
  numberOfStops: finiteOrUndefined,
  stops: listOf(recordOf(STOP)),
  invoiceNumber: textOrNumberOrUndefined,
  invoiceAmount: finiteOrUndefined,
  remitToAddress: recordOf({
    line1: textOrUndefined,
    line2: textOrUndefined,
    city: textOrUndefined,
    state: textOrUndefined,
    zip: textOrNumberOrUndefined,
  }),
  totalWeight: finiteOrUndefined,
  totalMiles: finiteOrUndefined,
  shippingMode: finiteOrUndefined,
  equipmentMode: textOrNumberOrUndefined,
  runCount: finiteOrUndefined,
  shipmentRequirements: recordOf({
    maxEquipmentAge: finiteOrUndefined,
    minimumEquipmentLength: listOf(textOrUndefined),
    mustHaveEquipmentRequirements: listOf(textOrUndefined),
    mustNotHaveEquipmentRequirementFlags: listOf(textOrUndefined),
    requirements: listOf(textOrUndefined),
  }),
  specialInstructions: textOrUndefined,
  emptyLocation: recordOf(EMPTY_LOCATION),
  drivers: listOf(recordOf(DRIVER)),
  equipmentNumber: textOrNumberOrUndefined,
  powerUnitNumber: textOrNumberOrUndefined,
  freightZoneSummary: recordOf({
    phoneNumber: textOrNumberOrUndefined,
    extension: textOrNumberOrUndefined,
    emailAddress: textOrUndefined,
  }),
};

const NOTE = {
  id: textOrNumberOrUndefined,
  entityId: textOrNumberOrUndefined,
  noteContent: textOrUndefined,
  createDateTime: textOrUndefined,
  creator: recordOf({
    id: textOrNumberOrUndefined,
    firstName: textOrUndefined,
    lastName: textOrUndefined,
    name: textOrUndefined,
  }),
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
