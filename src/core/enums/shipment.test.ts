/*
 * Pins the numbers, names and display texts of the shipment enums through the shared enum tools.
 * Numeric enums are read both directly, through TypeScript's reverse mapping, and by lookup
 * helpers that give undefined for a number without a member.
 */
import { displayEntries, enumNameOf, enumNames, enumValueOf } from '@/core/enums/enumTools';
import {
  ActiveStopStatus,
  ShipmentStatus,
  ShipmentStatusDisplayNames,
  ShipmentStopTypeEnum,
  ShippingModeDescriptions,
} from '@/core/enums/shipment';

describe('ShipmentStatus', () => {
  it('looks up both ways, the negative member included', () => {
    expect(ShipmentStatus[7]).toBe('Delivered');
    // TypeScript writes a reverse entry for negative members too, under the string key "-1".
    expect(ShipmentStatus[-1]).toBe('Voided');
    expect(ShipmentStatus.DeliveryConfirmed).toBe(8);
    expect(enumNameOf(ShipmentStatus, 9)).toBeUndefined();
    expect(enumValueOf(ShipmentStatus, 'Delivered')).toBe(7);
  });

  it('lists members from Voided to DeliveryConfirmed', () => {
    expect(enumNames(ShipmentStatus)).toEqual([
      'Voided',
      'Draft',
      'ReadyToBook',
      'Tendering',
      'Booked',
      'Dispatched',
      'InTransit',
      'AtStop',
      'Delivered',
      'DeliveryConfirmed',
    ]);
  });

  it('lists its display texts in ascending order of the numbers, -1 first', () => {
    // JavaScript lists integer keys from 0 up before all others, so a plain object would put -1
    // after 8; the display list must not.
    expect(displayEntries(ShipmentStatusDisplayNames)).toEqual([
      [-1, 'Voided'],
      [0, 'Draft'],
      [1, 'Ready to Book'],
      [2, 'Tendering'],
      [3, 'Booked'],
      [4, 'Dispatched'],
      [5, 'In Transit'],
      [6, 'At Stop'],
      [7, 'Delivered'],
      [8, 'Delivery Confirmed'],
    ]);
    expect(ShipmentStatusDisplayNames[ShipmentStatus.Delivered]).toBe('Delivered');
    expect(ShipmentStatusDisplayNames[42]).toBeUndefined();
  });
});

// 3 lies between AtStop (2) and Unloading (4) but belongs to no member.
it.each([
  [3, undefined],
  [4, 'Unloading'],
  [2, 'AtStop'],
])('ActiveStopStatus name of %p is %p', (value, name) => {
  expect(enumNameOf(ActiveStopStatus, value)).toBe(name);
});

it('turns a stop type name into its number and back', () => {
  expect(enumValueOf(ShipmentStopTypeEnum, 'Delivery')).toBe(1);
  expect(ShipmentStopTypeEnum[0]).toBe('Pickup');
});

it('lists shipping modes up to Ocean', () => {
  // Keeps just the texts; their order follows the mode numbers 0 to 5.
  expect(displayEntries(ShippingModeDescriptions).map(([, text]) => text)).toEqual([
    'TL',
    'LTL',
    'Bulk',
    'Intermodal',
    'VLTL',
    'Ocean',
  ]);
});
