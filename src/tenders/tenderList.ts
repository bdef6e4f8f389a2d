import { toTimestamp } from '@/core/dates';

import type { SubmittedTender } from './submittedTendersAtom';
import type { Tender } from './tender';

/** Open until its expiry instant; a missing or unreadable expiry counts as expired. */
export function isOpenTender(tender: Tender, now: number): boolean {
  const expiresAt = typeof tender.expirationDate === 'string' ? toTimestamp(tender.expirationDate) : null;
  return expiresAt !== null && expiresAt > now;
}

/** The tenders to list: neither answered in this app run nor expired at `now`, in the platform's order. */
export function visibleTenders(tenders: readonly Tender[], submitted: readonly SubmittedTender[], now: number): Tender[] {
  const answered = new Set(submitted.map((entry) => entry.shipmentNumber));
  return tenders.filter((tender) => !answered.has(tender.shipmentNumber ?? '') && isOpenTender(tender, now));
}
