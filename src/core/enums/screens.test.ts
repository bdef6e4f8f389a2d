/*
 * Checks that name lookup on a string enum goes from value to member name, not the other way.
 */
import { enumNameOf } from '@/core/enums/enumTools';
import { Screen } from '@/core/enums/screens';

it('names the shipment results route apart from its member', () => {
  expect(Screen.Shipments).toBe('ShipmentResults');
  expect(enumNameOf(Screen, 'ShipmentResults')).toBe('Shipments');
  expect(enumNameOf(Screen, 'Shipments')).toBeUndefined();
});
