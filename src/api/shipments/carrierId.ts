import type { PlatformId } from '@/api/shipments/types';
import { finiteOrUndefined, textOrUndefined } from '@/core/readers';

/** The signed-in carrier's id as the platform gave it; undefined for a user without one. */
export function carrierIdOf(user: { companyId?: unknown } | null | undefined): PlatformId | undefined {
  const id = user?.companyId;
  return finiteOrUndefined(id) ?? (textOrUndefined(id) || undefined);
}
