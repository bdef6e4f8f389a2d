/*
 * Checks that the permission numbers stay contiguous and that a permission is granted when the
 * list holds its number.
 */
import { enumNameOf, enumValues } from '@/core/enums/enumTools';
import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';

// A permission added, removed or renumbered breaks the comparison with 0 to 44.
it('numbers 45 permissions from 0 to 44 without gaps', () => {
  expect(enumValues(PermissionTypeEnum)).toEqual(Array.from({ length: 45 }, (_, index) => index));
  expect(enumNameOf(PermissionTypeEnum, 45)).toBeUndefined();
  expect(enumNameOf(PermissionTypeEnum, -1)).toBeUndefined();
  expect(PermissionTypeEnum[35]).toBe('FactoringCompanyPortal');
});

// An empty, null or undefined list grants nothing and does not throw.
it.each([
  [[1, 31, 44], PermissionTypeEnum.CarrierPortal, true],
  [[31], PermissionTypeEnum.DriverPortal, false],
  [[], PermissionTypeEnum.CarrierPortal, false],
  [undefined, PermissionTypeEnum.FactoringCompanyPortal, false],
  [null, PermissionTypeEnum.DriverPortal, false],
])('%p grants %p: %p', (permissions, permission, granted) => {
  expect(hasPermission(permissions, permission)).toBe(granted);
});
