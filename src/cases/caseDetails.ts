import { CaseResolutionType, CaseStatus, CaseStatusEnum } from '@/api/enums/cases';
import { readDateText } from '@/core/calendarDate';
import { finiteOrUndefined, textOrEmpty } from '@/core/readers';

import type { CaseRecord, CaseSummary } from './caseTypes';
import { CREATION_SHIFT_HOURS, shiftedIncidentDate } from './casesList';

export const NO_DESCRIPTION = 'No description provided';

/** The description's non-empty lines, trimmed; a missing or empty one reads as the placeholder line. */
export function descriptionLines(description: unknown): string[] {
  const text = textOrEmpty(description);
  if (!text) return [NO_DESCRIPTION];
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export type CompensationBox = { kind: 'paid'; amount: number } | { kind: 'requested'; text: string } | null;

const HIDING_STATUSES = new Set<string>([CaseStatus.Voided, CaseStatus.InProgress]);

const dollars = (amount: number) =>
  `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** What the compensation box shows for a case record, or null when it is hidden. */
export function compensationBox(record: CaseRecord | null | undefined): CompensationBox {
  if (!record) return null;
  const requested = finiteOrUndefined(record.requestedCompensationAmount);
  const approved = finiteOrUndefined(record.approvedAmount);
  const tested = requested !== undefined && requested !== 0 ? requested : approved;
  if (HIDING_STATUSES.has(textOrEmpty(record.statusDescription).trim())) return null;
  if (tested === undefined || !(tested > 0)) return null;
  if (record.carrierCaseResolutionType === CaseResolutionType.Paid && record.status !== CaseStatusEnum.InProgress) {
    return { kind: 'paid', amount: approved ?? 0 };
  }
  return { kind: 'requested', text: dollars(requested ?? 0) };
}

export const incidentDayText = (summary: CaseSummary): string => shiftedIncidentDate(summary, 'MM/DD/YYYY');

export const submittedAgo = (summary: CaseSummary, now: Date = new Date()): string =>
  readDateText(summary.creationTimeStamp)?.subtract(CREATION_SHIFT_HOURS, 'hours').from(now) ?? '';
