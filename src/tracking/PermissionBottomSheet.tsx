/** The permission sheet; no permission requests are made yet. */
export function PermissionBottomSheet() {
  return null;
}
