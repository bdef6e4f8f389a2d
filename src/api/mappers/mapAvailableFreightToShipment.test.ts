import { mapAvailableFreightToShipment } from '@/api/mappers/mapAvailableFreightToShipment';
import type { AvailableFreightRecord, AvailableFreightStop } from '@/api/mappers/types';

const pickup: AvailableFreightStop = {
  addressLine1: '1 Dock Rd',
  addressLine2: 'Door 4',
  city: 'Dallas',
  state: 'TX',
  zip: '75201',
  appointmentDateTime: '2024-01-05T14:00:00Z',
  earlyDateTime: '2024-01-05T13:00:00Z',
  lateDateTime: null,
  latitude: 32.78,
  longitude: -96.8,
  ianaTimeZone: 'America/Chicago',
  stopType: 0,
  stopNumber: 1,
};

const delivery: AvailableFreightStop = {
  city: 'Denver',
  state: 'CO',
  zip: '80202',
  earlyDateTime: '2024-01-06T15:00:00Z',
  lateDateTime: '2024-01-06T20:00:00Z',
  ianaTimeZone: 'America/Denver',
  stopType: 1,
  stopNumber: 2,
};

const freight = (overrides: Partial<AvailableFreightRecord> = {}): AvailableFreightRecord => ({
  id: 'f-1',
  shipmentNumber: 'S100',
  stops: [pickup, delivery],
  ...overrides,
});

it('maps a whole record', () => {
  const shipment = mapAvailableFreightToShipment(
    freight({
      weight: 42000,
      miles: 780,
      shippingMode: 1,
      equipmentTypes: [1, 4],
      equipmentMode: 1,
      status: 1,
      originationType: 'Ovrin',
      linearFeet: 53,
      isPartial: false,
      p44TrackingRequired: true,
      p44TrackingRequirementMet: false,
      bookItNowRate: { rate: 1800, calculatedRate: 1750 },
      offer: 1200,
      trackingRequirements: [{ description: 'App tracking' }, { description: 'ELD' }],
      contact: { contactSummary: { firstName: 'Ana ', lastName: 'Ruiz' } },
    }),
  );

  expect(shipment).toMatchObject({
    id: 'f-1',
    shipmentId: 'f-1',
    shipmentNumber: 'S100',
    customerId: null,
    customerName: 'Ana  Ruiz',
    customerLogoURL: '',
    drivers: [],
    equipmentNumber: '',
    totalWeight: 42000,
    totalMileage: 780,
    numberOfPickups: 1,
    numberOfDropoffs: 1,
    numberOfStops: 2,
    shippingMode: { displayName: 'LTL', value: 1 },
    equipmentTypes: [
      { displayName: 'Van', value: 1, type: 1 },
      { displayName: 'Reefer', value: 4, type: 4 },
    ],
    onTimeStatus: { displayName: 'On Time', value: 0, status: 0 },
    requirements: {
      carrierRequiresP44Tracking: true,
      meetsP44TrackingRequirements: false,
      meetsTrailerPictureRequirements: false,
      carrierHasUploadedProofOfDelivery: false,
    },
    status: { displayName: 'ReadyToBook', value: 1, status: 1 },
    expectedPickupTimeStamp: Date.parse('2024-01-05T14:00:00Z'),
    expectedDeliveryTimeStamp: Date.parse('2024-01-06T15:00:00Z'),
    originationType: { displayName: 'Ovrin', value: 'Ovrin', type: 'Ovrin' },
    linearFeet: 53,
    isPartial: false,
    equipmentMode: { displayName: 'Reefer', value: 1, mode: 1 },
    deadHeadDistance: null,
    rate: { rate: 1800, calculatedRate: 1750 },
    shipmentRequirements: ['App tracking', 'ELD'],
  });
  expect(shipment.origin).toBe(shipment.stops[0]);
  expect(shipment.destination).toBe(shipment.stops[1]);
});

it('maps a stop', () => {
  const [first, second] = mapAvailableFreightToShipment(freight()).stops;
  expect(first).toEqual({
    alias: '',
    line1: '1 Dock Rd',
    line2: 'Door 4',
    stopId: '',
    city: 'Dallas',
    state: 'TX',
    appointmentDateTimeStamp: Date.parse('2024-01-05T14:00:00Z'),
    earlyDateTimeStamp: Date.parse('2024-01-05T13:00:00Z'),
    lateDateTimeStamp: null,
    latitude: 32.78,
    longitude: -96.8,
    ianaTimeZone: 'America/Chicago',
    timeZone: 'Central Standard Time',
    type: { displayName: 'Pickup', value: 0 },
    stopType: 0,
    stopNumber: 1,
    postalCode: '75201',
    dockSchedules: [],
    referenceNumbers: [],
    lineItems: [],
    contacts: [],
    hasAppointmentDate: true,
    customerRequiresAppointment: true,
    originDeadhead: 0,
    timeZoneInformation: { ianaTimeZone: 'America/Chicago', timeZone: 'Central Standard Time' },
    dimension: null,
    onTimeStatus: null,
    locationCompanyName: null,
    hasLumper: false,
    allowsAppointmentUpdates: false,
  });
  expect(second).toMatchObject({
    appointmentDateTimeStamp: null,
    hasAppointmentDate: false,
    customerRequiresAppointment: false,
    latitude: 0,
    longitude: 0,
    // Denver keeps the daylight name in winter too.
    timeZone: 'Mountain Daylight Time',
    type: { displayName: 'Delivery', value: 1 },
  });
});

