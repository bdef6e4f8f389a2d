import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { deferred } from '@test/hub/FakeHubConnection';
import { press, pressSheetBackdrop, pullDownSheet, settleSheets } from '@test/fakes/bottomSheet';
import { answer, recordRequests } from '@test/http';
import { server } from '@test/msw';
import { librarySheetStops, readingFaults, spoken, stopOf } from '@test/a11y';
import { renderWithProviders } from '@test/render';

import { CasesStack } from './CasesStack';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const PORTAL = 'https://portal.test/api/';
const TRUCKS = 'https://trucks.test/api/v1/';
const TRUCKS_V2 = 'https://trucks.test/api/v2/';

const Root = createNativeStackNavigator();
const NewCasePage = () => <Text>New case form</Text>;
const navigation = createNavigationContainerRef<Record<string, undefined>>();

function mount() {
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Cases" component={CasesStack} />
        <Root.Screen name="NewCase" component={NewCasePage} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

const entry = (id: string, type: number, typeName: string, status: number, statusName: string) => ({
  id,
  caseNumber: `C-${id}`,
  shipmentNumber: `SH-${id}`,
  creationTimeStamp: '2024-03-01T15:00:00.000Z',
  incidentTimeStamp: '2024-02-28T15:00:00.000Z',
  status: { value: status, displayName: statusName },
  caseType: { value: type, displayName: typeName },
});

const byStatus: Record<string, unknown[] | 'fail'> = {
  '0': [entry('1', 4, 'Detention', 0, 'New'), entry('2', 5, 'Layover', 0, 'New')],
  '1': 'fail',
  '2': [entry('3', 4, 'Detention', 5, 'On Hold - Carrier Documents Pending')],
  '3': [],
};

function answerCases() {
  server.use(
    http.get(`${TRUCKS_V2}cases`, ({ request }) => {
      const list = byStatus[new URL(request.url).searchParams.get('statuses') ?? ''];
      return list === 'fail' ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ data: list });
    }),
  );
}

const chip = (name: string) => within(screen.getByTestId('cases-filters')).getByRole('button', { name });
const filterButtonText = (text: string) => screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false }) });
const filterButton = () => screen.getByRole('button', { name: /^FILTER/ });
const sheetShown = () => screen.queryByTestId('cases-filters') !== null;

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ currentUser: { permissions: [31] }, isAuthenticated: true } as unknown as AuthContextValue);
  answerCases();
});

it('loads the four status lists at once, each page 1 of 100, and shows their states', async () => {
  const calls = recordRequests();
  mount();
  expect(screen.getByText('Accessorial Requests')).toBeTruthy();
  for (const tab of ['New', 'In Progress', 'On Hold', 'Resolved']) expect(screen.getByRole('tab', { name: tab })).toBeTruthy();

  expect(await screen.findByText('C-1')).toBeTruthy();
  // TalkBack reads a card as what it shows, in its order, without the row icons.
  expect(spoken(stopOf(screen.getByText('C-1')))).toMatch(/^C-1, \d+ \w+ ago, New, Shipment, SH-1, Type, Detention, Incident Date, Feb 28, 2024, Submitted, Mar 1, 2024$/);
  expect(screen.getAllByText('Mar 1, 2024')).toHaveLength(2);
  for (const pill of screen.getAllByTestId('case-status-pill')) expect(StyleSheet.flatten(pill.props.style).alignSelf).toBe('flex-start');
  fireEvent.press(screen.getByRole('tab', { name: 'In Progress' }));
  expect(await screen.findByText('Error fetching cases')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'On Hold' }));
  expect(await screen.findByText('On Hold - Carrier Documents Pending')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Resolved' }));
  expect(await screen.findByText('No cases found')).toBeTruthy();
  expect(calls.map((call) => call.search).sort()).toEqual([
    '?page=1&pageSize=100&statuses=0',
    '?page=1&pageSize=100&statuses=1',
    '?page=1&pageSize=100&statuses=2',
    '?page=1&pageSize=100&statuses=3',
  ]);
});

/** Every list request from now on waits until the returned release is called. */
function holdCases() {
  const gate = deferred();
  server.use(
    http.get(`${TRUCKS_V2}cases`, async () => {
      await gate.promise;
      return HttpResponse.json({ data: [entry('1', 4, 'Detention', 0, 'New')] });
    }),
  );
  return gate.resolve;
}

const overlayOpacities = () =>
  screen.queryAllByTestId('loading-overlay-backdrop').map((backdrop) => StyleSheet.flatten(backdrop.props.style).opacity);

