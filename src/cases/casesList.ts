import { CaseStatus, CaseStatusEnum, CaseSummaryStatusEnum } from '@/api/enums/cases';
import moment from '@/core/moment';

import type { CaseSummary } from './caseTypes';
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
    if (types.length > 0 && !types.includes(Number(item.caseType?.value))) return false;
    if (from && to) {
      const created = moment(item.creationTimeStamp);
      if (created.isBefore(from) || created.isAfter(to)) return false;
    }
    return true;
  });
}

const DAY = 'YYYY-MM-DD';
const CARD_DATE = 'MMM D, YYYY';

/** "Today" for a case submitted today, else how long ago it was submitted (New) or its incident was. */
export function caseAgeText(item: CaseSummary, summaryStatus: number, now: Date = new Date()): string {
  const submittedDay = moment(item.creationTimeStamp).subtract(CREATION_SHIFT_HOURS, 'hours').format(DAY);
  if (moment(now).format(DAY) === submittedDay) return 'Today';
  const from = summaryStatus === CaseSummaryStatusEnum.New ? item.creationTimeStamp : item.incidentTimeStamp;
  return moment(from).from(now);
}

export const cardIncidentDate = (item: CaseSummary): string =>
  moment(item.incidentTimeStamp).add(INCIDENT_SHIFT_HOURS, 'hours').format(CARD_DATE);

export const cardSubmittedDate = (item: CaseSummary): string => moment(item.creationTimeStamp).format(CARD_DATE);
