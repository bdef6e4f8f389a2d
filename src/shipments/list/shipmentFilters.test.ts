import { getShipmentFilters, removeFilter } from './shipmentFilters';
import {
  buildShipmentListBody,
  type FilterKey,
  fromDateText,
  type ListTab,
  type ShipmentListRequest,
  toDateText,
  defaultPreset,
} from './shipmentListRequest';
import { carrierShipmentsKey } from './useCarrierShipments';

const JAN_06 = 'Mon Jan 06 2025 12:00:00 GMT-0600';
const JAN_09 = 'Thu Jan 09 2025 12:00:00 GMT-0600';

const removed = (request: ShipmentListRequest, index: number) => {
  let next: ShipmentListRequest | undefined;
  removeFilter(getShipmentFilters(request)[index]!, request, (value) => {
    next = value;
  });
  return next;
};

describe('list request bodies and keys', () => {
  it.each<[ListTab, FilterKey, ShipmentListRequest]>([
    ['My Shipments', 'ACTIVESHIPMENTS', { shipmentStatusId: [3, 4, 5, 6, 7], driverContactId: 601 }],
    ['My Shipments', 'PASTSHIPMENTS', { shipmentStatusId: [8], driverContactId: 601 }],
    ['All Shipments', 'ACTIVESHIPMENTS', { shipmentStatusId: [3, 4, 5, 6] }],
    ['All Shipments', 'PASTSHIPMENTS', { shipmentStatusId: [7, 8] }],
    ['All Shipments', 'UPDATESNEEDED', { shipmentStatusId: [3, 4, 5, 6, 7], updatesNeeded: true }],
  ])('%s %s sends %j', (tab, filter, body) => {
    expect(buildShipmentListBody(defaultPreset(filter), filter, tab, 601)).toEqual(body);
  });

  it('keys My Shipments by the preset alone and All Shipments by the whole request and the user', () => {
    const request = defaultPreset('ACTIVESHIPMENTS');
    expect(carrierShipmentsKey('My Shipments', 'PASTSHIPMENTS', request, 601)).toEqual(['activeShipments', 'PASTSHIPMENTS']);
    expect(carrierShipmentsKey('All Shipments', 'CUSTOM', request, 601)).toEqual([
      'shipments',
      'CUSTOM',
      request,
      'All Shipments',
      601,
    ]);
  });

  it('leaves out fields without a value but keeps an empty status list', () => {
    expect(
      buildShipmentListBody({ shipmentStatusId: [], originName: 'Tulsa, OK', driverName: '' }, 'CUSTOM', 'All Shipments', 1),
    ).toEqual({ shipmentStatusId: [], originName: 'Tulsa, OK' });
  });

  it('writes range ends in the long date form and reads them back', () => {
    const noon = new Date(2025, 0, 6, 12);
    expect(toDateText(noon)).toBe(JAN_06);
    expect(fromDateText(JAN_06)?.getTime()).toBe(noon.getTime());
  });
});

describe('filter pills', () => {
  const everything: ShipmentListRequest = {
    shipmentStatusId: [3, 8],
    deliveryStartDate: JAN_06,
    deliveryEndDate: JAN_09,
    pickupStartDate: JAN_06,
    pickupEndDate: JAN_06,
    scheduledDeliveryStartDate: JAN_06,
    scheduledDeliveryEndDate: JAN_09,
    scheduledPickupStartDate: JAN_06,
    scheduledPickupEndDate: JAN_09,
    driverContactId: 'c-1',
    driverName: 'Ann Lee',
    equipmentType: 2048,
    shippingMode: 0,
    onTimeStatusId: 0,
    originQuotableLocation: 'o-1',
    originName: 'Tulsa, OK',
    originRadius: 100,
    destinationQuotableLocation: 'd-1',
    destinationName: 'Waco, TX',
    destinationRadius: 50,
  };

  it('lists every filter in its fixed order', () => {
    expect(getShipmentFilters(everything).map(({ label, value, key }) => [label, value, key])).toEqual([
      ['Booked', '3', 'shipmentStatusId'],
      ['Delivery Confirmed', '8', 'shipmentStatusId'],
      ['Actual Delivery', '1/6 - 1/9', 'deliveryStartDate'],
      ['Actual Pickup', '1/6', 'pickupStartDate'],
      ['Scheduled Delivery', '1/6 - 1/9', 'scheduledDeliveryStartDate'],
      ['Scheduled Pickup', '1/6 - 1/9', 'scheduledPickupStartDate'],
      ['Driver', 'Ann Lee', 'driverContactId'],
      ['Equipment Type', 'Removable Goose Neck', 'equipmentType'],
      ['Shipping Mode', 'Truckload', 'shippingMode'],
      ['On Time Status', 'On Time', 'onTimeStatusId'],
      ['Origin', 'Tulsa, OK 100 mi', 'originQuotableLocation'],
      ['Destination', 'Waco, TX 50 mi', 'destinationQuotableLocation'],
    ]);
  });

  it('shows no location pill without its radius, and no driver pill without the id', () => {
    expect(
      getShipmentFilters({ shipmentStatusId: [], originQuotableLocation: 'o-1', originName: 'Tulsa, OK', driverName: 'Ann Lee' }),
    ).toEqual([]);
  });

  it.each<[string, number, ShipmentListRequest]>([
    ['the first status', 0, { shipmentStatusId: [8] }],
    ['the last status', 1, { shipmentStatusId: [3] }],
  ])('removing %s keeps the others', (_name, index, expected) => {
    expect(removed({ shipmentStatusId: [3, 8] }, index)).toEqual(expected);
  });

  it('removing the last status leaves an empty list', () => {
    expect(removed({ shipmentStatusId: [3] }, 0)).toEqual({ shipmentStatusId: [] });
  });

  it.each<[string, (keyof ShipmentListRequest)[]]>([
    ['Actual Delivery', ['deliveryStartDate', 'deliveryEndDate']],
    ['Scheduled Pickup', ['scheduledPickupStartDate', 'scheduledPickupEndDate']],
    ['Driver', ['driverContactId']],
    ['Shipping Mode', ['shippingMode']],
    ['Origin', ['originQuotableLocation', 'originRadius']],
    ['Destination', ['destinationQuotableLocation', 'destinationRadius']],
  ])('removing %s clears only %j', (label, fields) => {
    const index = getShipmentFilters(everything).findIndex((pill) => pill.label === label);
    const expected = { ...everything };
    for (const field of fields) delete expected[field];
    expect(removed(everything, index)).toEqual(expected);
  });

  it('keeps the origin name after its pill goes', () => {
    const next = removed({ originQuotableLocation: 'o-1', originName: 'Tulsa, OK', originRadius: 100 }, 0);
    expect(next).toEqual({ originName: 'Tulsa, OK' });
    expect(getShipmentFilters(next!)).toEqual([]);
  });
});
