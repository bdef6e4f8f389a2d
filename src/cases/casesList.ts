import { CaseStatus, CaseStatusEnum, CaseSummaryStatusEnum } from '@/api/enums/cases';
import { formatDateText, readDateText } from '@/core/calendarDate';
import moment from '@/core/moment';
import { finiteOrUndefined, recordOrUndefined, textOrEmpty, textOrNumberText } from '@/core/readers';

import type { CaseSummary, CaseValue } from './caseTypes';
import type { CasesFilters } from './casesFiltersAtom';

/** A new case's stored times are shifted by these amounts; the lists and details shift them back. */
export const INCIDENT_SHIFT_HOURS = 12;
export const CREATION_SHIFT_HOURS = 4;

export type CaseTabIcon = 'new' | 'cycle' | 'pause' | 'check';

export interface CasesTab {
  key: CaseStatusEnum;
  title: string;
  summaryStatus: CaseSummaryStatusEnum;
}

export const CASES_TABS: readonly CasesTab[] = [
  { key: CaseStatusEnum.New, title: CaseStatus.New, summaryStatus: CaseSummaryStatusEnum.New },
  { key: CaseStatusEnum.InProgress, title: CaseStatus.InProgress, summaryStatus: CaseSummaryStatusEnum.InProgress },
  { key: CaseStatusEnum.OnHold, title: CaseStatus.OnHold, summaryStatus: CaseSummaryStatusEnum.OnHold },
  { key: CaseStatusEnum.Resolved, title: CaseStatus.Resolved, summaryStatus: CaseSummaryStatusEnum.Resolved },
];

const TAB_ICONS: Partial<Record<CaseStatusEnum, CaseTabIcon>> = {
  [CaseStatusEnum.New]: 'new',
  [CaseStatusEnum.InProgress]: 'cycle',
  [CaseStatusEnum.OnHold]: 'pause',
  [CaseStatusEnum.Resolved]: 'check',
};

export const getTabIcon = (key: number): CaseTabIcon | undefined => TAB_ICONS[key as CaseStatusEnum];

/** The cases that pass the applied type and creation-day filters, in the platform's order. */
export function filterCases(cases: readonly CaseSummary[], filters: CasesFilters | null): CaseSummary[] {
  const types = filters?.type ?? [];
  const start = filters?.dateRange?.startDate;
  const end = filters?.dateRange?.endDate;
  const byDate = !!start && !!end;
  if (types.length === 0 && !byDate) return [...cases];
  const from = byDate ? moment(start).startOf('day') : null;
  const to = byDate ? moment(end).endOf('day') : null;
  return cases.filter((item) => {
    const type = caseValueOf(item.caseType);
    if (types.length > 0 && (type === undefined || !types.includes(type))) return false;
    if (from && to) {
      const created = readDateText(item.creationTimeStamp);
      if (!created || created.isBefore(from) || created.isAfter(to)) return false;
    }
    return true;
  });
}

const DAY = 'YYYY-MM-DD';
const CARD_DATE = 'MMM D, YYYY';

/** The summary with its id, numbers and times read as texts ("" when another kind came); the other fields pass as they are. */
export function readCaseSummary(raw: unknown): CaseSummary {
  const record = recordOrUndefined<Record<string, unknown>>(raw) ?? {};
  return {
    ...record,
    id: textOrNumberText(record.id),
    caseNumber: textOrNumberText(record.caseNumber),
    shipmentNumber: textOrNumberText(record.shipmentNumber),
    creationTimeStamp: textOrEmpty(record.creationTimeStamp),
    incidentTimeStamp: textOrEmpty(record.incidentTimeStamp),
  };
}

/** The number of a case's status or type, when it holds one. */
export const caseValueOf = (value: unknown): number | undefined => finiteOrUndefined(recordOrUndefined<CaseValue>(value)?.value);

/** The text of a case's status or type, or "". */
export const caseValueText = (value: unknown): string => textOrEmpty(recordOrUndefined<CaseValue>(value)?.displayName);

/** "Today" for a case submitted today, else how long ago it was submitted (New) or its incident was; "" without a readable date. */
export function caseAgeText(item: CaseSummary, summaryStatus: number, now: Date = new Date()): string {
  const submitted = readDateText(item.creationTimeStamp);
  if (submitted && moment(now).format(DAY) === submitted.subtract(CREATION_SHIFT_HOURS, 'hours').format(DAY)) return 'Today';
  const from = readDateText(summaryStatus === CaseSummaryStatusEnum.New ? item.creationTimeStamp : item.incidentTimeStamp);
  return from ? from.from(now) : '';
}

/** The incident day of a case, read back from its stored time; "" without a readable date. */
export const shiftedIncidentDate = (item: CaseSummary, pattern: string): string =>
  readDateText(item.incidentTimeStamp)?.add(INCIDENT_SHIFT_HOURS, 'hours').format(pattern) ?? '';

export const cardIncidentDate = (item: CaseSummary): string => shiftedIncidentDate(item, CARD_DATE);

export const cardSubmittedDate = (item: CaseSummary): string => formatDateText(item.creationTimeStamp, CARD_DATE);
