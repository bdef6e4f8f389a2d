/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { BackHandler, DeviceEventEmitter, RefreshControl, Text } from 'react-native';

import { badgeCountAtom } from '@/navigation/badgeCountAtom';
import { recordRequests } from '@test/http';
import { renderWithProviders } from '@test/render';

import { rateRequestsAtom } from './rateRequestsAtom';
import { RateRequestsStack } from './RateRequestsStack';
import { answerRateRequests, DRIVER, rateRequest, renderRateRequests, TRUCKS_V2 } from '@test/tenders/testRateRequests';

// Without the header, text and button queries match just the screen's own content.
jest.mock('@/navigation/header/NavBar', () => ({ renderNavBar: () => null, NavBar: () => null }));
// The route map needs the native map view.
jest.mock('@/loadboard/map/BookingMap', () => ({ BookingMap: () => null }));

/**
 * Matches the start of the name, since a badge may follow the label, as in "NEW3".
 */
const tabButton = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('RateRequestsScreen', () => {
  it('asks for the three counts, loads only the lists with requests, and sets the tab badge from NEW', async () => {
    // Recording starts before the render, because the screen sends its first requests on mount.
    const calls = recordRequests();
    // The count for NEW is 35 but its list holds three rows, so the assertions can tell which
    // number is shown where. DECLINED counts 0 and gets no list. N-2 has no pickup time, to test
    // the sorting.
    answerRateRequests([35, 2, 0], {
      0: [rateRequest('N-1', { pickupTimestamp: 10 }), rateRequest('N-2'), rateRequest('N-3', { pickupTimestamp: 30 })],
      1: [rateRequest('O-1'), rateRequest('O-2')],
    });
    // The test passes its own store so that it can read the atoms after the screen has written
    // them.
    const store = createStore();
    renderRateRequests({ store });

    expect(await screen.findByText('N-3')).toBeTruthy();
    const counts = calls.filter((call) => call.url === `${DRIVER}raterequests/filtered`);
    // One count request per status, in tab order 0, 1, 2.
    expect(counts.map((call) => call.body)).toEqual(
      [0, 1, 2].map((status) => ({ filterFields: { status }, fuzzyMatchTerm: '', page: 1, pageSize: 50 })),
    );
    const lists = calls.filter((call) => call.path === '/api/v2/rate_requests');
    // Status 2 is missing here because its count was 0.
    expect(lists.map((call) => call.query)).toEqual([
      { page: '1', pageSize: '20', status: '0' },
      { page: '1', pageSize: '20', status: '1' },
    ]);
    expect(lists[0]?.url.startsWith(`${TRUCKS_V2}rate_requests?`)).toBe(true);

    // The tab bar keeps the platform's count; the tab buttons count the rows held.
    expect(store.get(badgeCountAtom).rateRequestsCount).toBe(35);
    // The badge shows the reported 35 until the lists have loaded and then changes to the 3 rows
    // held, hence the wait.
    await waitFor(() => expect(tabButton('NEW')).toHaveTextContent('NEW3'));
    expect(tabButton('OFFERED')).toHaveTextContent('OFFERED2');
    expect(store.get(rateRequestsAtom).rateRequests.NEW).toHaveLength(3);

    // Latest pickup first, rows without one last.
    const numbers = screen.getAllByText(/^N-\d$/).map((node) => node.props.children);
    // Pickup 30 comes before 10, and N-2, which has none, goes last.
    expect(numbers).toEqual(['N-3', 'N-1', 'N-2']);
  });

  it('with every count at 0 requests no list and says there is nothing new', async () => {
    const calls = recordRequests();
    answerRateRequests([0, 0, 0]);
    const store = createStore();
    renderRateRequests({ store });
    expect(await screen.findByText('No new rates available, ')).toBeTruthy();
    expect(screen.getByText('check back later')).toBeTruthy();
    // Zero counts must save the list requests altogether, not merely lead to empty lists.
    expect(calls.some((call) => call.path === '/api/v2/rate_requests')).toBe(false);
    expect(store.get(badgeCountAtom).rateRequestsCount).toBe(0);

    // Changing tabs is local state, so the next message is there at once and needs no waiting.
    fireEvent.press(tabButton('DECLINED'));
    expect(screen.getByText('No declined offers')).toBeTruthy();
  });

  it('loads a tab again on pull to refresh, without the counts', async () => {
    const calls = recordRequests();
    // The count says nothing is offered, yet the list would return O-9. The row can therefore
    // appear only through the refresh.
    answerRateRequests([0, 0, 0], { 1: [rateRequest('O-9')] });
    renderRateRequests();
    await screen.findByText('No new rates available, ');
    fireEvent.press(tabButton('OFFERED'));
    // The pull gesture can't be made here, so the handler is called directly. The async act waits
    // for the reload and its state updates.
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.onRefresh();
    });
    expect(await screen.findByText('O-9')).toBeTruthy();
    // Three count requests are those of the first load; a refresh that asked again would make it
    // more.
    expect(calls.filter((call) => call.url === `${DRIVER}raterequests/filtered`)).toHaveLength(3);
    expect(calls.filter((call) => call.path === '/api/v2/rate_requests').map((call) => call.query.status)).toEqual(['1']);
  });

  it('swallows the hardware back key', async () => {
    // React Native calls exitApp when no listener handles the key. The mock makes that visible and
    // keeps it from doing anything.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    answerRateRequests([1, 0, 0], { 0: [rateRequest('N-1')] });
    renderRateRequests();
    await screen.findByText('N-1');
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Two things must hold: the app was not left, and the list is still on screen.
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('N-1')).toBeTruthy();
    exitApp.mockRestore();
  });
});

