/*
 * Checks that toRateRequestCard draws rows of two foreign shapes, a tender counter-offer and a
 * load-board shipment, from the fields each carries. Both rows are plain objects, so no store or
 * screen is involved.
 */
import { toRateRequestCard } from './rateRequestCard';

describe('toRateRequestCard', () => {
  it('draws a tender counter-offer from its own fields', () => {
    const card = toRateRequestCard({
      shipmentId: 's-1',
      shipmentNumber: 'T-1',
      rate: 1250,
      calculatedRate: 1250,
      totalMiles: 500,
      totalWeight: 1000,
      equipmentTypes: ['Van'],
      originLocation: { city: 'Tulsa', governingDistrictAbbreviation: 'OK', ianaTimeZone: 'America/Chicago' },
      destinationLocation: { city: 'Dallas', governingDistrictAbbreviation: 'TX', ianaTimeZone: 'America/Chicago' },
      pickUpAppointmentDateTime: '2025-01-05T15:30:00Z',
    });
    // The flat totalMiles and totalWeight come out as miles and weight; toMatchObject ignores the
    // card's other fields.
    expect(card).toMatchObject({ shipmentNumber: 'T-1', rate: 1250, miles: 500, weight: 1000, equipmentTypes: ['Van'] });
    // The row has no delivery times, so the second stop's appointment must be null rather than
    // undefined.
    expect(card.stops.map((stop) => [stop.city, stop.state, stop.appointmentDateTimeStamp])).toEqual([
      ['Tulsa', 'OK', '2025-01-05T15:30:00Z'],
      ['Dallas', 'TX', null],
    ]);
  });

  it('draws a load-board shipment from its stops in stop order', () => {
    const card = toRateRequestCard({
      shipmentId: 's-2',
      shipmentNumber: 'L-1',
      rate: { rate: 900, calculatedRate: 900 },
      totalMileage: 300,
      stops: [
        { city: 'Austin', state: 'TX', stopNumber: 2 },
        { city: 'Waco', state: 'TX', stopNumber: 1 },
      ],
      equipmentTypes: [{ displayName: 'Reefer' }],
    });
    expect(card).toMatchObject({ shipmentNumber: 'L-1', rate: 900, miles: 300, equipmentTypes: ['Reefer'] });
    // The stops go in as 2, 1 and must come out as 1, 2.
    expect(card.stops.map((stop) => stop.city)).toEqual(['Waco', 'Austin']);
  });
});