it('keeps the lists clear during a reload in the background, and dims a list while it is pulled', async () => {
  const { queryClient } = mount();
  expect(new Set(overlayOpacities())).toEqual(new Set([0]));
  expect(await screen.findByText('C-1')).toBeTruthy();
  await waitFor(() => expect(overlayOpacities()).toEqual([]));

  const calls = recordRequests();
  let release = holdCases();
  void queryClient.invalidateQueries({ queryKey: ['cases'] });
  await waitFor(() => expect(calls).toHaveLength(4));
  expect(overlayOpacities()).toEqual([]);
  expect(screen.UNSAFE_getAllByType(RefreshControl).every((control) => control.props.refreshing === false)).toBe(true);
  release();
  await waitFor(() => expect(screen.queryByText('C-2')).toBeNull());

  release = holdCases();
  await act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
  });
  expect(overlayOpacities()).toEqual([0.5]);
  release();
  await waitFor(() => expect(overlayOpacities()).toEqual([]));
});

it('applies a chosen type to every list, counts it on the button and drops edits that were cancelled', async () => {
  mount();
  expect(await screen.findByText('C-2')).toBeTruthy();
  expect(filterButtonText('FILTER ')).toBeTruthy();
  const apply = () => screen.getByRole('button', { name: 'Apply' });
  press(filterButton());
  expect(apply()).toBeDisabled();
  fireEvent.press(chip('Layover'));
  expect(apply()).toBeEnabled();
  fireEvent.press(chip('Layover'));
  expect(apply()).toBeDisabled();

  fireEvent.press(chip('Detention'));
  press(apply());
  expect(sheetShown()).toBe(false);
  expect(filterButtonText('FILTER (1)')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('C-2')).toBeNull());
  expect(await screen.findByText('C-1')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'On Hold' }));
  expect(await screen.findByText('C-3')).toBeTruthy();

  press(filterButton());
  expect(chip('Detention')).toBeSelected();
  fireEvent.press(chip('Claim'));
  expect(chip('Claim')).toBeSelected();
  press(screen.getByRole('button', { name: 'Cancel' }));
  expect(sheetShown()).toBe(false);
  press(filterButton());
  expect(chip('Claim')).not.toBeSelected();
  expect(chip('Detention')).toBeSelected();
  expect(apply()).toBeDisabled();
});

it.each<[string, () => void]>([
  ['Cancel', () => press(screen.getByRole('button', { name: 'Cancel' }))],
  ['Apply', () => {
    fireEvent.press(chip('Claim'));
    press(screen.getByRole('button', { name: 'Apply' }));
  }],
  ['a tap on its backdrop', () => pressSheetBackdrop(screen.getByText('Filters'))],
  ['a pull down', () => pullDownSheet(screen.getByText('Filters'))],
])('the filter sheet is closed at first, opens at the first press of FILTER, and again after %s closed it', async (_case, close) => {
  mount();
  expect(await screen.findByText('C-2')).toBeTruthy();
  settleSheets();
  expect(sheetShown()).toBe(false);
  for (let round = 0; round < 3; round += 1) {
    press(filterButton());
    expect(sheetShown()).toBe(true);
    if (round === 0) expect([...librarySheetStops(screen.root), ...readingFaults(screen.root)]).toEqual([]);
    close();
    settleSheets();
    expect(sheetShown()).toBe(false);
  }
});

it('the filter sheet goes when another screen is put over the cases, as a pressed notice does', async () => {
  mount();
  expect(await screen.findByText('C-2')).toBeTruthy();
  press(filterButton());
  fireEvent.press(chip('Claim'));

  act(() => navigation.navigate('NewCase'));
  expect(await screen.findByText('New case form')).toBeTruthy();
  settleSheets();
  expect(sheetShown()).toBe(false);

  act(() => navigation.goBack());
  await waitFor(() => expect(screen.getByText('NEW CASE')).toBeTruthy());
  settleSheets();
  expect(sheetShown()).toBe(false);
  press(filterButton());
  expect(chip('Claim')).not.toBeSelected();
});

it('opens the new case form and a case\'s details with its number and status', async () => {
  answer('get', `${PORTAL}v2/cases/:id`, { json: { description: 'Line one', status: 5, statusDescription: 'On Hold' } });
  answer('post', `${TRUCKS}Shipments/available`, { json: { data: { id: 'sh-3', shipmentNumber: 'SH-3', miles: 12, weight: 40, stops: [] } } });
  mount();
  fireEvent.press(screen.getByRole('tab', { name: 'On Hold' }));
  fireEvent.press(await screen.findByText('C-3'));
  expect(await screen.findByText('Line one')).toBeTruthy();
  expect(screen.getAllByText('C-3').length).toBeGreaterThan(0);
  const pills = screen.getAllByTestId('case-status-pill');
  expect(pills.some((pill) => within(pill).queryByText('On Hold - Carrier Documents Pending'))).toBe(true);
  for (const tab of ['Details', 'Documents', 'Comments']) expect(screen.getByRole('tab', { name: tab })).toBeTruthy();

  fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
  await waitFor(() => expect(screen.getByText('NEW CASE')).toBeTruthy());
  fireEvent.press(screen.getByText('NEW CASE'));
  expect(await screen.findByText('New case form')).toBeTruthy();
});
