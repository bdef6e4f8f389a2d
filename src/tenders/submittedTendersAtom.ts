import { atom } from 'jotai';

import type { TenderResponseType } from '@/core/enums/rates';

export interface SubmittedTender {
  shipmentNumber: string;
  /** Absent for a decline. */
  type?: TenderResponseType;
}

/** Tenders answered since the app started, in the order answered; kept in memory only. */
export const submittedTendersAtom = atom<SubmittedTender[]>([]);
