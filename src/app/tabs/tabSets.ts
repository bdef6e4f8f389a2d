import { hasPermission, PermissionTypeEnum } from '@/core/enums/permissions';

export type TabSet = 'carrier' | 'driver' | 'factoringCompany';

/** The first portal permission the user holds decides the tabs; none gives no tabs. */
export function selectTabSet(permissions: readonly number[] | null | undefined): TabSet | null {
  if (hasPermission(permissions, PermissionTypeEnum.CarrierPortal)) return 'carrier';
  if (hasPermission(permissions, PermissionTypeEnum.DriverPortal)) return 'driver';
  if (hasPermission(permissions, PermissionTypeEnum.FactoringCompanyPortal)) return 'factoringCompany';
  return null;
}
