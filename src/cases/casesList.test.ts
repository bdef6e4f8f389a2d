import { CaseSummaryStatusEnum } from '@/api/enums/cases';

import { incidentDayText, submittedAgo } from './caseDetails';
import { caseAgeText, cardIncidentDate, cardSubmittedDate, type CasesTab, CASES_TABS, filterCases, getTabIcon } from './casesList';
import type { CaseSummary } from './caseTypes';
import type { CasesFilters } from './casesFiltersAtom';

const local = (month: number, date: number, hour: number) => new Date(2024, month - 1, date, hour).toISOString();

const summary = (id: string, type: number, created: string, incident = created): CaseSummary => ({
  id,
  caseNumber: id,
  shipmentNumber: '1',
  creationTimeStamp: created,
  incidentTimeStamp: incident,
  caseType: { value: type, displayName: '' },
});

const cases = [
  summary('a', 4, local(3, 1, 9)),
  summary('b', 5, local(3, 2, 23)),
  summary('c', 4, local(3, 3, 0)),
  summary('d', 11, local(3, 5, 8)),
];
const ids = (list: CaseSummary[]) => list.map((item) => item.id);
const noon = (date: number) => new Date(2024, 2, date, 12);

describe('filterCases', () => {
  it.each<[string, CasesFilters | null, string[]]>([
    ['nothing applied', null, ['a', 'b', 'c', 'd']],
    ['an empty record', { type: [], dateRange: { startDate: null, endDate: null } }, ['a', 'b', 'c', 'd']],
    ['types only', { type: [4], dateRange: null }, ['a', 'c']],
    ['a range only, both days whole', { type: [], dateRange: { startDate: noon(2), endDate: noon(3) } }, ['b', 'c']],
    ['a one-day range', { type: [], dateRange: { startDate: noon(5), endDate: noon(5) } }, ['d']],
    ['types and a range', { type: [4, 11], dateRange: { startDate: noon(2), endDate: noon(5) } }, ['c', 'd']],
  ])('%s', (_case, filters, expected) => {
    expect(ids(filterCases(cases, filters))).toEqual(expected);
  });
});

describe('caseAgeText', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 20, 15) }));
  afterEach(() => jest.useRealTimers());

  it.each`
    case                                        | created              | incident             | status                                | text
    ${'created at 04:00 today'}                 | ${local(3, 20, 4)}   | ${local(3, 1, 9)}    | ${CaseSummaryStatusEnum.New}          | ${'Today'}
    ${'created at 03:00 today, shifted back'}   | ${local(3, 20, 3)}   | ${local(3, 1, 9)}    | ${CaseSummaryStatusEnum.New}          | ${'12 hours ago'}
    ${'created today, old incident, On Hold'}   | ${local(3, 20, 9)}   | ${local(2, 20, 9)}   | ${CaseSummaryStatusEnum.OnHold}       | ${'Today'}
    ${'created earlier, In Progress'}           | ${local(3, 18, 9)}   | ${local(3, 10, 15)}  | ${CaseSummaryStatusEnum.InProgress}   | ${'10 days ago'}
    ${'created earlier, New'}                   | ${local(3, 18, 15)}  | ${local(3, 10, 15)}  | ${CaseSummaryStatusEnum.New}          | ${'2 days ago'}
  `('$case: $text', ({ created, incident, status, text }) => {
    expect(caseAgeText(summary('x', 4, created, incident), status)).toBe(text);
  });
});

it.each([
  [local(3, 4, 20), 'Mar 5, 2024'],
  [local(3, 4, 8), 'Mar 4, 2024'],
])('shows an incident of %s on the card as %s', (incident, text) => {
  expect(cardIncidentDate(summary('x', 4, incident, incident))).toBe(text);
});

it('lists the four tabs with their summary statuses and icons', () => {
  expect(CASES_TABS.map((tab: CasesTab) => [tab.title, tab.key, tab.summaryStatus, getTabIcon(tab.key)])).toEqual([
    ['New', 0, 0, 'new'],
    ['In Progress', 1, 1, 'cycle'],
    ['On Hold', 4, 2, 'pause'],
    ['Resolved', 8, 3, 'check'],
  ]);
  expect(getTabIcon(2)).toBeUndefined();
});

it.each(['', 'x', '2024-13-45', '2024-02-30T10:00:00', null, 1709305200000, { text: 'x' }])(
  'shows no date and no age for a case whose times read %p',
  (time) => {
    const item = { ...summary('x', 4, ''), creationTimeStamp: time, incidentTimeStamp: time } as unknown as CaseSummary;
    expect([cardIncidentDate(item), cardSubmittedDate(item), caseAgeText(item, 0), caseAgeText(item, 1), incidentDayText(item), submittedAgo(item)]).toEqual(['', '', '', '', '', '']);
  },
);
