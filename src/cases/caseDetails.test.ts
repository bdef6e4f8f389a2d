import { darkThemeColors, lightThemeColors } from '@/core/theme/colors';

import { compensationBox, descriptionLines, incidentDayText, submittedAgo } from './caseDetails';
import { caseStatusColors } from './CaseStatusPill';
import type { CaseRecord, CaseSummary } from './caseTypes';

it.each<[string, unknown, string[]]>([
  ['missing', undefined, ['No description provided']],
  ['a number', 7, ['No description provided']],
  ['a record', { text: 'x' }, ['No description provided']],
  ['empty', '', ['No description provided']],
  ['three lines, one empty, one padded', 'Waited at dock\n\n   six hours  ', ['Waited at dock', 'six hours']],
  ['only breaks and spaces', ' \n  \r\n ', []],
])('description %s', (_case, description, lines) => {
  expect(descriptionLines(description)).toEqual(lines);
});

describe('compensationBox', () => {
  it.each<[string, CaseRecord, ReturnType<typeof compensationBox>]>([
    ['an in-progress sub-status', { statusDescription: 'In Progress - Initial Request Sent', requestedCompensationAmount: 500 }, { kind: 'requested', text: '$500.00' }],
    ['In Progress itself', { statusDescription: 'In Progress', requestedCompensationAmount: 500 }, null],
    ['Voided with spaces', { statusDescription: ' Voided ', requestedCompensationAmount: 500 }, null],
    ['paid and resolved', { statusDescription: 'Resolved', status: 8, carrierCaseResolutionType: 'Paid', approvedAmount: 450 }, { kind: 'paid', amount: 450 }],
    ['paid but in progress by number', { statusDescription: 'New', status: 1, carrierCaseResolutionType: 'Paid', requestedCompensationAmount: 1200.5 }, { kind: 'requested', text: '$1,200.50' }],
    ['approved only, not paid', { statusDescription: 'Resolved', requestedCompensationAmount: 0, approvedAmount: 300 }, { kind: 'requested', text: '$0.00' }],
    ['no amount at all', { statusDescription: 'Resolved', requestedCompensationAmount: 0, approvedAmount: 0 }, null],
    ['no amounts given', { statusDescription: 'Resolved' }, null],
    ['a status text and amount of other kinds', { statusDescription: 7, requestedCompensationAmount: '500' } as unknown as CaseRecord, null],
  ])('%s', (_case, record, box) => {
    expect(compensationBox(record)).toEqual(box);
  });
});

describe('summary times on a device in Chicago', () => {
  const summary = (incident: string, created: string) =>
    ({ id: '1', caseNumber: '1', shipmentNumber: '1', incidentTimeStamp: incident, creationTimeStamp: created }) as CaseSummary;

  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-10T15:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  it('shows the incident day 12 hours on', () => {
    expect(incidentDayText(summary('2024-03-05T00:00:00.000Z', ''))).toBe('03/05/2024');
  });

  it('measures the submission from 4 hours before its time stamp', () => {
    expect(submittedAgo(summary('', new Date().toISOString()))).toBe('4 hours ago');
  });
});

it.each`
  status    | dark     | background                       | text
  ${-1}     | ${false} | ${lightThemeColors.red[200]}     | ${lightThemeColors.red[900]}
  ${0}      | ${false} | ${lightThemeColors.gray[200]}    | ${lightThemeColors.gray[800]}
  ${0}      | ${true}  | ${darkThemeColors.gray[300]}     | ${darkThemeColors.gray[900]}
  ${3}      | ${false} | ${lightThemeColors.blue[200]}    | ${lightThemeColors.blue[900]}
  ${4}      | ${false} | ${lightThemeColors.yellow[300]}  | ${lightThemeColors.yellow[900]}
  ${7}      | ${true}  | ${darkThemeColors.yellow[300]}   | ${darkThemeColors.yellow[900]}
  ${8}      | ${true}  | ${darkThemeColors.green[300]}    | ${darkThemeColors.green[900]}
  ${999999} | ${false} | ${lightThemeColors.background.primary} | ${lightThemeColors.text.primary}
  ${42}     | ${true}  | ${darkThemeColors.background.primary}  | ${darkThemeColors.text.primary}
`('status $status (dark $dark) is drawn in $background / $text', ({ status, dark, background, text }) => {
  expect(caseStatusColors(status, dark ? darkThemeColors : lightThemeColors, dark)).toEqual({ background, text });
});
