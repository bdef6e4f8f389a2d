/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Chicago
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { recordRequests } from '@test/http';
import { server } from '@test/msw';
import { renderWithProviders } from '@test/render';

import type { Tender } from './tender';
import { TendersStack } from './TendersStack';
import { answerTenders, DRIVER, renderTenders, storeCarrier, tender, TENDER_RESPONSE } from '@test/tenders/testTenders';

jest.mock('@/navigation/header/NavBar', () => ({ renderNavBar: () => null, NavBar: () => null }));
// The route map needs the native map view.
jest.mock('@/loadboard/map/BookingMap', () => ({ BookingMap: () => null }));
jest.mock('@/shipments/details/AllShipmentsLoadDetails', () => ({ AllShipmentsLoadDetails: () => null }));

beforeEach(storeCarrier);

function openDetails(params: { tender?: Tender; tenderId?: string }) {
  answerTenders(() => []);
  return renderWithProviders(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'TendersList' }, { name: 'TenderDetails', params }] }}>
      <TendersStack />
    </NavigationContainer>,
  );
}

describe('TenderDetails', () => {
  it.each([
    ['the fetched tender', { status: 200, json: { data: tender('F-1') } }, { tender: tender('P-1'), tenderId: 'id-1' }, 'F-1'],
    ['the passed tender after a failed fetch', { status: 500, json: {} }, { tender: tender('P-1'), tenderId: 'id-1' }, 'P-1'],
    ['nothing after a failed fetch without a tender', { status: 500, json: {} }, { tenderId: 'id-1' }, null],
  ])('opened by id shows %s', async (_case, reply, params, shown) => {
    const calls = recordRequests();
    server.use(http.get(`${DRIVER}tenders/:id`, () => HttpResponse.json(reply.json, { status: reply.status })));
    openDetails(params);
    await waitFor(() => expect(calls.some((call) => call.url === `${DRIVER}tenders/id-1`)).toBe(true));
    if (shown) {
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.getByText('Stops')).toBeTruthy();
    } else {
      await waitFor(() => expect(calls.filter((call) => call.method === 'GET')).toHaveLength(1));
      expect(screen.queryByRole('button', { name: 'RESPOND' })).toBeNull();
    }
  });

  it('from a card shows that tender without a request, and its buttons carry it on', async () => {
    answerTenders(() => [tender('T-1', { pickUpAppointmentDateTime: null, pickUpEarlyDateTime: '2025-01-05T14:00:00Z', pickUpLateDateTime: '2025-01-05T14:00:00Z' })]);
    renderTenders();
    fireEvent.press(await screen.findByText('Tulsa, OK'));
    expect(await screen.findByText('Tender Details')).toBeTruthy();
    const calls = recordRequests();
    expect(screen.getByText('Jan 5, 2025 8:00 - 8:00 CST')).toBeTruthy();
    expect(screen.getByText('Pickup')).toBeTruthy();
    expect(screen.getByText('Dropoff')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'DECLINE' }));
    expect(await screen.findByText('Decline Tender')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('opened straight from a notification, a decline lands on the tenders list', async () => {
    server.use(
      http.get(`${DRIVER}tenders/:id`, () => HttpResponse.json({ data: tender('T-1') })),
      http.post(TENDER_RESPONSE, () => HttpResponse.json({ isSuccess: true })),
    );
    answerTenders(() => [tender('T-1'), tender('T-2')]);
    renderWithProviders(
      <NavigationContainer initialState={{ routes: [{ name: 'TenderDetails', params: { tenderId: 'id-1' } }] }}>
        <TendersStack />
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('DECLINE'));
    fireEvent.press(await screen.findByText('Other'));
    fireEvent.press(screen.getByText('DECLINE'));
    expect(await screen.findByText('T-2')).toBeTruthy();
    expect(screen.queryByText('T-1')).toBeNull();
  });
});