it('the destination is the first delivery', () => {
  const second = { ...delivery, stopNumber: 3 };
  const shipment = mapAvailableFreightToShipment(freight({ stops: [pickup, delivery, second] }));
  expect(shipment.destination).toBe(shipment.stops[1]);
});

it('a zone without a long name gets none', () => {
  const [stop] = mapAvailableFreightToShipment(freight({ stops: [{ ...pickup, ianaTimeZone: 'America/Los_Angeles' }] }))
    .stops;
  expect(stop.timeZone).toBeNull();
  expect(stop.timeZoneInformation).toEqual({ ianaTimeZone: 'America/Los_Angeles', timeZone: null });
});

it('two deliveries: the first is the origin, the last the destination, and there is no pickup', () => {
  const first = { ...delivery, stopNumber: 1, earlyDateTime: '2024-01-06T10:00:00Z' };
  const shipment = mapAvailableFreightToShipment(freight({ stops: [first, delivery] }));
  expect(shipment.origin).toBe(shipment.stops[0]);
  expect(shipment.destination).toBe(shipment.stops[1]);
  expect(shipment.numberOfPickups).toBe(0);
  expect(shipment.numberOfDropoffs).toBe(2);
  expect(shipment.expectedPickupTimeStamp).toBeNull();
  expect(shipment.expectedDeliveryTimeStamp).toBe(Date.parse('2024-01-06T10:00:00Z'));
});

it('a stop of type 2 reads Delivery but counts as neither', () => {
  const other = { ...delivery, stopType: 2, stopNumber: 3 };
  const shipment = mapAvailableFreightToShipment(freight({ stops: [other, pickup] }));
  expect(shipment.stops[0].type).toEqual({ displayName: 'Delivery', value: 2 });
  expect(shipment.numberOfPickups).toBe(1);
  expect(shipment.numberOfDropoffs).toBe(0);
  expect(shipment.origin).toBe(shipment.stops[1]);
  // No delivery: the last stop.
  expect(shipment.destination).toBe(shipment.stops[1]);
});

it.each([
  [[0, 4], [{ displayName: 'Reefer', value: 4, type: 4 }]],
  [[5], [{ displayName: 'Other', value: 5, type: 5 }]],
  [[2048], [{ displayName: 'RemoveableGooseNeck', value: 2048, type: 2048 }]],
  [null, []],
])('equipment types %p', (equipmentTypes, expected) => {
  expect(mapAvailableFreightToShipment(freight({ equipmentTypes })).equipmentTypes).toEqual(expected);
});

it.each([
  [
    'a Book It Now rate',
    { bookItNowRate: { rate: 900, calculatedRate: 950 }, offer: 1200 },
    { rate: 900, calculatedRate: 950 },
  ],
  ['only an offer', { offer: 1200 }, { rate: 1200, calculatedRate: 1200 }],
  [
    'a Book It Now rate of 0',
    { bookItNowRate: { rate: 0, calculatedRate: 0 }, offer: 1200 },
    { rate: 0, calculatedRate: 0 },
  ],
  ['neither', {}, { rate: 0, calculatedRate: 0 }],
])('rate from %s', (_name, overrides, rate) => {
  expect(mapAvailableFreightToShipment(freight(overrides)).rate).toEqual(rate);
});

it('falls back for missing and unknown values', () => {
  const shipment = mapAvailableFreightToShipment({ id: 'f-2', shipmentNumber: 'S200', status: 42, shippingMode: 9 });
  expect(shipment).toMatchObject({
    customerName: '',
    totalWeight: 0,
    totalMileage: 0,
    shippingMode: { displayName: 'TL', value: 9 },
    status: { displayName: 'Draft', value: 42, status: 42 },
    originationType: { displayName: 'Unknown' },
    equipmentMode: { displayName: 'Dry' },
    linearFeet: null,
    origin: null,
    destination: null,
    numberOfStops: 0,
    stops: [],
    shipmentRequirements: [],
  });
  expect(mapAvailableFreightToShipment({ id: 'f-3', shipmentNumber: 'S300', status: 7 }).status.displayName).toBe(
    'Delivered',
  );
});
