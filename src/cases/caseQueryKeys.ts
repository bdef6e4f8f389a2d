import type { CasesFilters } from './casesFiltersAtom';

/** The prefix of every case list. */
export const CASES_KEY = 'cases';

export const casesListKey = (summaryStatus: number, filters: CasesFilters | null) => [CASES_KEY, summaryStatus, filters] as const;
export const caseKey = (caseId: string) => ['case', caseId] as const;
export const caseDocumentsKey = (caseId: string) => ['caseDocuments', caseId] as const;
export const caseDocumentJobsKey = (shipmentId: string) => ['casesDocumentJobs', shipmentId] as const;

export const bookedShipmentsKey = ['bookedShipments'] as const;
export const searchBookedShipmentsKey = (text: string) => ['searchBookedShipments', text] as const;
export const selectedShipmentKey = (shipmentId: string | number) => ['selectedShipment', shipmentId] as const;