describe('RateRequestsScreen dates', () => {
  // Each case breaks date handling in its own way: no text, text that is no date, month 13 with
  // day 45, and one millisecond beyond the largest time a JavaScript Date can hold, 8.64e15.
  it.each([
    ['empty', ''],
    ['unreadable', 'next Tuesday'],
    ['a day out of range', '2025-13-45T08:00:00Z'],
    ['past the last date there is', 8.64e15 + 1],
  ])('draw no "Invalid date" for a stop time that is %s, on the list and on the offer screen', async (_case, time) => {
    const stop = { city: 'Tulsa', state: 'OK', ianaTimeZone: 'America/Chicago' };
    // The bad value goes into all three time fields, so falling back from one to another can't
    // hide it.
    const times = { appointmentDateTimeStamp: time, earlyDateTimeStamp: time, lateDateTimeStamp: time };
    answerRateRequests([1, 0, 0], {
      0: [rateRequest('N-1', { origin: { ...stop, ...times }, stops: [{ ...stop, ...times, stopNumber: 1, stopType: 1 }] })],
    });
    renderRateRequests();
    // Proves that the row was drawn first; on an empty screen the check for "Invalid date" would
    // pass without testing anything.
    expect(await screen.findAllByText('Tulsa, OK')).not.toHaveLength(0);
    expect(screen.queryByText(/Invalid date/)).toBeNull();

    // The offer screen draws the same request again, so its dates are checked too.
    fireEvent.press(screen.getByRole('button', { name: 'MAKE OFFER' }));
    await screen.findByText('Make Offer');
    expect(screen.queryByText(/Invalid date/)).toBeNull();
  });
});

describe('RateRequestsScreen opened on a tab', () => {
  const Tabs = createBottomTabNavigator();
  // Another tab that links into the offers stack. Index 1 asks for OFFERED.
  function Elsewhere({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
    return (
      <Text onPress={() => navigation.navigate('RateRequestsStack', { screen: 'RateRequests', params: { initialTabIndex: 1 } })}>
        view offers
      </Text>
    );
  }

  it('selects OFFERED when sent there, and keeps the carrier\'s choice after leaving the tab', async () => {
    answerRateRequests([0, 0, 0]);
    renderWithProviders(
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="RateRequestsStack" component={RateRequestsStack} />
          <Tabs.Screen name="Elsewhere" component={Elsewhere} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // The offers tab is mounted before the link is used, so the index has to reach a screen that
    // already exists and not just its initial state.
    await screen.findByText('No new rates available, ');
    fireEvent.press(screen.getByRole('tab', { name: /Elsewhere/ }));
    fireEvent.press(await screen.findByText('view offers'));
    expect(await screen.findByText('No pending offers')).toBeTruthy();

    // The carrier now picks DECLINED, leaves and comes back by the tab bar. If the index 1 from
    // the link were still in the params, coming back would select OFFERED again.
    fireEvent.press(tabButton('DECLINED'));
    fireEvent.press(screen.getByRole('tab', { name: /Elsewhere/ }));
    fireEvent.press(screen.getByRole('tab', { name: /RateRequestsStack/ }));
    expect(await screen.findByText('No declined offers')).toBeTruthy();
  });
});
