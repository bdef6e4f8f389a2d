/** A status or type as the case lists give it: its number and its text. */
export interface CaseValue {
  value: number;
  displayName?: string | null;
}

/** The record that opens a case's details: an entry of the case lists, or the one a new case gets. */
export interface CaseSummary extends Record<string, unknown> {
  id: string;
  caseNumber: string;
  shipmentNumber: string;
  creationTimeStamp: string;
  incidentTimeStamp: string;
  status?: CaseValue | null;
  caseType?: CaseValue | null;
}

/** The fields of one case record that the details read. */
export interface CaseRecord extends Record<string, unknown> {
  description?: string | null;
  status?: number | null;
  statusDescription?: string | null;
  carrierCaseResolutionType?: string | null;
  requestedCompensationAmount?: number | null;
  approvedAmount?: number | null;
}
