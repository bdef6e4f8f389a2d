import type { CarrierLoadDetails } from '@/api/shipments/types';

import { isDispatchDataComplete, sheetItems, showsDispatchBanner } from './dispatchData';
import {
  deadheadText,
  driverEmail,
  driverName,
  etaText,
  hasRequirements,
  invoiceAmountText,
  lastStop,
  repPhoneLink,
  requirementPills,
  runCountText,
  specialInstructionsText,
  stepperSteps,
  transitTimeText,
} from './detailsText';

const complete: CarrierLoadDetails = {
  drivers: [{ id: 'd1' }],
  equipmentNumber: 'TR-1',
  powerUnitNumber: 'PU-1',
  emptyLocation: { locationId: 'loc-1' },
};

describe('dispatch banner and sheet items', () => {
  it.each<[string, CarrierLoadDetails, boolean]>([
    ['Booked without an empty location', { ...complete, shipmentStatusId: 3, emptyLocation: null }, true],
    ['Dispatched with everything', { ...complete, shipmentStatusId: 4 }, false],
    ['Dispatched with an empty driver list', { ...complete, shipmentStatusId: 4, drivers: [] }, true],
    ['Draft (0) without a trailer', { ...complete, shipmentStatusId: 0, equipmentNumber: '' }, true],
    ['In Transit with nothing', { shipmentStatusId: 5 }, false],
    ['no status', { drivers: [] }, false],
  ])('%s: banner %s', (_name, shipment, shown) => {
    expect(showsDispatchBanner(shipment)).toBe(shown);
  });

  it('needs an empty location with an id to be complete', () => {
    expect(isDispatchDataComplete({ ...complete, emptyLocation: { city: 'Tulsa' } })).toBe(false);
    expect(isDispatchDataComplete(complete)).toBe(true);
  });

  const FIXED = ['Contact Talvo', 'Submit Accessorial', 'Edit Dispatch Details'];
  it.each<[number | undefined, string[]]>([
    [undefined, FIXED],
    [3, [...FIXED, 'Rescind Shipment']],
    [4, [...FIXED, 'Update Status']],
    [5, [...FIXED, 'Update Status']],
    [6, [...FIXED, 'Update Status']],
    [7, FIXED],
    [8, FIXED],
  ])('status %s offers %j', (shipmentStatusId, items) => {
    expect(sheetItems({ shipmentStatusId })).toEqual(items);
  });
});

describe('details texts', () => {
  it.each<[number, number | undefined, string | null]>([
    [5, 3910, '1 hr 5 min'],
    [5, 9000, '2 hrs 30 min'],
    [5, 7200, '2 hrs '],
    [5, 2700, '45 min'],
    [5, 59, '0 min'],
    [5, 0, null],
    [3, 3910, null],
  ])('status %s with %s s left gives %j', (shipmentStatusId, seconds, text) => {
    expect(etaText({ shipmentStatusId }, { computedRemainingTransitTimeSeconds: seconds })).toBe(text);
  });

  it('steps the stops in stop-number order with their on-time words', () => {
    const steps = stepperSteps({
      shipmentStatusId: 4,
      stops: [
        { stopNumber: 1, stopType: 1, onTimeStatus: 2, city: 'Waco', state: 'TX', statusId: 0 },
        { stopNumber: 0, stopType: 0, city: 'Tulsa', state: 'OK', statusId: 5 },
      ],
    });
    expect(steps.map(({ label, complete: done }) => [label, done])).toEqual([
      ['Dispatched', true],
      ['Pickup - On Time\nTulsa, OK', true],
      ['Dropoff - Late\nWaco, TX', false],
    ]);
    expect(stepperSteps({}).map(({ label, complete: done }) => [label, done])).toEqual([['Dispatched', false]]);
  });

  it('has no last stop when no stop carries numberOfStops - 1', () => {
    expect(lastStop({ numberOfStops: 3, stops: [{ stopNumber: 0 }, { stopNumber: 2 }] })?.stopNumber).toBe(2);
    expect(lastStop({ numberOfStops: 4, stops: [{ stopNumber: 0 }, { stopNumber: 2 }] })).toBeUndefined();
  });

  it('counts only set requirements, and a negative age gives no pill', () => {
    expect(hasRequirements({ shipmentRequirements: { requirements: [], mustHaveEquipmentRequirements: [], maxEquipmentAge: 0 } })).toBe(false);
    expect(hasRequirements({ shipmentRequirements: { maxEquipmentAge: -1 } })).toBe(true);
    expect(requirementPills({ shipmentRequirements: { maxEquipmentAge: -1 } })).toEqual([]);
    expect(
      requirementPills({
        shipmentRequirements: {
          maxEquipmentAge: 5,
          minimumEquipmentLength: ['53 ft'],
          mustHaveEquipmentRequirements: ['Tarps'],
          mustNotHaveEquipmentRequirementFlags: ['Hazmat'],
          requirements: ['TWIC'],
        },
      }),
    ).toEqual(['Equipment age no more than 5 years old', 'At least 53 ft', 'Tarps', 'No Hazmat', 'TWIC']);
  });

  it('turns the instruction marks into bold and paragraphs', () => {
    expect(specialInstructionsText('***Call*** first.// Then go.')).toBe('**Call** first.\n\nThen go.');
  });

  it.each([
    [1, '1 time in the last 30 days'],
    [0, '0 times in the last 30 days'],
    [2, '2 times in the last 30 days'],
  ])('run count %s', (count, text) => expect(runCountText(count)).toBe(text));

  it.each<[unknown, string]>([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-12, '$-12.00'],
    [null, '$—'],
  ])('invoice amount %s gives %s', (amount, text) => expect(invoiceAmountText(amount)).toBe(text));

  it('writes deadhead and transit time of the empty location', () => {
    expect(deadheadText(0)).toBe('— mi');
    expect(transitTimeText(5400)).toBe('1 hr 30 min');
    expect(transitTimeText(90000)).toBe('25 hr 00 min');
    expect(transitTimeText(0)).toBe('—');
  });

  it('names drivers and picks the primary address', () => {
    expect(driverName({ lastName: 'Lee' })).toBe('Lee');
    expect(driverName({})).toBe('Unknown Driver');
    expect(driverEmail({ email: [{ value: 'a@x.co' }, { value: 'b@x.co', isPrimary: true }] })).toBe('b@x.co');
  });

  it.each([
    [{ phoneNumber: '5551230000', extension: '42' }, 'tel:5551230000%2342'],
    [{ phoneNumber: '5551230000' }, 'tel:5551230000%23'],
    [null, 'tel:%23'],
  ])('dials the rep of %j with %s', (summary, link) => expect(repPhoneLink(summary)).toBe(link));
});
