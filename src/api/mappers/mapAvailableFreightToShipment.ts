import type {
  AvailableFreightRecord,
  AvailableFreightStop,
  FreightShipment,
  FreightShipmentStop,
} from '@/api/mappers/types';
import { APPCONSTANTS } from '@/core/appConstants';
import { toTimestamp } from '@/core/dates';
import { enumNameOf } from '@/core/enums/enumTools';
import { ShipmentStopTypeEnum } from '@/core/enums/shipment';
import { ianaToDisplayName } from '@/core/timeZones';

const hasTime = (text: string | null | undefined) => text !== null && text !== undefined && text !== '';

function toFreightShipmentStop(stop: AvailableFreightStop): FreightShipmentStop {
  const timeZone = (stop.ianaTimeZone && ianaToDisplayName[stop.ianaTimeZone]) || null;
  const hasAppointment = hasTime(stop.appointmentDateTime);
  return {
    alias: '',
    line1: stop.addressLine1,
    line2: stop.addressLine2,
    stopId: '',
    city: stop.city,
    state: stop.state,
    appointmentDateTimeStamp: toTimestamp(stop.appointmentDateTime),
    earlyDateTimeStamp: toTimestamp(stop.earlyDateTime),
    lateDateTimeStamp: toTimestamp(stop.lateDateTime),
    latitude: stop.latitude ?? 0,
    longitude: stop.longitude ?? 0,
    ianaTimeZone: stop.ianaTimeZone,
    timeZone,
    type: { displayName: stop.stopType === ShipmentStopTypeEnum.Pickup ? 'Pickup' : 'Delivery', value: stop.stopType },
    stopType: stop.stopType,
    stopNumber: stop.stopNumber,
    postalCode: stop.zip,
    dockSchedules: [],
    referenceNumbers: [],
    lineItems: [],
    contacts: [],
    hasAppointmentDate: hasAppointment,
    customerRequiresAppointment: hasAppointment,
    originDeadhead: 0,
    timeZoneInformation: { ianaTimeZone: stop.ianaTimeZone, timeZone },
    dimension: null,
    onTimeStatus: null,
    locationCompanyName: null,
    hasLumper: false,
    allowsAppointmentUpdates: false,
  };
}

const expectedTimeStamp = (stop: FreightShipmentStop | undefined) =>
  stop ? (stop.appointmentDateTimeStamp ?? stop.earlyDateTimeStamp ?? null) : null;

/** The available-freight record as the app's shipment record. */
export function mapAvailableFreightToShipment(freight: AvailableFreightRecord): FreightShipment {
  const stops = (freight.stops ?? []).map(toFreightShipmentStop);
  const pickups = stops.filter((stop) => stop.stopType === ShipmentStopTypeEnum.Pickup);
  const deliveries = stops.filter((stop) => stop.stopType === ShipmentStopTypeEnum.Delivery);
  const summary = freight.contact?.contactSummary;
  const shippingMode = freight.shippingMode ?? 0;
  const origin = pickups[0] ?? stops[0] ?? null;
  // A delivery that already serves as the origin (no pickups) is not the destination too.
  const destination = deliveries.find((stop) => stop !== origin) ?? stops[stops.length - 1] ?? null;

  return {
    id: freight.id,
    shipmentNumber: freight.shipmentNumber,
    customerId: null,
    customerName: summary ? `${summary.firstName ?? ''} ${summary.lastName ?? ''}`.trim() : '',
    customerLogoURL: '',
    origin,
    destination,
    drivers: [],
    equipmentNumber: '',
    totalWeight: freight.weight ?? 0,
    numberOfPickups: pickups.length,
    numberOfDropoffs: deliveries.length,
    shippingMode: { displayName: enumNameOf(APPCONSTANTS.SHIPPINGMODE, shippingMode) ?? 'TL', value: shippingMode },
    equipmentTypes: (freight.equipmentTypes ?? [])
      .filter((type) => type !== 0)
      .map((type) => ({ displayName: enumNameOf(APPCONSTANTS.EQUIPMENTTYPE, type) ?? 'Other', value: type, type })),
    onTimeStatus: { displayName: 'On Time', value: 0, status: 0 },
    requirements: {
      carrierRequiresP44Tracking: freight.p44TrackingRequired,
      meetsP44TrackingRequirements: freight.p44TrackingRequirementMet,
      meetsTrailerPictureRequirements: false,
      carrierHasUploadedProofOfDelivery: false,
    },
    status: {
      displayName: enumNameOf(APPCONSTANTS.SHIPMENTSTATUS, freight.status) ?? 'Draft',
      value: freight.status,
      status: freight.status,
    },
    nextCheckCallType: null,
    totalMileage: freight.miles ?? 0,
    estimatedTime: null,
    requiresTrailerPicture: false,
    numberOfStops: stops.length,
    expectedPickupTimeStamp: expectedTimeStamp(pickups[0]),
    expectedDeliveryTimeStamp: expectedTimeStamp(deliveries[0]),
    originationType: {
      displayName: freight.originationType || 'Unknown',
      value: freight.originationType,
      type: freight.originationType,
    },
    shipmentId: freight.id,
    linearFeet: freight.linearFeet ?? null,
    isPartial: freight.isPartial,
    equipmentMode: {
      displayName: enumNameOf(APPCONSTANTS.EQUIPMENTMODE, freight.equipmentMode) ?? 'Dry',
      value: freight.equipmentMode,
      mode: freight.equipmentMode,
    },
    deadHeadDistance: null,
    stops,
    rate: {
      rate: freight.bookItNowRate?.rate ?? freight.offer ?? 0,
      calculatedRate: freight.bookItNowRate?.calculatedRate ?? freight.offer ?? 0,
    },
    shipmentRequirements: (freight.trackingRequirements ?? []).map((requirement) => requirement.description),
  };
}
