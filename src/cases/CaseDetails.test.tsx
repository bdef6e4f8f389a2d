import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { lightThemeColors } from '@/core/theme/colors';
import { answer, recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

import { CasesStack } from './CasesStack';
import type { CaseSummary } from './caseTypes';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const PORTAL = 'https://portal.test/api/';
const TRUCKS = 'https://trucks.test/api/v1/';

const Root = createNativeStackNavigator();

const summary: CaseSummary = {
  id: 'c-7',
  caseNumber: '1007',
  shipmentNumber: '500600',
  creationTimeStamp: '2024-03-01T15:00:00.000Z',
  incidentTimeStamp: '2024-02-28T05:00:00.000Z',
  caseType: { value: 4, displayName: 'Detention' },
};

function mount(shown: CaseSummary = summary) {
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Cases" component={CasesStack} initialParams={{ screen: 'CaseDetails', params: { case: shown } }} />
    </Root.Navigator>,
    { navigation: true },
  );
}

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { permissions: [31] }, isAuthenticated: true } as unknown as AuthContextValue);
  answer('post', `${TRUCKS}Shipments/available`, { json: { data: { id: 's-1', shipmentNumber: '500600', miles: 321, weight: 1000, stops: [] } } });
});

it('shows the case record\'s lines and requested compensation with the summary\'s facts and shipment', async () => {
  const calls = recordRequests();
  answer('get', `${PORTAL}v2/cases/c-7`, {
    json: {
      description: 'Waited at dock\n\n   six hours  ',
      status: 2,
      statusDescription: 'In Progress - Initial Request Sent',
      requestedCompensationAmount: 1500,
    },
  });
  mount();
  expect(await screen.findByText('Waited at dock')).toBeTruthy();
  expect(screen.getByText('six hours')).toBeTruthy();
  expect(screen.getByText('Detention')).toBeTruthy();
  expect(screen.getByText('02/28/2024')).toBeTruthy();
  expect(screen.getByText('Requested Compensation')).toBeTruthy();
  expect(screen.getByText('$1,500.00')).toBeTruthy();
  expect(await screen.findByText('321 miles')).toBeTruthy();
  expect(calls.filter((call) => call.path === '/api/v1/Shipments/available')).toHaveLength(1);

  const pill = screen.getByTestId('case-status-pill');
  expect(within(pill).getByText('Unknown')).toBeTruthy();
  expect(pill.props.style).toEqual(expect.arrayContaining([{ backgroundColor: lightThemeColors.background.primary }]));
  // Centred in the header, clear of its end.
  expect(StyleSheet.flatten(pill.props.style)).toMatchObject({ alignSelf: 'center', marginEnd: 12 });
});

it.each`
  case                                     | record                                                                                  | shown
  ${'a blank description and In Progress'} | ${{ json: { description: ' \n  \n', statusDescription: 'In Progress', requestedCompensationAmount: 500 } }} | ${null}
  ${'a refused case request'}              | ${{ status: 500 }}                                                                      | ${'No description provided'}
`('shows no compensation and no stray lines for $case', async ({ record, shown }) => {
  answer('get', `${PORTAL}v2/cases/c-7`, record);
  mount();
  expect(await screen.findByText('321 miles')).toBeTruthy();
  await screen.findByText('Detention');
  expect(screen.queryByTestId('case-description-loading')).toBeNull();
  if (shown === null) expect(screen.queryByText('No description provided')).toBeNull();
  else expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText('Requested Compensation')).toBeNull();
});

it('makes no shipment request for a case without a shipment number', async () => {
  const calls = recordRequests();
  answer('get', `${PORTAL}v2/cases/c-7`, { json: { description: 'x', statusDescription: 'Resolved', carrierCaseResolutionType: 'Paid', approvedAmount: 450 } });
  mount({ ...summary, shipmentNumber: '' });
  expect(await screen.findByText('Paid')).toBeTruthy();
  expect(screen.getByText('$450.00')).toBeTruthy();
  expect(calls.some((call) => call.path.endsWith('Shipments/available'))).toBe(false);
  expect(screen.getAllByText('Shipment')).toHaveLength(1);
});
