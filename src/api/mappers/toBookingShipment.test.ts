import { mapAvailableFreightToShipment } from '@/api/mappers/mapAvailableFreightToShipment';
import {
  emptyBookingShipment,
  emptyBookShipmentStop,
  toBookingShipment,
  toBookShipmentStop,
} from '@/api/mappers/toBookingShipment';
import * as telemetry from '@/core/telemetry';

let captureException: jest.SpyInstance;
beforeEach(() => {
  captureException = jest.spyOn(telemetry, 'captureException').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const tenderStop = (stopNumber: string, stopType: number) => ({
  apptDateTime: `2024-01-0${stopNumber}T14:00:00Z`,
  earlyDateTime: null,
  lateDateTime: null,
  location: { city: `City ${stopNumber}`, state: 'TX', ianaTimeZone: 'America/Chicago' },
  stopType,
  stopNumber,
  timeZone: 'Central Standard Time',
  latitude: 32,
  longitude: -96,
});

const tender = {
  bookedBy: null,
  id: 't-1',
  shipmentNumber: 'S1',
  totalWeight: 1000,
  totalMileage: 250,
  rate: { rate: 1500 },
  stops: [tenderStop('2', 1), tenderStop('1', 0)],
  deadHeadDistance: 12,
  equipmentTypes: [{ displayName: 'Van' }, {}, { displayName: 'Reefer' }],
};

const summaryEnd = { city: 'Dallas', state: 'TX', latitude: 32, longitude: -96 };
const rateRequest = {
  shipmentId: 'r-1',
  shipmentNumber: 'S2',
  totalWeight: 2000,
  totalMileage: 300,
  rate: { rate: 1100 },
  origin: summaryEnd,
  destination: { ...summaryEnd, city: 'Austin', appointmentDateTimeStamp: 7, timeZone: 'Central Standard Time' },
  pickupTimestamp: 1000,
  deliveryTimestamp: 2000,
  equipmentTypes: [{ displayName: 'Flat Bed' }],
};

const searchResult = {
  id: 'b-1',
  shipmentNumber: 'S3',
  weight: 3000,
  totalMiles: 400,
  bookItNowPrice: 2100,
  stops: [
    { city: 'B', type: { value: 1 }, stopNumber: '2' },
    { city: 'A', type: { value: 0 }, stopNumber: '1' },
  ],
  deadHeadOriginDistance: 30,
  equipmentTypes: ['Van'],
  shipmentRequirements: ['ELD'],
  contact: { contactSummary: { firstName: 'Ana', lastName: 'Ruiz' } },
};

describe('toBookingShipment picks the rule by the fields present', () => {
  it('a record with miles is returned as it is, whatever else it holds', () => {
    const booking = { ...emptyBookingShipment(), miles: 5, bookedBy: 'x', bookItNowPrice: 1 };
    expect(toBookingShipment(booking)).toBe(booking);
    const undefinedMiles = { miles: undefined, bookedBy: 'x' };
    expect(toBookingShipment(undefinedMiles)).toBe(undefinedMiles);
  });

  it('bookedBy: a tender', () => {
    expect(toBookingShipment({ ...tender, origin: summaryEnd, destination: summaryEnd })).toEqual({
      shipmentId: 't-1',
      shipmentNumber: 'S1',
      weight: 1000,
      miles: 250,
      rate: 1500,
      stops: [expect.objectContaining({ stopNumber: 1, city: 'City 1' }), expect.objectContaining({ stopNumber: 2 })],
      deadHeadDistance: 12,
      equipmentTypes: ['Van', 'Reefer'],
    });
    expect(toBookingShipment({ ...tender, rate: undefined }).rate).toBe(0);
  });

  it('rate, origin and destination without stops: a summary, before the search-result rule', () => {
    expect(toBookingShipment({ ...rateRequest, bookItNowPrice: 9 })).toEqual({
      shipmentId: 'r-1',
      shipmentNumber: 'S2',
      weight: 2000,
      miles: 300,
      rate: 1100,
      stops: [
        {
          city: 'Dallas',
          state: 'TX',
          stopType: 0,
          stopNumber: 1,
          // No stamps of its own: all three from pickupTimestamp.
          appointmentDateTimeStamp: 1000,
          earlyDateTimeStamp: 1000,
          lateDateTimeStamp: 1000,
          ianaTimeZone: undefined,
          timeZone: '',
          latitude: 32,
          longitude: -96,
        },
        {
          city: 'Austin',
          state: 'TX',
          stopType: 1,
          stopNumber: 2,
          appointmentDateTimeStamp: 7,
          earlyDateTimeStamp: 2000,
          lateDateTimeStamp: 2000,
          ianaTimeZone: undefined,
          timeZone: 'Central Standard Time',
          latitude: 32,
          longitude: -96,
        },
      ],
      deadHeadDistance: 0,
      equipmentTypes: ['Flat Bed'],
    });
  });

  it('bookItNowPrice: a search result', () => {
    expect(toBookingShipment(searchResult)).toEqual({
      shipmentId: 'b-1',
      shipmentNumber: 'S3',
      weight: 3000,
      miles: 400,
      rate: 2100,
      stops: [
        expect.objectContaining({ city: 'A', stopNumber: 1, stopType: 0 }),
        expect.objectContaining({ city: 'B', stopType: 1 }),
      ],
      deadHeadDistance: 30,
      equipmentTypes: ['Van'],
      shipmentRequirements: ['ELD'],
      shipmentContact: { firstName: 'Ana', lastName: 'Ruiz' },
    });
    const { contact: _contact, ...withoutContact } = searchResult;
    expect(toBookingShipment(withoutContact).shipmentContact).toBeNull();
  });

  it.each([
    [
      'a FreightShipment (stops, no bookItNowPrice)',
      mapAvailableFreightToShipment({ id: 'f', shipmentNumber: 'S', stops: [] }),
    ],
    ['an unknown record', { shipmentNumber: 'S' }],
    ['a tender without stops', { ...tender, stops: undefined }],
    // The tender rule comes before the summary rule.
    ['bookedBy with the summary fields and no stops', { ...rateRequest, bookedBy: null }],
    ['a summary without equipment types', { ...rateRequest, equipmentTypes: undefined }],
  ])('%s gives the empty shipment and one report', (_name, record) => {
    expect(toBookingShipment(record)).toEqual(emptyBookingShipment());
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledWith(expect.any(Error), {
      message: 'Failed to convert shipment to booking shipment',
    });
  });

  it.each([
    [{ rate: 10, calculatedRate: 20 }, undefined, 10],
    [{ calculatedRate: 20 }, 30, 20],
    [{}, 30, 30],
    [null, undefined, 0],
  ])('summary rate %p with gross amount %p is %p', (rate, grossAmount, expected) => {
    expect(toBookingShipment({ ...rateRequest, rate, grossAmount }).rate).toBe(expected);
  });

  it('summary stops take the zone information first and skip a missing end', () => {
    const origin = {
      ...summaryEnd,
      ianaTimeZone: 'America/Denver',
      timeZone: 'Mountain Standard Time',
      timeZoneInformation: { ianaTimeZone: 'America/Chicago', timeZone: 'Central Standard Time' },
    };
    const { stops } = toBookingShipment({ ...rateRequest, origin, destination: null });
    expect(stops).toHaveLength(1);
    expect(stops[0]).toMatchObject({ ianaTimeZone: 'America/Chicago', timeZone: 'Central Standard Time' });
  });
});

describe('toBookShipmentStop', () => {
  it('a tender stop: location fields, stamps unchanged, stop number read as an integer', () => {
    expect(toBookShipmentStop({ ...tenderStop('1', 0), stopNumber: '12A', timeZone: undefined })).toEqual({
      city: 'City 1',
      state: 'TX',
      stopType: 0,
      stopNumber: 12,
      appointmentDateTimeStamp: '2024-01-01T14:00:00Z',
      earlyDateTimeStamp: null,
      lateDateTimeStamp: null,
      ianaTimeZone: 'America/Chicago',
      timeZone: '',
      latitude: 32,
      longitude: -96,
    });
  });

  it('a tender stop without location gives the empty stop and a report', () => {
    const { location: _location, ...stop } = tenderStop('1', 1);
    expect(toBookShipmentStop(stop)).toEqual(emptyBookShipmentStop());
    expect(captureException).toHaveBeenCalledWith(expect.any(Error), {
      message: 'Failed to convert shipment stop to booking shipment stop',
    });
  });

  it.each([
    [{ value: 1 }, 1],
    [{ value: 0 }, 0],
    [{}, 0],
    [undefined, 0],
  ])('a shipment stop of type %p has stop type %p', (type, stopType) => {
    expect(toBookShipmentStop({ type, stopNumber: 3 }).stopType).toBe(stopType);
  });

  it('a shipment stop fills what is missing', () => {
    expect(toBookShipmentStop({})).toEqual({
      city: '',
      state: '',
      stopType: 0,
      stopNumber: 0,
      appointmentDateTimeStamp: 0,
      earlyDateTimeStamp: 0,
      lateDateTimeStamp: 0,
      ianaTimeZone: undefined,
      timeZone: '',
      latitude: 0,
      longitude: 0,
    });
  });

  it('a FreightShipmentStop converts, its missing stamps as 0', () => {
    const [stop] = mapAvailableFreightToShipment({
      id: 'f',
      shipmentNumber: 'S',
      stops: [{ city: 'Tulsa', state: 'OK', stopType: 1, stopNumber: 2, earlyDateTime: '2024-01-05T14:00:00Z' }],
    }).stops;
    expect(toBookShipmentStop(stop)).toMatchObject({
      city: 'Tulsa',
      stopType: 1,
      stopNumber: 2,
      appointmentDateTimeStamp: 0,
      earlyDateTimeStamp: Date.parse('2024-01-05T14:00:00Z'),
      timeZone: '',
    });
    expect(captureException).not.toHaveBeenCalled();
  });
});
