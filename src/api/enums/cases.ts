import { displayTable } from '@/core/enums/enumTools';

export enum CaseStatusEnum {
  Voided = -1,
  New = 0,
  InProgress = 1,
  InProgressInitialRequestSentToCustomer = 2,
  InProgressFollowUpSentToCustomer = 3,
  OnHold = 4,
  OnHoldCarrierDocumentsPending = 5,
  OnHoldCarrierTrackingInfoPending = 6,
  OnHoldBrokerUpdatePending = 7,
  Resolved = 8,
  Unknown = 999999,
}

/** Display text by member name: the four main statuses first, then Voided, the sub-statuses and Unknown. */
export const CaseStatus = displayTable<keyof typeof CaseStatusEnum>([
  ['New', 'New'],
  ['InProgress', 'In Progress'],
  ['OnHold', 'On Hold'],
  ['Resolved', 'Resolved'],
  ['Voided', 'Voided'],
  ['InProgressInitialRequestSentToCustomer', 'In Progress - Initial Request Sent'],
  ['InProgressFollowUpSentToCustomer', 'In Progress - Follow Up Sent'],
  ['OnHoldCarrierDocumentsPending', 'On Hold - Carrier Documents Pending'],
  ['OnHoldCarrierTrackingInfoPending', 'On Hold - Carrier Tracking Info Pending'],
  ['OnHoldBrokerUpdatePending', 'On Hold - Broker Update Pending'],
  ['Unknown', 'Unknown'],
]);

/** The status groups the case lists are asked for; only New and InProgress match `CaseStatusEnum`. */
export enum CaseSummaryStatusEnum {
  New = 0,
  InProgress = 1,
  OnHold = 2,
  Resolved = 3,
}

export enum CaseResolutionType {
  Paid = 'Paid',
  Declined = 'Declined',
  NotCharging = 'NotCharging',
  Charged = 'Charged',
}

export enum CaseSourceEnum {
  Web = 0,
  Email = 1,
  Phone = 2,
  Internal = 3,
  Other = 99,
}

/** Source sent with a new case. */
export enum CaseSource {
  Web = 'web',
  Email = 'email',
  Phone = 'phone',
  Internal = 'internal',
  Other = 'other',
}

/** No member 0. */
export enum CaseTypeEnum {
  UnusedTruck = 1,
  RateIssue = 2,
  ServiceIssue = 3,
  Detention = 4,
  Layover = 5,
  DriverReported = 6,
  Claim = 7,
  LateFee = 8,
  Lumper = 9,
  StoppedCharges = 10,
  Misc = 11,
}

/** Display text by number; each text without its blanks is the member name. */
export const CaseType = displayTable<CaseTypeEnum>([
  [CaseTypeEnum.UnusedTruck, 'Unused Truck'],
  [CaseTypeEnum.RateIssue, 'Rate Issue'],
  [CaseTypeEnum.ServiceIssue, 'Service Issue'],
  [CaseTypeEnum.Detention, 'Detention'],
  [CaseTypeEnum.Layover, 'Layover'],
  [CaseTypeEnum.DriverReported, 'Driver Reported'],
  [CaseTypeEnum.Claim, 'Claim'],
  [CaseTypeEnum.LateFee, 'Late Fee'],
  [CaseTypeEnum.Lumper, 'Lumper'],
  [CaseTypeEnum.StoppedCharges, 'Stopped Charges'],
  [CaseTypeEnum.Misc, 'Misc'],
]);

export enum CasePriorityEnum {
  Low = 0,
  Medium = 1,
  High = 2,
}
