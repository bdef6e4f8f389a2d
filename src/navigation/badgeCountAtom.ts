import { atom } from 'jotai';

export interface BadgeCounts {
  /** Tenders still waiting for an answer. */
  tendersCount: number;
  /** New rate requests waiting for an offer. */
  rateRequestsCount: number;
}

/** Counts on the "Tenders" and "Rate Rqsts" tabs; kept for the whole run, not persisted. */
export const badgeCountAtom = atom<BadgeCounts>({ tendersCount: 0, rateRequestsCount: 0 });
