/*
 * Covers the results list helpers and the filter pills as pure functions, without rendering or
 * network. Small shipments are built by one helper and told apart by their numbers, so the
 * expected orders read as lists of names. The sorting cases share one list whose entries
 * deliberately lack or tie on some values.
 */
import { defaultLoadBoardSearch } from '@/core/atoms/loadBoardAtoms';
import { filterPills } from '@/loadboard/results/filterPills';
import { chooseSource, reloadsKey, reloadsPayload, sortShipments } from '@/loadboard/results/resultsList';
import type { Booking, LoadBoardShipment } from '@/loadboard/types';

/**
 * Only the number is required; a test adds the fields it sorts on.
 */
const item = (shipmentNumber: string, fields: Partial<LoadBoardShipment> = {}): LoadBoardShipment => ({ shipmentNumber, ...fields });

describe('sorting the results', () => {
  // "early" has an appointment of 0, which counts as unset, so its pickup time is the early time
  // 100. "late" has no delivery appointment and is read as 50. "none" and "blank" lack all
  // compared values, in two different ways: missing objects and empty ones.
  const list = [
    item('none'),
    item('late', { origin: { appointmentDateTimeStamp: 300 }, destination: { earlyDateTimeStamp: 50 }, deadHeadDistance: 30, rate: { rate: 100 } }),
    item('early', { origin: { appointmentDateTimeStamp: 0, earlyDateTimeStamp: 100 }, destination: { appointmentDateTimeStamp: 900 }, deadHeadDistance: 5, rate: { rate: 900 } }),
    item('blank', { origin: {}, destination: {}, deadHeadDistance: null, rate: {} }),
    item('mid', { origin: { appointmentDateTimeStamp: 200 }, destination: { appointmentDateTimeStamp: 400 }, deadHeadDistance: 5, rate: { rate: 500 } }),
  ];

  // "early" and "mid" tie at a deadhead of 5 and keep their list order, as do "none" and "blank"
  // at the end. By delivery the times are 50, 400 and 900. The unknown choice must leave the list
  // as it was given.
  it.each([
    ['Pickup Date', ['early', 'mid', 'late', 'none', 'blank']],
    ['Lowest DH-O', ['early', 'mid', 'late', 'none', 'blank']],
    ['Highest Pay', ['early', 'mid', 'late', 'none', 'blank']],
    ['Delivery Date', ['late', 'mid', 'early', 'none', 'blank']],
    ['Something else', ['none', 'late', 'early', 'blank', 'mid']],
  ])('orders by %s with missing values last, ties in their order', (sortType, order) => {
    expect(sortShipments(list, sortType).map((entry) => entry.shipmentNumber)).toEqual(order);
  });
});

describe('choosing the list', () => {
  const cart = { shipments: [item('A')] } as Booking;
  // The arguments run reloads, results, initial shipments, cart. In the fourth row the cart holds
  // a shipment and the reloads are still null, so the result "s" is held back instead of shown.
  it.each([
    ['reloads over results', [item('r')], [item('s')], undefined, cart, ['r']],
    ['results over initial shipments', [], [item('s')], [item('i')], null, ['s']],
    ['initial shipments when nothing else', null, [], [item('i')], null, ['i']],
    ['nothing while the reloads of a cart are unknown', null, [item('s')], undefined, cart, []],
    ['nothing at all', null, null, undefined, null, []],
  ])('%s', (_case, reloads, results, initial, booking, numbers) => {
    expect(chooseSource(reloads, results, initial, booking).map((entry) => entry.shipmentNumber)).toEqual(numbers);
  });

  it('keys the reloads by the cart numbers and sends no radius as 100', () => {
    expect(reloadsKey({ shipments: [item('A'), item('B')] } as Booking)).toEqual(['reloads', 'A,B']);
    expect(reloadsKey(null)).toEqual(['reloads', '']);
    // A radius of 0 and one of null both have to end as 100, and a type of 0 as undefined.
    const search = { ...defaultLoadBoardSearch, origin: { radius: 0 }, destination: { radius: null }, equipmentType: 0 };
    expect(reloadsPayload(search as never, '88', 'o1')).toMatchObject({ radiusFromOrigin: 100, radiusFromDestination: 100, equipmentType: undefined });
  });
});

describe('filter pills', () => {
  const location = { id: 'o1', city: 'Dallas', state: 'TX', name: 'Dallas, TX' };
  it('shows the submitted filters in order', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the pill reads 3/5.
    const search = {
      ...defaultLoadBoardSearch,
      origin: { location, radius: 150 },
      destination: { location: { ...location, id: 'd1', city: 'Tulsa', state: 'OK' }, radius: 50 },
      equipmentType: 2,
      equipmentMode: 5,
      searchDate: { start: new Date(2025, 2, 5, 12), end: new Date(2025, 2, 12, 12) },
    };
    expect(filterPills(search).map((pill) => `${pill.label}: ${pill.value}`)).toEqual([
      'Origin: Dallas, TX',
      'Destination: Tulsa, OK',
      'Origin Radius: 150 MI',
      'Destination Radius: 50 MI',
      'Equipment Type: Flat Bed',
      'Equipment Mode: Power Only',
      'Dates: 3/5 - 3/12',
    ]);
  });

  it('shows a radius without an origin, none for a destination without a place, and one date for one day', () => {
    const day = new Date(2025, 2, 5, 12);
    const search = { ...defaultLoadBoardSearch, searchDate: { start: day, end: day } };
    // The default search brings an origin radius of 100 but no places, so neither a place pill nor
    // a destination radius appears.
    expect(filterPills(search).map((pill) => `${pill.label}: ${pill.value}`)).toEqual(['Origin Radius: 100 MI', 'Dates: 3/5']);
    expect(filterPills(null)).toEqual([]);
  });
});
