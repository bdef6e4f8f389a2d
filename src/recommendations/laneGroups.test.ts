import type { LoadBoardStop } from '@/loadboard/types';
import { groupByLane, matchingShipmentsOf } from '@/recommendations/laneGroups';

const trip = (shipmentNumber: string, origin: LoadBoardStop | undefined, destination: LoadBoardStop | undefined) => ({ shipmentNumber, origin, destination });
const DALLAS = { city: 'Dallas', state: 'TX' };
const ATLANTA = { city: 'Atlanta', state: 'GA' };
const RENO = { city: 'Reno', state: 'NV' };

describe('groupByLane', () => {
  it('groups in the order lanes first appear, counting their shipments', () => {
    const lanes = groupByLane([trip('1', DALLAS, ATLANTA), trip('2', { city: 'Houston', state: 'TX' }, RENO), trip('3', DALLAS, ATLANTA)], []);
    expect(lanes.map((lane) => [lane.id, lane.numberOfMatchingShipments])).toEqual([
      ['Dallas, TX -> Atlanta, GA', 2],
      ['Houston, TX -> Reno, NV', 1],
    ]);
    expect(lanes[0].matchingShipments.map((shipment) => shipment.shipmentNumber)).toEqual(['1', '3']);
  });

  it.each([
    ['an empty origin city', { city: '', state: 'TX' }, 'Unknown, TX -> Reno, NV'],
    ['no origin state', { city: 'Dallas' }, 'Dallas, Unknown -> Reno, NV'],
    ['no origin', undefined, 'Unknown -> Reno, NV'],
    ['a city in capitals', { city: 'DALLAS', state: 'TX' }, 'DALLAS, TX -> Reno, NV'],
  ])('names the lane of a shipment with %s', (_, origin, id) => {
    expect(groupByLane([trip('1', origin, RENO)], []).map((lane) => lane.id)).toEqual([id]);
  });

  it('leaves out booked shipments and the lanes they empty', () => {
    const lanes = groupByLane([trip('1', DALLAS, ATLANTA), trip('2', DALLAS, RENO), trip('3', DALLAS, RENO)], ['1', '3']);
    expect(lanes.map((lane) => [lane.id, lane.numberOfMatchingShipments])).toEqual([['Dallas, TX -> Reno, NV', 1]]);
  });
});

describe('matchingShipmentsOf', () => {
  it('takes the matches of every record of every page, skipping what is absent', () => {
    const pages = [
      { data: [{ matchingShipments: [{ shipmentNumber: '1' }] }, {}, null, { matchingShipments: [{ shipmentNumber: '2' }] }] },
      {},
      null,
      { data: [{ matchingShipments: [{ shipmentNumber: '3' }] }] },
    ];
    expect(matchingShipmentsOf(pages).map((shipment) => shipment.shipmentNumber)).toEqual(['1', '2', '3']);
    expect(matchingShipmentsOf(undefined)).toEqual([]);
  });
});
